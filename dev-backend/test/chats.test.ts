import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { issueSessionToken } from '../src/auth';
import { chatIdOf } from '../src/chats/store';
import { type RunningBackend, startBackend } from '../src/main';

let backend: RunningBackend;
let tmpDir: string;
const tokens: Record<string, string> = {};

const AVA = 'u-ava-active';
const OLIVIA = 'u-olivia-active';
const PAIGE = 'u-paige-partner';
const chatUser = (id: string) => `chat-${id.slice(2)}`;

beforeAll(async () => {
  tmpDir = fs.mkdtempSync(path.join(os.tmpdir(), 'dev-backend-chats-'));
  backend = await startBackend({
    port: 0,
    dbFile: ':memory:',
    uploadsDir: path.join(tmpDir, 'uploads'),
    log: () => undefined,
  });
  for (const id of [AVA, OLIVIA, PAIGE]) tokens[id] = issueSessionToken(backend.ctx, id);
});

afterAll(async () => {
  await backend?.close();
  fs.rmSync(tmpDir, { recursive: true, force: true });
});

async function call(
  method: string,
  pathname: string,
  as: string | null,
  body?: unknown,
): Promise<{ status: number; body: any }> {
  const headers: Record<string, string> = {};
  if (as !== null) headers.authorization = `Bearer ${tokens[as]}`;
  if (body !== undefined) headers['content-type'] = 'application/json';
  const response = await fetch(backend.url + pathname, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, body: text === '' ? '' : JSON.parse(text) };
}

const chatId = chatIdOf(chatUser(AVA), chatUser(OLIVIA));

describe('chat ids', () => {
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
    const again = await call('POST', '/zuv-chats', OLIVIA, { userId: AVA });
    expect(again.status).toBe(200);
    expect(again.body.chat.id).toBe(chatId);
    expect((await call('POST', '/zuv-chats', AVA, { userId: 'u-nobody' })).body.errorCode).toBe(
      'NotFound',
    );
  });

  it('a message sets the last message and raises only the other member’s unread count', async () => {
    expect(
      (await call('POST', `/zuv-chats/${chatId}/messages`, AVA, { content: 'Hi there' })).status,
    ).toBe(201);
    const seen = await call('POST', '/dev-docstore/get', OLIVIA, { path: `zuv-chats/${chatId}` });
    expect(seen.body.doc.data.lastMessage.content).toBe('Hi there');
    expect(seen.body.doc.data.unreadCount).toEqual({
      [chatUser(AVA)]: 0,
      [chatUser(OLIVIA)]: 1,
    });
    await call('PATCH', `/zuv-chats/${chatId}/clear-unread-count`, OLIVIA);
    const cleared = await call('POST', '/dev-docstore/get', OLIVIA, {
      path: `zuv-chats/${chatId}`,
    });
    expect(cleared.body.doc.data.unreadCount[chatUser(OLIVIA)]).toBe(0);
  });

  it('lists the chat for both members, newest first, and messages newest first', async () => {
    await call('POST', `/zuv-chats/${chatId}/messages`, OLIVIA, { content: 'Hello back' });
    const query = {
      collection: 'zuv-chats',
      arrayContains: { field: 'participantIds', value: chatUser(OLIVIA) },
      orderBy: { field: 'lastMessage.sentAt', direction: 'desc' },
    };
    const chats = await call('POST', '/dev-docstore/query', OLIVIA, query);
    expect(chats.body.docs.map((d: any) => d.id)).toEqual([chatId]);
    const messages = await call('POST', '/dev-docstore/query', AVA, {
      collection: `zuv-chats/${chatId}/messages`,
    });
    expect(messages.body.docs.map((d: any) => d.data.content)).toEqual(['Hello back', 'Hi there']);
    expect(messages.body.docs[0].data.sentAt).toEqual({
      seconds: expect.any(Number),
      nanoseconds: expect.any(Number),
    });
  });

  it('refuses a photo key that names no upload of this chat', async () => {
    const answer = await call('POST', `/zuv-chats/${chatId}/messages`, AVA, {
      photoData: { key: `zuv-chats/other_chat/123` },
    });
    expect(answer.status).toBe(400);
  });
});

describe('access by someone outside the chat', () => {
  it.each([
    [
      'query another member’s chats',
      '/dev-docstore/query',
      {
        collection: 'zuv-chats',
        arrayContains: { field: 'participantIds', value: chatUser(AVA) },
      },
    ],
    [
      'query the chat’s messages',
      '/dev-docstore/query',
      { collection: `zuv-chats/${chatId}/messages` },
    ],
    ['delete the chat', '/dev-docstore/delete', { path: `zuv-chats/${chatId}` }],
    ['delete a message', '/dev-docstore/delete', { path: `zuv-chats/${chatId}/messages/x` }],
    ['read a path outside the chats', '/dev-docstore/get', { path: 'users/u-ava-active' }],
  ])('cannot %s', async (_what, pathname, body) => {
    const answer = await call('POST', pathname, PAIGE, body);
    expect(answer.status).toBe(404);
  });

  it('reads the chat as if it did not exist, and cannot write to it', async () => {
    expect(
      (await call('POST', '/dev-docstore/get', PAIGE, { path: `zuv-chats/${chatId}` })).body,
    ).toEqual({
      doc: null,
    });
    expect(
      (await call('POST', `/zuv-chats/${chatId}/messages`, PAIGE, { content: 'sneaky' })).status,
    ).toBe(404);
    expect((await call('PATCH', `/zuv-chats/${chatId}/clear-unread-count`, PAIGE)).status).toBe(
      404,
    );
    expect(
      (await call('POST', '/dev-docstore/query', null, { collection: 'zuv-chats' })).status,
    ).toBe(401);
  });
});

describe('member lookups', () => {
  it('finds members by screen name in any case, never herself', async () => {
    const me = (await call('GET', '/users/me', AVA)).body;
    const other = (await call('GET', '/users/me', OLIVIA)).body;
    const found = await call(
      'GET',
      `/users/search?q=${encodeURIComponent(other.screenName.slice(0, 3).toUpperCase())}`,
      AVA,
    );
    expect(found.body.users).toContainEqual({
      id: OLIVIA,
      screenName: other.screenName,
      zuvChatUserId: chatUser(OLIVIA),
    });
    const self = await call('GET', `/users/search?q=${encodeURIComponent(me.screenName)}`, AVA);
    expect(self.body.users.map((u: any) => u.id)).not.toContain(AVA);
    const profile = await call('GET', `/users/${OLIVIA}/public`, AVA);
    expect(profile.body.user.zuvChatUserId).toBe(chatUser(OLIVIA));
  });

  it('leaves out members she blocked; a block by chat user id works', async () => {
    const other = (await call('GET', '/users/me', OLIVIA)).body;
    expect((await call('PATCH', `/users/${chatUser(OLIVIA)}/block`, PAIGE)).status).toBe(204);
    const found = await call(
      'GET',
      `/users/search?q=${encodeURIComponent(other.screenName)}`,
      PAIGE,
    );
    expect(found.body.users.map((u: any) => u.id)).not.toContain(OLIVIA);
  });

  it('deleting the chat removes it for both members', async () => {
    expect(
      (await call('POST', '/dev-docstore/delete', OLIVIA, { path: `zuv-chats/${chatId}` })).status,
    ).toBe(204);
    expect(
      (await call('POST', '/dev-docstore/get', AVA, { path: `zuv-chats/${chatId}` })).body.doc,
    ).toBeNull();
  });
});

describe('chat photos in the storage stand-in', () => {
  const photoChat = chatIdOf(chatUser(AVA), chatUser(PAIGE));
  const key = `zuv-chats/${photoChat}/1700000000000`;

  async function upload(as: string, storagePath: string) {
    const form = new FormData();
    form.append(
      'file',
      new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/jpeg' }),
      'p.jpg',
    );
    const response = await fetch(`${backend.url}/dev-storage/upload/${storagePath}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${tokens[as]}` },
      body: form,
    });
    return { status: response.status, body: await response.json() };
  }

  it('a participant uploads, sends the photo and downloads it without a header', async () => {
    await call('POST', '/zuv-chats', AVA, { userId: PAIGE });
    const stored = await upload(AVA, key);
    expect(stored).toEqual({ status: 201, body: { fullPath: key } });
    expect(
      (await call('POST', `/zuv-chats/${photoChat}/messages`, AVA, { photoData: { key } })).status,
    ).toBe(201);
    const { body } = await call('POST', '/dev-storage/url', PAIGE, { path: key });
    const file = await fetch(body.url);
    expect(file.status).toBe(200);
    expect(file.headers.get('content-type')).toBe('image/jpeg');
  });

  it('someone outside the chat can neither upload nor look up the photo', async () => {
    expect((await upload(OLIVIA, `zuv-chats/${photoChat}/1700000000001`)).status).toBe(404);
    expect((await call('POST', '/dev-storage/url', OLIVIA, { path: key })).status).toBe(404);
    expect((await upload(AVA, `zuv-chats/${photoChat}/../x`)).status).toBe(404);
  });
});

describe('the seeded chats', () => {
  it('gives Cleo a chat over days, Tess 1,000 messages with someone else, Nell nothing', async () => {
    for (const id of ['u-cleo-chats', 'u-tess-long-chat', 'u-nell-no-chats']) {
      tokens[id] = issueSessionToken(backend.ctx, id);
    }
    const chatsOf = async (id: string) =>
      (
        await call('POST', '/dev-docstore/query', id, {
          collection: 'zuv-chats',
          arrayContains: { field: 'participantIds', value: chatUser(id) },
        })
      ).body.docs;
    const [cleoChat] = await chatsOf('u-cleo-chats');
    expect(cleoChat.data.unreadCount['chat-cleo-chats']).toBe(1);
    expect(await chatsOf('u-tess-long-chat')).toHaveLength(2);
    expect(await chatsOf('u-nell-no-chats')).toEqual([]);
    const long = chatIdOf('chat-tess-long-chat', 'chat-long-thread-partner');
    const messages = await call('POST', '/dev-docstore/query', 'u-tess-long-chat', {
      collection: `zuv-chats/${long}/messages`,
    });
    expect(messages.body.docs).toHaveLength(1000);
  });
});
