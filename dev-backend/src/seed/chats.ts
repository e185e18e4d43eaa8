/**
 * Demo chats: Cleo Lantern and Tess Marlow talk over several days (Cleo has
 * one unread message); Nell Birch has no chats. The three members are stored
 * here too, for databases seeded before they existed. A database seeded with
 * DEV_BACKEND_BENCH_SEED=1 also gives Tess a chat of 1,000 messages with a
 * member who signs in nowhere, for the scroll measurement.
 */
import type { Database } from 'better-sqlite3';

import { type ChatDocument, chatIdOf, saveChat, saveMessage, timestampOf } from '../chats/store';
import { getMemberById, saveMember } from '../members';
import { SEED_TIME } from './constants';
import { demoMemberBySlug } from './members';

export const name = 'chats';

const MINUTE_US = 60_000_000;
const DAY_US = 24 * 60 * MINUTE_US;

function ensureMember(db: Database, slug: string) {
  const demo = demoMemberBySlug(slug);
  if (!demo?.user) throw new Error(`No demo member ${slug}`);
  if (!getMemberById(db, demo.user.id)) saveMember(db, 'active', demo.user);
  return demo.user;
}

function seedChat(
  db: Database,
  a: { zuvChatUserId: string; screenName: string },
  b: { zuvChatUserId: string; screenName: string },
  messages: { from: 'a' | 'b'; content: string; at: number }[],
  unreadForA: number,
): void {
  const id = chatIdOf(a.zuvChatUserId, b.zuvChatUserId);
  for (const [index, message] of messages.entries()) {
    saveMessage(db, id, `seed-${String(index).padStart(4, '0')}`, message.at, {
      type: 'text',
      content: message.content,
      senderId: message.from === 'a' ? a.zuvChatUserId : b.zuvChatUserId,
      photoData: null,
      sentAt: timestampOf(message.at),
    });
  }
  const last = messages[messages.length - 1];
  const doc: ChatDocument = {
    participantIds: [a.zuvChatUserId, b.zuvChatUserId],
    participants: [
      { id: a.zuvChatUserId, screenName: a.screenName },
      { id: b.zuvChatUserId, screenName: b.screenName },
    ],
    unreadCount: { [a.zuvChatUserId]: unreadForA, [b.zuvChatUserId]: 0 },
    lastMessage: last ? { content: last.content, sentAt: timestampOf(last.at) } : null,
  };
  saveChat(db, id, doc);
}

export function seed(db: Database): void {
  const cleo = ensureMember(db, 'cleo-chats');
  const tess = ensureMember(db, 'tess-long-chat');
  ensureMember(db, 'nell-no-chats');
  const seedUs = SEED_TIME.getTime() * 1000;

  seedChat(
    db,
    cleo,
    tess,
    [
      {
        from: 'b',
        content: 'Did you ever go out with the guy from the climbing gym?',
        at: seedUs - 3 * DAY_US,
      },
      {
        from: 'a',
        content: 'Once. He spent the whole night on his phone.',
        at: seedUs - 3 * DAY_US + 5 * MINUTE_US,
      },
      { from: 'b', content: 'Same with me. Glad I asked.', at: seedUs - 2 * DAY_US },
      { from: 'a', content: 'He messaged me again yesterday.', at: seedUs - 60 * MINUTE_US },
      { from: 'b', content: 'Don’t answer him!', at: seedUs - 30 * MINUTE_US },
    ],
    1,
  );

  if (process.env.DEV_BACKEND_BENCH_SEED === '1') seedLongChat(db, tess, seedUs);
}

/** The id of the 1,000-message chat of the measurement seed. */
export const LONG_CHAT_PARTNER = 'chat-long-thread-partner';

function seedLongChat(
  db: Database,
  tess: { zuvChatUserId: string; screenName: string },
  seedUs: number,
): void {
  const long: { from: 'a' | 'b'; content: string; at: number }[] = [];
  for (let i = 0; i < 1000; i += 1) {
    long.push({
      from: i % 3 === 0 ? 'b' : 'a',
      content: `Message ${i + 1} of a long conversation`,
      at: seedUs - (1000 - i) * 7 * MINUTE_US,
    });
  }
  seedChat(db, tess, { zuvChatUserId: LONG_CHAT_PARTNER, screenName: 'Rhea Long' }, long, 0);
}
