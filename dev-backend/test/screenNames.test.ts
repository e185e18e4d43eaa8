/**
 * Names that pass for someone else's: a member renaming herself, or a
 * visitor checking a name before sign-up, against the admin "Alice Harbor".
 */
import { issueSessionToken } from '../src/auth';
import type { RunningBackend } from '../src/main';
import { looksAlike } from '../src/screenNames';
import { callBackend, startTestBackend, stopTestBackend } from './support/testBackend';

/**
 * One backend serves all tests here and nothing resets it between them, so an accepted rename
 * stays in force for the tests that follow.
 */
let backend: RunningBackend;
let tmpDir: string;
let token: string;

beforeAll(async () => {
  ({ backend, tmpDir } = await startTestBackend('screen-names'));
  token = issueSessionToken(backend.ctx, 'u-ava-active');
});

afterAll(async () => {
  await stopTestBackend({ backend, tmpDir });
});

const rename = (screenName: string) =>
  callBackend(backend, 'PATCH', '/users/me', token, { screenName });
/**
 * Asks with no session, as a visitor would. Encoding carries the NUL, the tab and the doubled
 * space through the query string unchanged. The cast checks nothing: an answer without
 * `isAvailable` reads as undefined and fails `toBe(false)`.
 */
const available = async (name: string) =>
  (
    await callBackend(
      backend,
      'GET',
      `/users/screen-name-availability?screen_name=${encodeURIComponent(name)}`,
      null,
    )
  ).body.isAvailable as boolean;

// Each beside the admin's "Alice Harbor".
const lookAlikes: [string, string, string][] = [
  ['a zero-width space', 'Alice\u200bHarbor', 'ValidationError'],
  ['a zero-width joiner inside a word', 'Al\u200dice Harbor', 'ValidationError'],
  ['a right-to-left override', '\u202eAlice Harbor', 'ValidationError'],
  ['an isolate', 'Alice \u2066Harbor', 'ValidationError'],
  ['a NUL', 'Alice\u0000Harbor', 'ValidationError'],
  ['a tab', 'Alice\tHarbor', 'ValidationError'],
  ['a Hangul filler', 'Alice\u3164Harbor', 'ValidationError'],
  ['a variation selector', 'Alice\ufe0f Harbor', 'ValidationError'],
  ['a non-breaking space', 'Alice\u00a0Harbor', 'ScreenNameInUse'],
  ['an ideographic space', 'Alice\u3000Harbor', 'ScreenNameInUse'],
  ['a Cyrillic A', '\u0410lice Harbor', 'ScreenNameInUse'],
  ['a Greek omicron', 'Alice Harb\u03bfr', 'ScreenNameInUse'],
  ['full-width letters', '\uff21\uff2c\uff29\uff23\uff25 Harbor', 'ScreenNameInUse'],
  ['another letter case', 'ALICE harbor', 'ScreenNameInUse'],
  ['a capital I for the l', 'AIice Harbor', 'ScreenNameInUse'],
  ['a zero for the o', 'Alice Harb0r', 'ScreenNameInUse'],
  ['two spaces', 'Alice  Harbor', 'ScreenNameInUse'],
];

describe('a name that passes for another member’s', () => {
  // Invisible and control characters give ValidationError, while visible letters and spaces that
  // only resemble hers give ScreenNameInUse. Both come with status 400, so the error code is what
  // tells them apart.
  it.each(lookAlikes)('with %s is refused', async (_case, name, errorCode) => {
    const answer = await rename(name);
    expect([answer.status, answer.body.errorCode]).toEqual([400, errorCode]);
    expect(await available(name)).toBe(false);
  });

  // Has to run after the refusals above and before the accepted renames below, which do change her
  // name.
  it('leaves her name as it was after every refusal', async () => {
    const me = await callBackend(backend, 'GET', '/users/me', token);
    expect(me.body.screenName).toBe('Ava Sparrow');
  });
});

describe('a name of her own', () => {
  it.each([
    ['a different name', 'Alicia Harbor', 'Alicia Harbor'],
    ['accents and other scripts', 'Émilie Ōta 李', 'Émilie Ōta 李'],
    ['an emoji', 'Ava 🌙', 'Ava 🌙'],
    ['a ligature, kept in its plain form', '\ufb01ona Sparrow', 'fiona Sparrow'],
    ['combining accents, composed', 'Zoe\u0301 Sparrow', 'Zoé Sparrow'],
  ])('with %s is taken, in NFKC form', async (_case, name, stored) => {
    // Order matters: the name is free until the rename and taken after it. The last check asks
    // again with the name as typed, so "Zoe" plus U+0301 must be matched with the stored, composed
    // "Zoé".
    expect(await available(name)).toBe(true);
    const answer = await rename(name);
    expect([answer.status, answer.body.screenName]).toEqual([200, stored]);
    expect(await available(name)).toBe(false);
  });
});

// Pure function calls, with no request to the backend. Each pair is tried both ways round because
// the answer must not depend on which name comes first; "Ann" and "Anna" show that a shared
// beginning is not enough.
describe('the comparison of names', () => {
  it.each([
    ['\u0410lice Harbor', 'alice harbor', true],
    ['AIice HARBOR', 'Alice Harbor', true],
    ['Alice Harbor', 'Alicia Harbor', false],
    ['Ann', 'Anna', false],
  ])('%s looks like %s: %s', (a, b, alike) => {
    expect(looksAlike(a, b)).toBe(alike);
    expect(looksAlike(b, a)).toBe(alike);
  });
});
