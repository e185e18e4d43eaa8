import { ApiClient } from '@/core/api/ApiClient';
import { locator } from '@/core/di/locator';
import { AppLogger } from '@/core/logging/AppLogger';
import {
  type Chat,
  chatFromDocument,
  chatIdOf,
  type ChatParticipant,
  readDocuments,
} from '@/features/chat/models/chat';
import {
  createDocumentStore,
  type DocumentQuery,
  type DocumentStore,
  isTimestamp,
  type QueryResult,
  type StoredDocument,
} from '@/platform/document-store';

/** One chat document as the unread total reads it: chat user id → unread messages of that member. */
export interface ChatUnreadDocument {
  readonly unreadCount?: Readonly<Record<string, unknown>> | null;
}

/** Every chat of a member at one moment. */
export type UnreadChatsSnapshot = readonly ChatUnreadDocument[];

/** A live query; cancelling it stops the callbacks. */
export interface ChatSubscription {
  cancel(): void;
}

/**
 * The chats of every chat user id the member reads chats as, in one result:
 * her own, then the chat identities of the aliases she posted under that
 * someone wrote to (in a chat with an alias she is the alias).
 */
export interface ChatsResult extends QueryResult {
  readonly chatUserIds: readonly string[];
}

/** One read of the member's chats: the chats, newest last message first, and the ids she is in them as. */
export interface MemberChats {
  readonly chats: Chat[];
  readonly chatUserIds: readonly string[];
}

export const CHATS_COLLECTION = 'zuv-chats';
/** The chat identities of a member's aliases: documents named by the alias's chat user id. */
export const CHAT_IDENTITIES_COLLECTION = 'zuv-chat-identities';

const messagesCollection = (chatId: string) => `${CHATS_COLLECTION}/${chatId}/messages`;

function chatsQuery(chatUserId: string, ordered: boolean): DocumentQuery {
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

function logUnreadable(): (doc: { id: string }, error: unknown) => void {
  return (doc, error) =>
    AppLogger.instance.debug(`Unreadable chat document ${doc.id}: ${String(error)}`);
}

/**
 * The chats in the cloud document database: the member's chats, live or
 * once, a chat's messages, live, the chat between two members, and deletes.
 * The backend writes; the app reads and deletes. It keeps no records itself.
 * A member who posted under an alias is written to as the alias: those chats
 * name the alias's chat user id, which she reads them as (listed for her in
 * "zuv-chat-identities").
 */
export class ChatRepository {
  private storeInstance: DocumentStore | null;

  constructor(store?: DocumentStore) {
    this.storeInstance = store ?? null;
  }

  private get store(): DocumentStore {
    this.storeInstance ??= createDocumentStore({
      baseUrl: locator.get(ApiClient).baseUrl,
      headers: () => locator.get(ApiClient).defaultHeaders,
    });
    return this.storeInstance;
  }

  /**
   * One read of the member's chats, newest last message first, as herself
   * and as her aliases. Errors of her own chats' read reach the caller; when
   * her aliases cannot be read, she gets her own chats.
   */
  async fetchChats(chatUserId: string): Promise<MemberChats> {
    const own = await this.store.getDocs(chatsQuery(chatUserId, true));
    const aliases = await this.aliasChatUserIds(chatUserId).catch(() => []);
    const parts = [own.docs];
    for (const id of aliases) parts.push((await this.store.getDocs(chatsQuery(id, true))).docs);
    return {
      chats: readDocuments(merged(parts, true), chatFromDocument, logUnreadable()),
      chatUserIds: [chatUserId, ...aliases],
    };
  }

  /** Every new result of the member's chats, as herself and as her aliases, with all their documents. */
  watchChats(chatUserId: string, onUpdate: (result: ChatsResult) => void): ChatSubscription {
    return this.watchAsEveryIdentity(chatUserId, true, (parts, chatUserIds) =>
      onUpdate({ docs: merged([...parts.values()], true), chatUserIds }),
    );
  }

  /**
   * Every new result of the member's chats, unordered, as the unread total
   * reads them: each chat's unread count for whoever she is in it (herself or
   * an alias) under her own chat user id.
   */
  watchUnreadTotal(
    chatUserId: string,
    onSnapshot: (snapshot: UnreadChatsSnapshot) => void,
  ): ChatSubscription {
    return this.watchAsEveryIdentity(chatUserId, false, (parts) => {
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

  /** The chat user ids of her aliases' chat identities, once. */
  private async aliasChatUserIds(chatUserId: string): Promise<string[]> {
    return withoutSelf(chatUserId, (await this.store.getDocs(identitiesQuery(chatUserId))).docs);
  }

  /** Who the member is in this chat: herself, or the alias it was written to. */
  async chatUserIdIn(chat: Pick<Chat, 'participants'>, chatUserId: string): Promise<string> {
    const ids = chat.participants.map((participant) => participant.id);
    if (ids.includes(chatUserId)) return chatUserId;
    const aliases = await this.aliasChatUserIds(chatUserId);
    return aliases.find((id) => ids.includes(id)) ?? chatUserId;
  }

  /**
   * Listens to her aliases' chat identities and to the chats of each chat
   * user id she is (her own first), and hands on every result part by part,
   * keyed by that id. A result is handed on once every part has arrived; when
   * her aliases cannot be read, her own chats go on alone.
   */
  private watchAsEveryIdentity(
    chatUserId: string,
    ordered: boolean,
    onUpdate: (parts: ReadonlyMap<string, readonly StoredDocument[]>, ids: string[]) => void,
  ): ChatSubscription {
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
      const stop = this.store.onSnapshot(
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
    const stopAliases = this.store.onSnapshot(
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
    return {
      cancel: () => {
        cancelled = true;
        stopAliases();
        for (const stop of stops.values()) stop();
        stops.clear();
      },
    };
  }

  /** Every new result of the chat's messages, newest first. */
  watchMessages(chat: Pick<Chat, 'id'>, onUpdate: (result: QueryResult) => void): ChatSubscription {
    const cancel = this.store.onSnapshot(
      { collection: messagesCollection(chat.id), orderBy: { field: 'sentAt', direction: 'desc' } },
      onUpdate,
      logError,
    );
    return { cancel };
  }

  /** The chat document of these two members, by id; null when there is none. Errors reach the caller. */
  async findChat(a: ChatParticipant, b: ChatParticipant): Promise<Chat | null> {
    return this.readChat(chatIdOf(a.id, b.id));
  }

  /** The chat with this id, or null when there is none (or she may not read it). */
  async readChat(chatId: string): Promise<Chat | null> {
    const doc = await this.store.getDoc(`${CHATS_COLLECTION}/${chatId}`);
    return doc === null ? null : chatFromDocument(doc);
  }

  /** Deletes the chat document (its messages stay); false on any error. */
  async deleteChat(chatId: string): Promise<boolean> {
    try {
      await this.store.deleteDoc(`${CHATS_COLLECTION}/${chatId}`);
      return true;
    } catch (error) {
      AppLogger.instance.debug(`Error deleting chat: ${String(error)}`);
      return false;
    }
  }

  async deleteMessage(chatId: string, messageId: string): Promise<boolean> {
    try {
      await this.store.deleteDoc(`${messagesCollection(chatId)}/${messageId}`);
      return true;
    } catch (error) {
      AppLogger.instance.debug(`Error deleting message: ${String(error)}`);
      return false;
    }
  }
}

function logError(error: unknown): void {
  AppLogger.instance.debug(`Chat listener error: ${String(error)}`);
}
