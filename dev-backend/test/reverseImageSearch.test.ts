/*
 * Uploads photos to the reverse image search route and reads the stored searches back through the
 * app's own SafetyApi. upload sends the form itself, so it can also send forms that must be
 * refused, and signInAs decides whose searches the app client then reads. All tests share one
 * backend, and the two that upload a valid photo as a member use members without searches, so the
 * counts they expect start from zero.
 */
import { locator } from '../../src/core/di/locator';
import { SafetyApi } from '../../src/features/safety_tools/services/SafetyApi';
import { issueSessionToken } from '../src/auth';
import type { RunningBackend } from '../src/main';
import {
  IMAGE_HISTORY_MEMBER_ID,
  NO_MATCH_MEMBER_ID,
  NO_SEARCHES_MEMBER_ID,
  SEEDED_IMAGE_SEARCHES,
  THREE_TOOLS_MEMBER_ID,
} from '../src/seed/reverseImageSearch';
import { SAFETY_SEARCH_MEMBER_ID } from '../src/seed/safetySearches';
import { signInAppClientAs, startTestBackend, stopTestBackend } from './support/testBackend';

let backend: RunningBackend;
let tmpDir: string;

beforeAll(async () => {
  ({ backend, tmpDir } = await startTestBackend('reverse-image'));
});

afterAll(async () => {
  // locator is shared by the app code in this process, so it is cleared before the backend its
  // client talks to goes away.
  locator.reset();
  await stopTestBackend({ backend, tmpDir });
});

/**
 * The route looks at the content of the file, as the refused text file below shows, so the tests
 * need the bytes of a real image.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAFklEQVR4nGOQKP9EEmIY1TCqYfhqAADThIEQH1Sv4wAAAABJRU5ErkJggg==',
  'base64',
);

const auth = (memberId: string) => ({
  authorization: `Bearer ${issueSessionToken(backend.ctx, memberId)}`,
});

/**
 * parts is a list of pairs and not an object because a form may hold the same field twice, as the
 * case with two photos does. A null member sends no authorization header.
 */
async function upload(memberId: string | null, parts: [string, Blob | string][]) {
  const form = new FormData();
  for (const [field, value] of parts) {
    if (typeof value === 'string') form.append(field, value);
    else form.append(field, value, 'photo.png');
  }
  // No content-type is set here: fetch writes it from the form, with the boundary that the server
  // needs to split the parts.
  const response = await fetch(`${backend.url}/reverse-image-search`, {
    method: 'POST',
    headers: memberId ? auth(memberId) : {},
    body: form,
  });
  const text = await response.text();
  // JSON.parse throws on an empty text, and a stored search is answered with an empty body, so
  // that case is kept as it is.
  return { status: response.status, text, body: text === '' ? '' : JSON.parse(text) };
}

/** The app's own client, signed in as the member. */
const signInAs = (memberId: string) => signInAppClientAs(backend, memberId);

describe('POST /reverse-image-search', () => {
  // Each row is a whole form. One image under files is what the route wants, so one part too many
  // is refused just like a missing one, even when the photo itself is good.
  it.each([
    ['no part', []],
    [
      'two photos',
      [
        ['files', new Blob([PNG])],
        ['files', new Blob([PNG])],
      ],
    ],
    ['a text instead of a file', [['files', 'not a file']]],
    ['a file that is not an image', [['files', new Blob([Buffer.from('hello')])]]],
    [
      'another field',
      [
        ['files', new Blob([PNG])],
        ['note', 'x'],
      ],
    ],
  ] as [string, [string, Blob | string][]][])(
    'refuses %s with ValidationError',
    async (_, parts) => {
      const answer = await upload(NO_SEARCHES_MEMBER_ID, parts);
      expect(answer.status).toBe(400);
      expect(answer.body.errorCode).toBe('ValidationError');
    },
  );

  it('asks who uploads', async () => {
    // The form is a valid one, so the missing session is the one thing left to refuse.
    expect((await upload(null, [['files', new Blob([PNG])]])).status).toBe(401);
  });

  it("answers the no-match member's photo with NoReverseImageSearchResults and stores nothing", async () => {
    const answer = await upload(NO_MATCH_MEMBER_ID, [['files', new Blob([PNG])]]);
    expect(answer).toMatchObject({
      status: 400,
      body: { errorCode: 'NoReverseImageSearchResults' },
    });
    signInAs(NO_MATCH_MEMBER_ID);
    const page = await SafetyApi.fetchReverseImageSearches(1);
    // A failed fetch makes the expression false, which is not 0, so it cannot pass for an empty
    // history.
    expect(page.ok && page.value.count).toBe(0);
  });

  it('stores a processing search, shown processing twice, then completed once, then gone', async () => {
    const answer = await upload(NO_SEARCHES_MEMBER_ID, [['files', new Blob([PNG])]]);
    expect(answer.status).toBe(201);
    expect(answer.text).toBe('');

    signInAs(NO_SEARCHES_MEMBER_ID);
    const statuses: string[][] = [];
    // There is no wait between the rounds: the state is expected to follow the number of fetches,
    // so one more fetch of this list anywhere before the loop would shift the results.
    for (let i = 0; i < 4; i++) {
      const result = await SafetyApi.fetchProcessingReverseImageSearches();
      if (!result.ok) throw new Error(String(result.error));
      statuses.push(result.value.map((s) => s.status));
      // The third fetch is the one time this list shows the search completed, so its matches have
      // to be checked here. They come best score first, and 62.5 shows that a score need not be
      // whole.
      if (i === 2) {
        expect(result.value[0]!.matches.map((m) => m.score)).toEqual([100, 90, 85, 75, 62.5, 50]);
      }
    }
    expect(statuses).toEqual([['processing'], ['processing'], ['completed'], []]);

    // The search has left the processing list but stays in the history.
    const page = await SafetyApi.fetchReverseImageSearches(1);
    expect(page.ok && page.value.results[0]!.status).toBe('completed');
    // The stored photo is served back.
    const photo = page.ok ? await fetch(page.value.results[0]!.photoUrl) : undefined;
    expect(photo?.status).toBe(200);
  });
});

describe('seeded image histories', () => {
  it('gives the history member two pages', async () => {
    signInAs(IMAGE_HISTORY_MEMBER_ID);
    const first = await SafetyApi.fetchReverseImageSearches(1);
    const second = await SafetyApi.fetchReverseImageSearches(2);
    // A page holds ten searches, while count is the total. With 14 seeded searches the pages would
    // hold 10 and 4, and the count on the first would be 14.
    expect(first.ok && first.value.results).toHaveLength(10);
    expect(second.ok && second.value.results).toHaveLength(SEEDED_IMAGE_SEARCHES - 10);
    expect(first.ok && first.value.count).toBe(SEEDED_IMAGE_SEARCHES);
  });

  it.each([
    ['the history member', IMAGE_HISTORY_MEMBER_ID],
    ['the member with one search of each tool', THREE_TOOLS_MEMBER_ID],
    ['the partner with past searches', SAFETY_SEARCH_MEMBER_ID],
  ])('serves the photo of every past search of %s', async (_who, memberId) => {
    signInAs(memberId);
    const page = await SafetyApi.fetchReverseImageSearches(1);
    const urls = page.ok ? page.value.results.map((search) => search.photoUrl) : [];
    // Without this check an empty or failed page would skip the loop below and pass.
    expect(urls.length).toBeGreaterThan(0);
    // Searches may share a photo, so each address is fetched once.
    for (const url of new Set(urls)) {
      const answer = await fetch(url);
      expect([url, answer.status]).toEqual([url, 200]);
      expect(answer.headers.get('content-type')).toBe('image/png');
    }
  });
});
