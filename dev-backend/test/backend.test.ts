/*
 * Starts one real backend on a picked port, with an in-memory database and a temporary uploads
 * folder, and tests it mostly from outside, through fetch and a socket client. The session and
 * seed tests instead reach into its context, to issue tokens or read tables directly. Log lines
 * are collected from start-up on in one shared array, which the start-up test reads from its first
 * entry and the socket tests search for greetings. The uploads folder is filled before the backend
 * starts, and everything temporary goes once the backend has closed.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Hono } from 'hono';
import { io as connectSocket, type Socket } from 'socket.io-client';

import { installErrorAnswers } from '../src/app';
import { issueSessionToken, requireMember } from '../src/auth';
import { type RunningBackend, startBackend } from '../src/main';
import { getMemberById } from '../src/members';
import { demoMembers } from '../src/seed/members';
import { M4A } from './support/media';

let backend: RunningBackend;
let tmpDir: string;
const logLines: string[] = [];

beforeAll(async () => {
  tmpDir = fs.mkdtempSync(path.join(os.tmpdir(), 'dev-backend-test-'));
  const uploadsDir = path.join(tmpDir, 'uploads');
  fs.mkdirSync(uploadsDir);
  // Four bytes are enough here: FF D8 FF opens a JPEG, and the type served later is read from the
  // bytes.
  fs.writeFileSync(path.join(uploadsDir, 'photo.jpg'), Buffer.from([0xff, 0xd8, 0xff, 0xe0]));
  fs.writeFileSync(path.join(uploadsDir, 'clip.m4a'), M4A);
  // Stored before uploads were checked: a page and a script under media names and their own.
  fs.writeFileSync(path.join(uploadsDir, 'page.png'), '<html><script>alert(1)</script></html>');
  fs.writeFileSync(path.join(uploadsDir, 'run.js'), 'alert(1)');
  // Lies one level above the uploads folder, so a file name that climbed out of it would reach
  // this text. The tests on rejected names look for it in the answers.
  fs.writeFileSync(path.join(tmpDir, 'secret.txt'), 'outside the uploads folder');
  // Port 0 lets the system pick a free port, so tests must build addresses from backend.url and
  // never assume a number.
  backend = await startBackend({
    port: 0,
    dbFile: ':memory:',
    uploadsDir,
    log: (line) => logLines.push(line),
  });
});

afterAll(async () => {
  // When start-up failed there is no backend to close, and the optional call lets the folder still
  // be removed.
  await backend?.close();
  fs.rmSync(tmpDir, { recursive: true, force: true });
});

function get(pathAndQuery: string, headers: Record<string, string> = {}): Promise<Response> {
  return fetch(backend.url + pathAndQuery, { headers });
}

describe('start-up', () => {
  it('listens on loopback with a picked port and logs the one listening line', () => {
    expect(backend.port).toBeGreaterThan(0);
    expect(backend.url).toBe(`http://127.0.0.1:${backend.port}`);
    // Holds only while nothing else is logged before the listening line.
    expect(logLines[0]).toBe(`dev-backend listening on ${backend.url}`);
  });

  it('prints the listening line when run from the command line', async () => {
    // Runs the TypeScript entry point in a process of its own, with the same Node binary and its
    // own uploads folder, so the command line options are read for real. The longer timeout at the
    // end leaves room for that start.
    const child = spawn(
      process.execPath,
      [
        require.resolve('tsx/cli'),
        path.join(__dirname, '../src/main.ts'),
        '--port',
        '0',
        '--db',
        ':memory:',
        '--uploads',
        path.join(tmpDir, 'cli-uploads'),
      ],
      { stdio: ['ignore', 'pipe', 'pipe'] },
    );
    try {
      const line = await new Promise<string>((resolve, reject) => {
        let out = '';
        child.stdout.on('data', (chunk: Buffer) => {
          // Output can arrive in pieces, so it is gathered and searched again with each chunk. The
          // m flag lets the line be found among others.
          out += chunk.toString();
          const match = /^dev-backend listening on (http:\/\/127\.0\.0\.1:\d+)$/m.exec(out);
          if (match) resolve(match[1]);
        });
        // Fails early, with the output so far, if the process ends before it listens. Once the
        // promise has resolved, this rejection has no effect, so the kill below does no harm.
        child.once('exit', (code) => reject(new Error(`exited with ${code}: ${out}`)));
      });
      const response = await fetch(`${line}/health`);
      expect(await response.json()).toEqual({ ok: true });
    } finally {
      // In finally, so the child does not outlive the test when the fetch or the check fails.
      child.kill('SIGTERM');
    }
  }, 20000);
});

describe('HTTP basics', () => {
  it('answers /health', async () => {
    const response = await get('/health');
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ ok: true });
  });

  it('answers unknown routes with a 404 JSON error body', async () => {
    const response = await fetch(`${backend.url}/no/such/route`, { method: 'PATCH' });
    expect(response.status).toBe(404);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await response.json()).toEqual({ errorCode: 'NotFound', message: expect.any(String) });
  });

  // Loopback hosts are allowed on different ports. The last origin only begins like a loopback
  // address: its host is a name under example.com, so comparing just the start of the text would
  // wrongly let it in.
  it.each([
    ['http://127.0.0.1:8081', true],
    ['http://localhost:19006', true],
    ['http://[::1]:3000', true],
    ['http://example.com', false],
    ['http://127.0.0.1.example.com', false],
  ])('CORS for origin %s allowed: %s', async (origin, allowed) => {
    const response = await fetch(`${backend.url}/health`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'PATCH',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    // A missing header reads as null. An allowed origin must come back exactly as sent, not as a
    // wildcard.
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    if (allowed) {
      expect(response.headers.get('access-control-allow-methods')).toEqual(
        expect.stringContaining('PATCH'),
      );
      expect(response.headers.get('access-control-allow-methods')).toEqual(
        expect.stringContaining('DELETE'),
      );
      expect(response.headers.get('access-control-allow-headers')).toBe(
        'authorization,content-type',
      );
    }
  });
});

describe('requireMember', () => {
  // A probe app with the backend's error answers and one guarded route.
  function probeApp(): Hono {
    // Shares the running backend's context, so tokens issued there are valid here, while requests
    // are answered in process without a port.
    const app = new Hono();
    // requireMember returns a member or throws. This turns what it throws into the status and JSON
    // body that the tests below expect.
    installErrorAnswers(app, backend.ctx);
    app.get('/me', (c) => c.json({ id: requireMember(c, backend.ctx).id }));
    return app;
  }

  it.each([
    ['no header', undefined],
    ['an unknown token', 'Bearer not-a-real-token'],
    ['an empty bearer', 'Bearer '],
    ['another scheme', 'Basic dXNlcjpwYXNz'],
  ])('answers 401 "Unauthorized" for %s', async (_label, authorization) => {
    // With undefined the header is left out altogether, which is a different case from an empty
    // bearer.
    const headers: Record<string, string> = authorization === undefined ? {} : { authorization };
    const response = await probeApp().request('/me', { headers });
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({
      errorCode: 'Unauthorized',
      message: expect.any(String),
    });
  });

  it('returns the member of a valid session', async () => {
    const token = issueSessionToken(backend.ctx, 'u-ava-active');
    const response = await probeApp().request('/me', {
      headers: { authorization: `Bearer ${token}` },
    });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ id: 'u-ava-active' });
  });

  it('answers 403 "UserIsBlocked" for a banned member', async () => {
    // A token can be issued for a banned member, so the refusal comes when it is used: 403 rather
    // than 401, because the session itself is known.
    const token = issueSessionToken(backend.ctx, 'u-bella-blocked');
    const response = await probeApp().request('/me', {
      headers: { authorization: `Bearer ${token}` },
    });
    expect(response.status).toBe(403);
    expect(await response.json()).toEqual({
      errorCode: 'UserIsBlocked',
      message: expect.any(String),
    });
  });

  it('issues distinct tokens and keeps none of them in the clear', () => {
    const first = issueSessionToken(backend.ctx, 'u-ava-active');
    const second = issueSessionToken(backend.ctx, 'u-ava-active');
    expect(first).not.toBe(second);
    // pluck gives the bare column values instead of row objects, so the list can be compared with
    // the tokens directly.
    const stored = backend.ctx.db
      .prepare('SELECT token_hash FROM sessions')
      .pluck()
      .all() as string[];
    expect(stored).not.toContain(first);
    expect(stored).not.toContain(second);
  });
});

describe('seed members', () => {
  it('covers every sign-in outcome and a pending warning', () => {
    const statuses = new Set(demoMembers.map((member) => member.status));
    // Sorting makes the check independent of the seed's order. The list is exact, so a status
    // added to or dropped from the seed fails here until this list follows.
    expect([...statuses].sort()).toEqual([
      'active',
      'blocked',
      'notActive',
      'notFound',
      'secondSignUpChance',
    ]);
    const roles = demoMembers.map((member) => member.user?.role);
    expect(roles).toEqual(expect.arrayContaining(['zuv-admin', 'zuv-marketer']));
    expect(demoMembers.some((member) => member.user?.flags.warningStatus === 'shouldWarn')).toBe(
      true,
    );
    // A Set drops duplicates, so the sizes match only if no two members share a slug. The next
    // line asks the same of the Firebase ids.
    expect(new Set(demoMembers.map((member) => member.slug)).size).toBe(demoMembers.length);
    expect(new Set(demoMembers.map((member) => member.firebaseId)).size).toBe(demoMembers.length);
  });

  it('stores each member record in the wire shape and no row for the not-found identity', () => {
    const required = [
      'id',
      'zuvChatUserId',
      'firebaseId',
      'screenName',
      'dateOfBirth',
      'role',
      'location',
      'activationStatus',
      'savedPostIds',
      'flags',
      'notificationPreferences',
      'blockedUserIds',
      'createdAt',
    ];
    for (const demo of demoMembers) {
      // An identity without a user stands for a sign-in the backend does not know. It must have no
      // row at all, and get answers undefined for that.
      if (!demo.user) {
        expect(
          backend.ctx.db.prepare('SELECT 1 FROM users WHERE firebase_id = ?').get(demo.firebaseId),
        ).toBeUndefined();
        continue;
      }
      const stored = getMemberById(backend.ctx.db, demo.user.id);
      expect(stored?.status).toBe(demo.status);
      expect(stored?.firebaseId).toBe(demo.firebaseId);
      // The home start-up seed marks the newest forum post as seen by everyone.
      expect(stored?.user).toEqual({
        ...demo.user,
        flags: { ...demo.user.flags, forumFeedLastSeenPostId: expect.any(String) },
      });
      // Asks for at least these keys. Further ones are allowed, so optional fields do not break
      // the test.
      expect(Object.keys(stored!.user)).toEqual(expect.arrayContaining(required));
      // Date.parse gives NaN for text it cannot read as a date, so this catches a malformed birth
      // date.
      expect(Number.isNaN(Date.parse(stored!.user.dateOfBirth))).toBe(false);
    }
  });
});

describe('socket', () => {
  let socket: Socket | undefined;
  // Runs after a failed test as well, so no open socket is left when the backend closes.
  afterEach(() => socket?.disconnect());

  async function greet(token: string | null): Promise<string> {
    // Without reconnection a failed connect is reported once and rejects below, instead of being
    // retried in the background.
    socket = connectSocket(backend.url, { transports: ['websocket'], reconnection: false });
    await new Promise<void>((resolve, reject) => {
      socket!.once('connect', () => resolve());
      socket!.once('connect_error', reject);
    });
    // Only lines logged after this point count. Otherwise the second test could find the greeting
    // of the first.
    const before = logLines.length;
    socket.emit('hi', token);
    // The greeting has no reply to wait for, so the log is polled: 100 tries, 20 ms apart, or
    // about two seconds before giving up.
    for (let attempt = 0; attempt < 100; attempt += 1) {
      const line = logLines.slice(before).find((entry) => entry.includes(': hi ('));
      if (line) return line;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    throw new Error('greeting was not logged');
  }

  it('accepts "hi" with a token and logs that one was given, never the token', async () => {
    const line = await greet('s3cret-socket-token');
    expect(line).toContain('with a token');
    // Searches the whole log, not just the greeting, so the token must not turn up in any other
    // line either.
    expect(logLines.join('\n')).not.toContain('s3cret-socket-token');
  });

  it('accepts "hi" with null', async () => {
    expect(await greet(null)).toContain('without a token');
  });
});

describe('/files', () => {
  // page.png holds HTML, so its name promises an image its bytes do not bear out. It gets the
  // neutral binary type and is offered as a download, so a browser does not show it as a page. The
  // two real media files carry no disposition header, which reads as null.
  it.each([
    ['photo.jpg', 'image/jpeg', null],
    ['clip.m4a', 'audio/mp4', null],
    ['page.png', 'application/octet-stream', 'attachment'],
    ['run.js', 'application/octet-stream', 'attachment'],
  ])('serves %s as %s, by its bytes, never sniffed', async (name, type, disposition) => {
    const response = await get(`/files/${name}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    expect(response.headers.get('content-disposition')).toBe(disposition);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await response.arrayBuffer())).toEqual(
      fs.readFileSync(path.join(tmpDir, 'uploads', name)),
    );
  });

  it('answers a missing file with a 404 JSON error', async () => {
    const response = await get('/files/missing.png');
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ errorCode: 'NotFound', message: expect.any(String) });
  });

  // The separators are percent-encoded (%2F is a slash, %5C a backslash), because a plain ../
  // would be resolved by fetch before sending. The fourth name goes down into sub and up twice,
  // which ends at secret.txt beside the uploads folder. The last two hold a leading dot and a NUL
  // character.
  it.each([
    '..%2Fsecret.txt',
    '%2e%2e%2fsecret.txt',
    '..%5Csecret.txt',
    'sub%2F..%2F..%2Fsecret.txt',
    '.hidden',
    'a%00b.jpg',
  ])('rejects the unsafe name %s', async (name) => {
    const response = await get(`/files/${name}`);
    expect(response.status).toBe(400);
    // Besides the status, the answer must not carry the text of the file outside the folder.
    expect(await response.text()).not.toContain('outside the uploads folder');
  });
});

describe('legal pages', () => {
  // Reads the app's real settings, so changing a legal address there without a matching page here
  // fails the test.
  const appSettings = JSON.parse(fs.readFileSync(path.join(__dirname, '../../app.json'), 'utf8'))
    .expo.extra as Record<string, string>;

  it.each([
    ['termsUrl', 'Terms of Use'],
    ['privacyUrl', 'Privacy Notice'],
  ])('serves the page the app setting %s points at, titled %s', async (setting, title) => {
    const shipped = new URL(appSettings[setting]);
    expect(shipped.origin).toBe('http://127.0.0.1:8787');
    // The setting names the fixed port 8787 while this backend runs on a picked one, so only the
    // path is taken from it.
    const response = await get(shipped.pathname);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await response.text();
    // The title needs only to begin with this text, while the heading below must match it whole.
    expect(html).toContain(`<title>${title}`);
    expect(html).toContain(`<h1>${title}</h1>`);
    expect(html).toContain('name="viewport"');
    expect(html).not.toMatch(/<script/i);
  });
});
