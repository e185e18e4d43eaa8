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
  type QueryResult,
} from '@/platform/document-store';

/** One chat document as the unread total reads it: chat user id → unread messages of that member. */
interface ChatUnreadDocument {
  readonly unreadCount?: Readonly<Record<string, unknown>> | null;
}

/** Every chat of a member at one moment. */
export type UnreadChatsSnapshot = readonly ChatUnreadDocument[];

/** A live query; cancelling it stops the callbacks. */
export interface ChatSubscription {
  cancel(): void;
}

const CHATS_COLLECTION = 'zuv-chats';

const messagesCollection = (chatId: string) => `${CHATS_COLLECTION}/${chatId}/messages`;

function chatsQuery(chatUserId: string, ordered: boolean): DocumentQuery {
  return {
    collection: CHATS_COLLECTION,
    arrayContains: { field: 'participantIds', value: chatUserId },
    ...(ordered ? { orderBy: { field: 'lastMessage.sentAt', direction: 'desc' as const } } : {}),
  };
}

function logUnreadable(): (doc: { id: string }, error: unknown) => void {
  return (doc, error) =>
    AppLogger.instance.debug(`Unreadable chat document ${doc.id}: ${String(error)}`);
}

/**
 * The chats in the cloud document database: the member's chats, live or
 * once, a chat's messages, live, the chat between two members, and deletes.
 * The backend writes; the app reads and deletes. It keeps no records itself.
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

  /** One read of the member's chats, newest last message first. Errors reach the caller. */
  async fetchChats(chatUserId: string): Promise<Chat[]> {
    const result = await this.store.getDocs(chatsQuery(chatUserId, true));
    return readDocuments(result.docs, chatFromDocument, logUnreadable());
  }

  /** Every new result of the member's chat query, with all its documents. */
  watchChats(chatUserId: string, onUpdate: (result: QueryResult) => void): ChatSubscription {
    return { cancel: this.store.onSnapshot(chatsQuery(chatUserId, true), onUpdate, logError) };
  }

  /** Every new result of the member's chats, unordered, as the unread total reads them. */
  watchUnreadTotal(
    chatUserId: string,
    onSnapshot: (snapshot: UnreadChatsSnapshot) => void,
  ): ChatSubscription {
    const cancel = this.store.onSnapshot(
      chatsQuery(chatUserId, false),
      (result) => onSnapshot(result.docs.map((doc) => doc.data as ChatUnreadDocument)),
      logError,
    );
    return { cancel };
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
