/**
 * What another member's answers let a member learn: posts that are not out
 * yet, the author behind an alias, the man's hidden phone number, the rest of
 * the author's record, and who reacted or voted.
 */
import { PostModel } from '../../src/core/models/post';
import { readComment } from '../../src/features/posts/models/commentModel';
import { type CommentJson, seedGiphyData } from '../src/seed/comments';
import type { PostJson } from '../src/seed/posts';
import { fileBackend } from './support/client';

const client = fileBackend('what-members-see');
const { call } = client;

/**
 * READER is the usual onlooker, but she also wrote the scheduled post p-man-001, and OTHER wrote
 * p-compose-main. A test that needs an outsider has to pick the one who is not the author.
 */
const ADMIN = 'u-alice-admin';
const READER = 'u-ava-active';
const OTHER = 'u-paige-partner';
/** p-man-002: under the alias "al-izhu", with a hidden phone number, by Olivia Meadow. */
const ALIAS_POST = 'p-man-002';
const ALIAS_AUTHOR = 'u-olivia-active';

/** The post as the backend stored it. */
const stored = (id: string): PostJson =>
  JSON.parse(
    client.backend.ctx.db.prepare('SELECT json FROM posts WHERE id = ?').pluck().get(id) as string,
  ) as PostJson;

describe('a post that is not out yet', () => {
  const NOT_FOUND = { errorCode: 'NotFound', message: 'Post not found' };

  // Pending review (a caption with a phone number), rejected, scheduled.
  const unpublished = [
    ['pending', 'p-own-cleo-1', 'u-cleo-chats'],
    ['rejected', 'p-man-034', 'u-fern-feedback'],
    ['scheduled', 'p-man-001', READER],
  ] as const;

  // Each row is a label, a method, a path built from the post's id and, where the request carries
  // one, a body. The same list runs against every unpublished post.
  const attempts: [string, string, (id: string) => string, unknown?][] = [
    ['read', 'GET', (id) => `/posts/${id}`],
    ['red-flag', 'PATCH', (id) => `/posts/${id}/red-flag`],
    ['like', 'PATCH', (id) => `/posts/${id}/like`],
    ['save', 'PATCH', (id) => `/posts/${id}/save`],
    ['report', 'POST', (id) => `/posts/${id}/report`, { observations: 'why' }],
    ['list the comments of', 'GET', (id) => `/posts/${id}/comments`],
    ['comment on', 'POST', (id) => `/posts/${id}/comments`, { giphyData: seedGiphyData }],
    ['delete', 'DELETE', (id) => `/posts/${id}`],
    ['edit', 'PATCH', (id) => `/posts/${id}`, { title: 'Mine now' }],
  ];

  it.each(unpublished)(
    'a %s post is not there for another member, whatever she tries',
    async (_stage, id, author) => {
      // The asker must not be the author. For p-man-001 the author is READER, so OTHER asks; for
      // the other two posts READER does.
      const as = author === READER ? OTHER : READER;
      const before = stored(id);
      for (const [what, method, path, body] of attempts) {
        const answer = await call(method, path(id), as, body);
        // `what` stands on both sides only to name the failing attempt. The whole body is
        // compared, so a refusal that also mentioned the post's stage would fail here.
        expect([what, answer.status, answer.body]).toEqual([what, 404, NOT_FOUND]);
      }
      // One comparison after all attempts covers the flag, like, report, edit and delete together:
      // the stored JSON must be what it was. A save is also kept on the member's own record, so
      // that is looked up separately.
      expect(stored(id)).toEqual(before);
      expect((await call('GET', '/users/me', as)).body.savedPostIds).not.toContain(id);
    },
  );

  it.each(unpublished)(
    'a %s post is there for its author and for admins',
    async (_s, id, author) => {
      // These are reads only, so the author and the admin can take turns on the same post without
      // changing it for the next case.
      for (const as of [author, ADMIN]) {
        expect((await call('GET', `/posts/${id}`, as)).status).toBe(200);
        expect((await call('GET', `/posts/${id}/comments`, as)).status).toBe(200);
      }
    },
  );

  // The path of a comment like names no post, so the route has to find the comment's post itself
  // before it can tell whether this member may see it.
  it('keeps another member from the comments and polls of a post that is not out', async () => {
    // Paige's scheduled post with Olive's comment on it.
    const like = await call('PATCH', '/comments/c-compose-1/like', READER);
    expect([like.status, like.body.errorCode]).toEqual([404, 'NotFound']);
    expect(
      (await call('GET', '/posts/p-compose-main/comments/c-compose-1/replies', READER)).status,
    ).toBe(404);
    // The same like succeeds for the post's author, which shows that the comment exists and that
    // the 404 above depended on who asked.
    expect((await call('PATCH', '/comments/c-compose-1/like', OTHER)).status).toBe(200);

    // A poll whose caption names a handle waits for review.
    const poll = await call<PostJson>('POST', '/posts', READER, {
      title: 'Which first date?',
      locationId: 'loc-portland-or',
      postType: 'poll',
      isMarketingPost: false,
      options: ['Coffee', 'Dinner'],
      caption: 'Ask @someone',
    });
    // Creating the poll succeeds with 201 even though it is held back: `pending` is part of a
    // normal answer, not an error.
    expect([poll.status, poll.body.approvalStage]).toEqual([201, 'pending']);
    // The option's id comes from the author's own answer, so the outsider below votes with a valid
    // id and is still told that nothing is there.
    const option = poll.body.poll!.options[0]!.id;
    const vote = await call('PATCH', `/posts/${poll.body.id}/vote-on-poll/${option}`, OTHER);
    expect([vote.status, vote.body.errorCode]).toEqual([404, 'NotFound']);
    // The author may vote on her own pending poll, so the refusal above is not a ban on voting
    // before approval.
    expect(
      (await call('PATCH', `/posts/${poll.body.id}/vote-on-poll/${option}`, READER)).status,
    ).toBe(200);
  });
});

describe('a post as each reader sees it', () => {
  const read = async (as: string) => (await call('GET', `/posts/${ALIAS_POST}`, as)).body;

  it('shows another member the alias, never the member behind it, her record or the phone', async () => {
    // The row read straight from the database supplies the expected values, including those the
    // answer must leave out.
    const post = stored(ALIAS_POST);
    const body = await read(READER);
    // Id and screen name come from the alias, while the role is the real author's. `toEqual`
    // allows no further field, so anything else from her record would fail.
    expect(body.user).toEqual({
      id: post.alias!.id,
      screenName: post.alias!.screenName,
      role: post.user.role,
    });
    expect(body.phoneNumber).toBeUndefined();
    // Searching the whole answer as text also finds a value tucked away in a nested or unexpected
    // field, which checks on single fields would miss.
    const text = JSON.stringify(body);
    for (const secret of [ALIAS_AUTHOR, 'Olivia Meadow', post.user.dateOfBirth, post.phoneNumber]) {
      expect(text).not.toContain(secret);
    }
    // The app's own model must still accept the post with the phone number and most of the
    // author's record left out.
    expect(() => PostModel.toEntity(PostModel.fromJson(body))).not.toThrow();
  });

  it.each([
    ['its author', ALIAS_AUTHOR],
    ['an admin', ADMIN],
  ])(
    'shows %s who wrote it and the phone, and still only the public part of her record',
    async (_who, as) => {
      const post = stored(ALIAS_POST);
      const body = await read(as);
      // Here the id and name are the real ones, yet still just three fields: even an admin does
      // not get the rest of the stored record through a post. The alias is sent beside them.
      expect(body.user).toEqual({
        id: ALIAS_AUTHOR,
        screenName: post.user.screenName,
        role: post.user.role,
      });
      expect(body.alias).toEqual(post.alias);
      expect(body.phoneNumber).toBe(post.phoneNumber);
    },
  );

  it('sends the public part of the author of a post that stored her whole record', async () => {
    // A precondition: the stored author must have more than three fields, or the check below would
    // prove nothing about trimming.
    expect(Object.keys(stored('p-card-save').user).length).toBeGreaterThan(3);
    const body = (await call<PostJson>('GET', '/posts/p-card-save', READER)).body;
    // Sorted because the order of the keys does not matter.
    expect(Object.keys(body.user).sort()).toEqual(['id', 'role', 'screenName']);
  });

  it('names the reader in the reaction lists, and nobody else', async () => {
    const flagged = (await call<PostJson>('PATCH', '/posts/p-man-009/red-flag', READER)).body;
    // Read after the flag, so the stored list already holds the reader and its length can match
    // the answer's.
    const post = stored('p-man-009');
    expect(flagged.redFlagIds).toHaveLength(post.redFlagIds.length);
    expect(flagged.redFlagIds).toContain(READER);
    for (const list of ['redFlagIds', 'greenFlagIds', 'likeIds', 'laughIds'] as const) {
      // A list the stored post lacks counts as empty, but the answer must still carry it, since
      // `toHaveLength` fails on undefined.
      expect(flagged[list]).toHaveLength((post[list] ?? []).length);
      const others = (flagged[list] ?? []).filter((id) => id !== READER);
      expect(others.every((id) => id.startsWith('anon-'))).toBe(true);
      expect(others.some((id) => (post[list] ?? []).includes(id))).toBe(false);
    }
    // What the app shows: she flagged it, and how many did.
    const entity = PostModel.toEntity(PostModel.fromJson(flagged));
    expect(entity.redFlagIds).toContain(READER);

    // A stand-in stays the same for that post, differs across posts and names no one.
    const again = (await call<PostJson>('GET', '/posts/p-man-009', READER)).body;
    expect(again.likeIds).toEqual(flagged.likeIds);
    // This relies on the first like not being the reader's own, as her id would be shown as it is
    // and her public page would exist.
    const stranger = flagged.likeIds![0]!;
    expect((await call('GET', `/users/${stranger}/public`, READER)).status).toBe(404);
    const member = post.likeIds![0]!;
    // Looks for another post that mentions the first stored liker. The quotes inside the LIKE
    // pattern match a whole JSON string, not a longer id that contains this one.
    const elsewhere = client.backend.ctx.db
      .prepare("SELECT id FROM posts WHERE id <> 'p-man-009' AND json LIKE ? LIMIT 1")
      .pluck()
      .get(`%"${member}"%`) as string;
    const other = JSON.stringify((await call('GET', `/posts/${elsewhere}`, READER)).body);
    expect(other).not.toContain(stranger);
  });

  it('names the voter in the poll, and nobody else', async () => {
    // Taken before the vote, so it holds the votes as they were.
    const poll = stored('p-poll-01');
    const option = poll.poll!.options[0]!;
    const answer = (
      await call<PostJson>('PATCH', `/posts/p-poll-01/vote-on-poll/${option.id}`, READER)
    ).body;
    const voters = answer.poll!.options.flatMap((o) => o.userIds);
    const before = poll.poll!.options.flatMap((o) => o.userIds);
    // Her earlier vote, if any, is replaced rather than added. With 5 votes before, one of them
    // hers, the total stays 4 + 1 = 5; with none of hers it becomes 6.
    expect(voters).toHaveLength(before.filter((id) => id !== READER).length + 1);
    expect(answer.poll!.options[0]!.userIds).toContain(READER);
    expect(voters.filter((id) => id !== READER).every((id) => id.startsWith('anon-'))).toBe(true);
  });
});

describe('a comment as each reader sees it', () => {
  /** c-view-11 on p-view-main: under the alias "Quiet Fox", by Olive Brandt. */
  const page = async (as: string) =>
    (await call<{ comments: CommentJson[] }>('GET', '/posts/p-view-main/comments?limit=50', as))
      .body.comments;

  it('shows another member the alias and no one in the likes', async () => {
    // Two members like the comment so that the list has one id to show the reader and one to hide.
    // The count of 2 below relies on the comment having no likes before.
    await call('PATCH', '/comments/c-view-11/like', OTHER);
    await call('PATCH', '/comments/c-view-11/like', READER);
    const comment = (await page(READER)).find((c) => c.id === 'c-view-11')!;
    expect(comment.user).toEqual({
      id: 'a-june-secret',
      screenName: 'Quiet Fox',
      role: 'zuv-tribe',
    });
    expect(JSON.stringify(comment)).not.toContain('u-olive-commenter');
    expect(comment.likeIds).toHaveLength(2);
    expect(comment.likeIds).toContain(READER);
    expect(comment.likeIds).not.toContain(OTHER);
    // The app's own reader of comments must still find her id, which is how it can tell that she
    // liked it.
    expect(readComment(comment).likeIds).toContain(READER);
  });

  it('shows admins the member behind the alias', async () => {
    const comment = (await page(ADMIN)).find((c) => c.id === 'c-view-11')!;
    expect(comment.user.id).toBe('u-olive-commenter');
  });

  it('lets a member block the alias of a comment: its comments go, her record names only the alias', async () => {
    const blocker = 'u-fern-feedback';
    // The alias id goes where a member's id would. The blocker's record then holds that same id,
    // so blocking does not tell her who is behind the alias. The exact list also requires that she
    // had blocked no one before.
    expect((await call('PATCH', '/users/a-june-secret/block', blocker)).status).toBe(204);
    expect((await call('GET', '/users/me', blocker)).body.blockedUserIds).toEqual([
      'a-june-secret',
    ]);
    const ids = (await page(blocker)).map((c) => c.id);
    expect(ids).not.toContain('c-view-11');
  });
});
