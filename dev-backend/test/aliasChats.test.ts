/**
 * Writing to a post made under an alias: the member who writes reaches the
 * member behind the alias through the alias's own chat identity, and learns
 * nothing of who that is; the member behind it reads and answers as the
 * alias; nobody else reads or writes that chat.
 */
import { chatIdOf } from '../src/chats/store';
import type { UserJson } from '../src/models';
import type { PostJson } from '../src/seed/posts';
import {
  type ChatDocument,
  docStoreOf,
  fileBackend,
  type JsonObject,
  type MessageDocument,
  type StoredDoc,
  watchDocs,
} from './support/client';
import { JPEG } from './support/media';

const client = fileBackend('alias-chats');
const store = docStoreOf(client);

/** p-man-054: Alice Harbor's post under the alias "Lemon Thistle" (al-4kyy). */
const ALIAS_POST = 'p-man-054';
const ALIAS = 'al-4kyy';
const ALIAS_NAME = 'Lemon Thistle';
const ADMIN = 'u-alice-admin';
const ADMIN_SECRETS = [ADMIN, 'chat-alice-admin', 'Alice Harbor'];
const MEMBER = 'u-ava-active';
const MEMBER_CHAT_ID = 'chat-ava-active';
const OTHER = 'u-paige-partner';
const OTHER_ADMIN = 'u-ada-admin-aliases';

/** Every answer the member who writes to the alias got, REST and document store alike. */
const memberSaw: unknown[] = [];

async function call<T = JsonObject>(method: string, pathname: string, as: string, body?: unknown) {
  const answer = await client.call<T>(method, pathname, as, body);
  if (as === MEMBER) memberSaw.push(answer.body);
  return answer;
}

const connect = (as: string) => store.connect(client.token(as));

async function docs<T = StoredDoc<JsonObject>[]>(
  as: string,
  event: 'query' | 'get' | 'delete',
  argument: unknown,
) {
  const answer = await store.docs<T>(as, event, argument);
  if (as === MEMBER) memberSaw.push(answer);
  return answer;
}

const watch = watchDocs;

const chatsOf = (chatUserId: string) => ({
  collection: 'zuv-chats',
  arrayContains: { field: 'participantIds', value: chatUserId },
  orderBy: { field: 'lastMessage.sentAt', direction: 'desc' },
});
const identitiesOf = (chatUserId: string) => ({
  collection: 'zuv-chat-identities',
  arrayContains: { field: 'memberChatUserIds', value: chatUserId },
});
type StoredChat = StoredDoc<ChatDocument>;
type StoredMessage = StoredDoc<MessageDocument>;
interface PublicProfile {
  user: { id: string; screenName: string; zuvChatUserId: string; role: string };
}
interface CreatedChat {
  chat: { id: string } & ChatDocument;
}

const NOT_FOUND = { ok: false, error: expect.objectContaining({ code: 'NotFound' }) };

/** Set by the first test: the alias's chat user id and the chat with it. */
let aliasChatUserId = '';
let chatId = '';

describe('a member writes to a post under an alias', () => {
  it('reaches the member behind it as the alias, who answers as the alias; the writer learns nothing of her', async () => {
    // The admin's chat list is open: she watches her aliases' chat identities.
    const adminSocket = await connect(ADMIN);
    const identities = watch(adminSocket, 'ids', identitiesOf('chat-alice-admin'));
    expect(await identities.answer).toEqual({ ok: true, value: null });
    expect(await identities.next()).toEqual([]);

    // The member taps the alias on the post, then "Send DM".
    const post = (await call<PostJson>('GET', `/posts/${ALIAS_POST}`, MEMBER)).body;
    expect(post.user.id).toBe(ALIAS);
    const profile = await call<PublicProfile>('GET', `/users/${ALIAS}/public`, MEMBER);
    expect(profile.status).toBe(200);
    aliasChatUserId = profile.body.user.zuvChatUserId;
    expect(profile.body.user).toEqual({
      id: ALIAS,
      screenName: ALIAS_NAME,
      zuvChatUserId: expect.stringMatching(/^chat-[0-9a-f]{18}$/),
      role: 'zuv-admin',
    });
    // The same identity on every look-up, for every member.
    expect((await call('GET', `/users/${ALIAS}/public`, OTHER)).body.user).toEqual(
      profile.body.user,
    );
    // The admin's app learns of the new identity live.
    expect(await identities.next()).toEqual([
      { id: aliasChatUserId, data: { memberChatUserIds: ['chat-alice-admin'] } },
    ]);

    const created = await call<CreatedChat>('POST', '/zuv-chats', MEMBER, { userId: ALIAS });
    expect(created.status).toBe(201);
    chatId = chatIdOf(MEMBER_CHAT_ID, aliasChatUserId);
    expect(created.body.chat).toEqual({
      id: chatId,
      participantIds: [MEMBER_CHAT_ID, aliasChatUserId],
      participants: [
        { id: MEMBER_CHAT_ID, screenName: 'Ava Sparrow' },
        { id: aliasChatUserId, screenName: ALIAS_NAME },
      ],
      unreadCount: { [MEMBER_CHAT_ID]: 0, [aliasChatUserId]: 0 },
      lastMessage: null,
    });
    // The app looks for the chat first: the second time it is there.
    expect((await docs<StoredChat>(MEMBER, 'get', `zuv-chats/${chatId}`)).value.id).toBe(chatId);

    // Her message reaches the admin's chat list, unread for the alias.
    const adminChats = watch<ChatDocument>(adminSocket, 'chats', chatsOf(aliasChatUserId));
    expect(await adminChats.answer).toEqual({ ok: true, value: null });
    expect(await adminChats.next()).toEqual([]);
    const sent = await call('POST', `/zuv-chats/${chatId}/messages`, MEMBER, {
      content: 'Did you date him too?',
    });
    expect(sent.status).toBe(201);
    const [listed] = await adminChats.next();
    expect(listed!.id).toBe(chatId);
    expect(listed!.data.unreadCount).toEqual({ [MEMBER_CHAT_ID]: 0, [aliasChatUserId]: 1 });

    // The admin reads it, clears her count and answers: as the alias.
    const read = await docs<StoredMessage[]>(ADMIN, 'query', {
      collection: `zuv-chats/${chatId}/messages`,
    });
    expect(read.value.map((m) => m.data.content)).toEqual(['Did you date him too?']);
    expect((await call('PATCH', `/zuv-chats/${chatId}/clear-unread-count`, ADMIN)).status).toBe(
      204,
    );
    const answer = await call('POST', `/zuv-chats/${chatId}/messages`, ADMIN, {
      content: 'Yes. Stay away.',
    });
    expect(answer.status).toBe(201);

    // A photo too, stored under the chat and sent as the alias.
    const form = new FormData();
    form.append('file', new Blob([JPEG], { type: 'image/jpeg' }), 'him.jpg');
    const key = `zuv-chats/${chatId}/1700000000000`;
    const upload = await call('POST', `/dev-storage/upload/${key}`, ADMIN, form);
    expect(upload.status).toBe(201);
    expect(
      (
        await call('POST', `/zuv-chats/${chatId}/messages`, ADMIN, {
          photoData: { key },
        })
      ).status,
    ).toBe(201);
    expect((await call('POST', '/dev-storage/url', MEMBER, { path: key })).status).toBe(200);

    // What the member sees of the chat.
    const chat = (await docs<StoredChat>(MEMBER, 'get', `zuv-chats/${chatId}`)).value;
    expect(chat.data.unreadCount).toEqual({ [MEMBER_CHAT_ID]: 2, [aliasChatUserId]: 0 });
    const messages = (
      await docs<StoredMessage[]>(MEMBER, 'query', { collection: `zuv-chats/${chatId}/messages` })
    ).value;
    expect(messages.map((m) => [m.data.senderId, m.data.content ?? null])).toEqual([
      [aliasChatUserId, null],
      [aliasChatUserId, 'Yes. Stay away.'],
      [MEMBER_CHAT_ID, 'Did you date him too?'],
    ]);
    const mine = await docs(MEMBER, 'query', chatsOf(MEMBER_CHAT_ID));
    expect(mine.value.map((d) => d.id)).toContain(chatId);

    // Nothing she was ever answered names the admin.
    const everything = JSON.stringify(memberSaw);
    for (const secret of ADMIN_SECRETS) expect(everything).not.toContain(secret);
    const stored = JSON.stringify(
      client.backend.ctx.db
        .prepare(
          'SELECT json FROM chats WHERE id = ? UNION ALL SELECT json FROM chat_messages WHERE chat_id = ?',
        )
        .pluck()
        .all(chatId, chatId),
    );
    for (const secret of ADMIN_SECRETS) expect(stored).not.toContain(secret);
  });

  it('lets nobody else read, list, watch or write that chat', async () => {
    const messages = { collection: `zuv-chats/${chatId}/messages` };
    for (const as of [OTHER, OTHER_ADMIN]) {
      expect(await docs(as, 'get', `zuv-chats/${chatId}`)).toEqual({ ok: true, value: null });
      expect(await docs(as, 'query', messages)).toEqual(NOT_FOUND);
      expect(await docs(as, 'query', chatsOf(aliasChatUserId))).toEqual(NOT_FOUND);
      expect(await docs(as, 'query', identitiesOf('chat-alice-admin'))).toEqual(NOT_FOUND);
      expect(await docs(as, 'delete', `zuv-chats/${chatId}`)).toEqual(NOT_FOUND);
      for (const [method, path, body] of [
        ['POST', `/zuv-chats/${chatId}/messages`, { content: 'sneaky' }],
        ['PATCH', `/zuv-chats/${chatId}/clear-unread-count`, undefined],
        ['POST', '/dev-storage/url', { path: `zuv-chats/${chatId}/1700000000000` }],
      ] as const) {
        expect([path, (await call(method, path, as, body)).status]).toEqual([path, 404]);
      }
      const watched = watch(await connect(as), 'w', chatsOf(aliasChatUserId));
      expect(await watched.answer).toEqual(NOT_FOUND);
    }
    // The member who writes to the alias lists her own chats only, and no identities of the admin.
    expect(await docs(MEMBER, 'query', chatsOf(aliasChatUserId))).toEqual(NOT_FOUND);
    expect(await docs(MEMBER, 'query', identitiesOf('chat-alice-admin'))).toEqual(NOT_FOUND);
    expect(await docs(MEMBER, 'query', identitiesOf(MEMBER_CHAT_ID))).toEqual({
      ok: true,
      value: [],
    });
    // The chat is still whole.
    expect((await docs<StoredChat>(ADMIN, 'get', `zuv-chats/${chatId}`)).value.id).toBe(chatId);
  });

  it('refuses a chat the alias rules out, as it would with a member', async () => {
    // Mia blocked the alias; nobody chats with an id that is no member or alias.
    await call('PATCH', `/users/${ALIAS}/block`, 'u-mia-marketer');
    const cases = [
      ['the member behind the alias herself', ADMIN, ALIAS, 400],
      ['a member who blocked the alias', 'u-mia-marketer', ALIAS, 404],
      ['an unknown id', MEMBER, 'al-nobody', 404],
      ['a reaction stand-in', MEMBER, 'anon-0000000000000000000000', 404],
    ] as const;
    for (const [who, as, userId, status] of cases) {
      const answer = await call('POST', '/zuv-chats', as, { userId });
      expect([who, answer.status]).toEqual([who, status]);
    }
    expect((await call('GET', '/users/al-nobody/public', MEMBER)).status).toBe(404);
  });

  it('blocks and reports the alias from the chat by its chat user id, naming only that id', async () => {
    const blocker = 'u-olivia-active';
    expect(
      (
        await call('POST', '/users/report', blocker, {
          userId: aliasChatUserId,
          observations: 'Rude in a chat',
        })
      ).status,
    ).toBe(201);
    const reported = client.backend.ctx.db
      .prepare('SELECT user_id FROM reports ORDER BY id DESC LIMIT 1')
      .pluck()
      .get();
    expect(reported).toBe(ADMIN);
    expect((await call('PATCH', `/users/${aliasChatUserId}/block`, blocker)).status).toBe(204);
    const me = (await call<UserJson>('GET', '/users/me', blocker)).body;
    expect(me.blockedUserIds).toEqual([aliasChatUserId]);
    expect((await call('POST', '/zuv-chats', blocker, { userId: ALIAS })).status).toBe(404);
  });
});

describe("an alias's chat identity", () => {
  it('stays with the member who was behind the alias when it was first written to', async () => {
    // Ada posts under "Quiet Harbor"; Paige looks the alias up.
    const alias = 'alias-quiet-harbor';
    const first = (await call<PublicProfile>('GET', `/users/${alias}/public`, OTHER)).body.user;
    const created = await call<CreatedChat>('POST', '/zuv-chats', OTHER, { userId: alias });
    expect(created.status).toBe(201);
    await call('POST', `/zuv-chats/${created.body.chat.id}/messages`, OTHER, { content: 'Hello' });

    // Alice picks the same alias later; the alias's chats stay Ada's.
    const alice = (await call<UserJson>('GET', '/users/me', ADMIN)).body;
    const picked = await call('PATCH', '/users/me', ADMIN, {
      locationId: alice.location.id,
      subscribedKeywords: alice.subscribedKeywords,
      screenName: alice.screenName,
      engageAs: { engageType: 'selected', aliasId: alias },
    });
    expect(picked.status).toBe(200);
    expect((await call('GET', `/users/${alias}/public`, OTHER)).body.user).toEqual(first);
    expect(await docs(OTHER_ADMIN, 'query', chatsOf(first.zuvChatUserId))).toMatchObject({
      ok: true,
      value: [{ id: created.body.chat.id }],
    });
    expect(await docs(ADMIN, 'query', chatsOf(first.zuvChatUserId))).toEqual(NOT_FOUND);
    expect(
      (
        await call('POST', `/zuv-chats/${created.body.chat.id}/messages`, ADMIN, {
          content: 'Not mine',
        })
      ).status,
    ).toBe(404);
  });
});
