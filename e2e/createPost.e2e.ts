/*
 * Drives the app through writing, posting and editing posts, then checks both what the screen
 * shows and what the page sent. The helpers build on each other: writeManPost opens the form
 * through startPost, picks a city, adds two generated PNG images and stops before submitting, so
 * each test decides what happens next. Tests that inspect traffic start recording requests before
 * they sign in and read the bodies back once the screens have settled. Server ids and photo keys
 * come from the create response, which links a sent post to its tile on the grid.
 */
import { deflateSync } from 'node:zlib';
import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { chromiumPath } from './support/chromium';
import { apiUrl, recordApiRequests, sent } from './support/requests';
import { expect, test } from './support/runs';
import { signInToHome } from './support/session';

/**
 * Writing posts in the browser against the dev backend: the "+" button, the
 * type picker and the rules, the form with its city, photos (cropped square)
 * and statements, the preview card, the posting bar, the boost prompt, the
 * review dialog and the send-to-friends sheet; editing a post from its card.
 * Each test writes posts under its own titles, so they can run side by side.
 */

// The recording test speaks into Chromium's fake microphone.
test.use({
  permissions: ['microphone'],
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  },
});
/**
 * This name does double duty: it signs the member in, and the preview test expects the same text
 * on the card.
 */
const CREATOR = 'Cora Quill';
const ALIAS_CREATOR = 'Dina Wren';

/** A solid-colour PNG of the given size. */
function png(width: number, height: number, rgb: [number, number, number]): Buffer {
  // The standard CRC-32 lookup table, one entry per byte value. For n = 128, seven shifts bring c
  // down to 1 and the eighth step meets an odd value, giving 0xedb88320. The closing >>> 0 turns
  // the signed result of the XOR back into an unsigned number.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8);
    // Without >>> 0 the XOR could give a negative number, which writeUInt32BE rejects with a range
    // error.
    return (c ^ 0xffffffff) >>> 0;
  };
  // Builds one PNG chunk: length, type, data, checksum. The length counts the data alone, while
  // the checksum covers type and data together. An empty IEND chunk therefore has length 0 but
  // still a checksum over its four type bytes.
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, and on the next line colour type 2, plain RGB without alpha. That is
  // why a pixel takes three bytes below. The last three header bytes stay 0: the standard
  // compression, the standard filtering and no interlacing.
  header[8] = 8;
  header[9] = 2;
  // Each PNG row starts with a filter byte, here 0 for unfiltered, so pixel x begins at 1 + x * 3.
  // A 300-pixel row is 901 bytes long.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3)]);
  for (let x = 0; x < width; x++) row.set(rgb, 1 + x * 3);
  // Every row is the same buffer, which is fine because concat copies the bytes. deflateSync then
  // writes the zlib stream that IDAT requires.
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** "+", a type, and for a man the rules closed with "Got it!". */
async function startPost(page: Page, type: 'man' | 'advice' | 'meme' | 'poll' | 'audio') {
  // Expects the "+" button to be reachable and leaves the chosen form open. The accessibility
  // scans run on each call, so a test that starts two posts scans the picker twice.
  await page.getByTestId('create-post-button').click();
  await expect(page.getByText('What do you want to post?')).toBeVisible();
  await expectAccessible(page, { screen: 'post type picker' });
  await page.getByTestId(`post-type-${type}`).click();
  // Only this type passes through the rules here. Waiting for them to disappear keeps later taps
  // from landing on the dialog instead of the form.
  if (type === 'man') {
    await expect(page.getByText('Posting Rules')).toBeVisible();
    await expectAccessible(page, { screen: 'posting rules' });
    await page.getByRole('button', { name: 'Got it!' }).click();
    await expect(page.getByText('Posting Rules')).toBeHidden();
  }
  await expect(page.getByTestId('create-post-view')).toBeVisible();
}

/** Adds photos through the file chooser, confirming each square crop. */
async function addPhotos(page: Page, files: { name: string; buffer: Buffer }[]) {
  // The wait is set up before the click, because a chooser that opened before anyone listened
  // would be missed. It is awaited only after the click that triggers it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-add-tile').click();
  await (await chooser).setFiles(files.map((file) => ({ ...file, mimeType: 'image/png' })));
  // The crop step comes up once per file, so two files mean two confirmations. Only the first is
  // scanned, since the later ones show the same screen.
  for (let i = 0; i < files.length; i++) {
    await expect(page.getByTestId('crop-square')).toBeVisible();
    if (i === 0) await expectAccessible(page, { screen: 'crop square' });
    await page.getByTestId('crop-square-confirm').click();
  }
  await expect(page.getByTestId('crop-square')).toBeHidden();
}

/** The send-to-friends sheet after a create, closed by a tap above it. */
async function closeShareSheet(page: Page) {
  await expect(page.getByText('POST CREATED!')).toBeVisible({ timeout: 20_000 });
  // A tap while the sheet still slides in may fall on nothing: tap until it goes.
  await expect(async () => {
    // Each round taps, then allows two seconds for the sheet to go, and the rounds repeat for up
    // to 15 seconds. The sheet must be seen open first, as above, or the hidden check would pass
    // before it had appeared.
    await page.mouse.click(195, 30);
    await expect(page.getByText('POST CREATED!')).toBeHidden({ timeout: 2_000 });
  }).toPass({ timeout: 15_000 });
}

/** The city sheet: a search, then her city. */
async function chooseCity(page: Page, search: string, locationId: string) {
  await page.getByTestId('create-post-location').click();
  await page.getByTestId('location-search-input').fill(search);
  // The option is found by its location id, not its text, so the search must bring up that exact
  // city before it is tapped.
  await expect(page.getByTestId(`location-option-${locationId}`)).toBeVisible();
  await expectAccessible(page, { screen: 'post location' });
  await page.getByTestId(`location-option-${locationId}`).click();
}

/**
 * Fills a whole man post and stops before submitting. Callers rely on its fixed values: age 34,
 * Denver and exactly two photos. Changing them here means changing the expected request bodies and
 * form values in the tests.
 */
async function writeManPost(page: Page, name: string) {
  await startPost(page, 'man');
  await expectAccessible(page, { screen: 'create post' });
  await page.getByTestId('create-post-title-input').fill(name);
  await chooseCity(page, 'denv', 'loc-denver-co');
  await expect(page.getByTestId('create-post-location')).toContainText('Denver, CO');
  await page.getByTestId('create-post-age-input').fill('34');
  // One landscape and one portrait image, so the square crop has to cut a different side each
  // time.
  await addPhotos(page, [
    { name: 'first.png', buffer: png(300, 200, [200, 40, 40]) },
    { name: 'second.png', buffer: png(200, 300, [40, 40, 200]) },
  ]);
  // Tiles count from 0, so this one is the second photo.
  await expect(page.getByTestId('photo-tile-1')).toBeVisible();
  await page.getByTestId('create-post-statements').click();
}

test('a member posts a man: picker, rules, form, preview, posting bar, boost prompt, share sheet, grid', async ({
  page,
}) => {
  // Recording has to start before the post is sent, or the create request would be missing from
  // the list read at the end.
  const requests = recordApiRequests(page);
  await signInToHome(page, CREATOR);
  // The last five digits of the clock in milliseconds: 1700000012345 gives Brad12345. They repeat
  // only after 100 seconds, which keeps titles from separate runs apart.
  const name = `Brad${Date.now() % 100000}`;
  await writeManPost(page, name);

  await page.getByTestId('create-post-preview-button').click();
  const preview = page.getByTestId('create-post-preview');
  await expect(preview).toBeVisible();
  await expect(preview).toContainText(name);
  await expect(preview).toContainText('34');
  await expect(preview).toContainText(CREATOR);
  await expectAccessible(page, { screen: 'create post preview' });
  await page.keyboard.press('Escape');
  await expect(preview).toBeHidden();

  // The steps after this tap come in a fixed order: posting bar, boost prompt, then the share
  // sheet. Each must be answered before the next can be checked.
  await page.getByTestId('create-post-button-bottom').click();
  // The home tab shows its posting bar while the post is sent.
  await expect(page.getByTestId('create-post-progress-bar')).toBeVisible();
  await expect(page.getByTestId('boost-prompt')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('create-post-progress-bar')).toBeHidden();
  await expectAccessible(page, { screen: 'boost prompt' });
  // Not dismissible beside it.
  await page.mouse.click(5, 5);
  // The tap in the corner must leave the prompt open; only its own button closes it.
  await expect(page.getByTestId('boost-prompt')).toBeVisible();
  await page.getByTestId('boost-no-thanks').click();

  await expect(page.getByText('POST CREATED!')).toBeVisible();
  await expectAccessible(page, { screen: 'send to friends' });
  await closeShareSheet(page);

  const [create] = sent(requests, 'POST', '/posts');
  const body = create!.postDataJSON() as Record<string, unknown>;
  // Comparing the key list checks order as well as presence, and fails if an untouched field such
  // as the caption is sent along.
  expect(Object.keys(body)).toEqual([
    'title',
    'locationId',
    'postType',
    'isMarketingPost',
    'estimatedAge',
    'attachmentIds',
  ]);
  expect(body).toMatchObject({
    title: name,
    locationId: 'loc-denver-co',
    postType: 'man',
    estimatedAge: 34,
  });
  // The ids are made during the upload and can't be known beforehand, so only their number is
  // checked: one for each photo.
  expect(body.attachmentIds).toHaveLength(2);

  // Her man on the grid, and the form empty for the next post.
  const created = (await (await create!.response())!.json()) as { id: string };
  await expect(page.getByTestId(`man-grid-tile-${created.id}`)).toBeVisible({ timeout: 20_000 });
  await startPost(page, 'man');
  await expect(page.getByTestId('create-post-title-input')).toHaveValue('');
  await expect(page.getByTestId('create-post-age-input')).toHaveValue('');
  // writeManPost ticked this box, so finding it unticked shows that the form was reset and not
  // merely its text fields emptied.
  await expect(page.getByTestId('create-post-statements')).toHaveAttribute('aria-checked', 'false');
});

/** Drags one photo tile onto another with the mouse. */
async function dragTile(page: Page, from: number, to: number) {
  // Both boxes are measured before the press, since tiles may move once a drag begins. boundingBox
  // gives null for an invisible tile, so both must be on screen.
  const source = await page.getByTestId(`photo-tile-${from}`).boundingBox();
  const target = await page.getByTestId(`photo-tile-${to}`).boundingBox();
  await page.mouse.move(source!.x + source!.width / 2, source!.y + source!.height / 2);
  await page.mouse.down();
  // The press is held for 700 ms before the first move, and the pointer rests 300 ms over the
  // target before release, which gives the page time to react to each stage.
  await page.waitForTimeout(700);
  // Aims 8 pixels right of the target's centre: a tile at x = 120 with a width of 100 gives 178.
  const x = target!.x + target!.width / 2 + 8;
  const y = target!.y + target!.height / 2;
  await page.mouse.move(x, y, { steps: 20 });
  await page.waitForTimeout(300);
  await page.mouse.up();
}

test('from her card she edits the caption and the photo order, then saves', async ({ page }) => {
  const requests = recordApiRequests(page);
  await signInToHome(page, CREATOR);
  const name = `Kyle${Date.now() % 100000}`;
  await writeManPost(page, name);
  await page.getByTestId('create-post-button-bottom').click();
  await page.getByTestId('boost-no-thanks').click({ timeout: 20_000 });
  await closeShareSheet(page);
  const create = sent(requests, 'POST', '/posts')[0]!;
  // The photo keys are kept in the order the server returned them, as the baseline for the
  // reordering checked below.
  const created = (await (await create.response())!.json()) as {
    id: string;
    photos: { key: string }[];
  };

  // Looked up inside the first tab only, so that a tile with the same id elsewhere can't make the
  // match ambiguous. The locator is resolved anew at each use, so it still works after the save.
  const tile = page.getByTestId('home-tab-0').getByTestId(`man-grid-tile-${created.id}`);
  await tile.click({ timeout: 20_000 });
  // The posts open as a list or as snapping pages, by the screen's shape; both cards have options.
  await page.getByTestId(`post-row-options-${created.id}`).first().click();
  await page.getByTestId('option-Edit').click();
  await expect(page.getByText('Edit Man Post')).toBeVisible();
  await expectAccessible(page, { screen: 'edit post' });
  await expect(page.getByTestId('create-post-title-input')).toHaveValue(name);
  await expect(page.getByTestId('create-post-age-input')).toHaveValue('34');

  await page.getByTestId('create-post-caption-input').fill('Seen at the climbing gym');
  await page.getByTestId('create-post-statements').click();
  await dragTile(page, 0, 1);
  await page.getByRole('button', { name: 'SAVE POST', exact: true }).click();
  await expect(page.getByText('Edit Man Post')).toBeHidden({ timeout: 15_000 });

  const [patch] = sent(requests, 'PATCH', `/posts/${created.id}`);
  const body = patch!.postDataJSON() as Record<string, unknown>;
  // The whole body must match: the age isn't sent, although the form shows it. Dragging tile 0
  // onto tile 1 turns the keys [first, second] into [second, first].
  expect(body).toEqual({
    title: name,
    caption: 'Seen at the climbing gym',
    attachmentIds: [created.photos[1]!.key, created.photos[0]!.key],
  });
  await tile.click({ timeout: 20_000 });
  await expect(page.getByText('Seen at the climbing gym').first()).toBeVisible();
});

test('an advice post with a recording goes to the forum and its review dialog', async ({
  page,
}) => {
  const requests = recordApiRequests(page);
  await signInToHome(page, ALIAS_CREATOR);
  await startPost(page, 'audio');
  await expect(page.getByText('New Audio Post')).toBeVisible();
  await page.getByTestId('create-post-title-input').fill(`Voice note ${Date.now() % 100000}`);
  await page.getByRole('button', { name: 'Start Audio Recording' }).click();
  await expect(page.getByTestId('create-post-recorder')).toBeVisible();
  // Lets the recorder run for about a second and a half, so that there is a clip to stop and play.
  await page.waitForTimeout(1500);
  await page.getByTestId('create-post-recorder-stop').click();
  await expect(page.getByTestId('create-post-recorder-play')).toBeVisible();
  await expectAccessible(page, { screen: 'create post with a recording' });

  await page.getByTestId('create-post-button-bottom').click();
  await expect(page.getByTestId('home-tab-1')).not.toHaveAttribute('aria-hidden', 'true');
  await expect(
    page.getByText(
      'Posts made to our nationwide forum now go through review to ensure they meet our community guidelines',
    ),
  ).toBeVisible({ timeout: 20_000 });
  await expectAccessible(page, { screen: 'under review' });
  await page.getByRole('button', { name: 'Got it!' }).click();
  await closeShareSheet(page);

  const body = sent(requests, 'POST', '/posts')[0]!.postDataJSON() as Record<string, unknown>;
  // The form is opened through the audio type, but the post is sent as advice; the recording
  // travels as an attachment id.
  expect(body.postType).toBe('advice');
  expect(typeof body.audioAttachmentId).toBe('string');
  expect(body.caption).toBeUndefined();
  const uploads = sent(requests, 'POST', '/attachments');
  expect(uploads).toHaveLength(1);
});

test('a poll with a blank middle option sends two options', async ({ page }) => {
  const requests = recordApiRequests(page);
  await signInToHome(page, ALIAS_CREATOR);
  await startPost(page, 'poll');
  await page.getByTestId('create-post-title-input').fill('Texting first?');
  await page.getByTestId('poll-answer-0-input').fill('always');
  await expect(page.getByTestId('poll-answer-0-input')).toHaveValue('Always');
  // Adds a third answer field, index 2. Index 1 is left empty on purpose, so the answers are
  // "Always", blank and "Never", and only the two filled ones may be sent.
  await page.getByTestId('poll-add-option').click();
  await page.getByTestId('poll-answer-2-input').fill('Never');
  await expectAccessible(page, { screen: 'create poll' });
  await page.getByTestId('create-post-header-button').click();
  await page.getByRole('button', { name: 'Got it!' }).click({ timeout: 20_000 });
  await closeShareSheet(page);
  const body = sent(requests, 'POST', '/posts')[0]!.postDataJSON() as Record<string, unknown>;
  expect(body).toMatchObject({ postType: 'poll', options: ['Always', 'Never'] });

  // The next poll starts blank, as its form says, and takes what she types.
  await startPost(page, 'poll');
  await expect(page.getByTestId('poll-answer-0-input')).toHaveValue('');
  await expect(page.getByTestId('poll-answer-1-input')).toHaveValue('');
  await expect(page.getByTestId('poll-answer-2-input')).toHaveCount(0);
  await page.getByTestId('create-post-title-input').fill('Second date ideas?');
  // Both answers are still blank, so this tap must bring up the message and send nothing.
  await page.getByTestId('create-post-header-button').click();
  await expect(page.getByText('Please add at least one poll option.')).toBeVisible();
  await page.getByTestId('poll-answer-1-input').fill('picnic');
  await page.getByTestId('create-post-header-button').click();
  await page.getByRole('button', { name: 'Got it!' }).click({ timeout: 20_000 });
  await closeShareSheet(page);
  // Index 1 is the second create request of the test. Had the blank attempt been sent, it would
  // sit here in place of the "Picnic" poll.
  const second = sent(requests, 'POST', '/posts')[1]!.postDataJSON() as Record<string, unknown>;
  expect(second).toMatchObject({ postType: 'poll', options: ['Picnic'] });
});

test('when the post is refused, the create tab comes back with every input', async ({ page }) => {
  await signInToHome(page, CREATOR);
  // Only POST requests to this address are refused; reads of the same address fall through, so the
  // feed keeps working. The refusal is in place before the form is filled.
  await page.route(`${apiUrl()}/posts`, (route) =>
    route.request().method() === 'POST'
      ? route.fulfill({
          status: 400,
          contentType: 'application/json',
          body: JSON.stringify({ errorCode: 'ValidationError', message: 'refused' }),
        })
      : route.fallback(),
  );
  const name = `Lost${Date.now() % 100000}`;
  await writeManPost(page, name);
  await page.getByTestId('create-post-button-bottom').click();
  await expect(page.getByTestId('create-post-view')).toBeVisible();
  await expect(page.getByTestId('home-tab-2')).not.toHaveAttribute('aria-hidden', 'true', {
    timeout: 20_000,
  });
  await expect(page.getByTestId('toast-error')).toBeVisible();
  await expect(page.getByTestId('create-post-title-input')).toHaveValue(name);
  await expect(page.getByTestId('create-post-age-input')).toHaveValue('34');
  // The second photo is the one checked, since its presence shows that more than the text fields
  // came back.
  await expect(page.getByTestId('photo-tile-1')).toBeVisible();
  await expect(page.getByTestId('create-post-progress-bar')).toHaveCount(0);
});
