/**
 * Writes whose body is still on its way while other members act on the same
 * record: every write the backend acknowledged in the meantime must still be
 * there once the slow one is stored.
 */
import { chatIdOf } from '../src/chats/store';
import type { UserJson } from '../src/models';
import { type CommentJson, seedGiphyData } from '../src/seed/comments';
import type { PostJson } from '../src/seed/posts';
import { fileBackend } from './support/client';

const client = fileBackend('held-bodies');
/**
 * A held write takes three steps: `hold` starts it, `waiting` settles once it is pending, and
 * `release` lets it finish and gives its answer. The writes made between the last two are the ones
 * at risk of being overwritten.
 */
const { call, hold } = client;

const AUTHOR = 'u-nina-poster';
const ADMIN = 'u-alice-admin';
const MEMBER = 'u-ava-active';
/** Twenty active members besides the ones above. */
const CROWD = [
  'u-olivia-active',
  'u-mia-marketer',
  'u-paige-partner',
  'u-wanda-warned',
  'u-nina-notified',
  'u-amber-alerts',
  'u-pia-pushed',
  'u-cleo-chats',
  'u-tess-long-chat',
  'u-nell-no-chats',
  'u-rhea-reverse',
  'u-nadia-no-match',
  'u-hana-history',
  'u-tara-three-tools',
  'u-fern-feedback',
  'u-rhea-poster',
  'u-polly-posts',
  'u-june-commenter',
  'u-olive-commenter',
  'u-cora-creator',
];

const me = async (as: string) => (await call<UserJson>('GET', '/users/me', as)).body;
/**
 * Read as the admin, apart from the members whose writes are being tested.
 */
const post = async (id: string) => (await call<PostJson>('GET', `/posts/${id}`, ADMIN)).body;

/** Runs the writes one after another, each answered before the next starts. */
async function inTurn(writes: (() => Promise<{ status: number }>)[]): Promise<number[]> {
  // Statuses keep the order of the writes. A refused write does not stop the run, so a caller that
  // cares has to check the list.
  const statuses: number[] = [];
  for (const write of writes) statuses.push((await write()).status);
  return statuses;
}

describe('a write whose body arrives late keeps what landed meanwhile', () => {
  it("the author's post edit keeps the red flags of twenty members", async () => {
    // Counted first, so the expectation holds whatever number of flags the post starts with.
    const before = (await post('p-act-flag')).redFlagIds.length;
    const edit = hold('PATCH', '/posts/p-act-flag', AUTHOR, { title: 'Renamed' });
    // Without this wait the flags could land before the edit is under way, and the test would pass
    // without any overlap.
    await edit.waiting;
    const flags = await inTurn(
      CROWD.map((id) => () => call('PATCH', '/posts/p-act-flag/red-flag', id)),
    );
    // Makes sure all twenty flags were accepted, so a lower count later can only mean that
    // acknowledged flags were lost.
    expect(flags.every((status) => status === 200)).toBe(true);

    const answer = await edit.release();
    expect(answer.status).toBe(200);
    expect(answer.body.title).toBe('Renamed');
    expect(answer.body.redFlagIds).toHaveLength(before + CROWD.length);
    // Read again because the answer to the edit could look right while the stored post differs.
    const stored = await post('p-act-flag');
    expect([stored.title, stored.redFlagIds.length]).toEqual(['Renamed', before + CROWD.length]);
  });

  it("a member's own record update keeps the posts she saved meanwhile", async () => {
    const update = hold('PATCH', '/users/me', MEMBER, { hasSeenHomeFeed: true });
    await update.waiting;
    const saved = ['p-act-share', 'p-act-report', 'p-act-clip-1', 'p-act-clip-2', 'p-view-main'];
    await inTurn(saved.map((id) => () => call('PATCH', `/posts/${id}/save`, MEMBER)));

    const answer = await update.release();
    expect(answer.status).toBe(200);
    // She may have saved other posts too, so the five must be included but need not be the whole
    // list.
    expect(answer.body.savedPostIds).toEqual(expect.arrayContaining(saved));
    const record = await me(MEMBER);
    expect(record.savedPostIds).toEqual(expect.arrayContaining(saved));
    expect(record.flags.hasSeenHomeFeed).toBe(true);
  });

  // Both writes change the same member's record but different fields. The later one finishes
  // first, so the rename must not put back the keywords it might have seen at its start.
  it('two overlapping record updates both take effect', async () => {
    const rename = hold('PATCH', '/users/me', MEMBER, { screenName: 'Ava Renamed' });
    await rename.waiting;
    const keywords = await call('PATCH', '/users/me', MEMBER, { subscribedKeywords: ['Marco'] });
    expect(keywords.status).toBe(200);

    expect((await rename.release()).status).toBe(200);
    const record = await me(MEMBER);
    expect([record.screenName, record.subscribedKeywords]).toEqual(['Ava Renamed', ['Marco']]);
  });

  it('saving the notification switches keeps a block made meanwhile', async () => {
    const switches = {
      general: false,
      trending: true,
      newComments: true,
      dailyPollsAndAdvice: false,
      alerts: true,
      reactions: true,
    };
    const save = hold('PATCH', '/users/me/notification-preferences', MEMBER, switches);
    await save.waiting;
    // The block changes the same member's record as the held switches, though through another
    // route.
    expect((await call('PATCH', '/users/u-nina-poster/block', MEMBER)).status).toBe(204);

    expect((await save.release()).status).toBe(200);
    const record = await me(MEMBER);
    expect(record.blockedUserIds).toContain('u-nina-poster');
    expect(record.notificationPreferences).toEqual(switches);
  });

  // Each row names a menu, its own post, the route's last part and the offsets to send. Separate
  // posts keep the green flags of one row out of the other's count.
  it.each([
    ['flags', 'p-act-admin', 'flags-offset', { greenFlagsOffset: 3, redFlagsOffset: 1 }],
    [
      'likes and laughs',
      'p-act-clip-gone',
      'laughs-and-likes-offset',
      { laughsOffset: 2, likesOffset: 5 },
    ],
  ])(
    "an admin's %s offset keeps ten green flags given meanwhile",
    async (_menu, id, menu, body) => {
      const offsets = hold('PATCH', `/posts/${id}/${menu}`, ADMIN, body);
      await offsets.waiting;
      const flaggers = CROWD.slice(0, 10);
      await inTurn(
        flaggers.map((flagger) => () => call('PATCH', `/posts/${id}/green-flag`, flagger)),
      );

      const answer = await offsets.release();
      expect(answer.status).toBe(200);
      // Exactly ten, so the post had no green flags before. An offset stays out of the id list:
      // the first row sends a green offset of 3 and still expects 10 ids, not 13.
      expect(answer.body.greenFlagIds).toHaveLength(10);
      expect((await post(id)).greenFlagIds).toHaveLength(10);
    },
  );

  it("the author's comment edit keeps the likes given meanwhile", async () => {
    // A comment written for this test has no likes yet, so the ten given below are the full
    // expected number.
    const written = await call('POST', '/posts/p-view-main/comments', AUTHOR, {
      giphyData: seedGiphyData,
    });
    expect(written.status).toBe(201);
    const id = written.body.id as string;
    const edit = hold('PATCH', `/comments/${id}`, AUTHOR, { content: 'edited' });
    await edit.waiting;
    const likers = CROWD.slice(0, 10);
    // The statuses are not looked at here; a refused like would show up as a count below ten.
    await inTurn(likers.map((liker) => () => call('PATCH', `/comments/${id}/like`, liker)));

    const answer = await edit.release<{ comment: CommentJson }>();
    expect(answer.status).toBe(200);
    expect(answer.body.comment.likeIds).toHaveLength(10);
    expect(answer.body.comment.content).toBe('edited');
  });

  it('a chat message keeps the message the other member sent meanwhile in the unread count', async () => {
    const [ava, olivia] = [MEMBER, 'u-olivia-active'];
    const created = await call<{ chat: { id: string } }>('POST', '/zuv-chats', ava, {
      userId: olivia,
    });
    // Either status is accepted, whether the chat is newly made or already there.
    expect([200, 201]).toContain(created.status);
    const chatId = created.body.chat.id;
    // The chat's id is built from the two members' chat ids, which differ from their user ids.
    expect(chatId).toBe(chatIdOf('chat-ava-active', 'chat-olivia-active'));

    const slow = hold('POST', `/zuv-chats/${chatId}/messages`, ava, { content: 'first' });
    await slow.waiting;
    // Sent second but stored first, while the held message is still on its way.
    expect(
      (await call('POST', `/zuv-chats/${chatId}/messages`, ava, { content: 'second' })).status,
    ).toBe(201);
    expect((await slow.release()).status).toBe(201);

    // Reads the stored row straight from the database; `pluck` makes `get` return the JSON
    // column's value instead of a row object.
    const chat = client.backend.ctx.db
      .prepare('SELECT json FROM chats WHERE id = ?')
      .pluck()
      .get(chatId);
    // Counts are kept under the member's chat id. Two messages give 2; had the held one written
    // back a count taken at its start, the quick one would be lost and this would be 1.
    expect(JSON.parse(chat as string).unreadCount['chat-olivia-active']).toBe(2);
  });
});
