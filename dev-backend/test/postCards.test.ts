import { PostModel } from '../../src/core/models/post';
import { issueSessionToken } from '../src/auth';
import type { RunningBackend } from '../src/main';
import { buildPostCardPosts } from '../src/seed/postCards';
import { startTestBackend, stopTestBackend } from './support/testBackend';

let backend: RunningBackend;
let tmpDir: string;
const tokens: Record<string, string> = {};

const READER = 'u-paige-partner';
const OTHER = 'u-ava-active';
const DAY = 24 * 60 * 60 * 1000;

beforeAll(async () => {
  ({ backend, tmpDir } = await startTestBackend('post-cards'));
  for (const id of [READER, OTHER]) tokens[id] = issueSessionToken(backend.ctx, id);
});

afterAll(async () => {
  await stopTestBackend({ backend, tmpDir });
});

async function call(method: string, pathname: string, as: string | null) {
  const headers: Record<string, string> = {};
  if (as !== null) headers.authorization = `Bearer ${tokens[as]}`;
  const response = await fetch(backend.url + pathname, { method, headers });
  const text = await response.text();
  return { status: response.status, body: text === '' ? '' : JSON.parse(text) };
}

function setTrendingUntil(id: string, until: number | null, manOfTheDay = 0): void {
  const row = backend.ctx.db
    .prepare('SELECT json FROM posts WHERE id = ?')
    .pluck()
    .get(id) as string;
  const post = JSON.parse(row);
  if (until === null) delete post.trendingUntil;
  else post.trendingUntil = new Date(until).toISOString();
  backend.ctx.db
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
    const options = second.body.poll.options;
    expect(options.filter((o: any) => o.userIds.includes(READER)).map((o: any) => o.id)).toEqual([
      'p-card-poll-option-3',
    ]);
    expect(options.map((o: any) => o.userIds.length)).toEqual([6, 3, 2]);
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
    expect(Date.parse(post.trendingUntil) - before).toBeGreaterThanOrEqual(DAY - 1000);
    const again = await call('PATCH', '/posts/p-card-boost/mark-as-trending', READER);
    expect([again.status, again.body.errorCode]).toEqual([400, 'BoostOnCooldown']);
  });

  it('allows a boost again once its last one began 31 days ago', async () => {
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
    setTrendingUntil('p-card-boost-refused', null, 1);
    const answer = await call('PATCH', '/posts/p-card-boost-refused/mark-as-trending', READER);
    expect([answer.status, answer.body.errorCode]).toEqual([400, 'PostIsManOfTheDay']);
    setTrendingUntil('p-card-boost-refused', null, 0);
  });
});
