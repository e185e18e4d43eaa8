/**
 * The member's chats as every chat user id she reads chats as: her own, and
 * the chat identities of the aliases she posted under that someone wrote to
 * (listed for her in "zuv-chat-identities"; in a chat with an alias she is
 * the alias). Loaded by ChatRepository when first needed, after sign-in.
 */
import { AppLogger } from '@/core/logging/AppLogger';
import {
  type Chat,
  chatFromDocument,
  CHATS_COLLECTION,
  readDocuments,
} from '@/features/chat/models/chat';
import type {
  ChatsResult,
  ChatUnreadDocument,
  MemberChats,
  UnreadChatsSnapshot,
} from '@/features/chat/services/ChatRepository';
import {
  type DocumentQuery,
  type DocumentStore,
  isTimestamp,
  type StoredDocument,
} from '@/platform/document-store';

/** The chat identities of a member's aliases: documents named by the alias's chat user id. */
export const CHAT_IDENTITIES_COLLECTION = 'zuv-chat-identities';

export function chatsQuery(chatUserId: string, ordered: boolean): DocumentQuery {
  return {
    collection: CHATS_COLLECTION,
    arrayContains: { field: 'participantIds', value: chatUserId },
    ...(ordered ? { orderBy: { field: 'lastMessage.sentAt', direction: 'desc' as const } } : {}),
  };
}

function identitiesQuery(chatUserId: string): DocumentQuery {
  return {
    collection: CHAT_IDENTITIES_COLLECTION,
    arrayContains: { field: 'memberChatUserIds', value: chatUserId },
  };
}

const withoutSelf = (chatUserId: string, docs: readonly StoredDocument[]) =>
  docs.map((doc) => doc.id).filter((id) => id !== chatUserId);

function lastSentOf(doc: StoredDocument): number {
  const sentAt = (doc.data.lastMessage as { sentAt?: unknown } | null | undefined)?.sentAt;
  return isTimestamp(sentAt) ? sentAt.seconds * 1e9 + sentAt.nanoseconds : -Infinity;
}

/** The documents of several results, each once, in the results' order or newest last message first. */
function merged(parts: readonly (readonly StoredDocument[])[], ordered: boolean): StoredDocument[] {
  const seen = new Set<string>();
  const docs: StoredDocument[] = [];
  for (const part of parts) {
    for (const doc of part) {
      if (seen.has(doc.id)) continue;
      seen.add(doc.id);
      docs.push(doc);
    }
  }
  return ordered && parts.length > 1 ? docs.sort((a, b) => lastSentOf(b) - lastSentOf(a)) : docs;
}

function logError(error: unknown): void {
  AppLogger.instance.debug(`Chat listener error: ${String(error)}`);
}

/** The chat user ids of her aliases' chat identities, once. */
async function aliasChatUserIds(store: DocumentStore, chatUserId: string): Promise<string[]> {
  return withoutSelf(chatUserId, (await store.getDocs(identitiesQuery(chatUserId))).docs);
}

/**
 * One read of the member's chats, newest last message first, as herself
 * and as her aliases. Errors of her own chats' read reach the caller; when
 * her aliases cannot be read, she gets her own chats.
 */
export async function fetchChats(store: DocumentStore, chatUserId: string): Promise<MemberChats> {
  const own = await store.getDocs(chatsQuery(chatUserId, true));
  const aliases = await aliasChatUserIds(store, chatUserId).catch(() => []);
  const parts = [own.docs];
  for (const id of aliases) parts.push((await store.getDocs(chatsQuery(id, true))).docs);
  return {
    chats: readDocuments(merged(parts, true), chatFromDocument, (doc, error) =>
      AppLogger.instance.debug(`Unreadable chat document ${doc.id}: ${String(error)}`),
    ),
    chatUserIds: [chatUserId, ...aliases],
  };
}

/** Every new result of the member's chats, as herself and as her aliases, with all their documents. */
export function watchChats(
  store: DocumentStore,
  chatUserId: string,
  onUpdate: (result: ChatsResult) => void,
): () => void {
  return watchAsEveryIdentity(store, chatUserId, true, (parts, chatUserIds) =>
    onUpdate({ docs: merged([...parts.values()], true), chatUserIds }),
  );
}

/**
 * Every new result of the member's chats, unordered, as the unread total
 * reads them: each chat's unread count for whoever she is in it (herself or
 * an alias) under her own chat user id.
 */
export function watchUnreadTotal(
  store: DocumentStore,
  chatUserId: string,
  onSnapshot: (snapshot: UnreadChatsSnapshot) => void,
): () => void {
  return watchAsEveryIdentity(store, chatUserId, false, (parts) => {
    const seen = new Set<string>();
    const snapshot: ChatUnreadDocument[] = [];
    for (const [id, docs] of parts) {
      for (const doc of docs) {
        if (seen.has(doc.id)) continue;
        seen.add(doc.id);
        const counts = (doc.data as ChatUnreadDocument).unreadCount;
        snapshot.push({ unreadCount: { [chatUserId]: counts?.[id] } });
      }
    }
    onSnapshot(snapshot);
  });
}

/** Who the member is in this chat: herself, or the alias it was written to. */
export async function chatUserIdIn(
  store: DocumentStore,
  chat: Pick<Chat, 'participants'>,
  chatUserId: string,
): Promise<string> {
  const ids = chat.participants.map((participant) => participant.id);
  if (ids.includes(chatUserId)) return chatUserId;
  const aliases = await aliasChatUserIds(store, chatUserId);
  return aliases.find((id) => ids.includes(id)) ?? chatUserId;
}

/**
 * Listens to her aliases' chat identities and to the chats of each chat
 * user id she is (her own first), and hands on every result part by part,
 * keyed by that id. A result is handed on once every part has arrived; when
 * her aliases cannot be read, her own chats go on alone. Returns the cancel.
 */
function watchAsEveryIdentity(
  store: DocumentStore,
  chatUserId: string,
  ordered: boolean,
  onUpdate: (parts: ReadonlyMap<string, readonly StoredDocument[]>, ids: string[]) => void,
): () => void {
  let ids = [chatUserId];
  let aliasesKnown = false;
  let cancelled = false;
  const parts = new Map<string, readonly StoredDocument[]>();
  const stops = new Map<string, () => void>();
  const handOn = () => {
    if (cancelled || !aliasesKnown || ids.some((id) => !parts.has(id))) return;
    onUpdate(new Map(ids.map((id) => [id, parts.get(id)!])), ids);
  };
  const listen = (id: string) => {
    const stop = store.onSnapshot(
      chatsQuery(id, ordered),
      (result) => {
        parts.set(id, result.docs);
        handOn();
      },
      logError,
    );
    stops.set(id, stop);
  };
  listen(chatUserId);
  const stopAliases = store.onSnapshot(
    identitiesQuery(chatUserId),
    (result) => {
      const next = [chatUserId, ...withoutSelf(chatUserId, result.docs)];
      for (const [id, stop] of stops) {
        if (next.includes(id)) continue;
        stop();
        stops.delete(id);
        parts.delete(id);
      }
      ids = next;
      aliasesKnown = true;
      for (const id of next) if (!stops.has(id)) listen(id);
      handOn();
    },
    (error) => {
      logError(error);
      // Her own chats do not wait for aliases that cannot be read.
      if (aliasesKnown) return;
      aliasesKnown = true;
      handOn();
    },
  );
  return () => {
    cancelled = true;
    stopAliases();
    for (const stop of stops.values()) stop();
    stops.clear();
  };
}
