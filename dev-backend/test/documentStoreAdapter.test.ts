/*
 * Runs one backend for the whole file and drives the browser document store against it as Cleo,
 * while Tess posts messages over plain HTTP. What the collector records therefore comes through
 * the store's live subscription and not from the sender's own answers. The single test is one
 * ordered scenario: each expected message count builds on the messages sent before it.
 */
import * as socketClient from 'socket.io-client';

import { createDocumentStore } from '@/platform/document-store/adapter.web';

import { issueSessionToken } from '../src/auth';
import { chatIdOf } from '../src/chats/store';
import type { RunningBackend } from '../src/main';
import { startTestBackend, stopTestBackend } from './support/testBackend';

/**
 * The browser's document store adapter against the running backend: live
 * results at the start, after a change and after the connection drops.
 */

let backend: RunningBackend;
let tmpDir: string;
let token: string;
let otherToken: string;
const CLEO = 'u-cleo-chats';
const TESS = 'u-tess-long-chat';
const chatId = chatIdOf('chat-cleo-chats', 'chat-tess-long-chat');

beforeAll(async () => {
  ({ backend, tmpDir } = await startTestBackend('docstore'));
  token = issueSessionToken(backend.ctx, CLEO);
  otherToken = issueSessionToken(backend.ctx, TESS);
});

afterAll(async () => {
  await stopTestBackend({ backend, tmpDir });
});

function send(content: string) {
  return fetch(`${backend.url}/zuv-chats/${chatId}/messages`, {
    method: 'POST',
    headers: { authorization: `Bearer ${otherToken}`, 'content-type': 'application/json' },
    body: JSON.stringify({ content }),
  });
}

/** Collects the contents of every result; `until` waits for one that passes. */
function collect() {
  const results: string[][] = [];
  let check: (() => void) | null = null;
  return {
    results,
    onNext: (result: { docs: readonly { data: Record<string, unknown> }[] }) => {
      results.push(result.docs.map((doc) => String(doc.data.content)));
      check?.();
    },
    until: (test: (latest: string[]) => boolean) =>
      new Promise<void>((resolve) => {
        // One waiter at a time: a new `until` replaces the previous check. A settled check stays
        // in place, which is harmless because resolving a promise twice does nothing.
        check = () => {
          const latest = results[results.length - 1];
          if (latest && test(latest)) resolve();
        };
        // Checked at once as well, since the wanted result may have arrived before anyone waited
        // for it.
        check();
      }),
  };
}

it('reads, watches live and catches up after the connection drops', async () => {
  const store = createDocumentStore(
    { baseUrl: backend.url, headers: () => ({ authorization: `Bearer ${token}` }) },
    // Jest runs without dynamic imports.
    () => Promise.resolve(socketClient),
  );
  expect((await store.getDoc(`zuv-chats/${chatId}`))?.id).toBe(chatId);
  const messages = collect();
  const stop = store.onSnapshot(
    { collection: `zuv-chats/${chatId}/messages`, orderBy: { field: 'sentAt', direction: 'desc' } },
    messages.onNext,
  );
  await messages.until((latest) => latest.length === 5);
  await send('Live one');
  await messages.until((latest) => latest[0] === 'Live one');

  // The connection drops; a message sent meanwhile arrives with the full result after the reconnect.
  const namespace = backend.ctx.io.of('/dev-docstore');
  // Closes the transport beneath the socket. The client reconnects by itself after that, whereas a
  // disconnect sent by the server would leave it disconnected.
  for (const socket of namespace.sockets.values()) socket.conn.close();
  await send('While cut off');
  // Five messages at the start, one live and one while cut off make 7, so a result holding only
  // the missed message would not pass.
  await messages.until((latest) => latest[0] === 'While cut off' && latest.length === 7);

  stop();
  const countAfterStop = messages.results.length;
  await send('After the stop');
  // That nothing arrives can only be seen by waiting, so a late result gets 100 ms to show up.
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(messages.results).toHaveLength(countAfterStop);
  await expect(store.getDoc('zuv-chats/not-hers_chat')).resolves.toBeNull();
  await expect(store.deleteDoc('users/u-cleo-chats')).rejects.toMatchObject({ code: 'NotFound' });
  for (const socket of namespace.sockets.values()) socket.disconnect(true);
});
