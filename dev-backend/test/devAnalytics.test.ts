/*
 * Writes entries to the dev analytics log and reads them back as a member, then fetches the two
 * posts used by the share links. Entries may be posted without a session, but reading needs one.
 * The anonymousId of the device is what links the entries a visitor made before signing in to the
 * member who later identifies herself on it.
 */
import { DELETED_SHARED_POST_ID, SHARED_POST_ID, SHARED_POST_TITLE } from '../src/seed/deepLinks';
import type { PostJson } from '../src/seed/posts';
import { fileBackend, type JsonObject } from './support/client';

const client = fileBackend('dev-analytics');
const token = (userId: string) => client.token(userId);

/** One entry of the log as the dev tools read it back. */
interface LogEntryJson {
  /**
   * The name is null for an identify entry, and the userId stays null for an entry made without a
   * session.
   */
  kind: string;
  name: string | null;
  userId: string | null;
  properties: JsonObject;
}

/**
 * Leaving out both token and authorization sends the request as a visitor without a session.
 */
interface CallOptions {
  token?: string;
  body?: unknown;
  /** A whole authorization header, in place of the token's. */
  authorization?: string;
}

/** A request with the session token or the header given, read as the log (or a post). */
const call = <T = { entries: LogEntryJson[] }>(
  method: 'GET' | 'POST',
  path: string,
  options: CallOptions = {},
) =>
  client.send<T>(
    method,
    path,
    options.token ?? null,
    options.body,
    options.authorization ? { authorization: options.authorization } : {},
  );

describe('the analytics log', () => {
  it('keeps calls in order, ties a visitor’s calls to her member, and shows each member only her own', async () => {
    const ava = token('u-ava-active');
    const device = 'web-device-ava';
    // The first four belong to Ava: one from her device before she signed in and three with her
    // session. The fifth comes from another device that nobody identified.
    const posts = [
      {
        token: undefined,
        body: { kind: 'screen', name: 'Login page', properties: {}, anonymousId: device },
      },
      {
        token: ava,
        body: {
          kind: 'identify',
          name: null,
          properties: { role: 'zuv-tribe' },
          userId: 'u-ava-active',
          anonymousId: device,
        },
      },
      {
        token: ava,
        body: {
          kind: 'screen',
          name: '/home',
          properties: {},
          userId: 'u-ava-active',
          anonymousId: device,
        },
      },
      { token: ava, body: { kind: 'attribution', name: 'viewed_home', properties: { city: 'X' } } },
      {
        token: undefined,
        body: { kind: 'screen', name: 'Login page', properties: {}, anonymousId: 'other-device' },
      },
    ];
    // Each call is awaited before the next is sent, because the order of the log is checked below.
    for (const { token: t, body } of posts) {
      expect((await call('POST', '/dev/analytics', { token: t, body })).status).toBe(201);
    }
    const read = await call('GET', '/dev/analytics', { token: ava });
    expect(read.status).toBe(200);
    // The visitor's entry is shown to Ava through the shared device, yet its userId is not filled
    // in afterwards. The attribution entry was sent with no ids at all and took its userId from
    // the session. The entry from the other device is missing.
    expect(read.body.entries.map((e) => [e.kind, e.name, e.userId])).toEqual([
      ['screen', 'Login page', null],
      ['identify', null, 'u-ava-active'],
      ['screen', '/home', 'u-ava-active'],
      ['attribution', 'viewed_home', 'u-ava-active'],
    ]);
    expect(read.body.entries[1]!.properties).toEqual({ role: 'zuv-tribe' });
  });

  // A visitor may post without a session, but a session that is sent and unknown is refused with
  // 401. Naming a user id takes that member's own session, otherwise the answer is 403. Malformed
  // or oversized entries get 400.
  it.each([
    ['no session for the read', 'GET', {}, 401],
    [
      'an unknown session',
      'POST',
      { authorization: 'Bearer nope', body: { kind: 'screen', name: 'x' } },
      401,
    ],
    [
      'another member’s user id',
      'POST',
      { token: 'ava', body: { kind: 'track', name: 'x', userId: 'u-someone' } },
      403,
    ],
    [
      'a user id without a session',
      'POST',
      { body: { kind: 'track', name: 'x', userId: 'u-ava-active' } },
      403,
    ],
    ['an unknown kind', 'POST', { body: { kind: 'alias', name: 'x' } }, 400],
    ['a screen without a name', 'POST', { body: { kind: 'screen', properties: {} } }, 400],
    [
      'properties that are not a map',
      'POST',
      { body: { kind: 'track', name: 'x', properties: [1] } },
      400,
    ],
    [
      'oversized properties',
      'POST',
      { body: { kind: 'track', name: 'x', properties: { a: 'x'.repeat(20_000) } } },
      400,
    ],
  ] as [string, 'GET' | 'POST', CallOptions, number][])(
    'refuses %s',
    async (_what, method, options, status) => {
      // The token in a row is only a mark; the real one is issued here, when the test runs.
      const resolved = { ...options, token: options.token ? token('u-ava-active') : undefined };
      expect((await call(method, '/dev/analytics', resolved)).status).toBe(status);
    },
  );
});

describe('the share-link posts', () => {
  it('serves the shared post and answers 404 for the deleted one', async () => {
    const ava = token('u-ava-active');
    // The type argument replaces the default, which describes the log's answer.
    const shared = await call<PostJson>('GET', `/posts/${SHARED_POST_ID}`, { token: ava });
    expect(shared.status).toBe(200);
    expect(shared.body.title).toBe(SHARED_POST_TITLE);
    expect((await call('GET', `/posts/${DELETED_SHARED_POST_ID}`, { token: ava })).status).toBe(
      404,
    );
  });
});
