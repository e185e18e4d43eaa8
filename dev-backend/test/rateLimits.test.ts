/*
 * Drives the backend past its request limits and checks who is refused and who still gets through.
 * Most expected counts come from DEFAULT_RATE_LIMITS, while the last block passes small limits of
 * its own for whole addresses. A test sends a run of requests, usually through statuses, folds the
 * codes with tally, and often sends one more as somebody else to show whose limit was spent. Tests
 * in one block share a backend and spent points are not given back, so each test has to use up a
 * limit that no other test in its block relies on.
 */
import fs from 'node:fs';

import { issueSessionToken } from '../src/auth';
import type { BackendOptions } from '../src/main';
import { DEFAULT_RATE_LIMITS } from '../src/rateLimits';
import { issueIdentityToken } from '../src/routes/devIdentity';
import { demoFirebaseId } from '../src/seed/members';
import { PNG } from './support/media';
import {
  callBackend,
  startTestBackend,
  stopTestBackend,
  type TestBackend,
} from './support/testBackend';

/** A backend of the describe block's own, so one block's spent limits do not reach another. */
function backendPerBlock(name: string, options: Omit<BackendOptions, 'port' | 'dbFile'> = {}) {
  // The holder is filled in beforeAll, after the describe body has run, so the block gets a
  // function back and not the backend itself. Calling that function while tests are still being
  // declared would find started undefined.
  const held: { started?: TestBackend } = {};
  beforeAll(async () => {
    held.started = await startTestBackend(name, options);
  });
  // When the start failed, started is still undefined and the cleanup gets an empty object in its
  // place.
  afterAll(() => stopTestBackend(held.started ?? {}));
  return () => held.started!.backend;
}

/** Sends the requests `batch` at a time; the statuses, in order of sending. */
async function statuses(
  count: number,
  request: (i: number) => Promise<{ status: number }>,
  batch = 25,
): Promise<number[]> {
  const found: number[] = [];
  // One batch is awaited before the next begins. With count 95 and batch 25 the sizes are 25, 25,
  // 25 and 20, and the index passed to request runs from 0 to 94 across them.
  for (let from = 0; from < count; from += batch) {
    const size = Math.min(batch, count - from);
    const answers = await Promise.all(Array.from({ length: size }, (_, j) => request(from + j)));
    // Promise.all answers in the order of its input, so a status keeps the place of its request
    // even if a later one finished sooner.
    found.push(...answers.map((answer) => answer.status));
  }
  return found;
}

/**
 * Turns [201, 201, 429] into { 201: 2, 429: 1 }. A status that never came has no key, so a toEqual
 * on the result also rules out any status not listed.
 */
const tally = (found: number[]) =>
  found.reduce<Record<number, number>>((counts, status) => {
    counts[status] = (counts[status] ?? 0) + 1;
    return counts;
  }, {});

const advice = (i: number) => ({
  title: `Tip ${i}`,
  locationId: 'loc-austin-tx',
  postType: 'advice',
  isMarketingPost: false,
  caption: `Meet in public, tip ${i}`,
});

/** A picture, padded with `extraBytes` zeros (the limit is met before its size matters). */
function photoForm(extraBytes = 0): FormData {
  const form = new FormData();
  // The PNG goes first, so the padded file still starts as a picture.
  const bytes = Buffer.concat([PNG, Buffer.alloc(extraBytes)]);
  form.append('files', new Blob([new Uint8Array(bytes)], { type: 'image/png' }), 'a.png');
  return form;
}

describe('sign-in', () => {
  const backend = backendPerBlock('limits-sign-in');
  const signIn = (firebaseToken: string) =>
    callBackend(backend(), 'POST', '/users/auth', null, { firebaseToken });
  const idTokenOf = (slug: string) =>
    issueIdentityToken(backend().ctx, 'id', { sub: demoFirebaseId(slug), provider: 'google' });

  it('lets one identity sign in often, then answers 429 for her only', async () => {
    const limit = DEFAULT_RATE_LIMITS.signInPerIdentity.points;
    const token = await idTokenOf('ava-active');
    // Spends exactly the allowed points with one token, which makes the next sign-in the first one
    // over the limit.
    expect(tally(await statuses(limit, () => signIn(token)))).toEqual({ 200: limit });
    const refused = await signIn(token);
    expect([refused.status, refused.body]).toEqual([
      429,
      { errorCode: 'TooManyRequests', message: expect.any(String) },
    ]);
    expect(refused.body.token).toBeUndefined();
    // Olivia signs in right after the refusal, from the same test process, so the spent points
    // must belong to the identity.
    expect((await signIn(await idTokenOf('olivia-active'))).status).toBe(200);
  });

  it('stops 300 bad sign-ins from one address after the first few, and then the address', async () => {
    const limit = DEFAULT_RATE_LIMITS.refusedSignInPerAddress.points;
    // Sent in the same process, where every request comes from one address of its
    // own: the volume costs no sockets, and the limit seen is the address's.
    const signInHere = async (firebaseToken: string) =>
      backend().app.request(`${backend().url}/users/auth`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ firebaseToken }),
      });
    // Ten batches of 30, each request with a different forged token, so no single token is what
    // gets counted.
    const found = await statuses(300, (i) => signInHere(`forged-${i}`), 30);
    const counts = tally(found);
    // These are bounds, not exact counts. The matcher also fails on undefined, so at least one
    // forged token must have been answered 401 before the refusals began.
    expect(counts[401]).toBeLessThanOrEqual(limit);
    expect(counts[429]).toBeGreaterThanOrEqual(300 - limit);
    // This token is a real one, so the 429 comes from the address having used up its refused
    // sign-ins and not from the token.
    const response = await signInHere(await idTokenOf('paige-partner'));
    expect(response.status).toBe(429);
    expect(Number(response.headers.get('retry-after'))).toBeGreaterThan(0);
    // Requests from another address still reach the sign-in.
    expect((await signIn(await idTokenOf('paige-partner'))).status).toBe(200);
  });
});

describe('reports, posting and uploads per member', () => {
  const backend = backendPerBlock('limits-per-member');
  // Makes the session straight from the backend's context, without the sign-in route, so no
  // sign-in points are spent here.
  const session = (id: string) => issueSessionToken(backend().ctx, id);

  it('takes the first of 100 identical reports and refuses the rest; another member still reports', async () => {
    const limit = DEFAULT_RATE_LIMITS.reportsPerMember.points;
    const reporter = session('u-ava-active');
    const report = () =>
      callBackend(backend(), 'POST', '/posts/p-act-share/report', reporter, {
        observations: 'He lied about his age',
      });
    // Reports go out 25 at a time, so the exact split also shows that requests in flight together
    // cannot slip past the count.
    expect(tally(await statuses(100, report))).toEqual({ 201: limit, 429: 100 - limit });
    // A refused report must leave no row behind. The equality holds only while the seed gives this
    // member no reports and no other test in the block reports as her.
    const stored = backend()
      .ctx.db.prepare("SELECT COUNT(*) FROM reports WHERE reporter_id = 'u-ava-active'")
      .pluck()
      .get();
    expect(stored).toBe(limit);
    const other = await callBackend(
      backend(),
      'POST',
      '/users/report',
      session('u-olivia-active'),
      {
        userId: 'u-ava-active',
        observations: 'Spam',
      },
    );
    expect(other.status).toBe(201);
  });

  it('counts posts and comments together, per member', async () => {
    const limit = DEFAULT_RATE_LIMITS.postingPerMember.points;
    const poster = session('u-paige-partner');
    // Leaves five points unspent. If the limit were 30, 25 posts would pass, then five of the ten
    // comments would use up the rest and five would be refused.
    const posts = await statuses(limit - 5, (i) =>
      callBackend(backend(), 'POST', '/posts', poster, advice(i)),
    );
    expect(tally(posts)).toEqual({ 201: limit - 5 });
    const gif = Buffer.from(JSON.stringify({ id: 'abc' })).toString('base64');
    const comments = await statuses(10, () =>
      callBackend(backend(), 'POST', '/posts/p-act-share/comments', poster, { giphyData: gif }),
    );
    expect(tally(comments)).toEqual({ 201: 5, 429: 5 });
    const another = await callBackend(
      backend(),
      'POST',
      '/posts',
      session('u-olivia-active'),
      advice(0),
    );
    expect(another.status).toBe(201);
  });

  it('refuses uploads past the limit before storing them, for a session and for an identity token', async () => {
    const limit = DEFAULT_RATE_LIMITS.uploadsPerMember.points;
    const uploader = session('u-mia-marketer');
    const upload = (token: string) => () =>
      callBackend(backend(), 'POST', '/attachments', token, photoForm());
    expect(tally(await statuses(limit, upload(uploader)))).toEqual({ 201: limit });
    // Counted after the allowed uploads, so the comparison below sees just what the refused one
    // adds.
    const stored = fs.readdirSync(backend().ctx.uploadsDir).length;
    const big = await callBackend(
      backend(),
      'POST',
      '/attachments',
      uploader,
      photoForm(10 * 1024 * 1024),
    );
    expect([big.status, big.body.errorCode]).toEqual([429, 'TooManyRequests']);
    expect(fs.readdirSync(backend().ctx.uploadsDir)).toHaveLength(stored);

    // The visitor has an identity token and no session. A full allowance is still free for it
    // after the uploader has spent hers, so the two are counted apart.
    const applicant = await issueIdentityToken(backend().ctx, 'id', {
      sub: 'limits-visitor',
      provider: 'google',
    });
    expect(tally(await statuses(limit + 3, upload(applicant)))).toEqual({ 201: limit, 429: 3 });
  });
});

describe('per address', () => {
  const backend = backendPerBlock('limits-per-address', {
    rateLimits: {
      reportsPerAddress: { points: 4, seconds: 600 },
      postingPerAddress: { points: 4, seconds: 600 },
      uploadsPerAddress: { points: 4, seconds: 600 },
    },
  });
  // Six requests shared among three members make two each, while the address as a whole goes two
  // over its four points.
  const members = ['u-ava-active', 'u-olivia-active', 'u-paige-partner'];

  type Request = (token: string, i: number) => [string, string, string, unknown];
  // The three rows run on one backend, and each still finds four points free, because reports,
  // posting and uploads are counted separately per address.
  it.each<[string, Request]>([
    [
      'reports',
      (token: string) => ['POST', '/posts/p-act-share/report', token, { observations: 'x' }],
    ],
    ['posting', (token: string, i: number) => ['POST', '/posts', token, advice(i)]],
    ['uploads', (token: string) => ['POST', '/attachments', token, photoForm()]],
  ])('%s: many members from one address share its limit', async (_what, request) => {
    const tokens = members.map((id) => issueSessionToken(backend().ctx, id));
    const found: number[] = [];
    // Sent one after another, so it is certain which requests are over the limit: with four
    // points, those at index 4 and 5.
    for (let i = 0; i < 6; i++) {
      const [method, pathname, token, body] = request(tokens[i % tokens.length], i);
      found.push((await callBackend(backend(), method, pathname, token, body)).status);
    }
    // Together with the next check this rules out a 429 among the first four. Their exact statuses
    // are not looked at.
    expect(found.filter((status) => status === 429)).toHaveLength(2);
    expect(found.slice(4)).toEqual([429, 429]);
  });
});
