/*
 * Checks the seed posts from the builder through to the app: that they are built the same each
 * time, parse with the app's model, are stored as built, and come back over HTTP with their
 * pictures and sounds. One backend is started for all tests and a single session token serves the
 * signed-in requests. The posts are also built in memory, and those copies are the expected values
 * for what the database and the routes return. The last group points the app's own ApiClient at
 * the same backend, so fetchPost runs against real answers.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { Hono } from 'hono';

import { ApiClient } from '../../src/core/api/ApiClient';
import { AppErrorCode } from '../../src/core/api/AppError';
import { locator } from '../../src/core/di/locator';
import { PostModel } from '../../src/core/models/post';
import { PostType } from '../../src/core/models/postEnums';
import { fetchPost } from '../../src/features/posts/services/fetchPost';
import { installErrorAnswers } from '../src/app';
import { issueSessionToken } from '../src/auth';
import type { RunningBackend } from '../src/main';
import * as postRoutes from '../src/routes/posts';
import { SEED_TIME } from '../src/seed/constants';
import { defaultPictureCacheDir } from '../src/seed/pictureCache';
import { buildSeedPosts, type PostJson } from '../src/seed/posts';
import { startTestBackend, stopTestBackend } from './support/testBackend';

let backend: RunningBackend;
let tmpDir: string;
let auth: Record<string, string>;

beforeAll(async () => {
  ({ backend, tmpDir } = await startTestBackend('posts'));
  // The token is issued from the running backend's context, so it can only be made after the start
  // above.
  auth = { authorization: `Bearer ${issueSessionToken(backend.ctx, 'u-ava-active')}` };
});

afterAll(async () => {
  // The last group registers a client for this backend in the shared locator; the reset drops it
  // before the backend goes away.
  locator.reset();
  await stopTestBackend({ backend, tmpDir });
});

/**
 * Sends no session unless headers are passed, which is what the 401 checks rely on. Seed media
 * paths are stored without a host, so they can be passed in as they stand.
 */
function get(pathAndQuery: string, headers: Record<string, string> = {}): Promise<Response> {
  return fetch(backend.url + pathAndQuery, { headers });
}

/**
 * Built while the file loads, not in beforeAll, because a describe body below already picks a post
 * from the list when the tests are being collected.
 */
const seeded = buildSeedPosts();
const posts = seeded.map((s) => s.post);

describe('seed posts', () => {
  it('are the same on every build', () => {
    // Comparing the serialized text also catches a change in key order, which a deep comparison
    // would let through.
    expect(JSON.stringify(buildSeedPosts())).toBe(JSON.stringify(seeded));
  });

  it('all read with the app post model, strictly', () => {
    for (const post of posts) {
      expect(() => PostModel.toEntity(PostModel.fromJson(post))).not.toThrow();
    }
  });

  it('cover about 80 men across cities and 60 days, and every other kind of post', () => {
    const men = posts.filter((p) => p.type === 'man');
    expect(men.length).toBeGreaterThanOrEqual(80);
    expect(new Set(men.map((p) => p.location.id)).size).toBeGreaterThanOrEqual(6);
    // Ages are counted from SEED_TIME, not from the current clock, so the 0 to 60 day range holds
    // whenever the tests run. 86,400,000 is the number of milliseconds in a day.
    const ages = men.map((p) => (SEED_TIME.getTime() - Date.parse(p.createdAt)) / 86_400_000);
    expect(Math.min(...ages)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...ages)).toBeLessThanOrEqual(60);
    for (const type of ['advice', 'meme', 'poll']) {
      expect(posts.some((p) => p.type === type)).toBe(true);
    }
    expect(posts.some((p) => p.audio)).toBe(true);
    expect(posts.some((p) => p.alias)).toBe(true);
    expect(posts.some((p) => p.pinned)).toBe(true);
    expect(posts.some((p) => p.phoneNumber)).toBe(true);
    expect(posts.some((p) => p.tags?.length)).toBe(true);
    // Posts of other types pass by the first condition; a poll with no poll data counts as 0
    // options and fails.
    expect(posts.every((p) => p.type !== 'poll' || (p.poll?.options.length ?? 0) >= 2)).toBe(true);
  });

  it('hold trending men and exactly one man of the day among them', () => {
    const now = Date.now();
    // Trending depends on the time of reading, so one value of now is passed for all posts and
    // they are judged at the same instant.
    const entities = posts.map((p) => PostModel.toEntity(PostModel.fromJson(p), now));
    expect(entities.filter((p) => p.isTrending).length).toBeGreaterThanOrEqual(3);
    const mod = seeded.filter((s) => s.manOfTheDay);
    expect(mod).toHaveLength(1);
    // The man-of-the-day mark sits beside the post in the seed record, not inside it, so the
    // entity is found again by id to check that he is also a trending man.
    expect(entities.find((p) => p.id === mod[0]!.post.id)).toMatchObject({
      type: PostType.man,
      isTrending: true,
    });
  });

  it('are stored in the posts table in their wire shape', () => {
    const row = backend.ctx.db
      .prepare('SELECT json, man_of_the_day FROM posts WHERE id = ?')
      .get(seeded.find((s) => s.manOfTheDay)!.post.id) as { json: string; man_of_the_day: number };
    // The mark is stored as a number in its own column, while the JSON column must equal the built
    // post exactly.
    expect(row.man_of_the_day).toBe(1);
    expect(JSON.parse(row.json)).toEqual(seeded.find((s) => s.manOfTheDay)!.post);
    // Other seed modules add posts of their own; every one of these is stored once.
    const stored = backend.ctx.db.prepare('SELECT id FROM posts').pluck().all() as string[];
    const ids = new Set(stored);
    expect(stored.length).toBe(ids.size);
    // The table may hold more rows than this list, so the check asks that each built post is
    // present, not that the totals match.
    expect(posts.filter((p) => ids.has(p.id))).toHaveLength(posts.length);
  });
});

describe('GET /posts/:id', () => {
  // Picked for having both kinds of media, so one answer covers the rewriting of photo and audio
  // addresses.
  const withPhotoAndAudio = posts.find((p) => p.photos.length > 0 && p.audio)!;

  it('answers the post with absolute media addresses', async () => {
    const response = await get(`/posts/${withPhotoAndAudio.id}`, auth);
    expect(response.status).toBe(200);
    const body = (await response.json()) as PostJson;
    expect(body.id).toBe(withPhotoAndAudio.id);
    // The stored address is only a path; the answer must put the backend's own address in front of
    // it.
    expect(body.photos[0]!.url).toBe(backend.url + withPhotoAndAudio.photos[0]!.url);
    expect(body.audio!.url).toBe(backend.url + withPhotoAndAudio.audio!.url);
    // The rest as stored, less what only others may see (checked where the answers are shaped).
    const shown = [
      'photos',
      'audio',
      'user',
      'phoneNumber',
      'redFlagIds',
      'greenFlagIds',
      'likeIds',
      'laughIds',
    ];
    // Drops the listed keys from both sides, so any other field that is changed, added or lost in
    // the answer fails the comparison.
    const rest = (post: PostJson) =>
      Object.fromEntries(Object.entries(post).filter(([key]) => !shown.includes(key)));
    expect(rest(body)).toEqual(rest(withPhotoAndAudio));
    // Only the number of likes is compared, since the ids themselves may differ from the stored
    // ones.
    expect(body.likeIds).toHaveLength(withPhotoAndAudio.likeIds!.length);
  });

  it('needs a signed-in member', async () => {
    const response = await get(`/posts/${withPhotoAndAudio.id}`);
    expect(response.status).toBe(401);
    // An unknown id without a session also gets 401, not 404, so the answer does not tell whether
    // the post exists.
    expect((await get('/posts/p-nothing')).status).toBe(401);
  });

  it('answers 404 with an error body for an unknown id', async () => {
    const response = await get('/posts/p-nothing', auth);
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ errorCode: 'NotFound', message: 'Post not found' });
  });

  it('leaves other GET /posts/<word> routes to the modules that own them', async () => {
    const app = new Hono();
    installErrorAnswers(app, backend.ctx);
    // The order matters: Hono tries handlers in the order they were registered, so the /posts/:id
    // handler sees "trending" first and has to pass it on. The request carries no session, so a
    // 401 here would mean that handler had claimed the word as an id.
    postRoutes.register(app, backend.ctx);
    app.get('/posts/trending', (c) => c.json({ posts: [] }));
    const response = await app.request('/posts/trending');
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ posts: [] });
  });
});

describe('seed media', () => {
  it('serves the photos as PNG pictures and the clips as WAV sound', async () => {
    const post = posts.find((p) => p.photos.length > 0 && p.audio)!;
    const picture = await get(post.photos[0]!.url);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
    const png = new Uint8Array(await picture.arrayBuffer());
    // These are the eight fixed bytes that open a PNG file, so the body itself is checked and not
    // just its content type.
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const sound = await get(post.audio!.url);
    expect(sound.headers.get('content-type')).toBe('audio/wav');
    expect(
      Buffer.from(await sound.arrayBuffer())
        .subarray(0, 4)
        .toString('ascii'),
    ).toBe('RIFF');
  });

  it('draws the photos at least as large as the cards show them (600 × 800)', async () => {
    const man = posts.find((p) => p.type === 'man' && p.photos.length > 0)!;
    const png = Buffer.from(await (await get(man.photos[0]!.url)).arrayBuffer());
    // The IHDR chunk follows the 8-byte signature and its own length and type.
    expect(png.subarray(12, 16).toString('ascii')).toBe('IHDR');
    // The 8-byte signature, 4-byte length and 4-byte type put the chunk's data at byte 16. It
    // opens with the width and then, at byte 20, the height, both big-endian.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([600, 800]);
    // Kept on disk whole, so the next backend serves it without drawing it again.
    const kept = readFileSync(
      path.join(defaultPictureCacheDir(), man.photos[0]!.url.split('/').pop()!),
    );
    expect(kept.equals(png)).toBe(true);
  });

  it('gives the same bytes for the same name and different pictures for different names', async () => {
    const [a, b] = posts.filter((p) => p.type === 'man').map((p) => p.photos[0]!.url);
    const first = Buffer.from(await (await get(a!)).arrayBuffer());
    const again = Buffer.from(await (await get(a!)).arrayBuffer());
    const other = Buffer.from(await (await get(b!)).arrayBuffer());
    expect(first.equals(again)).toBe(true);
    expect(first.equals(other)).toBe(false);
  });

  // The names cover an unknown post, a photo number the post does not have, a clip name with a
  // picture ending, and a file of another kind. In the last one the slash is encoded because fetch
  // would resolve a plain "../" before sending the request.
  it.each([
    'photo-x.png',
    'photo-p-man-001-9.png',
    'clip-p-man-001.wav.png',
    'secret.txt',
    '..%2Fdev.sqlite',
  ])('answers 404 for %p', async (name) => {
    expect((await get(`/seed-media/${name}`)).status).toBe(404);
  });
});

describe('fetchPost against the dev backend', () => {
  beforeAll(() => {
    // fetchPost takes only an id, so the client reaches it through the locator; the reset clears
    // out any earlier registration. This hook runs after the outer beforeAll, so the backend's
    // address and the token are already set.
    locator.reset();
    const client = new ApiClient(backend.url);
    client.setAuthorization(auth.authorization);
    locator.registerLazySingleton(ApiClient, () => client);
  });

  it('loads a seeded post', async () => {
    const poll = posts.find((p) => p.type === 'poll')!;
    const result = await fetchPost(poll.id);
    // A failed result makes the left side false, which cannot equal the list of labels, so the
    // test fails without a separate check of ok.
    expect(result.ok && result.value.poll?.options.map((o) => o.label)).toEqual(
      poll.poll!.options.map((o) => o.label),
    );
  });

  it('turns an unknown id into an error result', async () => {
    const result = await fetchPost('no/such/post');
    expect(result.ok).toBe(false);
    expect(!result.ok && result.error.errorCode).toBe(AppErrorCode.unknownError);
  });
});
