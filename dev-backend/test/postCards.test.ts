/*
 * Tests voting on a poll and boosting a post as trending, against a file-backed backend filled
 * with the demo card posts. Requests go through one shared client, so a vote or boost made in one
 * test is still in the database for the next. The boost tests therefore first write the post's
 * trending state straight into the posts table, then send the request and check the status and
 * error code. READER acts as the author of the boosted posts and OTHER as a different member.
 */
import { PostModel } from '../../src/core/models/post';
import { buildPostCardPosts } from '../src/seed/postCards';
import type { PostJson } from '../src/seed/posts';
import { type ErrorJson, fileBackend } from './support/client';

const client = fileBackend('post-cards');

const READER = 'u-paige-partner';
const OTHER = 'u-ava-active';
const DAY = 24 * 60 * 60 * 1000;

/** A request as the member or with no session (null), read as the post or a refusal. */
const call = (method: string, pathname: string, as: string | null) =>
  client.call<PostJson & Partial<ErrorJson>>(method, pathname, as);

/**
 * Rewrites the stored JSON and the man_of_the_day column together. Leaving out the third argument
 * sets the column back to 0, and a null time removes trendingUntil altogether, as if the post had
 * never been boosted.
 */
function setTrendingUntil(id: string, until: number | null, manOfTheDay = 0): void {
  const row = client.backend.ctx.db
    .prepare('SELECT json FROM posts WHERE id = ?')
    .pluck()
    .get(id) as string;
  // An id with no row yields undefined here, which JSON.parse refuses, so a mistyped id fails the
  // test at once.
  const post = JSON.parse(row);
  if (until === null) delete post.trendingUntil;
  else post.trendingUntil = new Date(until).toISOString();
  client.backend.ctx.db
    .prepare('UPDATE posts SET json = ?, man_of_the_day = ? WHERE id = ?')
    .run(JSON.stringify(post), manOfTheDay, id);
}

describe('the demo card posts', () => {
  it('read with the app post model; the video anchor is in the short-link form', () => {
    const posts = buildPostCardPosts();
    for (const post of posts)
      expect(() => PostModel.toEntity(PostModel.fromJson(post))).not.toThrow();
    expect(posts.find((p) => p.id === 'p-card-tiktok')?.tiktokAnchorUrl).toContain('/t/');
  });
});

describe('PATCH /posts/:id/vote-on-poll/:optionId', () => {
  it('moves the member’s one vote and answers the post', async () => {
    const first = await call(
      'PATCH',
      '/posts/p-card-poll/vote-on-poll/p-card-poll-option-2',
      READER,
    );
    expect(first.status).toBe(200);
    const second = await call(
      'PATCH',
      '/posts/p-card-poll/vote-on-poll/p-card-poll-option-3',
      READER,
    );
    const options = second.body.poll!.options;
    // The first vote went to option 2, so finding the reader under option 3 alone shows that the
    // second vote replaced it.
    expect(options.filter((o) => o.userIds.includes(READER)).map((o) => o.id)).toEqual([
      'p-card-poll-option-3',
    ]);
    // The 2 at the end includes the reader's vote; had her vote for option 2 stayed behind, the
    // middle number would be 4.
    expect(options.map((o) => o.userIds.length)).toEqual([6, 3, 2]);
  });

  it.each([
    ['an option of another post', '/posts/p-card-poll/vote-on-poll/p-man-001-option-1', 404],
    ['an unknown post', '/posts/nope/vote-on-poll/x', 404],
  ])('refuses %s', async (_, pathname, status) => {
    const answer = await call('PATCH', pathname, READER);
    expect(answer.status).toBe(status);
    expect(answer.body.errorCode).toBe('NotFound');
  });

  it('needs a signed-in member', async () => {
    expect(
      (await call('PATCH', '/posts/p-card-poll/vote-on-poll/p-card-poll-option-1', null)).status,
    ).toBe(401);
  });
});

describe('PATCH /posts/:id/mark-as-trending', () => {
  it('boosts the author’s own man post for 24 hours, then refuses for 30 days', async () => {
    setTrendingUntil('p-card-boost', null);
    const before = Date.now();
    const answer = await call('PATCH', '/posts/p-card-boost/mark-as-trending', READER);
    expect(answer.status).toBe(204);
    const post = (await call('GET', '/posts/p-card-boost', READER)).body;
    // The clock is read before the request, so the end should lie at least a full day after it;
    // one second of slack is allowed. Only the lower bound is checked.
    expect(Date.parse(post.trendingUntil!) - before).toBeGreaterThanOrEqual(DAY - 1000);
    const again = await call('PATCH', '/posts/p-card-boost/mark-as-trending', READER);
    expect([again.status, again.body.errorCode]).toEqual([400, 'BoostOnCooldown']);
  });

  it('allows a boost again once its last one began 31 days ago', async () => {
    // A boost lasts one day, so an end 30 days ago means a start 31 days ago. This also overwrites
    // the boost left by the test above, which would still be on cooldown.
    setTrendingUntil('p-card-boost', Date.now() - 30 * DAY);
    expect((await call('PATCH', '/posts/p-card-boost/mark-as-trending', READER)).status).toBe(204);
  });

  it.each([
    ['another member’s post', 'p-card-save', READER, 403, 'Unauthorized'],
    ['a post not about a man', 'p-card-poll', READER, 403, 'Unauthorized'],
    ['the post by someone else', 'p-card-boost-refused', OTHER, 403, 'Unauthorized'],
  ])('refuses %s', async (_, id, as, status, code) => {
    const answer = await call('PATCH', `/posts/${id}/mark-as-trending`, as);
    expect([answer.status, answer.body.errorCode]).toEqual([status, code]);
  });

  it('refuses the man of the day', async () => {
    // With trendingUntil cleared, no cooldown can cause the refusal, which leaves the
    // man_of_the_day column as the reason.
    setTrendingUntil('p-card-boost-refused', null, 1);
    const answer = await call('PATCH', '/posts/p-card-boost-refused/mark-as-trending', READER);
    expect([answer.status, answer.body.errorCode]).toEqual([400, 'PostIsManOfTheDay']);
    setTrendingUntil('p-card-boost-refused', null, 0);
  });
});
