/*
 * Checks the home feed by working out the expected posts from the seed with the backend's own
 * distance and bucket functions, then comparing them with what the route answers. A feed request
 * covers one bucket of distance, so tests about the whole feed walk buckets 1 to 10 and gather the
 * pages. The last test goes through the app's own feed client instead, to show that the app can
 * read the answer.
 */
import { locator } from '../../src/core/di/locator';
import { SortFeedBy } from '../../src/features/feed/models/SortFeedBy';
import { fetchHomeFeedPage } from '../../src/features/feed/services/homeFeedApi';
import { bucketOf, milesBetween } from '../src/routes/homeFeed';
import { VIEW_POST } from '../src/seed/comments';
import { demoLocations } from '../src/seed/locations';
import { buildSeedPosts, type PostJson } from '../src/seed/posts';
import { type ErrorJson, fileBackend, type PostsPage } from './support/client';
import { signInAppClientAs } from './support/testBackend';

const client = fileBackend('home-feed');
afterAll(() => locator.reset());

const AUSTIN = 'loc-austin-tx';
const austin = demoLocations.find((l) => l.id === AUSTIN)!;

/** The approved posts about men, as the feed may answer them. */
const men = [...buildSeedPosts().map((s) => s.post), VIEW_POST].filter(
  (p) => p.type === 'man' && (p.approvalStage ?? 'approved') === 'approved',
);

/** A seeded man's full phone number, whichever the seed gives first. */
const seededPhone = men.find((p) => p.phoneNumber?.length === 10)!.phoneNumber!;

/**
 * Needs a geolocation on the post as well as on Austin; a seeded man without one would break the
 * expectations here.
 */
const bucketFromAustin = (p: PostJson) =>
  bucketOf(milesBetween(austin.geolocation!, p.location.geolocation!));

/** A page of the feed as Ava, or with no session; a refusal's code where it refuses. */
const feed = (query: Record<string, string>, auth = true) =>
  client.call<PostsPage & Partial<ErrorJson>>(
    'GET',
    `/posts/v2/home-feed?${new URLSearchParams(query)}`,
    auth ? 'u-ava-active' : null,
  );

const ids = (body: { posts: PostJson[] }) => body.posts.map((p) => p.id);

describe('GET /posts/v2/home-feed', () => {
  it('needs a signed-in member', async () => {
    const { status, body } = await feed({ bucket: '1' }, false);
    expect(status).toBe(401);
    expect(body.errorCode).toBe('Unauthorized');
  });

  it('answers each ring of distance as a bucket, newest first, with empty rings between', async () => {
    // Index 0 holds the size of bucket 1, so bucket n is found at n - 1.
    const sizes: number[] = [];
    for (let bucket = 1; bucket <= 10; bucket++) {
      const { body } = await feed({
        limit: '50',
        sort_by: 'newest',
        bucket: String(bucket),
        location_id: AUSTIN,
      });
      sizes.push(body.posts.length);
      // `filter` returns a new array, so the sort leaves `men` as it was. The cut at 50 matches
      // the requested limit.
      const expected = men
        .filter((p) => bucketFromAustin(p) === bucket)
        .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt))
        .slice(0, 50)
        .map((p) => p.id);
      // Compares ids in order, so a missing post, an extra one and a wrong order all fail.
      expect(ids(body)).toEqual(expected);
    }
    // Some empty buckets, several that hold posts, and none past the farthest city.
    expect(sizes.filter((n) => n === 0).length).toBeGreaterThanOrEqual(3);
    expect(sizes.filter((n) => n > 0).length).toBeGreaterThanOrEqual(3);
    // Starting at index 8, these are buckets 9 and 10.
    expect(sizes.slice(8)).toEqual([0, 0]);
  });

  it('pages inside a bucket after the cursor, in either order', async () => {
    const query = { limit: '15', sort_by: 'newest', bucket: '4', location_id: AUSTIN };
    const first = (await feed(query)).body.posts as PostJson[];
    // A full page is needed, since its fifteenth post serves as the cursor below.
    expect(first).toHaveLength(15);
    const second = (await feed({ ...query, start_after: first[14]!.createdAt })).body
      .posts as PostJson[];
    // Guards the two checks that follow, which an empty second page would pass without proving
    // anything.
    expect(second.length).toBeGreaterThan(0);
    expect(second.every((p) => Date.parse(p.createdAt) < Date.parse(first[14]!.createdAt))).toBe(
      true,
    );
    expect(second.some((p) => first.some((f) => f.id === p.id))).toBe(false);

    // The same bucket without a cursor, so the order is turned round from its very first page.
    const oldest = (await feed({ ...query, sort_by: 'oldest' })).body.posts as PostJson[];
    const times = oldest.map((p) => Date.parse(p.createdAt));
    expect(times).toEqual([...times].sort((a, b) => a - b));
  });

  it.each([
    ['a name, in any case', 'dEvIn', (p: PostJson) => p.title === 'Devin'],
    ['phone digits', seededPhone, (p: PostJson) => p.phoneNumber === seededPhone],
  ])('finds %s across the buckets', async (_name, search, wanted) => {
    // A search is still answered bucket by bucket, so the matches are collected over all ten
    // before comparing.
    const found: string[] = [];
    for (let bucket = 1; bucket <= 10; bucket++) {
      const { body } = await feed({
        limit: '50',
        bucket: String(bucket),
        location_id: AUSTIN,
        search,
      });
      found.push(...ids(body));
    }
    const expected = men.filter(wanted).map((p) => p.id);
    expect(expected.length).toBeGreaterThan(0);
    // One list is in bucket order and the other in seed order, so both are sorted first. Repeats
    // are kept, so a post answered in two buckets would fail.
    expect(found.sort()).toEqual(expected.sort());
  });

  it('a name nobody posted finds nothing in any bucket', async () => {
    for (let bucket = 1; bucket <= 10; bucket++) {
      const { body } = await feed({
        bucket: String(bucket),
        location_id: AUSTIN,
        search: 'Bartholomew',
      });
      expect(body.posts).toEqual([]);
    }
  });

  it('applies the ages, the flag filters and the distance', async () => {
    const { body } = await feed({
      limit: '50',
      bucket: '4',
      location_id: AUSTIN,
      min_age: '30',
      max_age: '40',
      has_green_flags: 'true',
      has_red_flags: 'true',
    });
    // The loop below checks nothing on an empty page, so at least one post must pass all the
    // filters together.
    expect(body.posts.length).toBeGreaterThan(0);
    for (const p of body.posts as PostJson[]) {
      expect(p.estimatedAge).toBeGreaterThanOrEqual(30);
      expect(p.estimatedAge).toBeLessThanOrEqual(40);
      // A post's flags are its members' flags plus an offset, so either part alone can make it
      // count as flagged.
      expect(p.greenFlagIds.length + p.greenFlagOffset).toBeGreaterThan(0);
      expect(p.redFlagIds.length + p.redFlagOffset).toBeGreaterThan(0);
    }
    // The same bucket with a limit of 100 miles answers nothing: its posts lie farther out, and
    // the distance narrows the bucket instead of replacing it.
    const near = await feed({ limit: '50', bucket: '4', location_id: AUSTIN, max_distance: '100' });
    expect(near.body.posts).toEqual([]);
  });

  // Each row spoils a single parameter and leaves out the rest, with both a number out of range
  // and a word that is no number for the bucket.
  it.each([
    ['bucket', { bucket: '0' }],
    ['bucket', { bucket: 'two' }],
    ['sort_by', { sort_by: 'random' }],
    ['start_after', { start_after: 'yesterday' }],
    ['limit', { limit: '500' }],
    ['has_red_flags', { has_red_flags: 'yes' }],
  ])('refuses a malformed %s', async (_key, query) => {
    const { status, body } = await feed(query);
    expect(status).toBe(400);
    expect(body.errorCode).toBe('ValidationError');
  });

  it('answers in the shape the app reads', async () => {
    // Must come before the fetch, which takes no member or session of its own.
    signInAppClientAs(client.backend, 'u-ava-active');
    const result = await fetchHomeFeedPage({
      bucket: 1,
      hasGreenFlags: false,
      hasRedFlags: false,
      locationId: AUSTIN,
      sortBy: SortFeedBy.newest,
    });
    // Narrows the result to its successful form so `value` can be read below, and fails with the
    // client's own message otherwise.
    if (!result.ok) throw new Error(result.error.message);
    // The count is 0 even though posts are returned, so it cannot be used as the number of posts
    // in the feed.
    expect(result.value.count).toBe(0);
    expect(result.value.posts.length).toBeGreaterThan(0);
    // Photo addresses must be absolute and point at this running backend.
    expect(result.value.posts[0]!.photos[0]!.url.startsWith(client.backend.url)).toBe(true);
  });
});
