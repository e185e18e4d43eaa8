/*
 * Runs the real ApiClient against an injected fake fetch, so address building, status handling,
 * error mapping, time limits, headers and log lines are checked without a network. A test scripts
 * its replies through `client()`, sends requests, then compares the returned result with the
 * recorded calls and the captured log. The log capture and the event bus are shared state: the
 * hooks start a new capture before each test and afterwards restore it, empty the bus and bring
 * back real timers.
 */
import {
  ApiClient,
  apiPath,
  DEFAULT_TIMEOUT_MS,
  type FetchLike,
  type HttpRequestInit,
  type HttpResponseLike,
} from '@/core/api/ApiClient';
import { appEventBus, UserBlockedEvent } from '@/core/events/appEventBus';
import { captureLogs, type LogCapture } from '@/core/logging/logCapture';

/**
 * A scripted answer. `text()` serves `body` and `arrayBuffer()` serves `bytes`, or the UTF-8 form
 * of `body` when `bytes` is left out, so a reply in another character set must give both.
 */
interface Reply {
  status: number;
  body?: string;
  contentType?: string;
  bytes?: Uint8Array;
}

/**
 * One request as the fake saw it. `logsBefore` is the number of log events at the moment of
 * sending, which separates lines written before the request from those written after the response.
 */
interface Call {
  uri: string;
  init: HttpRequestInit;
  logsBefore: number;
}

let logs: LogCapture;
beforeEach(() => {
  logs = captureLogs();
});
// Cleaning up here rather than at the end of a test keeps a failed test from leaving fake timers
// or listeners to the next one.
afterEach(() => {
  logs.restore();
  appEventBus.clearForTesting();
  jest.useRealTimers();
});

/**
 * Header lookup answers only to the lower-case name `content-type`, and gives null for a missing
 * header as the platform's `Headers.get` does.
 */
function response({ status, body = '', contentType, bytes }: Reply): HttpResponseLike {
  return {
    status,
    headers: { get: (name) => (name === 'content-type' ? (contentType ?? null) : null) },
    text: async () => body,
    // `.buffer` is the whole underlying buffer, so `bytes` must own its buffer and not be a view
    // into a larger one.
    arrayBuffer: async () => (bytes ?? new TextEncoder().encode(body)).buffer as ArrayBuffer,
  };
}

/** A fetch that answers every request with the next reply (the last one repeats). */
function fakeFetch(...replies: (Reply | Error | 'hang' | 'deaf')[]) {
  const calls: Call[] = [];
  const fetch: FetchLike = (uri, init) => {
    // Recorded before the reply is chosen, so failed and hanging requests count too. The headers
    // are copied, since the record must show them as they were at send time even if the client
    // changes its map later.
    calls.push({
      uri,
      init: { ...init, headers: { ...init.headers } },
      logsBefore: logs.events.length,
    });
    // The call is already counted, so the first one reads index 0. With two replies the third call
    // reads min(2, 1) = 1, the last reply again. At least one reply must be given.
    const reply = replies[Math.min(calls.length - 1, replies.length - 1)];
    if (reply === 'deaf') return new Promise(() => undefined); // ignores the abort signal
    // Stays pending until the client aborts, then rejects as a well-behaved fetch would.
    if (reply === 'hang') {
      return new Promise((_, reject) => {
        init.signal.addEventListener('abort', () => reject(new Error('AbortError')));
      });
    }
    if (reply instanceof Error) return Promise.reject(reply);
    return Promise.resolve(response(reply));
  };
  return { fetch, calls };
}

/**
 * The base address is the start of the URIs expected in the tests below.
 */
function client(...replies: Parameters<typeof fakeFetch>) {
  const fake = fakeFetch(...replies);
  return { api: new ApiClient('https://api.test', fake.fetch), calls: fake.calls };
}

const unknown = { errorCode: 'unknownError', message: 'Unmapped error AppErrorCode.unknownError' };
/**
 * Separates failures that went through a verb's catch path from error bodies that were read
 * normally; both can end in the same `unknownError`.
 */
const exceptionLines = () => logs.texts().filter((t) => t.includes('catch exception'));

describe('buildUri', () => {
  it.each([
    ['http://localhost:3000', 'http://localhost:3000/users/me'],
    ['https://api.example.com', 'https://api.example.com/users/me'],
    ['HTTP://api.example.com:8080', 'https://api.example.com:8080/users/me'],
    ['ftp://api.example.com', 'https://api.example.com/users/me'],
    ['api.example.com', 'https://api.example.com/users/me'],
  ])('%s', (base, expected) => {
    // The rows fix the scheme rule: plain http stays for the localhost base, while the other bases
    // come out as https whether they had http, ftp or no scheme. Ports are kept.
    expect(new ApiClient(base).buildUri('/users/me')).toBe(expected);
  });

  it('keeps every outside value inside its own encoded segment', () => {
    const api = new ApiClient('https://h');
    // The slash inside the value becomes %2F, so `..%2Fadmin` is one segment and cannot climb out
    // of `/posts/`.
    expect(api.buildUri(apiPath`/posts/${'../admin'}/like`)).toBe(
      'https://h/posts/..%2Fadmin/like',
    );
    expect(api.buildUri(apiPath`/posts/${'a/b'}/vote-on-poll/${'o 1?#'}`)).toBe(
      'https://h/posts/a%2Fb/vote-on-poll/o%201%3F%23',
    );
    // In the array form each element is one segment, so its slash is encoded; in the plain string
    // below, slashes separate segments and only the rest is encoded (é is C3 A9 in UTF-8).
    expect(api.buildUri(['users', 'x/y', 'block'])).toBe('https://h/users/x%2Fy/block');
    expect(api.buildUri('/users/jo é')).toBe('https://h/users/jo%20%C3%A9');
  });

  it('refuses dot segments, which URL parsers would resolve', () => {
    const api = new ApiClient('https://h');
    // Percent-encoding leaves dots unchanged, so a segment of only `.` or `..` cannot be made
    // harmless by encoding and has to throw in all three path forms.
    expect(() => api.buildUri('/posts/../admin')).toThrow();
    expect(() => api.buildUri(apiPath`/posts/${'..'}`)).toThrow();
    expect(() => api.buildUri(['posts', '.'])).toThrow();
  });

  it('appends query parameters in the map’s order', () => {
    const api = new ApiClient('https://h');
    expect(api.buildUri('/posts', { start_after: 'x y', max_distance: 50, a: '&=' })).toBe(
      'https://h/posts?start_after=x%20y&max_distance=50&a=%26%3D',
    );
    // `z` before `a` shows that the parameters are not sorted. An empty map, below, must not leave
    // a trailing question mark.
    expect(
      api.buildUri(
        '/posts',
        new Map([
          ['z', '1'],
          ['a', '2'],
        ]),
      ),
    ).toBe('https://h/posts?z=1&a=2');
    expect(api.buildUri('/posts', {})).toBe('https://h/posts');
  });
});

describe('status test and body', () => {
  it.each([
    [200, true],
    [201, true],
    [204, true],
    [202, false],
    [299, false],
    [304, false],
    [400, false],
    [500, false],
  ])('%i → %s', async (status, ok) => {
    // One body serves every row: it is valid JSON for a success and a readable error for a
    // failure, so the status alone decides. Note that 202 and 299 count as failures although they
    // are 2xx.
    const { api } = client({ status, body: '{"errorCode":"Unauthorized"}' });
    expect(api.isSuccessStatus(status)).toBe(ok);
    expect((await api.apiGet('/users/me')).ok).toBe(ok);
  });

  it('gives the decoded JSON on success, and "" for an empty body', async () => {
    // The first reply goes to the GET, the second to the DELETE. The 204 has no body, so its value
    // is the empty string rather than null or undefined.
    const { api } = client({ status: 200, body: '{"id":"u1","n":[1,null]}' }, { status: 204 });
    expect(await api.apiGet('/users/me')).toEqual({ ok: true, value: { id: 'u1', n: [1, null] } });
    expect(await api.apiDelete('/posts/1')).toEqual({ ok: true, value: '' });
  });

  it('decodes the body in the character set the response declares, where the platform knows it', async () => {
    // The lone byte E9 is é in Latin-1 but invalid in UTF-8. `body` therefore holds the
    // replacement character, and the result shows which way the client decoded.
    const latin1 = {
      status: 200,
      contentType: 'application/json; charset=ISO-8859-1',
      body: '"caf\uFFFD"',
      bytes: Uint8Array.from([0x22, 0x63, 0x61, 0x66, 0xe9, 0x22]), // "café" in Latin-1
    };
    const globals = globalThis as { TextDecoder: typeof TextDecoder };
    const platformDecoder = globals.TextDecoder;
    // A full decoder, as browsers have; the phone's decoder knows UTF-8 only.
    globals.TextDecoder = jest.requireActual<typeof import('util')>('util')
      .TextDecoder as unknown as typeof TextDecoder;
    // The decoder is global, so it is put back even if the assertion fails. The last assertion
    // also needs the platform's own decoder again.
    try {
      expect(await client(latin1).api.apiGet('/x')).toEqual({ ok: true, value: 'café' });
    } finally {
      globals.TextDecoder = platformDecoder;
    }
    // Unknown to the decoder: read as UTF-8 text instead of failing.
    expect(await client(latin1).api.apiGet('/x')).toEqual({ ok: true, value: 'caf\uFFFD' });
  });
});

describe('failures', () => {
  it('maps an error body to the code and its fixed message', async () => {
    const { api } = client({ status: 400, body: '{"errorCode":"ScreenNameInUse"}' });
    const result = await api.apiPatch('/users/me', { screenName: 'x' });
    expect(result).toEqual({
      ok: false,
      error: expect.objectContaining({
        errorCode: 'screenNameInUse',
        message: 'This name is already taken.',
      }),
    });
  });

  it('reads an unknown errorCode text as unknownError, without the exception line', async () => {
    const { api } = client({ status: 500, body: '{"errorCode":"BrandNewCode"}' });
    const result = await api.apiGet('/x');
    // `result.ok || result.error` is `true` for a success, which cannot match, and the error for a
    // failure, so the result type needs no cast.
    expect(result.ok || result.error).toEqual(expect.objectContaining(unknown));
    expect(exceptionLines()).toEqual([]);
  });

  it.each([
    ['apiGet', 'an empty body', { status: 500 }],
    ['apiGet', 'an HTML page', { status: 500, body: '<html><body>Bad gateway</body></html>' }],
    ['apiGet', 'a body without a text errorCode', { status: 400, body: '{"errorCode":3}' }],
    ['apiGet', 'a success body that is not JSON', { status: 200, body: 'OK' }],
  ])('%s with %s gives unknownError through the exception path', async (name, _label, reply) => {
    // The last row has status 200: a success status still ends as a failure when its body cannot
    // be decoded. The name column supplies the expected log prefix.
    const { api } = client(reply);
    const result = await api.apiGet('/x');
    expect(result.ok || result.error).toEqual(expect.objectContaining(unknown));
    expect(exceptionLines()).toHaveLength(1);
    expect(exceptionLines()[0].startsWith(`${name} catch exception: `)).toBe(true);
    expect(logs.events.find((e) => e.text.includes('catch exception'))?.level).toBe('error');
  });

  it('turns a failed connection into unknownError with each verb’s own log line', async () => {
    // The single reply repeats, so all four verbs meet the same rejection.
    const { api } = client(new TypeError('Network request failed'));
    await api.apiGet('/a');
    await api.apiPost('/a', {});
    await api.apiPatch('/a');
    await api.apiDelete('/a');
    expect(exceptionLines()).toEqual([
      'apiGet catch exception: TypeError: Network request failed',
      'apiPost catch exception: TypeError: Network request failed',
      'apiPatch catch exception: TypeError: Network request failed',
      'apiDelete catch exception: TypeError: Network request failed',
    ]);
  });

  it('never sends a request whose path holds a dot segment', async () => {
    const { api, calls } = client({ status: 200, body: '{}' });
    // The path is built before `apiDelete` is entered, so the refusal has to happen inside the
    // call: it comes back as a failure, and the empty call list shows nothing was sent.
    const result = await api.apiDelete(apiPath`/posts/${'..'}`);
    expect(result.ok || result.error).toEqual(expect.objectContaining(unknown));
    expect(calls).toEqual([]);
  });

  it('logs the decoded error body of a failed POST at fatal level', async () => {
    const { api } = client({ status: 400, body: '{"errorCode":"ValidationError"}' });
    await api.apiPost('/posts', {});
    const fatal = logs.events.filter((e) => e.level === 'fatal');
    expect(fatal.map((e) => e.text)).toEqual(['{\n  "errorCode": "ValidationError"\n}']);

    // The same answer to a PATCH must not produce a fatal line. The log is cleared first, because
    // the POST above has already written one.
    const other = client({ status: 400, body: '{"errorCode":"ValidationError"}' });
    logs.clear();
    await other.api.apiPatch('/posts/1', {});
    expect(logs.events.filter((e) => e.level === 'fatal')).toEqual([]);
  });

  it('publishes exactly one UserBlockedEvent per blocked answer', async () => {
    const heard = jest.fn();
    appEventBus.on(UserBlockedEvent, heard);
    const { api } = client(
      { status: 403, body: '{"errorCode":"UserIsBlocked"}' },
      { status: 403, body: '{"errorCode":"UserIsBlocked"}' },
      { status: 401, body: '{"errorCode":"Unauthorized"}' },
    );
    const first = await api.apiGet('/users/me');
    await api.apiPost('/posts', { a: 1 });
    await api.apiPatch('/posts/1/like');
    // Lets one timer turn pass before counting, so listeners that are told later are included, and
    // so is a surplus event.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(first.ok || first.error).toEqual(
      expect.objectContaining({ errorCode: 'userIsBlocked', message: 'User is blocked' }),
    );
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

describe('time-out', () => {
  // This message differs from the fixed one for `timeOut` in AppError, so a time-out error built
  // with `AppError.fromCode` would fail here.
  const timedOut = { errorCode: 'timeOut', message: 'The request timed out.' };

  it.each(['hang', 'deaf'] as const)(
    'ends a request after 20 seconds with timeOut (fetch that is %s to abort)',
    async (kind) => {
      // Must come before the request, or the client would start its time limit on the real clock.
      jest.useFakeTimers();
      const { api, calls } = client(kind);
      let result: unknown;
      // Not awaited, since the clock has to be moved by hand; `result` stays undefined while the
      // request is pending.
      void api.apiGet('/slow').then((r) => (result = r));
      await jest.advanceTimersByTimeAsync(DEFAULT_TIMEOUT_MS - 1);
      expect(result).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(result).toEqual({ ok: false, error: expect.objectContaining(timedOut) });
      // Holds for the deaf fetch as well. Its promise never settles, so the result there can only
      // come from the client's own limit.
      expect(calls[0].init.signal.aborted).toBe(true);
      expect(exceptionLines()).toEqual([]);
    },
  );

  it('lets a POST wait as long as its own timeout', async () => {
    jest.useFakeTimers();
    const { api } = client('hang');
    let result: unknown;
    void api.apiPost('/search', { q: 1 }, { timeoutMs: 180_000 }).then((r) => (result = r));
    // Far past the default limit and 1 ms short of the given one, so the request must still be
    // waiting.
    await jest.advanceTimersByTimeAsync(179_999);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toEqual({ ok: false, error: expect.objectContaining(timedOut) });
  });

  it('counts the body read inside the time limit', async () => {
    jest.useFakeTimers();
    // Answers at once, but its body never arrives; a limit that ended with the response headers
    // would leave the result undefined.
    const fetch: FetchLike = async () => ({
      status: 200,
      text: () => new Promise<string>(() => undefined),
    });
    let result: unknown;
    void new ApiClient('https://h', fetch).apiGet('/x').then((r) => (result = r));
    await jest.advanceTimersByTimeAsync(DEFAULT_TIMEOUT_MS);
    expect(result).toEqual({ ok: false, error: expect.objectContaining(timedOut) });
  });
});

describe('requests as sent', () => {
  it('sends each verb with its method and body', async () => {
    const { api, calls } = client({ status: 200, body: '{}' });
    await api.apiGet('/a', { page: 2 });
    await api.apiPost('/b', null);
    await api.apiPost('/c', { x: [1, 'y'] }, { query: { q: 'z' } });
    await api.apiPatch('/d');
    await api.apiPatch('/e', { on: true });
    await api.apiDelete('/f');
    expect(calls.map((c) => [c.init.method, c.uri, c.init.body])).toEqual([
      ['GET', 'https://api.test/a?page=2', undefined],
      ['POST', 'https://api.test/b', 'null'],
      ['POST', 'https://api.test/c?q=z', '{"x":[1,"y"]}'],
      ['PATCH', 'https://api.test/d', undefined],
      ['PATCH', 'https://api.test/e', '{"on":true}'],
      ['DELETE', 'https://api.test/f', undefined],
    ]);
    // An absent body and `body: undefined` look alike in the comparison above, so this checks that
    // the key itself is left out.
    expect(calls.every((c) => !('body' in c.init) || c.init.body !== undefined)).toBe(true);
  });

  it('logs the URI before sending for GET and after the response for the others', async () => {
    const { api, calls } = client({ status: 200, body: '{}' });
    await api.apiGet('/g');
    // `logsBefore - 1` is the index of the last line written before sending. Had nothing been
    // logged by then, the index would be -1 and the comparison would fail.
    expect(logs.texts()[calls[0].logsBefore - 1]).toBe('GET URI:\nhttps://api.test/g');
    for (const [verb, send] of [
      ['POST', () => api.apiPost('/p', {})],
      ['PATCH', () => api.apiPatch('/p')],
      ['DELETE', () => api.apiDelete('/p')],
    ] as const) {
      logs.clear();
      await send();
      // The log was just cleared, so zero means that nothing was written before the request went
      // out.
      expect(calls[calls.length - 1].logsBefore).toBe(0);
      expect(logs.texts()).toEqual([`${verb} URI:\nhttps://api.test/p`]);
      expect(logs.events[0].level).toBe('debug');
    }
  });

  it('sends the default headers present at send time; setAuthorization sets, replaces and removes', async () => {
    const { api, calls } = client({ status: 200, body: '{}' });
    expect(api.defaultHeaders).toEqual({ 'content-type': 'application/json; charset=utf-8' });

    await api.apiGet('/before-sign-in');
    api.setAuthorization('Bearer first.token');
    await api.apiGet('/signed-in');
    api.setAuthorization('Bearer second.token');
    await api.apiPatch('/replaced');
    api.setAuthorization(null);
    await api.apiDelete('/signed-out');

    expect(calls.map((c) => c.init.headers.authorization)).toEqual([
      undefined,
      'Bearer first.token',
      'Bearer second.token',
      undefined,
    ]);
    expect(
      calls.every((c) => c.init.headers['content-type'] === 'application/json; charset=utf-8'),
    ).toBe(true);
    // Checks that the key is gone, not merely set to undefined or null.
    expect(api.defaultHeaders).not.toHaveProperty('authorization');
    // Setting and removing the header is logged, but the token itself must not appear in any
    // captured line.
    const written = logs.lines().join('\n');
    expect(written).not.toContain('first.token');
    expect(written).not.toContain('second.token');
    expect(logs.texts()).toEqual(
      expect.arrayContaining(['Authorization header set', 'Authorization header removed']),
    );
  });

  it('hands out a copy of the headers, not the map itself', () => {
    const api = new ApiClient('https://h');
    // The cast gets past the read-only type. The second read must come from the client's own map,
    // untouched by this write.
    (api.defaultHeaders as Record<string, string>).authorization = 'Bearer sneaky';
    expect(api.defaultHeaders).not.toHaveProperty('authorization');
  });
});
