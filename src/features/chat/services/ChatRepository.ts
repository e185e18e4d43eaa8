import { ApiClient } from '@/core/api/ApiClient';
import { locator } from '@/core/di/locator';
import { AppLogger } from '@/core/logging/AppLogger';
import {
  type Chat,
  chatFromDocument,
  chatIdOf,
  type ChatParticipant,
  CHATS_COLLECTION,
} from '@/features/chat/models/chat';
import {
  createDocumentStore,
  type DocumentStore,
  type QueryResult,
} from '@/platform/document-store';

type ChatIdentities = typeof import('@/features/chat/services/chatIdentities');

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

const messagesCollection = (chatId: string) => `${CHATS_COLLECTION}/${chatId}/messages`;

/** Who she is in her chats, loaded when first needed: it has no part in the app's start. */
const identities = () => import('@/features/chat/services/chatIdentities');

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
    return (await identities()).fetchChats(this.store, chatUserId);
  }

  /** Every new result of the member's chats, as herself and as her aliases, with all their documents. */
  watchChats(chatUserId: string, onUpdate: (result: ChatsResult) => void): ChatSubscription {
    return later((module) => module.watchChats(this.store, chatUserId, onUpdate));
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
    return later((module) => module.watchUnreadTotal(this.store, chatUserId, onSnapshot));
  }

  /** Who the member is in this chat: herself, or the alias it was written to. */
  async chatUserIdIn(chat: Pick<Chat, 'participants'>, chatUserId: string): Promise<string> {
    if (chat.participants.some((participant) => participant.id === chatUserId)) return chatUserId;
    return (await identities()).chatUserIdIn(this.store, chat, chatUserId);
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

/** A subscription started once its module has loaded; a cancel before then starts none. */
function later(start: (module: ChatIdentities) => () => void): ChatSubscription {
  let stop: (() => void) | undefined;
  let cancelled = false;
  identities().then((module) => {
    if (!cancelled) stop = start(module);
  }, logError);
  return {
    cancel: () => {
      cancelled = true;
      stop?.();
    },
  };
}

function logError(error: unknown): void {
  AppLogger.instance.debug(`Chat listener error: ${String(error)}`);
}

/** The sum of the member's unread messages over all her chats. */
export function unreadChatsTotal(snapshot: UnreadChatsSnapshot, chatUserId: string): number {
  let total = 0;
  for (const chat of snapshot) {
    const count = chat.unreadCount?.[chatUserId];
    if (typeof count === 'number' && Number.isFinite(count)) total += count;
  }
  return total;
}
