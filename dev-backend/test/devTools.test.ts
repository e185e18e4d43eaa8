/*
 * Starts a backend that listens on a port and checks who can use the dev tools and who can read a
 * selfie. The tools ask for a secret in a header and also look at the request's Origin. Applicants
 * are made through the ordinary upload and sign-up routes, so the review has something to show.
 * The backend is shared by all tests, which is why the refusals are checked against the members'
 * status and the number of posts.
 */
import { issueSessionToken } from '../src/auth';
import { DEV_TOOLS_HEADER } from '../src/devTools';
import type { RunningBackend } from '../src/main';
import { getMemberById } from '../src/members';
import { issueIdentityToken } from '../src/routes/devIdentity';
import type { Answer, Attachment, JsonObject } from './support/client';
import { JPEG } from './support/media';
import {
  callBackend,
  devToolsHeaders,
  startTestBackend,
  stopTestBackend,
} from './support/testBackend';

let backend: RunningBackend;
let tmpDir: string;
/**
 * Numbers the applicants, so that each has her own identity and screen name in the shared backend.
 */
let visitors = 0;

beforeAll(async () => {
  ({ backend, tmpDir } = await startTestBackend('dev-tools'));
});

afterAll(async () => {
  await stopTestBackend({ backend, tmpDir });
});

/** A picture whose last bytes say which one it is. */
function selfieSaying(words: string): Blob {
  return new Blob([new Uint8Array(Buffer.concat([JPEG, Buffer.from(words)]))], {
    type: 'image/jpeg',
  });
}

/**
 * Adds nothing the caller did not ask for except a content type when there is a body, so a test
 * decides alone whether a secret, a session or an Origin is sent.
 */
async function send<T = JsonObject>(
  method: string,
  pathname: string,
  headers: Record<string, string> = {},
  body?: unknown,
): Promise<Answer<T> & { headers: Headers; text: string }> {
  const response = await fetch(backend.url + pathname, {
    method,
    headers: { ...(body === undefined ? {} : { 'content-type': 'application/json' }), ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A response body can be read only once, so it is taken as text first and parsed from there. If
  // it is not JSON, body stays the same string as text.
  const text = await response.text();
  let parsed: unknown = text;
  try {
    parsed = JSON.parse(text);
  } catch {
    // a page or a file
  }
  return { status: response.status, body: parsed as T, headers: response.headers, text };
}

/** A new visitor who signed up with a selfie: her member id, identity token and selfie key. */
async function applicant(): Promise<{ id: string; idToken: string; selfie: string }> {
  visitors += 1;
  // She has no session before signing up, so this identity token authorizes her upload and is then
  // sent inside the sign-up body.
  const idToken = await issueIdentityToken(backend.ctx, 'id', {
    sub: `dev-tools-visitor-${visitors}`,
    provider: 'google',
  });
  const form = new FormData();
  form.append('files', selfieSaying('my face'), 'selfie.jpg');
  // The upload has to come first, because the sign-up refers to the selfie by its key.
  const [{ key }] = (
    await callBackend<Attachment[]>(backend, 'POST', '/attachments', idToken, form)
  ).body;
  const created = await callBackend<{ id: string }>(
    backend,
    'POST',
    '/v2/users/sign-up?flow=1',
    null,
    {
      screenName: `reviewed${visitors}`,
      locationId: 'loc-austin-tx',
      selfieAttachmentId: key,
      dateOfBirth: '1995-05-12T00:00:00.000',
      inviteCount: 0,
      relationshipStatus: 'single',
      firebaseToken: idToken,
    },
  );
  expect(created.status).toBe(201);
  return { id: created.body.id, idToken, selfie: key };
}

/**
 * Reads the database directly, so the check does not rely on the routes being tested.
 */
const statusOf = (id: string) => getMemberById(backend.ctx.db, id)!.status;
/**
 * With pluck the query gives the bare number instead of a row object.
 */
const postCount = () => backend.ctx.db.prepare('SELECT COUNT(*) FROM posts').pluck().get();
/**
 * A function, because the secret is known only once the backend has started.
 */
const own = () => devToolsHeaders(backend);

/** Every dev tool, as a request that would change something or tell something. */
const tools: [string, string, unknown?][] = [
  ['GET', '/dev/applications'],
  ['POST', '/dev/applications/u-bella-blocked/approve'],
  ['POST', '/dev/applications/u-wendy-waitlist/second-chance'],
  ['GET', '/dev/applications/u-wendy-waitlist/selfie'],
  ['POST', '/dev-push/send', { member: 'nina-notified', data: {}, delivery: 'foreground' }],
  ['POST', '/dev-push/keyword-post', { name: 'Jake Doe' }],
];

describe('the dev tools', () => {
  // The headers are functions because the table is built before the backend runs, when neither
  // secret nor port is known. A missing or wrong secret gives 401, even one that merely adds a
  // character to the right one. The right secret with a foreign Origin gives 403, and a different
  // port on the same machine already counts as foreign.
  it.each([
    ['no secret', () => ({}), 401],
    ['a wrong secret', () => ({ [DEV_TOOLS_HEADER]: 'x'.repeat(32) }), 401],
    [
      'the secret of another run',
      () => ({ [DEV_TOOLS_HEADER]: `${own()[DEV_TOOLS_HEADER]}x` }),
      401,
    ],
    ['the secret, from a foreign site', () => ({ ...own(), origin: 'https://evil.example' }), 403],
    [
      'the secret, from the app’s own page',
      () => ({ ...own(), origin: 'http://localhost:8081' }),
      403,
    ],
    [
      'the secret, from another port of this machine',
      () => ({ ...own(), origin: `http://127.0.0.1:${backend.port + 1}` }),
      403,
    ],
  ])('refuse %s, and change nothing', async (_what, headers, status) => {
    const posts = postCount();
    for (const [method, pathname, body] of tools) {
      const answer = await send(method, pathname, headers(), body);
      expect({ pathname, status: answer.status }).toEqual({ pathname, status });
      // Jake Doe is the name sent to the keyword tool in the last row; a refusal must not repeat
      // it.
      expect(answer.text).not.toContain('Jake Doe');
    }
    // These are the seeded states, which a successful approval or second chance would have
    // changed.
    expect(statusOf('u-bella-blocked')).toBe('blocked');
    expect(statusOf('u-wendy-waitlist')).toBe('notActive');
    expect(postCount()).toBe(posts);
  });

  it('refuse a body-less cross-site form post that would lift a ban', async () => {
    // Browsers send the Origin null for pages with no origin of their own, such as a sandboxed
    // frame. No secret is sent either, and that alone would give 401, so the 403 shows that the
    // Origin is checked first.
    for (const path of ['/dev/applications/u-bella-blocked/approve', '/dev-push/keyword-post']) {
      const answer = await send('POST', path, { origin: 'null' });
      expect(answer.status).toBe(403);
    }
    // The correct secret in the address counts for nothing, since only the header is read.
    const secretInAddress = await send(
      'POST',
      `/dev/applications/u-bella-blocked/approve?secret=${own()[DEV_TOOLS_HEADER]}`,
    );
    expect(secretInAddress.status).toBe(401);
    expect(statusOf('u-bella-blocked')).toBe('blocked');
  });

  // Both names reach the same machine, so a page opened under either one must be able to use the
  // tools.
  it.each([['127.0.0.1'], ['localhost']])(
    'work with the secret, from a tool without an Origin or from their own page on %s',
    async (host) => {
      const ownOrigin = `http://${host}:${backend.port}`;
      const first = await applicant();
      const second = await applicant();
      const list = await send<{ id: string }[]>('GET', '/dev/applications', own());
      expect(list.status).toBe(200);
      // The list may also hold applicants from other tests or the seed, so only the presence of
      // these two is checked.
      expect(list.body.map((a) => a.id)).toEqual(expect.arrayContaining([first.id, second.id]));
      expect(
        (
          await send('POST', `/dev/applications/${first.id}/approve`, {
            ...own(),
            origin: ownOrigin,
          })
        ).status,
      ).toBe(200);
      expect(statusOf(first.id)).toBe('active');
      const selfie = await send('GET', `/dev/applications/${second.id}/selfie`, own());
      expect([selfie.status, selfie.text.endsWith('my face')]).toEqual([200, true]);
    },
  );

  it('serve the review page, which holds no data, to a browser without the secret', async () => {
    // Somebody has to be waiting for review, otherwise the page would have no data it could give
    // away.
    const applicantId = (await applicant()).id;
    const page = await send('GET', '/dev/applications', { accept: 'text/html' });
    expect(page.status).toBe(200);
    // The page may load only what its policy names, passes its address on to no other site, and is
    // not kept in a cache.
    expect(page.headers.get('content-security-policy')).toContain("default-src 'none'");
    expect(page.headers.get('referrer-policy')).toBe('no-referrer');
    expect(page.headers.get('cache-control')).toBe('no-store');
    expect(page.text).not.toContain(own()[DEV_TOOLS_HEADER]);
    expect(page.text).not.toContain(applicantId);
    // All screen names made by applicant start with this word, so this covers those left by
    // earlier tests too.
    expect(page.text).not.toContain('reviewed');
    // The same address asked for as data, or from a foreign page, is refused.
    expect((await send('GET', '/dev/applications', { accept: 'application/json' })).status).toBe(
      401,
    );
    // Asking for HTML excuses a missing secret but not a foreign Origin.
    expect(
      (
        await send('GET', '/dev/applications', {
          accept: 'text/html',
          origin: 'https://evil.example',
        })
      ).status,
    ).toBe(403);
  });
});

describe('a selfie', () => {
  it('goes to its owner and the review only, also once a second chance replaced it', async () => {
    const owner = await applicant();
    const reader = await applicant();
    // Asks for the first selfie with the given token, or without a session for null. Refusals are
    // 404, so they do not tell whether the file exists.
    const read = (token: string | null) =>
      send('GET', `/files/${owner.selfie}`, token ? { authorization: `Bearer ${token}` } : {});

    expect((await read(null)).status).toBe(404);
    expect((await read(reader.idToken)).status).toBe(404);
    expect((await read(issueSessionToken(backend.ctx, 'u-ava-active'))).status).toBe(404);
    // Even an admin's session does not open the file; the review reads it through the dev tool
    // instead.
    expect((await read(issueSessionToken(backend.ctx, 'u-alice-admin'))).status).toBe(404);
    const mine = await read(owner.idToken);
    expect([mine.status, mine.text.endsWith('my face')]).toEqual([200, true]);

    // A second chance: the new selfie and the old one are both hers alone.
    await send('POST', `/dev/applications/${owner.id}/second-chance`, own());
    const form = new FormData();
    form.append('files', selfieSaying('my face again'), 'selfie.jpg');
    const [{ key }] = (
      await callBackend<Attachment[]>(backend, 'POST', '/attachments', owner.idToken, form)
    ).body;
    // Like the sign-up, this sends no bearer and proves who she is by the identity token in the
    // body.
    const resent = await callBackend(backend, 'PATCH', '/v1/users/second-chance-sign-up', null, {
      selfieAttachmentId: key,
      firebaseToken: owner.idToken,
    });
    expect(resent.status).toBe(200);
    for (const file of [owner.selfie, key]) {
      expect((await send('GET', `/files/${file}`)).status).toBe(404);
    }
    // The review shows the newer selfie: the old one ends in "my face" and would not match.
    const reviewed = await send('GET', `/dev/applications/${owner.id}/selfie`, own());
    expect(reviewed.text.endsWith('my face again')).toBe(true);
  });
});
