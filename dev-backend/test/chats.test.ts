/*
 * Tests chats between members against one backend: HTTP calls create chats and send messages or
 * photos, and a socket reads, deletes and watches the stored documents. The tests share that
 * backend's data and must run in the order written. The chat between the first two members is
 * created, filled, tried by an outsider and finally deleted over several groups. The photo and
 * live-query groups each use another pair of members, so they do not depend on that chat. The last
 * group reads what the seed put there, once from a second backend started with a larger seed.
 */
import { issueSessionToken, revokeSessionToken } from '../src/auth';
import { chatIdOf } from '../src/chats/store';
import type { UserJson } from '../src/models';
import {
  type ChatDocument,
  docStoreOf,
  fileBackend,
  type JsonObject,
  type StoredDoc,
  watchDocs,
} from './support/client';
import { JPEG, PNG } from './support/media';
import { startTestBackend, stopTestBackend } from './support/testBackend';

const client = fileBackend('chats');
const { connect, docs } = docStoreOf(client);
const { call } = client;
const watch = watchDocs;

const AVA = 'u-ava-active';
const OLIVIA = 'u-olivia-active';
const PAIGE = 'u-paige-partner';
const MIA = 'u-mia-marketer';
/**
 * Drops the 'u-' and puts 'chat-' in its place: 'u-ava-active' becomes 'chat-ava-active'. Chats
 * know members by this id, not by the member id.
 */
const chatUser = (id: string) => `chat-${id.slice(2)}`;

interface FoundMember {
  id: string;
  screenName: string;
  zuvChatUserId: string;
  role: string;
}
interface FoundMembers {
  users: FoundMember[];
}
interface StorageUrl {
  url: string;
}

const chatId = chatIdOf(chatUser(AVA), chatUser(OLIVIA));

describe('chat ids', () => {
  // The two ids are put in order before joining, so both members arrive at the same chat id
  // whoever asks. Capitals sort before small letters, as in plain string comparison: 'Z1' comes
  // before 'a1', where a dictionary order would put it last.
  it.each([
    ['a1', 'Z1', 'Z1_a1'],
    ['Z1', 'a1', 'Z1_a1'],
    ['a9', 'b7', 'a9_b7'],
  ])('%s and %s give %s', (a, b, id) => expect(chatIdOf(a, b)).toBe(id));
});

describe('chats between two members', () => {
  it('creates a chat once; a second create answers the same chat', async () => {
    const first = await call('POST', '/zuv-chats', AVA, { userId: OLIVIA });
    expect(first.status).toBe(201);
    expect(first.body.chat).toMatchObject({
      id: chatId,
      participantIds: [chatUser(AVA), chatUser(OLIVIA)],
      unreadCount: { [chatUser(AVA)]: 0, [chatUser(OLIVIA)]: 0 },
      lastMessage: null,
    });
    // The other member asks this time, with the roles swapped. The answer is 200 instead of 201,
    // and the chat keeps its id.
    const again = await call<{ chat: { id: string } & ChatDocument }>(
      'POST',
      '/zuv-chats',
      OLIVIA,
      { userId: AVA },
    );
    expect(again.status).toBe(200);
    expect(again.body.chat.id).toBe(chatId);
    // A member id nobody has is refused and creates no chat.
    expect((await call('POST', '/zuv-chats', AVA, { userId: 'u-nobody' })).body.errorCode).toBe(
      'NotFound',
    );
  });

  it('a message sets the last message and raises only the other member’s unread count', async () => {
    expect(
      (await call('POST', `/zuv-chats/${chatId}/messages`, AVA, { content: 'Hi there' })).status,
    ).toBe(201);
    const seen = await docs<StoredDoc<ChatDocument>>(OLIVIA, 'get', `zuv-chats/${chatId}`);
    expect(seen.value.data.lastMessage?.content).toBe('Hi there');
    expect(seen.value.data.unreadCount).toEqual({
      [chatUser(AVA)]: 0,
      [chatUser(OLIVIA)]: 1,
    });
    // Clears only the count of the member who calls, so the receiver has to make this call
    // herself.
    await call('PATCH', `/zuv-chats/${chatId}/clear-unread-count`, OLIVIA);
    const cleared = await docs<StoredDoc<ChatDocument>>(OLIVIA, 'get', `zuv-chats/${chatId}`);
    expect(cleared.value.data.unreadCount[chatUser(OLIVIA)]).toBe(0);
  });

  it('lists the chat for both members, newest first, and messages newest first', async () => {
    await call('POST', `/zuv-chats/${chatId}/messages`, OLIVIA, { content: 'Hello back' });
    // The filter names the caller's own chat user id. The same query with someone else's id is
    // refused, as a later group shows.
    const query = {
      collection: 'zuv-chats',
      arrayContains: { field: 'participantIds', value: chatUser(OLIVIA) },
      orderBy: { field: 'lastMessage.sentAt', direction: 'desc' },
    };
    const chats = await docs(OLIVIA, 'query', query);
    // An exact list, so it holds only while this is her one chat with a message. The live-query
    // group gives her another one later.
    expect(chats.value.map((d) => d.id)).toEqual([chatId]);
    // This query names no order, and newest first is what it gets by default.
    const messages = await docs(AVA, 'query', { collection: `zuv-chats/${chatId}/messages` });
    expect(messages.value.map((d) => d.data.content)).toEqual(['Hello back', 'Hi there']);
    expect(messages.value[0].data.sentAt).toEqual({
      seconds: expect.any(Number),
      nanoseconds: expect.any(Number),
    });
  });

  it('refuses a photo key that names no upload of this chat', async () => {
    // The key has the right form but lies under another chat, so having a well-formed key is not
    // enough to attach a photo.
    const answer = await call('POST', `/zuv-chats/${chatId}/messages`, AVA, {
      photoData: { key: `zuv-chats/other_chat/123` },
    });
    expect(answer.status).toBe(400);
  });
});

describe('access by someone outside the chat', () => {
  // The message id x names no real message. An outsider gets the same NotFound whether or not
  // something is there, so the answer tells her nothing about the chat.
  it.each([
    [
      'query another member’s chats',
      'query',
      {
        collection: 'zuv-chats',
        arrayContains: { field: 'participantIds', value: chatUser(AVA) },
      },
    ],
    ['query the chat’s messages', 'query', { collection: `zuv-chats/${chatId}/messages` }],
    ['read a message', 'get', `zuv-chats/${chatId}/messages/x`],
    ['delete the chat', 'delete', `zuv-chats/${chatId}`],
    ['delete a message', 'delete', `zuv-chats/${chatId}/messages/x`],
    ['read a path outside the chats', 'get', 'users/u-ava-active'],
  ] as const)('cannot %s', async (_what, event, argument) => {
    const answer = await docs(PAIGE, event, argument);
    expect(answer).toEqual({ ok: false, error: expect.objectContaining({ code: 'NotFound' }) });
  });

  it.each([
    [
      'another member’s chats',
      {
        collection: 'zuv-chats',
        arrayContains: { field: 'participantIds', value: 'chat-ava-active' },
      },
    ],
    ['the chat’s messages', { collection: `zuv-chats/${chatId}/messages` }],
  ])('cannot watch %s', async (_what, query) => {
    const socket = await connect(client.token(PAIGE));
    const watched = watch(socket, 'w1', query);
    expect(await watched.answer).toEqual({
      ok: false,
      error: expect.objectContaining({ code: 'NotFound' }),
    });
    // A write to the chat sends her nothing.
    await call('POST', `/zuv-chats/${chatId}/messages`, AVA, { content: 'Not for Paige' });
    // Gives a snapshot sent by mistake time to arrive before the check.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The second promise is already settled, so the race ends with null at once while no snapshot
    // has come. Awaiting next() alone would hang until the test timed out.
    const snapshots = await Promise.race([watched.next(), Promise.resolve(null)]);
    expect(snapshots).toBeNull();
  });

  it('refuses a connection without a live session, and requests once the session ended', async () => {
    await expect(connect(null)).rejects.toThrow('Unauthorized');
    await expect(connect('not-a-session')).rejects.toThrow('Unauthorized');
    // Issued for this test alone, so ending it leaves the sessions used by the other tests as they
    // are.
    const token = issueSessionToken(client.backend.ctx, PAIGE);
    const socket = await connect(token);
    revokeSessionToken(client.backend.ctx, token);
    // The socket is still connected, but its session is gone. The refusal shows that the session
    // is checked on each request and not just when connecting.
    expect(await socket.emitWithAck('get', `zuv-chats/${chatId}`)).toEqual({
      ok: false,
      error: expect.objectContaining({ code: 'Unauthorized' }),
    });
  });

  it('reads the chat as if it did not exist, and cannot write to it', async () => {
    // Reading the chat document itself succeeds with null, just as for a chat that was never
    // created, while the other requests above fail with NotFound.
    expect(await docs(PAIGE, 'get', `zuv-chats/${chatId}`)).toEqual({ ok: true, value: null });
    expect(
      (await call('POST', `/zuv-chats/${chatId}/messages`, PAIGE, { content: 'sneaky' })).status,
    ).toBe(404);
    expect((await call('PATCH', `/zuv-chats/${chatId}/clear-unread-count`, PAIGE)).status).toBe(
      404,
    );
  });
});

describe('member lookups', () => {
  it('finds members by screen name in any case, never herself', async () => {
    const me = (await call<UserJson>('GET', '/users/me', AVA)).body;
    const other = (await call<UserJson>('GET', '/users/me', OLIVIA)).body;
    // Searches for the first three letters in capitals, so the match has to work on part of a name
    // and in any case.
    const found = await call<FoundMembers>(
      'GET',
      `/users/search?q=${encodeURIComponent(other.screenName.slice(0, 3).toUpperCase())}`,
      AVA,
    );
    // Looks for one entry among the results, since other members may share those letters. The
    // entry must have exactly these four fields, so private data added to a search result would
    // fail here.
    expect(found.body.users).toContainEqual({
      id: OLIVIA,
      screenName: other.screenName,
      zuvChatUserId: chatUser(OLIVIA),
      role: other.role,
    });
    const self = await call<FoundMembers>(
      'GET',
      `/users/search?q=${encodeURIComponent(me.screenName)}`,
      AVA,
    );
    expect(self.body.users.map((u) => u.id)).not.toContain(AVA);
    const profile = await call<{ user: FoundMember }>('GET', `/users/${OLIVIA}/public`, AVA);
    expect(profile.body.user.zuvChatUserId).toBe(chatUser(OLIVIA));
  });

  it('leaves out members she blocked; a block by chat user id works', async () => {
    const other = (await call<UserJson>('GET', '/users/me', OLIVIA)).body;
    // The path takes the chat user id in place of the member id. A chat screen knows the other
    // member by that id.
    expect((await call('PATCH', `/users/${chatUser(OLIVIA)}/block`, PAIGE)).status).toBe(204);
    const found = await call<FoundMembers>(
      'GET',
      `/users/search?q=${encodeURIComponent(other.screenName)}`,
      PAIGE,
    );
    // The whole name would otherwise find her, so her absence comes from the block.
    expect(found.body.users.map((u) => u.id)).not.toContain(OLIVIA);
  });

  it('deleting the chat removes it for both members', async () => {
    // One member's delete removes the chat for the other too. No test after this one can use it.
    expect(await docs(OLIVIA, 'delete', `zuv-chats/${chatId}`)).toEqual({ ok: true, value: null });
    expect((await docs(AVA, 'get', `zuv-chats/${chatId}`)).value).toBeNull();
  });
});

describe('chat photos in the storage stand-in', () => {
  const photoChat = chatIdOf(chatUser(AVA), chatUser(PAIGE));
  const key = `zuv-chats/${photoChat}/1700000000000`;

  // Sends any bytes under the name p.jpg and the type image/jpeg, PNG by default, so name and type
  // claim the same thing each time and only the bytes differ.
  async function upload(as: string, storagePath: string, bytes: Buffer = PNG) {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), 'p.jpg');
    // No content type is set here: fetch writes the multipart header itself, with the boundary
    // that the body uses.
    const response = await fetch(`${client.backend.url}/dev-storage/upload/${storagePath}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${client.token(as)}` },
      body: form,
    });
    return { status: response.status, body: (await response.json()) as JsonObject };
  }

  it('a participant uploads, sends the photo and downloads it without a header', async () => {
    // The chat has to exist first, because the upload path is checked against its participants.
    await call('POST', '/zuv-chats', AVA, { userId: PAIGE });
    const stored = await upload(AVA, key);
    expect(stored).toEqual({ status: 201, body: { fullPath: key } });
    expect(
      (await call('POST', `/zuv-chats/${photoChat}/messages`, AVA, { photoData: { key } })).status,
    ).toBe(201);
    const { body } = await call<StorageUrl>('POST', '/dev-storage/url', PAIGE, { path: key });
    // Fetched without an authorization header: the session was needed to get the address, not to
    // use it.
    const file = await fetch(body.url);
    expect(file.status).toBe(200);
    // The type its bytes show, not the one the upload claimed.
    expect(file.headers.get('content-type')).toBe('image/png');
    expect(file.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('keeps a sent photo as it was: nobody writes to its path again', async () => {
    const { body } = await call<StorageUrl>('POST', '/dev-storage/url', AVA, { path: key });
    const before = Buffer.from(await (await fetch(body.url)).arrayBuffer());
    // Tries the other participant first, then the uploader herself. Having written the file gives
    // no right to replace it.
    for (const as of [PAIGE, AVA]) {
      // Sends JPEG over the stored PNG, so a write that got through would show in the byte
      // comparison below.
      const again = await upload(as, key, JPEG);
      expect([again.status, again.body.errorCode]).toEqual([409, 'ObjectExists']);
    }
    const after = Buffer.from(await (await fetch(body.url)).arrayBuffer());
    expect(after.equals(before)).toBe(true);
    // The same address comes back for the other participant and after the refused uploads, so an
    // address already handed out stays good.
    expect(
      (await call<StorageUrl>('POST', '/dev-storage/url', PAIGE, { path: key })).body.url,
    ).toBe(body.url);
  });

  it.each([
    ['a text file', Buffer.from('not a picture')],
    [
      'an SVG with a script',
      Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
    ],
    ['an empty file', Buffer.alloc(0)],
  ])('refuses %s sent as a photo', async (_case, bytes) => {
    // A path not used before, so the refusal comes from the bytes and not from an object already
    // stored there.
    const answer = await upload(AVA, `zuv-chats/${photoChat}/1700000000009`, bytes);
    expect([answer.status, answer.body.errorCode]).toEqual([400, 'ValidationError']);
  });

  it('someone outside the chat can neither upload nor look up the photo', async () => {
    expect((await upload(OLIVIA, `zuv-chats/${photoChat}/1700000000001`)).status).toBe(404);
    expect((await call('POST', '/dev-storage/url', OLIVIA, { path: key })).status).toBe(404);
    // This one is a participant, so the path alone is at fault. fetch resolves the .. before
    // sending, which leaves zuv-chats/x, a path inside no chat.
    expect((await upload(AVA, `zuv-chats/${photoChat}/../x`)).status).toBe(404);
  });
});

describe('live queries', () => {
  const liveChat = chatIdOf(chatUser(OLIVIA), chatUser(MIA));
  const messagesQuery = { collection: `zuv-chats/${liveChat}/messages` };
  // The same query the chat list makes, built for a given member's own id.
  const chatsQuery = (id: string) => ({
    collection: 'zuv-chats',
    arrayContains: { field: 'participantIds', value: chatUser(id) },
    orderBy: { field: 'lastMessage.sentAt', direction: 'desc' },
  });

  it('sends the whole result at the start and after each change that touches it', async () => {
    // Created before the watch, because a member may watch messages only in a chat she belongs to.
    await call('POST', '/zuv-chats', OLIVIA, { userId: MIA });
    const socket = await connect(client.token(MIA));
    const messages = watch(socket, 'messages', messagesQuery);
    const chats = watch(socket, 'chats', chatsQuery(MIA));
    expect(await messages.answer).toEqual({ ok: true, value: null });
    expect(await messages.next()).toEqual([]);
    const startChats = await chats.next();
    // The chat exists but has no message yet. Its lastMessage is null, so there is no sentAt to
    // order by, and the list leaves it out until the first message.
    expect(startChats.map((d) => d.id)).not.toContain(liveChat);

    await call('POST', `/zuv-chats/${liveChat}/messages`, OLIVIA, { content: 'One' });
    expect((await messages.next()).map((d) => d.data.content)).toEqual(['One']);
    // One message reaches both watches: the message list above and the chat list here, where the
    // chat now appears at the top with one unread for the receiver.
    const afterSend = await chats.next();
    expect(afterSend[0]).toMatchObject({
      id: liveChat,
      data: { lastMessage: { content: 'One' }, unreadCount: { [chatUser(MIA)]: 1 } },
    });

    const id = (await call('POST', `/zuv-chats/${liveChat}/messages`, OLIVIA, { content: 'Two' }))
      .body.id;
    expect((await messages.next()).map((d) => d.data.content)).toEqual(['Two', 'One']);
    // The second message changed the chat list as well. Taking that snapshot here checks that it
    // was sent.
    await chats.next();
    expect(await docs(OLIVIA, 'delete', `zuv-chats/${liveChat}/messages/${id}`)).toMatchObject({
      ok: true,
    });
    // The whole remaining list arrives, not a note of what was removed, so a client can simply
    // replace what it shows.
    expect((await messages.next()).map((d) => d.data.content)).toEqual(['One']);
    socket.emit('unwatch', 'messages');
    socket.disconnect();
  });

  it('after a reconnect, watching again sends the result with what was missed', async () => {
    const socket = await connect(client.token(MIA));
    const first = watch(socket, 'messages', messagesQuery);
    await first.next();
    socket.disconnect();
    // Written while the watcher is offline, so no snapshot can carry it to her at that moment.
    await call('POST', `/zuv-chats/${liveChat}/messages`, OLIVIA, { content: 'While away' });
    // The first watch's listener would stay on the socket and also receive what is meant for the
    // second, since both use the id 'messages'.
    socket.removeAllListeners('snapshot');
    socket.connect();
    await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
    // Coming back online does not bring the old watch with it. Watching again fetches the current
    // result, which needs no record of what was missed.
    const again = watch(socket, 'messages', messagesQuery);
    // Newest first, so the message sent during the gap is at index 0, ahead of the one left by the
    // test before.
    expect((await again.next())[0].data.content).toBe('While away');
    socket.disconnect();
  });
});

describe('the seeded chats', () => {
  it('gives Cleo a chat over days with Tess, Nell nothing', async () => {
    // Asks as the member herself, since a query for someone else's chats is refused.
    const chatsOf = async (id: string) =>
      (
        await docs<StoredDoc<ChatDocument>[]>(id, 'query', {
          collection: 'zuv-chats',
          arrayContains: { field: 'participantIds', value: chatUser(id) },
        })
      ).value;
    const [cleoChat] = await chatsOf('u-cleo-chats');
    expect(cleoChat!.data.unreadCount['chat-cleo-chats']).toBe(1);
    expect(await chatsOf('u-tess-long-chat')).toHaveLength(1);
    expect(await chatsOf('u-nell-no-chats')).toEqual([]);
  });

  it('the measurement seed also gives Tess a chat of 1,000 messages', async () => {
    // Set before the backend starts, because seeding happens during start-up. The shared backend
    // is already seeded, so this needs one of its own.
    process.env.DEV_BACKEND_BENCH_SEED = '1';
    const bench = await startTestBackend('chats-bench-seed');
    const benchBackend = bench.backend;
    try {
      const token = issueSessionToken(benchBackend.ctx, 'u-tess-long-chat');
      const socket = await connect(token, benchBackend.url);
      const long = chatIdOf('chat-tess-long-chat', 'chat-long-thread-partner');
      const answer = await socket.emitWithAck('query', {
        collection: `zuv-chats/${long}/messages`,
      });
      // The query sets no limit, and all 1,000 messages must come in one answer.
      expect(answer.value).toHaveLength(1000);
      socket.disconnect();
    } finally {
      // Removed even when the test fails, so a backend started later in this process gets the
      // normal seed. Assigning undefined would instead store the text 'undefined', which still
      // counts as set.
      delete process.env.DEV_BACKEND_BENCH_SEED;
      await stopTestBackend(bench);
    }
  });
});
