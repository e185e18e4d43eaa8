import type { Page } from '@playwright/test';

/** The smallest size a control may take touches over. */
const MIN_TOUCH = 44;

/**
 * The controls on screen that take touches over less than 44 × 44: buttons, links,
 * tabs, checkboxes and fields, each measured with the transparent touch margin it may
 * carry (a child marked "touch-extension"). Inline links inside running text are left
 * out, as are controls hidden from touch. Each entry names the control and its size.
 */
export async function smallTouchTargets(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const selector =
      'button, [role="button"], a, [role="link"], [role="checkbox"], [role="tab"], [role="radio"], input, textarea';
    const found: string[] = [];
    for (const element of Array.from(document.querySelectorAll(selector))) {
      const rect = element.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      if (
        rect.bottom <= 0 ||
        rect.top >= innerHeight ||
        rect.right <= 0 ||
        rect.left >= innerWidth
      ) {
        continue;
      }
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.pointerEvents === 'none') continue;
      if (element.closest('[aria-hidden="true"]')) continue;
      // A link inside a line of text (a name before a comment, a link in a caption): it
      // stands inside a text element, which the browser build marks with "dir".
      if (style.display === 'inline' || element.parentElement?.closest('[dir="auto"]')) continue;
      let { left, top, right, bottom } = rect;
      for (const child of Array.from(element.children)) {
        if (child.getAttribute('data-testid') !== 'touch-extension') continue;
        const extra = child.getBoundingClientRect();
        left = Math.min(left, extra.left);
        top = Math.min(top, extra.top);
        right = Math.max(right, extra.right);
        bottom = Math.max(bottom, extra.bottom);
      }
      const width = right - left;
      const height = bottom - top;
      if (width < min - 0.5 || height < min - 0.5) {
        const name =
          element.getAttribute('data-testid') ??
          element.getAttribute('aria-label') ??
          (element as HTMLElement).innerText.slice(0, 30);
        found.push(`${name} ${Math.round(width)}×${Math.round(height)}`);
      }
    }
    return found;
  }, MIN_TOUCH);
}
