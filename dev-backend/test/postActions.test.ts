/*
 * Exercises what a member or admin can do to a post or another member: react, save, set offsets,
 * report, block and delete. Three fixed members play the parts, and the effects are read back
 * through the API, from the answered post, the member's own record or the home feed. All tests act
 * on one database, so some undo what they did while others leave it: the block and the deletion
 * stay in force. Separate demo posts for the separate actions keep these leftovers from disturbing
 * one another.
 */
import { PostModel } from '../../src/core/models/post';
import type { UserJson } from '../src/models';
import { buildPostActionPosts } from '../src/seed/postActions';
import type { PostJson } from '../src/seed/posts';
import { fileBackend } from './support/client';

const READER = 'u-paige-partner';
const ADMIN = 'u-alice-admin';
const OTHER = 'u-ava-active';

const client = fileBackend('post-actions');
const { call } = client;

/** The member's own record. */
const me = async (as: string) => (await call<UserJson>('GET', '/users/me', as)).body;

describe('the demo posts to act on', () => {
  it('read with the app post model and name their authors', () => {
    const posts = buildPostActionPosts();
    // Parsing from JSON and building the entity are both run, since a post can pass the first and
    // still fail in the second.
    for (const post of posts)
      expect(() => PostModel.toEntity(PostModel.fromJson(post))).not.toThrow();
    // The set has to contain a post with audio, one under an alias and one written by READER; the
    // tests of aliases and deletion rest on such posts.
    expect(posts.some((p) => p.audio)).toBe(true);
    expect(posts.some((p) => p.alias)).toBe(true);
    expect(posts.some((p) => p.user.id === READER)).toBe(true);
  });
});

describe('reaction toggles', () => {
  it.each([
    ['like', 'likeIds'],
    ['laugh', 'laughIds'],
    ['green-flag', 'greenFlagIds'],
    ['red-flag', 'redFlagIds'],
  ])('PATCH /posts/<id>/%s adds the member, then takes her out again', async (suffix, list) => {
    // The same request is sent twice with no body. The backend decides from the present list
    // whether to add or remove, so an even number of calls leaves the post as it was and the four
    // rows can share one post.
    const first = await call('PATCH', `/posts/p-act-share/${suffix}`, OTHER);
    expect(first.status).toBe(200);
    expect(first.body[list]).toContain(OTHER);
    const second = await call('PATCH', `/posts/p-act-share/${suffix}`, OTHER);
    expect(second.body[list]).not.toContain(OTHER);
    // The answer to a toggle is a full post, and the app must be able to parse it.
    expect(() => PostModel.fromJson(second.body)).not.toThrow();
  });

  it('PATCH /posts/<id>/save toggles the post in her saved list and answers nothing', async () => {
    const saved = await call('PATCH', '/posts/p-act-share/save', OTHER);
    // A save answers 204 with no content, which the helper hands back as an empty text. The effect
    // is therefore read from her own record, unlike a reaction, which shows in the answered post.
    expect([saved.status, saved.body]).toEqual([204, '']);
    expect((await me(OTHER)).savedPostIds).toContain('p-act-share');
    await call('PATCH', '/posts/p-act-share/save', OTHER);
    expect((await me(OTHER)).savedPostIds).not.toContain('p-act-share');
  });

  it.each([
    ['an unknown post', 'PATCH', '/posts/p-nope/like', OTHER, 404, 'NotFound'],
    ['no session', 'PATCH', '/posts/p-act-share/like', null, 401, 'Unauthorized'],
  ])('%s', async (_case, method, pathname, as, status, code) => {
    const { status: got, body } = await call(method, pathname, as);
    expect([got, body.errorCode]).toEqual([status, code]);
  });
});

describe('admin offsets', () => {
  it('set both offsets of a menu and answer the post', async () => {
    const flags = await call('PATCH', '/posts/p-act-flag/flags-offset', ADMIN, {
      greenFlagsOffset: 4,
      redFlagsOffset: 0,
    });
    // Zero is a real value here and not a missing one: 0 is stored and answered next to 4.
    expect(flags.status).toBe(200);
    // The names differ between request and answer: greenFlagsOffset is sent and greenFlagOffset
    // comes back, and below laughsOffset returns as laughAtOffset.
    expect([flags.body.greenFlagOffset, flags.body.redFlagOffset]).toEqual([4, 0]);
    const likes = await call('PATCH', '/posts/p-act-flag/laughs-and-likes-offset', ADMIN, {
      laughsOffset: 2,
      likesOffset: 9,
    });
    expect([likes.body.laughAtOffset, likes.body.likeOffset]).toEqual([2, 9]);
    // Sets both flag offsets to zero again, so later tests on this post don't start from 4.
    await call('PATCH', '/posts/p-act-flag/flags-offset', ADMIN, {
      greenFlagsOffset: 0,
      redFlagsOffset: 0,
    });
  });

  // The first row sends a valid body from a member without the role, so the role alone causes the
  // 403. The others come from the admin and fail on the body: both keys are needed, as whole
  // numbers from zero up, and no further key is allowed.
  it.each([
    [
      'a member who is not an admin',
      OTHER,
      { greenFlagsOffset: 1, redFlagsOffset: 1 },
      403,
      'Unauthorized',
    ],
    [
      'a negative offset',
      ADMIN,
      { greenFlagsOffset: -1, redFlagsOffset: 1 },
      400,
      'ValidationError',
    ],
    ['a fraction', ADMIN, { greenFlagsOffset: 1.5, redFlagsOffset: 1 }, 400, 'ValidationError'],
    ['a text', ADMIN, { greenFlagsOffset: '3', redFlagsOffset: 1 }, 400, 'ValidationError'],
    ['a missing key', ADMIN, { greenFlagsOffset: 1 }, 400, 'ValidationError'],
    [
      'another menu’s key',
      ADMIN,
      { greenFlagsOffset: 1, redFlagsOffset: 1, likesOffset: 1 },
      400,
      'ValidationError',
    ],
  ])('refuse %s', async (_case, as, body, status, code) => {
    const answer = await call('PATCH', '/posts/p-act-flag/flags-offset', as, body);
    expect([answer.status, answer.body.errorCode]).toEqual([status, code]);
  });

  it('answer 404 for an unknown post', async () => {
    const answer = await call('PATCH', '/posts/p-nope/flags-offset', ADMIN, {
      greenFlagsOffset: 1,
      redFlagsOffset: 1,
    });
    expect([answer.status, answer.body.errorCode]).toEqual([404, 'NotFound']);
  });
});

describe('reports', () => {
  // The length is checked on the text as sent: three spaces pass, an empty text and 257 characters
  // don't. The id of an alias is accepted in place of a member id, and a source post, when given,
  // has to exist.
  it.each([
    ['a post', '/posts/p-act-report/report', { observations: '   ' }, 201],
    ['an empty reason', '/posts/p-act-report/report', { observations: '' }, 400],
    [
      'a reason of 257 characters',
      '/posts/p-act-report/report',
      { observations: 'x'.repeat(257) },
      400,
    ],
    ['an unknown post', '/posts/p-nope/report', { observations: 'why' }, 404],
    ['a member', '/users/report', { userId: 'u-nina-poster', observations: 'why' }, 201],
    [
      'a member behind an alias, from her post',
      '/users/report',
      {
        userId: 'al-rhea-poster-1',
        observations: 'why',
        sourcePostId: 'p-act-block-1',
        sourceCommentId: 'c-1',
      },
      201,
    ],
    ['an unknown member', '/users/report', { userId: 'u-nobody', observations: 'why' }, 404],
    [
      'an unknown source post',
      '/users/report',
      { userId: 'u-nina-poster', observations: 'why', sourcePostId: 'p-nope' },
      404,
    ],
  ])('of %s', async (_case, pathname, body, status) => {
    expect((await call('POST', pathname, READER, body)).status).toBe(status);
  });
});

describe('blocking', () => {
  // Reads one bucket of the Portland feed and keeps just the ids. The limit has to be large enough
  // for the demo posts to fit on one answer, or a missing id would prove nothing.
  const feedIds = async (as: string) => {
    const { body } = await call(
      'GET',
      '/posts/v2/home-feed?bucket=1&limit=50&location_id=loc-portland-or',
      as,
    );
    return (body.posts as PostJson[]).map((p) => p.id);
  };

  it('blocks the member behind an alias: her posts leave the blocker’s feed only', async () => {
    // Both posts must be visible before the block, otherwise their absence afterwards would say
    // nothing.
    expect(await feedIds(READER)).toEqual(
      expect.arrayContaining(['p-act-block-1', 'p-act-block-2']),
    );
    // The path names the alias, not the member. Two of her posts are expected to go, so the block
    // has to be resolved to the member when the feed is built.
    const answer = await call('PATCH', '/users/al-rhea-poster-1/block', READER);
    expect(answer.status).toBe(204);
    // Her record keeps the alias she blocked, never the member behind it.
    expect((await me(READER)).blockedUserIds).toEqual(['al-rhea-poster-1']);
    const after = await feedIds(READER);
    expect(after).not.toContain('p-act-block-1');
    expect(after).not.toContain('p-act-block-2');
    // A post by someone else is still there, so the feed was filtered and not emptied; the next
    // check shows that another reader isn't affected.
    expect(after).toContain('p-act-flag');
    expect(await feedIds(OTHER)).toContain('p-act-block-2');
    // The same block again changes nothing.
    await call('PATCH', '/users/al-rhea-poster-1/block', READER);
    // The list is compared as a whole, so a second entry for the same alias would fail.
    expect((await me(READER)).blockedUserIds).toEqual(['al-rhea-poster-1']);
  });

  // Blocking herself is a 400, since the member exists and the request makes no sense, while an
  // unknown id is a 404.
  it.each([
    ['an unknown member', '/users/u-nobody/block', 404, 'NotFound'],
    ['herself', `/users/${OTHER}/block`, 400, 'ValidationError'],
  ])('refuses %s', async (_case, pathname, status, code) => {
    const answer = await call('PATCH', pathname, OTHER);
    expect([answer.status, answer.body.errorCode]).toEqual([status, code]);
  });
});

describe('deleting', () => {
  it('lets only the author delete her post; afterwards it is gone', async () => {
    // The refusal is tried first, while the post still exists, so the 403 comes from the
    // authorship and not from a missing post.
    const refused = await call('DELETE', '/posts/p-act-own-edit', OTHER);
    expect([refused.status, refused.body.errorCode]).toEqual([403, 'Unauthorized']);
    expect((await call('DELETE', '/posts/p-act-own-edit', READER)).status).toBe(204);
    const gone = await call('GET', '/posts/p-act-own-edit', READER);
    expect([gone.status, gone.body.errorCode]).toEqual([404, 'NotFound']);
    // Deleting again answers 404 and not a second 204. The post is gone for good, so a test that
    // needs it has to run before this one.
    expect((await call('DELETE', '/posts/p-act-own-edit', READER)).status).toBe(404);
  });
});
