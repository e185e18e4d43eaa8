import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { chromiumPath } from './support/chromium';
import { expect, test } from './support/runs';
import { signInToHome } from './support/session';

/**
 * Writing comments in the post view against the dev backend: a member
 * comments with text and two photos from the file chooser (the large one is
 * compressed), answers a reply, picks a GIF from the search stand-in,
 * records a voice clip with the fake microphone and plays it back before
 * sending, keeps her text and photos when a send fails, and edits her new
 * comment. The post is one no feed lists, so no other test's counts move.
 */

const POST = 'p-compose-main';

/**
 * The test servers' app configuration leaves out the remote configuration key, so
 * no remote value (the GIF search key among them) could be read: this page gets
 * the shipped key added, the one the dev backend encrypts with.
 */
async function withRemoteConfigKey(page: Page): Promise<void> {
  const shipped = readFileSync(path.join(__dirname, '..', 'assets', '.env.production'), 'utf8');
  const keyLine = shipped.split(/\r?\n/).find((line) => line.startsWith('remoteConfigKey='));
  await page.route(
    (url) => /production$/.test(url.pathname) || /\.env/.test(url.pathname.split('/').pop() ?? ''),
    async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, body: `${await response.text()}${keyLine ?? ''}\n` });
    },
  );
}

test.use({
  viewport: { width: 480, height: 860 },
  permissions: ['microphone'],
  // The project's launch options with a fake microphone that needs no prompt.
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-sync',
      '--disable-quic',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
    ],
  },
});

const commentTiles = (page: Page) =>
  page.getByTestId('post-view-comments').locator('[data-testid^="comment-tile-"]');
const field = (page: Page) => page.getByTestId('comment-composer').getByRole('textbox');

async function openPost(page: Page): Promise<void> {
  await page.evaluate((id) => window.__zuvPosts!.openPostView(id), POST);
  await expect(page.getByTestId('post-view')).toBeVisible();
  await expect(page.getByTestId('comment-tile-c-compose-1')).toBeVisible();
}

/** A small PNG drawn in the page, and a camera-size JPEG of noise larger than 10 MB. */
async function makePhotos(page: Page): Promise<{ small: Buffer; large: Buffer }> {
  const [small, large] = await page.evaluate(async () => {
    const encode = async (width: number, height: number, type: string, noise: boolean) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d')!;
      if (noise) {
        const image = context.createImageData(width, height);
        for (let i = 0; i < image.data.length; i++) image.data[i] = (Math.random() * 256) | 0;
        context.putImageData(image, 0, 0);
      } else {
        context.fillStyle = '#d4adff';
        context.fillRect(0, 0, width, height);
      }
      const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), type, 1));
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let binary = '';
      for (let i = 0; i < bytes.length; i += 0x8000) {
        binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      }
      return btoa(binary);
    };
    return [
      await encode(300, 200, 'image/png', false),
      await encode(2600, 1800, 'image/jpeg', true),
    ];
  });
  return { small: Buffer.from(small, 'base64'), large: Buffer.from(large, 'base64') };
}

async function choosePhotos(
  page: Page,
  files: { name: string; buffer: Buffer; mimeType: string }[],
) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('composer-photo-button').click();
  await (await chooser).setFiles(files);
}

test('a member comments with photos, a reply, a GIF and a voice clip, and edits her comment', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await withRemoteConfigKey(page);
  await signInToHome(page, 'Paige Willow');
  await openPost(page);
  await expect(page.getByTestId('composer-mic')).toBeVisible();
  await expect(page.getByTestId('composer-gif-button')).toBeVisible();
  await expectAccessible(page, { screen: 'comment composer' });

  // Text with two photos; the large one is compressed and comes last.
  await field(page).fill('a');
  await expect(field(page)).toHaveValue('A');
  await expect(page.getByTestId('composer-send')).toHaveText('Post');
  await field(page).fill('');
  const photos = await makePhotos(page);
  expect(photos.large.length).toBeGreaterThan(10_000_000);
  await choosePhotos(page, [
    { name: 'small.png', mimeType: 'image/png', buffer: photos.small },
    { name: 'IMG_2001.jpg', mimeType: 'image/jpeg', buffer: photos.large },
  ]);
  await expect(page.getByTestId('composer-photo-1')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('composer-photos').getByRole('button')).toHaveCount(2);
  await field(page).fill('two photos of him');
  await expectAccessible(page, { screen: 'composer with photos' });
  await page.getByTestId('composer-send').click();
  const photoTile = commentTiles(page).last();
  await expect(photoTile).toContainText('Two photos of him');
  await expect(photoTile.locator('[data-testid$="-photo-1"]')).toBeVisible();
  // The large photo was stored compressed, at 2,000,000 bytes or less.
  const stored = await photoTile
    .locator('[data-testid$="-photo-1"] img')
    .first()
    .getAttribute('src');
  const bytes = (await (await page.request.get(stored!)).body()).length;
  expect(bytes).toBeLessThanOrEqual(2_000_000);
  expect(bytes).toBeGreaterThan(100_000);
  await expect(commentTiles(page)).toHaveCount(2);
  await expect(field(page)).toHaveValue('');
  await expect(field(page)).toHaveAttribute('placeholder', 'Add a comment');

  // An answer to a reply: the same parent, naming the member answered.
  await page.getByTestId('comment-view-replies-c-compose-1').click();
  await page.getByTestId('reply-c-compose-1-r1-reply').click();
  await expect(field(page)).toHaveAttribute('placeholder', /^Add a reply to @Olive/);
  await expect(field(page)).toHaveValue(/^@June Ashby/);
  await expect(page.getByTestId('composer-send')).toHaveText('Reply');
  await field(page).click();
  await page.keyboard.press('End');
  await field(page).pressSequentially('it went fine');
  await page.getByTestId('composer-send').click();
  await expect(page.getByTestId('reply-list-c-compose-1')).toContainText('it went fine');
  await expect(field(page)).toHaveAttribute('placeholder', 'Add a comment');

  // A GIF found by search, replaced once with ×.
  await page.getByTestId('composer-gif-button').click();
  await expect(page.getByTestId('gif-picker')).toBeVisible();
  await expect(page.getByTestId('gif-option-standInHappyCat')).toBeVisible();
  await expectAccessible(page, { screen: 'GIF picker' });
  await page.getByTestId('gif-search-field').getByRole('textbox').fill('wave');
  await expect(page.getByTestId('gif-option-standInHappyCat')).toHaveCount(0);
  await page.getByTestId('gif-option-standInHelloWave').click();
  await expect(page.getByTestId('composer-gif-row')).toBeVisible();
  await page.getByTestId('composer-gif-close').click();
  await expect(page.getByTestId('gif-picker')).toBeVisible();
  await page.getByTestId('gif-option-standInPartyTime').click();
  await expect(page.getByTestId('composer-gif')).toHaveAccessibleName('Party time');
  await page.getByTestId('composer-send').click();
  await expect(commentTiles(page)).toHaveCount(3);
  await expect(commentTiles(page).last().locator('[data-testid$="-gif"]')).toBeVisible();
  await expect(page.getByTestId('composer-gif-row')).toHaveCount(0);

  // A voice clip: record, stop, play back, send.
  await page.getByTestId('composer-mic').click();
  await expect(page.getByTestId('comment-recorder-pill')).toContainText('Recording');
  await expect(page.getByTestId('comment-recorder-timer')).toHaveText('0:02', { timeout: 10_000 });
  await expectAccessible(page, { screen: 'voice recorder' });
  await page.getByTestId('comment-recorder-stop').click();
  await expect(page.getByTestId('comment-recorder-play')).toBeVisible();
  // Stopped, the timer shows the clip's length, however long the accessibility scan
  // above kept the recorder running on a busy machine.
  await expect(page.getByTestId('comment-recorder-timer')).toHaveText(/^0:0[1-9]$/);
  await page.getByTestId('comment-recorder-play').click();
  await expect(page.getByTestId('comment-recorder-play')).toHaveAccessibleName('Pause');
  await expect(page.getByTestId('comment-recorder-play')).toHaveAccessibleName('Play', {
    timeout: 10_000,
  });
  await page.getByTestId('comment-recorder-send').click();
  await expect(page.getByTestId('comment-recorder')).toHaveCount(0, { timeout: 15_000 });
  await expect(commentTiles(page)).toHaveCount(4);
  await expect(commentTiles(page).last().locator('[data-testid$="-audio"]')).toBeVisible();

  // A failed send keeps the text and the photo; the next try goes through.
  await page.route(`**/posts/${POST}/comments`, (route) =>
    route.request().method() === 'POST'
      ? route.fulfill({
          status: 500,
          contentType: 'application/json',
          body: JSON.stringify({ errorCode: 'InternalServerError' }),
        })
      : route.fallback(),
  );
  await choosePhotos(page, [{ name: 'again.png', mimeType: 'image/png', buffer: photos.small }]);
  await expect(page.getByTestId('composer-photo-0')).toBeVisible();
  await field(page).fill('trying again');
  await page.getByTestId('composer-send').click();
  await expect(page.getByTestId('toast-error')).toBeVisible();
  await expect(field(page)).toHaveValue('Trying again');
  await expect(page.getByTestId('composer-photo-0')).toBeVisible();
  await page.unroute(`**/posts/${POST}/comments`);
  await page.getByTestId('composer-send').click();
  await expect(commentTiles(page)).toHaveCount(5);
  await expect(commentTiles(page).last()).toContainText('Trying again');
  await expect(page.getByTestId('composer-photos')).toHaveCount(0);

  // Her new comment is hers to edit.
  const last = commentTiles(page).last();
  await last.locator('[data-testid$="-edit"]').click();
  await expect(page.getByTestId('edit-comment-sheet')).toBeVisible();
  const editField = page.getByTestId('edit-comment-sheet').getByRole('textbox');
  await expect(editField).toHaveValue('Trying again');
  await expectAccessible(page, { screen: 'edit comment sheet' });
  await editField.fill('Tried again, it worked');
  await page.getByTestId('edit-comment-save').click();
  await expect(page.getByTestId('edit-comment-sheet')).toHaveCount(0);
  await expect(last).toContainText('Tried again, it worked');
  await expect(last).toContainText('Edited');
});
