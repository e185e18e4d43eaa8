/*
 * Drives the app's own PostApi against a file-backed dev backend, so the routes and the app's
 * parsing of their answers are checked together. Two ways in are used: api sends what the app
 * would send, under the session stored in the shared ApiClient, while get makes raw calls whose
 * status and error code can be read. The tests share one database and one signed-in client, and
 * some change both: the 404 test strips the featured posts and the last block swaps the session.
 * Tests that read featured posts therefore have to run before the 404 test.
 */
import { ApiClient } from '../../src/core/api/ApiClient';
import { locator } from '../../src/core/di/locator';
import { PostType } from '../../src/core/models/postEnums';
import { PostApi } from '../../src/features/posts/services/PostApi';
import { issueSessionToken } from '../src/auth';
import { TRENDING_HORIZON_MS } from '../src/routes/homeStartup';
import { MARKETING_POST_IDS, POLL_OF_THE_DAY_ID } from '../src/seed/homeStartup';
import { type ErrorJson, fileBackend } from './support/client';
import { signInAppClientAs } from './support/testBackend';

const client = fileBackend('home-startup');
const api = new PostApi();
beforeAll(() => signInAppClientAs(client.backend, 'u-ava-active'));
afterAll(() => locator.reset());

/** A GET as Ava, or with no session; only refusals are read here. */
const get = (pathAndQuery: string, auth = true) =>
  client.call<ErrorJson>('GET', pathAndQuery, auth ? 'u-ava-active' : null);

describe('the featured posts of the home start', () => {
  it('serves the man of the day and the poll of the day as one post each', async () => {
    const man = await api.fetchManOfTheDay();
    expect(man.ok && man.value.type.wire).toBe('man');
    const poll = await api.fetchPollOfTheDay();
    expect(poll.ok && poll.value.id).toBe(POLL_OF_THE_DAY_ID);
    expect(poll.ok && poll.value.poll?.options.length).toBeGreaterThan(1);
  });

  it('serves the trending men, the marketer’s only in marketer mode, at most a day ahead', async () => {
    // Taken before the requests, so that a post still trending when it was served passes the lower
    // bound below even if its time runs out while the test is running.
    const before = Date.now();
    const regular = await api.fetchTrendingPosts(false);
    const marketing = await api.fetchTrendingPosts(true);
    // Narrows both results to their success form, so a failed request stops here with its own
    // message instead of as a type or length mismatch.
    if (!regular.ok || !marketing.ok) throw new Error('trending request failed');
    expect(regular.value.length).toBeGreaterThan(0);
    expect(marketing.value.map((p) => p.id)).toEqual(
      expect.arrayContaining([...MARKETING_POST_IDS]),
    );
    for (const post of [...regular.value, ...marketing.value]) {
      expect(post.isTrending).toBe(true);
      // The clock is read again after the answers arrived. The backend worked out its limit at an
      // earlier moment, so the upper bound can't fail because of the time the request took.
      expect(post.trendingUntil!.getTime()).toBeLessThanOrEqual(Date.now() + TRENDING_HORIZON_MS);
      expect(post.trendingUntil!.getTime()).toBeGreaterThan(before);
    }
    const marketingIds = new Set(marketing.value.map((p) => p.id));
    // The two modes must share no post. A marketing post leaking into the regular list would fail
    // here even though the check on MARKETING_POST_IDS passes.
    expect(regular.value.some((p) => marketingIds.has(p.id))).toBe(false);
    const man = await api.fetchManOfTheDay();
    expect(regular.value.some((p) => man.ok && p.id === man.value.id)).toBe(false);
  });

  it.each([
    ['/posts/man-of-the-day', false, 401, 'Unauthorized'],
    ['/posts/trending?marketing_posts=yes', true, 400, 'ValidationError'],
    ['/posts/trending', true, 400, 'ValidationError'],
    ['/posts/trending?marketing_posts=false', false, 401, 'Unauthorized'],
  ])('%s (signed in: %s) answers %i %s', async (url, auth, status, errorCode) => {
    const answer = await get(url, auth);
    expect(answer.status).toBe(status);
    expect(answer.body.errorCode).toBe(errorCode);
  });

  it('answers 404 "NotFound" when there is no man or poll of the day', async () => {
    // Both featured sources are emptied straight in the database: the flag on the post rows and
    // the featured_posts table. Nothing puts them back, so this stays the last test that needs
    // them.
    client.backend.ctx.db.prepare('UPDATE posts SET man_of_the_day = 0').run();
    client.backend.ctx.db.prepare('DELETE FROM featured_posts').run();
    for (const url of ['/posts/man-of-the-day', '/posts/poll-of-the-day']) {
      const answer = await get(url);
      expect(answer.status).toBe(404);
      expect(answer.body.errorCode).toBe('NotFound');
    }
  });
});

describe('the member’s own posts', () => {
  it('gives Cleo three posts about men without an age and with photos', async () => {
    // Replaces the bearer token on the client that PostApi sends through, so the next call runs as
    // Cleo instead of Ava.
    locator
      .get(ApiClient)
      .setAuthorization(`Bearer ${issueSessionToken(client.backend.ctx, 'u-cleo-chats')}`);
    const page = await api.fetchMyPosts(100, 1, { type: PostType.man });
    if (!page.ok) throw new Error('own posts request failed');
    const lacking = page.value.posts.filter((p) => p.estimatedAge === null && p.photos.length > 0);
    expect(lacking).toHaveLength(3);
  });
});
