/*
 * Checks the post listing routes by the pages they answer: numbered pages and filters, paging by a
 * cursor, the pinned list and a member's saved posts. Requests go through `get`, which acts as one
 * ordinary member unless a test names another or passes null for no session. The tests only read,
 * so they lean on the seeded posts and not on each other's order.
 */
import { locator } from '../../src/core/di/locator';
import { SAVED_POST_COUNT, SAVER_ID } from '../src/seed/forum';
import type { PostJson } from '../src/seed/posts';
import { type ErrorJson, fileBackend, type PostsPage } from './support/client';

const client = fileBackend('forum');
afterAll(() => locator.reset());

const MEMBER = 'u-ava-active';

/** A GET as the member (by default) or with no session (null); a page of posts unless told. */
const get = <T = PostsPage>(pathAndQuery: string, as: string | null = MEMBER) =>
  client.call<T>('GET', pathAndQuery, as);

const ids = (body: { posts: { id: string }[] }) => body.posts.map((p) => p.id);

describe('GET /posts/forum', () => {
  it('pages every kind of post, newest first, with the count of the whole query', async () => {
    const first = await get('/posts/forum?limit=10&page=1&sort_by=newest');
    const second = await get('/posts/forum?limit=10&page=2&sort_by=newest');
    expect(first.status).toBe(200);
    expect(first.body.posts).toHaveLength(10);
    // More than two pages of ten, so the number must cover the whole query and not just the posts
    // on this page.
    expect(first.body.count).toBeGreaterThan(20);
    // The ids found on both pages; an empty list means that no post is repeated across the page
    // boundary.
    expect(ids(first.body).filter((id: string) => ids(second.body).includes(id))).toEqual([]);
    const times = [...first.body.posts, ...second.body.posts].map((p: PostJson) =>
      Date.parse(p.createdAt),
    );
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    const all = await get('/posts/forum?limit=50&page=1&sort_by=newest');
    // Sets ignore order and repeats, so this asks for each of the four kinds at least once and for
    // no other kind.
    expect(new Set(all.body.posts.map((p: PostJson) => p.type))).toEqual(
      new Set(['man', 'advice', 'meme', 'poll']),
    );
  });

  // Each row pairs a query with the predicate its posts must meet. The search row is in capitals
  // while its predicate ignores case, so it also covers matching in any case.
  it.each([
    ['type=poll', (p: PostJson) => p.type === 'poll'],
    ['has_audio=true', (p: PostJson) => p.audio !== undefined],
    ['has_audio=false', (p: PostJson) => p.audio === undefined],
    ['search=MIXTAPE', (p: PostJson) => /mixtape/i.test(`${p.title} ${p.caption ?? ''}`)],
  ])('narrows by %s', async (query, holds) => {
    const { status, body } = await get(`/posts/forum?limit=50&page=1&sort_by=newest&${query}`);
    expect(status).toBe(200);
    // `every` is true for an empty list, so a filter that dropped all posts would pass without
    // this line.
    expect(body.posts.length).toBeGreaterThan(0);
    expect(body.posts.every(holds)).toBe(true);
  });

  it('answers an empty page for a search nobody wrote', async () => {
    const { body } = await get('/posts/forum?limit=10&page=1&sort_by=newest&search=zzqqxx');
    expect(body).toEqual({ posts: [], count: 0 });
  });

  // Bad values are refused instead of falling back to a default. An unknown location is refused
  // too, where an unmatched search gives an empty page.
  it.each([
    'sort_by=sideways',
    'type=rant',
    'has_audio=yes',
    'limit=0',
    'page=abc',
    'location_id=loc-nowhere',
  ])('refuses %s with 400 "ValidationError"', async (query) => {
    const { status, body } = await get<ErrorJson>(`/posts/forum?${query}`);
    expect(status).toBe(400);
    expect(body.errorCode).toBe('ValidationError');
  });

  it.each(['/posts/forum', '/posts/v2/forum', '/posts/pinned', '/posts/fetch'])(
    '%s needs a session',
    async (route) => {
      expect((await get(route, null)).status).toBe(401);
    },
  );
});

describe('GET /posts/v2/forum and /posts/pinned', () => {
  it('goes on after the cursor', async () => {
    const first = await get('/posts/v2/forum?limit=15');
    // The fifteenth post closes the first page, and its creation time is the cursor for the next
    // one.
    const last = first.body.posts[14];
    const next = await get(
      `/posts/v2/forum?limit=15&start_after=${encodeURIComponent(last.createdAt)}`,
    );
    // Strictly earlier, so the cursor post itself must not come back.
    expect(
      next.body.posts.every((p: PostJson) => Date.parse(p.createdAt) < Date.parse(last.createdAt)),
    ).toBe(true);
    expect(next.body.posts).toHaveLength(15);
  });

  it('lists only the pinned posts', async () => {
    const { body } = await get('/posts/pinned');
    expect(body.posts.length).toBeGreaterThanOrEqual(3);
    expect(body.posts.every((p: PostJson) => p.pinned === true)).toBe(true);
  });
});

describe('GET /posts/fetch', () => {
  // With 30 to a page, 30 posts and then 1 make 31, which is what the seed's count has to be for
  // both pages to hold.
  it('pages her saved posts, 30 then the last one', async () => {
    const query = 'limit=30&saved=true&types[]=text&types[]=image';
    const first = await get(`/posts/fetch?${query}&page=1`, SAVER_ID);
    const second = await get(`/posts/fetch?${query}&page=2`, SAVER_ID);
    expect(first.body.count).toBe(SAVED_POST_COUNT);
    expect(first.body.posts).toHaveLength(30);
    expect(second.body.posts).toHaveLength(1);
    // A post with at least one photo counts as an image post, any other as text. Both must occur,
    // which shows that the two requested types are combined.
    const kinds = new Set(
      first.body.posts.map((p: PostJson) => (p.photos.length > 0 ? 'image' : 'text')),
    );
    expect(kinds).toEqual(new Set(['image', 'text']));
  });

  it('gives a member without saved posts none', async () => {
    const { body } = await get(
      '/posts/fetch?limit=30&page=1&saved=true&types[]=text&types[]=image',
    );
    expect(body).toEqual({ posts: [], count: 0 });
  });

  it('answers the admin search of photo posts', async () => {
    const { status, body } = await get(
      '/posts/fetch?limit=15&page=1&has_green_flags=true&has_red_flags=false&types[]=image&sort_algorithm=distanceBucket',
    );
    expect(status).toBe(200);
    expect(body.posts).toHaveLength(15);
    expect(body.posts.every((p: PostJson) => p.photos.length > 0)).toBe(true);
  });

  it.each(['types[]=video', 'sort_algorithm=random', 'saved=maybe'])(
    'refuses %s',
    async (query) => {
      expect((await get(`/posts/fetch?${query}`)).status).toBe(400);
    },
  );
});
