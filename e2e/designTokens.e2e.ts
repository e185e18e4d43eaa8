import type { Browser, Locator, Page } from '@playwright/test';

import { AppColors } from '../src/shared/theme/colors';
import { AppFontSize } from '../src/shared/theme/typography';
import { seenDeviceWith } from './support/deviceState';
import { withoutCanvasReadBack } from './support/homeGrid';
import { expect, test } from './support/runs';
import { signInToHome } from './support/session';

/**
 * The main screens draw their texts in the app's face, at sizes of the type
 * scale and in colours of the palette: every visible text of a screen is
 * sampled from the page as the browser computed it. A text in another face
 * (the browser's fallback), or a face whose file is not loaded, fails.
 */

interface DrawnText {
  text: string;
  family: string;
  size: number;
  color: string;
}

const TOKEN_SIZES = new Set<number>(Object.values(AppFontSize));

function rgb(hex: string): string {
  const value = hex.replace('#', '');
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(value.slice(i, i + 2), 16));
  return `${r}, ${g}, ${b}`;
}
const TOKEN_RGB = new Set(Object.values(AppColors).map(rgb));

/** The visible texts under `root` (artwork's svg text left out), with their computed look. */
async function drawnTexts(root: Locator): Promise<DrawnText[]> {
  return root.evaluate((node) => {
    const found: { text: string; family: string; size: number; color: string }[] = [];
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text !== null; text = walker.nextNode()) {
      const element = text.parentElement;
      const content = text.textContent?.trim() ?? '';
      if (element === null || content === '' || element.closest('svg') !== null) continue;
      if (element.getClientRects().length === 0) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden') continue;
      found.push({
        text: content.slice(0, 40),
        family: style.fontFamily
          .split(',')[0]!
          .trim()
          .replace(/^["']|["']$/g, ''),
        size: parseFloat(style.fontSize),
        color: style.color,
      });
    }
    return found;
  });
}

/**
 * The app's faces the page asked for that are not loaded (a fallback drew their
 * text), or that would show their text in another face while loading (any
 * display but block: a later weight is fetched on first use).
 */
async function facesNotReady(page: Page, families: string[]): Promise<string[]> {
  return page.evaluate(async (names) => {
    await document.fonts.ready;
    const faces = [...document.fonts];
    return names.flatMap((name) => {
      const face = faces.find((f) => f.family.replace(/"/g, '') === name);
      if (face === undefined || face.status !== 'loaded') return [`${name}: not loaded`];
      return ['block', 'auto'].includes(face.display) ? [] : [`${name}: display ${face.display}`];
    });
  }, families);
}

/** Every text under `root` is in a loaded weight of the app's face, at a scale size, in a palette colour. */
async function expectTokens(page: Page, root: Locator, screen: string): Promise<void> {
  await expect(root).toBeVisible({ timeout: 30_000 });
  const texts = await drawnTexts(root);
  expect(texts.length, `texts on ${screen}`).toBeGreaterThan(2);
  const strays = texts.filter(
    (t) =>
      !/^Poppins-\d00$/.test(t.family) ||
      !TOKEN_SIZES.has(t.size) ||
      !TOKEN_RGB.has(
        t.color
          .replace(/^rgba?\(|\)$/g, '')
          .split(', ')
          .slice(0, 3)
          .join(', '),
      ),
  );
  expect(strays, `texts off the tokens on ${screen}`).toEqual([]);
  const families = [...new Set(texts.map((t) => t.family))];
  expect(await facesNotReady(page, families), `faces on ${screen}`).toEqual([]);
}

/** A 16 × 16 blue PNG. */
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAFklEQVR4nGOQKP9EEmIY1TCqYfhqAADThIEQH1Sv4wAAAABJRU5ErkJggg==',
  'base64',
);

test.use({ viewport: { width: 390, height: 844 } });

test.describe('the design tokens on the main screens', () => {
  test('the login screen', async ({ page }) => {
    await page.goto('/');
    await expectTokens(page, page.getByTestId('login-screen'), 'login');
  });

  test('the home grid, the forum and the post view', async ({ page }) => {
    // The grid's tiles show their marks as pictures drawn to the pixels of the
    // marks' elements (`e2e/home.e2e.ts` compares them); with no canvas to read
    // back they draw those elements, whose texts are sampled here.
    await withoutCanvasReadBack(page);
    await signInToHome(page, 'Paige Willow');
    const grid = page.getByTestId('home-tab-0');
    const postTile = grid.getByTestId('man-grid-tile-p-view-main');
    await expect(postTile).toBeVisible({ timeout: 30_000 });
    await expectTokens(page, grid, 'home grid');

    await page.getByTestId('home-tab-button-1').click();
    const forum = page.getByTestId('home-tab-1');
    await expect(forum.locator('[data-testid^="post-row-p-"]').first()).toBeVisible({
      timeout: 30_000,
    });
    await expectTokens(page, forum, 'forum');

    await page.getByTestId('home-tab-button-0').click();
    await postTile.click();
    await page
      .getByRole('button', { name: /^VIEW \d+ COMMENTS$/ })
      .first()
      .click();
    await expect(page.locator('[data-testid^="comment-tile-"]').first()).toBeVisible();
    await expectTokens(page, page.getByTestId('post-view'), 'post view');
  });

  test('the chat list, the profile tab and the safety tools', async ({ page }) => {
    await signInToHome(page, 'Cleo Lantern');
    await page.getByTestId('home-chats-button').click();
    const chats = page.getByTestId('chat-list-view');
    await expect(chats.locator('[data-testid^="chat-list-item-"]').first()).toBeVisible();
    await expectTokens(page, chats, 'chat list');
    await page.goBack();

    await expect(page.getByTestId('home-view')).toBeVisible();
    await page.getByTestId('home-tab-button-4').click();
    await expectTokens(page, page.getByTestId('profile-tab'), 'profile');

    await page.getByTestId('home-tab-button-3').click();
    const safety = page.getByTestId('home-tab-3');
    await expect(safety.getByTestId('sex-offender-map-card')).toBeVisible({ timeout: 20_000 });
    await expectTokens(page, safety, 'safety tools');
  });

  test('the criminal record and background check forms, and the photo cropper', async ({
    page,
  }) => {
    await signInToHome(page, 'Olivia Meadow');
    for (const [route, field] of [
      ['/criminal-record-search-form', 'cr-first-name-input'],
      ['/background-check-form', 'bg-first-name-input'],
    ] as const) {
      await page.evaluate(([name]) => window.__zuvNav!.navigateTo(name, false), [route] as const);
      const form = page.getByTestId(`route-page-${route}`).last();
      await expect(form.getByTestId(field)).toBeVisible();
      await expectTokens(page, form, route);
      await page.goBack();
      await expect(page.getByTestId(`route-page-${route}`)).toHaveCount(0);
    }

    // The cropper is the platform's own page, drawn in the app's face too.
    await page.getByTestId('home-tab-button-3').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('reverse-image-upload').click();
    await (await chooser).setFiles({ name: 'him.png', mimeType: 'image/png', buffer: PHOTO });
    const cropper = page.getByTestId('crop-square');
    await expectTokens(page, cropper, 'photo cropper');
    await cropper.getByRole('button', { name: 'Cancel' }).click();
    await expect(cropper).toHaveCount(0);
  });

  test('the how-it-works pages and the follow-us prompt draw in the app face, bold headings included', async ({
    browser,
  }) => {
    const page = await fifthStart(browser);
    await signInToHome(page, 'Paige Willow');
    const carousel = page.getByTestId('rate-app-how-it-works');
    await expect(carousel.getByText('HOW ZUV WORKS').first()).toBeVisible({ timeout: 20_000 });
    await expectTokens(page, carousel, 'how it works');
    await page.getByTestId('carousel-continue').click();
    await page.getByTestId('carousel-get-started').click();
    await page.getByTestId('rate-app-dismiss').click();
    const followUs = page.getByTestId('follow-us-on-social');
    await expect(followUs.getByText('Follow us on social!')).toBeVisible({ timeout: 20_000 });
    await expectTokens(page, followUs, 'follow us');
    await page.context().close();
  });
});

/** The usual test device on its fifth start, with no rating given yet. */
async function fifthStart(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    storageState: seenDeviceWith({ 'settings/openedAppCount': 5 }),
  });
  return context.newPage();
}
