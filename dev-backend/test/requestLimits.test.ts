/*
 * Checks what the server turns away early: a foreign Host header, a body too large, of the wrong
 * content type, or nested too deeply. Most requests are built by send, which controls the headers
 * and framing and gives back the status, headers and text. All tests share one backend, and send
 * uses an agent with a single socket, so its requests queue one behind another. After a refusal
 * the tests often call expectStillServing, which shows that neither the server nor that connection
 * was left in a bad state.
 */
import http from 'node:http';
import net from 'node:net';

import { issueSessionToken } from '../src/auth';
import type { RunningBackend } from '../src/main';
import {
  type ErrorJson,
  type JsonObject,
  startTestBackend,
  stopTestBackend,
} from './support/testBackend';

// These go through the real node server, so they send raw requests: fetch
// would not let them choose the Host header or how a body is framed.

let backend: RunningBackend;
let tmpDir: string;
// One kept-alive connection, so a request after a refused body goes over the same one.
const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });

beforeAll(async () => {
  ({ backend, tmpDir } = await startTestBackend('limits'));
});

afterAll(async () => {
  // An open kept-alive socket can keep a Node server from finishing its close, so the agent goes
  // first.
  agent.destroy();
  await stopTestBackend({ backend, tmpDir });
});

interface RawRequest {
  method?: string;
  path: string;
  /** The Host header; null sends none. Default the server's own "127.0.0.1:<port>". */
  host?: string | null;
  /**
   * Use lower-case names. send copies these and then sets host and, for a body in one piece,
   * content-length over whatever is given here.
   */
  headers?: Record<string, string>;
  /** Sent as one piece with its length, or as chunks (chunked framing, no length). */
  body?: Buffer | Buffer[];
}

interface RawAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
  /** The body as JSON: a refusal, or whatever else the route answers. */
  json(): JsonObject & Partial<ErrorJson>;
}

function send(request: RawRequest): Promise<RawAnswer> {
  // Only undefined takes the default. null has to pass through as it is, so that the check below
  // leaves the header out.
  const host = request.host === undefined ? `127.0.0.1:${backend.port}` : request.host;
  const headers: Record<string, string> = { ...request.headers };
  if (host !== null) headers.host = host;
  // A list of pieces gets no content-length, and Node then falls back to chunked framing for it.
  if (Buffer.isBuffer(request.body)) headers['content-length'] = String(request.body.length);
  return new Promise((resolve, reject) => {
    let answered = false;
    // setHost is off so that Node adds no Host header of its own when the caller asked for none.
    // With the shared agent, the request waits until the one before it has freed the socket.
    const req = http.request(
      {
        host: '127.0.0.1',
        port: backend.port,
        method: request.method ?? 'GET',
        path: request.path,
        headers,
        setHost: false,
        agent,
      },
      (response) => {
        // Set as soon as the status and headers arrive, before the text is read. A write error
        // from then on no longer rejects the promise, while one before any answer still does.
        answered = true;
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            text,
            // Parsed when asked for, so an answer that is not JSON fails just the test that calls
            // json().
            json: () => JSON.parse(text) as JsonObject & Partial<ErrorJson>,
          }),
        );
      },
    );
    // The server may answer and close before a refused body is all written.
    req.on('error', (error) => {
      if (!answered) reject(error);
    });
    // flat opens a list of Buffers but leaves a single Buffer whole, since a Buffer is not an
    // Array. Both forms end up as a list of pieces to write.
    const pieces = request.body === undefined ? [] : [request.body].flat();
    for (const piece of pieces) req.write(piece);
    req.end();
  });
}

/**
 * Goes through the same agent as the refused request. If the server kept that connection open,
 * unread body bytes left on it would spoil this request; if it closed it, the agent has to open a
 * new one.
 */
async function expectStillServing(): Promise<void> {
  const health = await send({ path: '/health' });
  expect(health.status).toBe(200);
  expect(health.json()).toEqual({ ok: true });
}

/**
 * Gives a Buffer, which send frames as one piece whose length is in bytes. A caller that wants
 * chunks has to cut it up.
 */
const json = (value: unknown) => Buffer.from(JSON.stringify(value));

describe('Host check', () => {
  // A function, because backend is not set until beforeAll has run, after the tables below are
  // built.
  const port = () => backend.port;

  // The rows carry the word PORT, which the test swaps for the real port. The LocalHost row shows
  // that upper and lower case make no difference.
  it.each([['127.0.0.1:PORT'], ['localhost:PORT'], ['[::1]:PORT'], ['LocalHost:PORT']])(
    'answers for %s',
    async (host) => {
      const answer = await send({ path: '/health', host: host.replace('PORT', String(port())) });
      expect(answer.status).toBe(200);
    },
  );

  // The header has to match as a whole, port included. A name that merely starts with a loopback
  // name is refused, and so is a loopback name with no port or the wrong one: on port 5000,
  // localhost:OTHER becomes localhost:5001.
  it.each([
    ['evil.example:PORT'],
    ['127.0.0.1.nip.io:PORT'],
    ['localhost.evil.example:PORT'],
    ['127.0.0.1'],
    ['localhost:OTHER'],
    ['[::1]'],
    ['[::ffff:127.0.0.1]:PORT'],
  ])('refuses %s with 403 and the error body', async (host) => {
    const answer = await send({
      path: '/health',
      host: host.replace('PORT', String(port())).replace('OTHER', String(port() + 1)),
    });
    expect(answer.status).toBe(403);
    expect(answer.json()).toEqual({ errorCode: 'Forbidden', message: expect.any(String) });
  });

  it('refuses requests without a Host header', async () => {
    // Node itself answers 400 to HTTP/1.1 without Host; HTTP/1.0 reaches the check.
    expect((await send({ path: '/health', host: null })).status).toBe(400);
    const reply = await new Promise<string>((resolve, reject) => {
      let text = '';
      // end writes the request and closes the client's side of the socket. The reply still
      // arrives, and the promise resolves with all of it once the server closes its own side.
      const socket = net.connect(backend.port, '127.0.0.1', () =>
        socket.end('GET /health HTTP/1.0\r\n\r\n'),
      );
      socket.setEncoding('utf8');
      socket.on('data', (chunk: string) => (text += chunk));
      socket.on('end', () => resolve(text));
      socket.on('error', reject);
    });
    // Node writes HTTP/1.1 in its status line even when the request was HTTP/1.0.
    expect(reply).toMatch(/^HTTP\/1\.1 403 /);
    expect(reply).toContain('"errorCode":"Forbidden"');
  });

  it('keeps a foreign page from the sign-in page and from signing in', async () => {
    const host = `evil.example:${port()}`;
    const page = await send({
      path: '/dev-identity/sign-in?provider=google&origin=http%3A%2F%2F127.0.0.1%3A8081',
      host,
    });
    expect(page.status).toBe(403);
    expect(page.text).not.toContain('data-token');
    // The session is a valid one, so the Host header alone is the reason for the refusal.
    const me = await send({
      path: '/users/me',
      host,
      headers: { authorization: `Bearer ${issueSessionToken(backend.ctx, 'u-ava-active')}` },
    });
    expect(me.status).toBe(403);
    expect(me.text).not.toContain('Ava Sparrow');
  });

  it('guards the socket server: polling handshakes and WebSocket upgrades', async () => {
    const handshake = (host: string) => send({ path: '/socket.io/?EIO=4&transport=polling', host });
    // The accepted handshake comes first to show that the path and query are right. Without it,
    // the 403 below could have another cause.
    expect((await handshake(`127.0.0.1:${port()}`)).status).toBe(200);
    const refused = await handshake(`evil.example:${port()}`);
    expect(refused.status).toBe(403);
    // The sid is what a client needs to go on with a polling session, so none may leak out with
    // the refusal.
    expect(refused.text).not.toContain('"sid"');

    // Resolves with the status either way: Node reports a 101 through the upgrade event and a
    // plain refusal such as 403 through the response event.
    const upgrade = (host: string) =>
      new Promise<number>((resolve, reject) => {
        // Does not use the shared agent, so an upgraded socket, which no longer speaks HTTP, never
        // takes the place of the single kept-alive connection.
        const req = http.request({
          host: '127.0.0.1',
          port: port(),
          path: '/socket.io/?EIO=4&transport=websocket',
          setHost: false,
          headers: {
            host,
            connection: 'Upgrade',
            upgrade: 'websocket',
            'sec-websocket-version': '13',
            'sec-websocket-key': Buffer.from('0123456789abcdef').toString('base64'),
          },
        });
        req.on('upgrade', (response, socket) => {
          // The test needs just the status. Left open, the WebSocket connection would outlive it.
          socket.destroy();
          resolve(response.statusCode ?? 0);
        });
        req.on('response', (response) => {
          // An answer nobody reads would keep its socket busy, so the body is drained and dropped.
          response.resume();
          resolve(response.statusCode ?? 0);
        });
        req.on('error', reject);
        req.end();
      });
    expect(await upgrade(`localhost:${port()}`)).toBe(101);
    expect(await upgrade(`127.0.0.1.nip.io:${port()}`)).toBe(403);
    await expectStillServing();
  });
});

describe('request bodies outside uploads', () => {
  const jsonType = { 'content-type': 'application/json' };

  it('refuses a 2 MB body to POST /users/auth with 413 before reading it, and keeps serving', async () => {
    // The run of x alone is 2,097,152 bytes. send announces the length, so the server can refuse
    // on the header without waiting for the body.
    const big = json({ firebaseToken: 'x'.repeat(2 * 1024 * 1024) });
    const answer = await send({
      method: 'POST',
      path: '/users/auth',
      headers: jsonType,
      body: big,
    });
    expect(answer.status).toBe(413);
    expect(answer.json()).toEqual({ errorCode: 'ValidationError', message: expect.any(String) });
    await expectStillServing();
  });

  it('refuses a chunked body once it passes 1 MB, and keeps serving', async () => {
    // 32 chunks of 64 KiB make 2 MiB with no length announced, so the server has to count as they
    // arrive; the 16th chunk brings the total to 1 MiB. The bytes are not JSON either, so a 413
    // shows that size is settled before parsing.
    const chunk = Buffer.alloc(64 * 1024, 'x');
    const answer = await send({
      method: 'POST',
      path: '/users/auth',
      headers: jsonType,
      body: Array.from({ length: 32 }, () => chunk),
    });
    expect(answer.status).toBe(413);
    expect(answer.json().errorCode).toBe('ValidationError');
    await expectStillServing();
  });

  it.each([
    ['one piece', (body: Buffer) => body],
    ['chunks', (body: Buffer) => [body.subarray(0, 1000), body.subarray(1000)]],
  ])('reads a JSON body under the limit sent as %s', async (_label, frame) => {
    // The JSON around the token adds 20 bytes, so the body is 1,048,496 bytes, 80 short of 1 MiB.
    // The chunked row sends the same bytes cut after the first 1000.
    const body = json({ firebaseToken: 'x'.repeat(1024 * 1024 - 100) });
    const answer = await send({
      method: 'POST',
      path: '/users/auth',
      headers: jsonType,
      body: frame(body),
    });
    // Read and checked: the token is refused, not the body.
    expect(answer.status).toBe(401);
    expect(answer.json().errorCode).toBe('InvalidFirebaseToken');
  });

  // application/jsonp is here because a check that looked just at the start of the type would let
  // it through. A body with no type at all is refused as well.
  it.each([
    ['text/plain', { 'content-type': 'text/plain;charset=UTF-8' }],
    ['form fields', { 'content-type': 'application/x-www-form-urlencoded' }],
    ['multipart', { 'content-type': 'multipart/form-data; boundary=x' }],
    ['a JSON look-alike', { 'content-type': 'application/jsonp' }],
    ['no content type', {}],
  ])('answers 415 "ValidationError" for a body sent as %s', async (_label, headers) => {
    for (const [method, route] of [
      ['POST', '/users/auth'],
      ['POST', '/dev-identity/credential'],
      ['PATCH', '/users/me'],
    ]) {
      // The bearer token is no real session. A 415 instead of a 401 shows that the content type is
      // checked before the caller is.
      const answer = await send({
        method,
        path: route,
        headers: { ...headers, authorization: 'Bearer whatever' },
        body: json({ firebaseToken: 'x' }),
      });
      // The route is in both objects so that a failure names the one it happened on.
      expect({ route, status: answer.status }).toEqual({ route, status: 415 });
      expect(answer.json()).toEqual({ errorCode: 'ValidationError', message: expect.any(String) });
    }
    await expectStillServing();
  });

  it('takes the JSON content type with a charset, and requests without a body as before', async () => {
    // The mixed case and the charset must both be ignored when the type is compared. A 401 about
    // the token proves that the body was parsed.
    const withCharset = await send({
      method: 'POST',
      path: '/users/auth',
      headers: { 'content-type': 'Application/JSON; charset=utf-8' },
      body: json({ firebaseToken: 'not-a-token' }),
    });
    expect(withCharset.status).toBe(401);
    expect(withCharset.json().errorCode).toBe('InvalidFirebaseToken');

    const session = issueSessionToken(backend.ctx, 'u-ava-active');
    // A content-length of 0 counts as no body, so the missing content type must not lead to a 415.
    const noBody = await send({
      method: 'PATCH',
      path: '/users/me/mark-warning-as-read',
      headers: { authorization: `Bearer ${session}`, 'content-length': '0' },
    });
    expect(noBody.status).toBe(200);
  });
});

describe('the comment route', () => {
  const route = '/posts/p-act-share/comments';
  const gif = Buffer.from(JSON.stringify({ id: 'abc' })).toString('base64');

  it('refuses JSON sent as text, and a body that is neither JSON nor a form, with 415', async () => {
    // With a valid session, the refusals below can come from the content type alone.
    const session = issueSessionToken(backend.ctx, 'u-ava-active');
    for (const type of ['text/plain;charset=UTF-8', 'application/x-www-form-urlencoded', '']) {
      const answer = await send({
        method: 'POST',
        path: route,
        headers: { authorization: `Bearer ${session}`, ...(type ? { 'content-type': type } : {}) },
        body: json({ giphyData: gif }),
      });
      expect({ type, status: answer.status }).toEqual({ type, status: 415 });
      expect(answer.json().errorCode).toBe('ValidationError');
    }
    await expectStillServing();
  });

  it('refuses a 5 MB JSON body with 413, and still takes a GIF comment', async () => {
    const session = issueSessionToken(backend.ctx, 'u-ava-active');
    // Both requests of this test use the same session and type, so the size of the body is what
    // separates the 413 from the 201.
    const headers = { authorization: `Bearer ${session}`, 'content-type': 'application/json' };
    const big = await send({
      method: 'POST',
      path: route,
      headers,
      body: json({ giphyData: 'x'.repeat(5 * 1024 * 1024) }),
    });
    expect([big.status, big.json().errorCode]).toEqual([413, 'ValidationError']);
    await expectStillServing();
    const small = await send({
      method: 'POST',
      path: route,
      headers,
      body: json({ giphyData: gif }),
    });
    expect(small.status).toBe(201);
  });
});

describe('JSON nesting', () => {
  // nested(3) gives [[[]]]. At 100,000 levels the body is 200,000 bytes, well under the size
  // limit, so a refusal has to come from the nesting.
  const nested = (depth: number) => Buffer.from('['.repeat(depth) + ']'.repeat(depth));

  it.each([
    ['POST', '/users/auth'],
    ['POST', '/posts'],
    ['PATCH', '/users/me'],
    ['POST', '/posts/p-act-share/comments'],
    ['POST', '/dev/analytics'],
  ])(
    '100,000 levels deep: %s %s answers 400 in the error shape, and the server stays up',
    async (method, path) => {
      // Sent to each route, so that those which need a session do not answer 401 before the body
      // is looked at.
      const session = issueSessionToken(backend.ctx, 'u-ava-active');
      const answer = await send({
        method,
        path,
        headers: { authorization: `Bearer ${session}`, 'content-type': 'application/json' },
        body: nested(100_000),
      });
      expect(answer.status).toBe(400);
      expect(answer.json()).toEqual({ errorCode: 'ValidationError', message: expect.any(String) });
      await expectStillServing();
    },
  );

  it('counts only brackets outside strings', async () => {
    // After 1000 open brackets the token holds a quote, a backslash, another quote and a brace,
    // which JSON writes with escapes. A counter that took an escaped quote for the end of the
    // string would start counting in the wrong place.
    const answer = await send({
      method: 'POST',
      path: '/users/auth',
      headers: { 'content-type': 'application/json' },
      body: json({ firebaseToken: `${'['.repeat(1000)}"\\"{` }),
    });
    // Read and checked: the token is refused, not the nesting.
    expect([answer.status, answer.json().errorCode]).toEqual([401, 'InvalidFirebaseToken']);
  });
});
