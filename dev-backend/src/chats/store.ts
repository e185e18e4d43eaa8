/**
 * The chat documents: chats and their messages, kept the way the app's
 * document store reads them. Every writer goes through here so the copies
 * used for ordering and access checks stay in step with the documents.
 */
import type { Database } from 'better-sqlite3';

export interface Timestamp {
  seconds: number;
  nanoseconds: number;
}

interface ChatParticipantJson {
  id: string;
  screenName: string;
}

export interface ChatDocument {
  participantIds: string[];
  participants: ChatParticipantJson[];
  unreadCount: Record<string, number>;
  lastMessage: { content: string; sentAt: Timestamp } | null;
}

export interface MessageDocument {
  type: 'text' | 'photo' | 'post';
  content?: string;
  senderId: string;
  photoData: { key: string } | null;
  sentAt: Timestamp;
}

export interface StoredDoc<T> {
  id: string;
  data: T;
}

/**
 * What changed: a chat document, or the messages of a chat, with the chat's
 * participants when known; or the alias chat identities of the members
 * named by `participantIds` (their own chat user ids), with no chat.
 */
export interface ChatChange {
  kind: 'chat' | 'messages' | 'identities';
  chatId: string;
  participantIds: readonly string[];
}

type ChangeListener = (change: ChatChange) => void;

const listeners = new WeakMap<Database, Set<ChangeListener>>();

/** Calls `listener` after every write to the chat documents of this database; returns the stop. */
export function onChatChange(db: Database, listener: ChangeListener): () => void {
  let set = listeners.get(db);
  if (!set) {
    set = new Set();
    listeners.set(db, set);
  }
  set.add(listener);
  return () => set.delete(listener);
}

function changed(db: Database, change: ChatChange): void {
  for (const listener of listeners.get(db) ?? []) listener(change);
}

/** Tells the listeners that the member with this chat user id has a new alias chat identity. */
export function identitiesChanged(db: Database, memberChatUserId: string): void {
  changed(db, { kind: 'identities', chatId: '', participantIds: [memberChatUserId] });
}

export function timestampOf(micros: number): Timestamp {
  const seconds = Math.floor(micros / 1_000_000);
  return { seconds, nanoseconds: (micros - seconds * 1_000_000) * 1000 };
}

/** The chat id of two chat user ids: sorted by code units (never by locale), joined with "_". */
export function chatIdOf(a: string, b: string): string {
  return a < b ? `${a}_${b}` : `${b}_${a}`;
}

interface ChatRow {
  id: string;
  json: string;
}

export function getChat(db: Database, id: string): StoredDoc<ChatDocument> | undefined {
  const row = db.prepare('SELECT id, json FROM chats WHERE id = ?').get(id) as ChatRow | undefined;
  return row && { id: row.id, data: JSON.parse(row.json) as ChatDocument };
}

export function saveChat(db: Database, id: string, doc: ChatDocument): void {
  const last = doc.lastMessage?.sentAt;
  db.prepare(
    'INSERT OR REPLACE INTO chats (id, participant_ids, last_sent_us, json) VALUES (?, ?, ?, ?)',
  ).run(
    id,
    JSON.stringify(doc.participantIds),
    last ? last.seconds * 1_000_000 + Math.floor(last.nanoseconds / 1000) : null,
    JSON.stringify(doc),
  );
  changed(db, { kind: 'chat', chatId: id, participantIds: doc.participantIds });
}

/** The chats a chat user takes part in; newest last message first when ordered. */
export function chatsOf(
  db: Database,
  chatUserId: string,
  ordered: boolean,
): StoredDoc<ChatDocument>[] {
  const rows = db
    .prepare(
      `SELECT chats.id, chats.json FROM chats, json_each(chats.participant_ids) AS p
       WHERE p.value = ?${ordered ? ' AND chats.last_sent_us IS NOT NULL ORDER BY chats.last_sent_us DESC' : ''}`,
    )
    .all(chatUserId) as ChatRow[];
  return rows.map((row) => ({ id: row.id, data: JSON.parse(row.json) as ChatDocument }));
}

export function deleteChat(db: Database, id: string): void {
  const chat = getChat(db, id);
  db.prepare('DELETE FROM chats WHERE id = ?').run(id);
  if (chat) changed(db, { kind: 'chat', chatId: id, participantIds: chat.data.participantIds });
}

export function messagesOf(db: Database, chatId: string): StoredDoc<MessageDocument>[] {
  const rows = db
    .prepare('SELECT id, json FROM chat_messages WHERE chat_id = ? ORDER BY sent_us DESC, id DESC')
    .all(chatId) as ChatRow[];
  return rows.map((row) => ({ id: row.id, data: JSON.parse(row.json) as MessageDocument }));
}

export function getMessage(
  db: Database,
  chatId: string,
  id: string,
): StoredDoc<MessageDocument> | undefined {
  const row = db
    .prepare('SELECT id, json FROM chat_messages WHERE chat_id = ? AND id = ?')
    .get(chatId, id) as ChatRow | undefined;
  return row && { id: row.id, data: JSON.parse(row.json) as MessageDocument };
}

export function saveMessage(
  db: Database,
  chatId: string,
  id: string,
  sentMicros: number,
  doc: MessageDocument,
): void {
  db.prepare(
    'INSERT OR REPLACE INTO chat_messages (chat_id, id, sent_us, json) VALUES (?, ?, ?, ?)',
  ).run(chatId, id, sentMicros, JSON.stringify(doc));
  changed(db, { kind: 'messages', chatId, participantIds: [] });
}

export function deleteMessage(db: Database, chatId: string, id: string): void {
  const result = db
    .prepare('DELETE FROM chat_messages WHERE chat_id = ? AND id = ?')
    .run(chatId, id);
  if (result.changes > 0) changed(db, { kind: 'messages', chatId, participantIds: [] });
}
