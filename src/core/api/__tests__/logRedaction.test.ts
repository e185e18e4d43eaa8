/*
 * Checks which text survives into the log when marker strings travel through `ApiClient` in
 * response bodies, query values or a thrown message. Each table row supplies a closure that builds
 * its own client and sends one request, plus fragments that must still be logged, so a log that
 * drops everything fails just as a leaking one does. The shared `logs` capture is renewed around
 * each test and must be in place before a request is sent. The last test calls the logger
 * directly, without a client.
 */
import { ApiClient, type FetchLike, type QueryParams } from '@/core/api/ApiClient';
import { AppLogger } from '@/core/logging/AppLogger';
import { captureLogs, type LogCapture } from '@/core/logging/logCapture';

/**
 * What reaches the log when requests go wrong: the real client and the real
 * logger, with a backend that answers the bodies below.
 */

let logs: LogCapture;
beforeEach(() => {
  logs = captureLogs();
});
// Runs after a failed expectation too, so one test's capture does not stay in place for the next.
afterEach(() => logs.restore());

function answering(status: number, body: unknown): ApiClient {
  const fetchImpl: FetchLike = async () => ({
    status,
    // A string goes out as it stands, which lets a row answer with text that is not JSON; other
    // bodies are serialised first.
    text: async () => (typeof body === 'string' ? body : JSON.stringify(body)),
  });
  return new ApiClient('https://api.test', fetchImpl);
}

function failingConnection(message: string): ApiClient {
  // Throwing inside an async function gives a rejected promise, the way `fetch` reports a failed
  // connection.
  return new ApiClient('https://api.test', async () => {
    throw new TypeError(message);
  });
}

type Send = () => Promise<unknown>;

/**
 * The typed name is listed plain and percent-encoded, because a search for the form with a space
 * would miss the one with `%20`.
 */
const SECRETS = ['s3cr3t-a', 's3cr3t-b', 's3cr3t-c', 's3cr3t-d', 'Marcus Hale', 'Marcus%20Hale'];

describe('log lines of failed requests carry no secret and no typed search', () => {
  it.each<[string, Send, string[]]>([
    [
      'a POST error body with the sign-in tokens',
      () =>
        answering(401, {
          errorCode: 'Unauthorized',
          token: 's3cr3t-a',
          idToken: 's3cr3t-b',
          firebaseToken: 's3cr3t-c',
          refreshToken: 's3cr3t-d',
        }).apiPost('/users/auth', {}),
      ['"token": "<redacted>"', '"refreshToken": "<redacted>"', '"errorCode": "Unauthorized"'],
    ],
    [
      'nested objects and lists, names in any case, a secret holding an object',
      () =>
        answering(400, {
          errorCode: 'ValidationError',
          user: { session: { IDTOKEN: 's3cr3t-a' } },
          attempts: [{ Api_Key: 's3cr3t-b' }, { clientSecret: { value: 's3cr3t-c' } }],
          'x-access-token': 's3cr3t-d',
        }).apiPost('/users', {}),
      ['"IDTOKEN": "<redacted>"', '"clientSecret": "<redacted>"', '"errorCode": "ValidationError"'],
    ],
    [
      'JSON text inside the body, with escaped quotes',
      () =>
        answering(500, {
          errorCode: 'Internal',
          detail: '{"firebaseToken":"s3cr3t-a","nested":{"secret":"s3cr3t-b \\" tail"}}',
          upstream: JSON.stringify({ echo: JSON.stringify({ refresh_token: 's3cr3t-c' }) }),
        }).apiPost('/users/auth', {}),
      ['<redacted>', '"errorCode": "Internal"'],
    ],
    [
      'a body that is not JSON but holds a JSON fragment and a bearer token',
      () =>
        answering(502, 'upstream said {"token": "s3cr3t-a"} for Bearer s3cr3t-b').apiPost('/x', {}),
      ['apiPost catch exception: '],
    ],
    [
      'a GET with a typed search and a token in its query',
      () =>
        answering(200, { posts: [] }).apiGet('/posts/v2/home-feed', {
          limit: 15,
          search: 'Marcus Hale',
          access_token: 's3cr3t-a',
        }),
      ['GET URI:\nhttps://api.test/posts/v2/home-feed?limit=15&search=…&access_token=<redacted>'],
    ],
    [
      'the POST URI of a name check and a search',
      () =>
        answering(200, {}).apiPost(
          '/users/screen-name',
          {},
          {
            query: new Map([
              ['screen_name', 'Marcus Hale'],
              ['q', 's3cr3t-a'],
            ]) as QueryParams,
          },
        ),
      ['POST URI:\nhttps://api.test/users/screen-name?screen_name=…&q=…'],
    ],
    [
      'a failed connection whose error names the URI',
      () =>
        failingConnection(
          'Failed to fetch https://api.test/chat/users?q=s3cr3t-a&search=Marcus%20Hale&page=2',
        ).apiGet('/chat/users', { q: 's3cr3t-a', search: 'Marcus Hale', page: 2 }),
      [
        'apiGet catch exception: TypeError: Failed to fetch https://api.test/chat/users?q=…&search=…&page=2',
      ],
    ],
  ])('%s', async (_name, send, expected) => {
    // The result is ignored, but a rejection would fail the row, so the client has to absorb even
    // the failed connection.
    await send();
    const written = logs.lines().join('\n');
    // Every marker is checked in every row, including those the row does not send.
    for (const secret of SECRETS) expect(written).not.toContain(secret);
    for (const text of expected) expect(logs.texts().join('\n')).toContain(text);
  });

  it('keeps values whose keys only look alike, and logs objects and texts the same way', () => {
    AppLogger.instance.fatal({ keywords: ['Marcus'], tokenizer: 'plain', monkey: 's3cr3t-a' });
    AppLogger.instance.error('body: {"apiKey": 12345, "keyword": "Marcus"}');
    // Comparing the whole array fixes the number and order of entries. The number 12345 comes out
    // as a quoted text, while `keywords` and `tokenizer` keep their values.
    expect(logs.texts()).toEqual([
      '{\n  "keywords": [\n    "Marcus"\n  ],\n  "tokenizer": "plain",\n  "monkey": "<redacted>"\n}',
      'body: {"apiKey": "<redacted>", "keyword": "Marcus"}',
    ]);
  });
});
