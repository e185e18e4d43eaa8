import type { Locator, Page } from '@playwright/test';

/**
 * The post view's comments as a member meets them: the list draws only the
 * tiles near the screen (in whatever order its cells were reused), so what
 * she has seen is what passes the screen as she scrolls.
 */

const TILES = '[data-testid="post-view-comments"] [data-testid^="comment-tile-"]';

/** The comment tiles on screen now (in the scroller's visible part), top to bottom. */
function drawnCommentIds(page: Page): Promise<string[]> {
  return page.locator(TILES).evaluateAll((nodes) => {
    const view = document
      .querySelector('[data-testid="post-view-scroll"]')!
      .getBoundingClientRect();
    return nodes
      .map((node) => ({
        id: node.getAttribute('data-testid')!.replace('comment-tile-', ''),
        box: node.getBoundingClientRect(),
      }))
      .filter(({ box }) => box.height > 0 && box.bottom > view.top && box.top < view.bottom)
      .sort((a, b) => a.box.top - b.box.top)
      .map((tile) => tile.id);
  });
}

// The scroller's element answers `scrollTo` with the view's own method: its offset is set directly.
const scroller = (page: Page) => page.getByTestId('post-view-scroll');

/** Two frames: the list has drawn the rows of the new scroll position. */
const frames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );

/**
 * Scrolls from the top to the end half a screen at a time (reaching the end
 * asks for the next page, as it does for her) and answers every comment
 * that passed, in order, each once.
 */
export async function commentIdsScrolledPast(page: Page): Promise<string[]> {
  const seen: string[] = [];
  const add = (ids: string[]) => {
    // Scrolling down, a tile not seen yet stands below every one seen before it.
    for (const id of ids) if (!seen.includes(id)) seen.push(id);
  };
  await scroller(page).evaluate((node) => (node.scrollTop = 0));
  await frames(page);
  for (;;) {
    add(await drawnCommentIds(page));
    const atEnd = await scroller(page).evaluate((node) => {
      const end = node.scrollTop + node.clientHeight >= node.scrollHeight - 1;
      if (!end) node.scrollTop += node.clientHeight / 2;
      return end;
    });
    if (atEnd) return seen;
    await frames(page);
  }
}

/** Scrolls from the top until the comment's tile is drawn, and answers it. */
export async function scrollToCommentTile(page: Page, id: string): Promise<Locator> {
  const tile = page.getByTestId(`comment-tile-${id}`);
  await scroller(page).evaluate((node) => (node.scrollTop = 0));
  await frames(page);
  while ((await tile.count()) === 0) {
    const atEnd = await scroller(page).evaluate((node) => {
      const end = node.scrollTop + node.clientHeight >= node.scrollHeight - 1;
      if (!end) node.scrollTop += node.clientHeight / 2;
      return end;
    });
    if (atEnd) throw new Error(`comment ${id} is not in the list`);
    await frames(page);
  }
  await tile.scrollIntoViewIfNeeded();
  return tile;
}
