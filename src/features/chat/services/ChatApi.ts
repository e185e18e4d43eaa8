/*
 * Sends the chat feature's writes and member lookups to the backend through ApiClient, and photo
 * files to cloud storage. Calls that answer with data unwrap one named field of the JSON and turn
 * it into a model; sends and the unread reset keep only success or failure. A photo message takes
 * two steps: the upload comes first, and its resulting path is then posted as the message's key.
 */
import { ApiClient, apiPath } from '@/core/api/ApiClient';
import { type ApiResult, success } from '@/core/api/ApiResult';
import { readModel } from '@/core/api/readModel';
import { locator } from '@/core/di/locator';
import { type ChatUser, ChatUserModel } from '@/core/models/chatUser';
import { type Chat, ChatDocumentError, ChatModel } from '@/features/chat/models/chat';
import type { ImageFile } from '@/platform/camera';
import {
  type CloudStorage,
  createCloudStorage,
  type FinishedUpload,
} from '@/platform/cloud-storage';

let storage: CloudStorage | null = null;

function chatStorage(): CloudStorage {
  // Built on first use and then shared. The base URL is read once here, while the headers are a
  // function, so each call of it reads the client's current ones.
  storage ??= createCloudStorage({
    baseUrl: locator.get(ApiClient).baseUrl,
    headers: () => locator.get(ApiClient).defaultHeaders,
  });
  return storage;
}

/** Replaces the storage the photo uploads go to (tests). */
export function replaceChatStorageForTesting(replacement: CloudStorage | null): void {
  // Null makes the next upload build a fresh storage.
  storage = replacement;
}

/** The storage path of a chat photo uploaded now: "zuv-chats/<chat id>/<milliseconds>". */
export function chatPhotoKey(chatId: string, nowMs: number = Date.now()): string {
  return `zuv-chats/${chatId}/${Math.floor(nowMs)}`;
}

function field(json: unknown, key: string): unknown {
  // `typeof null` is "object" and `in` throws on primitives, so both checks must precede it. A key
  // present with a null value passes.
  if (typeof json !== 'object' || json === null || !(key in json)) {
    throw new ChatDocumentError(`The answer has no "${key}"`);
  }
  return (json as Record<string, unknown>)[key];
}

function done(result: ApiResult<unknown>): ApiResult<void> {
  return result.ok ? success() : result;
}

/** The chats' backend calls: creating a chat, sending, clearing the unread count, member lookups. */
export const ChatApi = {
  // Takes the member's `id`, not the `zuvChatUserId` that chat lookups use.
  async createChat(userId: string): Promise<ApiResult<Chat>> {
    const result = await locator.get(ApiClient).apiPost('/zuv-chats', { userId });
    return readModel(
      result,
      (json) => ChatModel.toEntity(ChatModel.fromJson(field(json, 'chat'))),
      {
        what: 'chat',
      },
    );
  },

  /** Uploads the photo as "image/jpeg" under a new key of the chat; null on any error. */
  async uploadChatPhoto(chatId: string, file: ImageFile): Promise<FinishedUpload | null> {
    try {
      // The `await` matters: without it a rejected upload would skip this catch and reach the
      // caller.
      return await chatStorage().putFile(chatPhotoKey(chatId), file, 'image/jpeg');
    } catch {
      return null;
    }
  },

  async sendTextMessage(chatId: string, content: string): Promise<ApiResult<void>> {
    return done(
      await locator.get(ApiClient).apiPost(apiPath`/zuv-chats/${chatId}/messages`, { content }),
    );
  },

  async sendPhotoMessage(
    chatId: string,
    key: string,
    content: string | null,
  ): Promise<ApiResult<void>> {
    // Without a caption the body has no `content` property at all, rather than a null one.
    const body = content === null ? { photoData: { key } } : { photoData: { key }, content };
    return done(await locator.get(ApiClient).apiPost(apiPath`/zuv-chats/${chatId}/messages`, body));
  },

  async clearUnreadCount(chatId: string): Promise<ApiResult<void>> {
    return done(
      await locator.get(ApiClient).apiPatch(apiPath`/zuv-chats/${chatId}/clear-unread-count`),
    );
  },

  async getPublicUser(userId: string): Promise<ApiResult<ChatUser>> {
    const result = await locator.get(ApiClient).apiGet(apiPath`/users/${userId}/public`);
    return readModel(
      result,
      (json) => ChatUserModel.toEntity(ChatUserModel.fromJson(field(json, 'user'))),
      { what: 'public user', id: userId },
    );
  },

  async searchUsers(text: string): Promise<ApiResult<ChatUser[]>> {
    const result = await locator.get(ApiClient).apiGet('/users/search', { q: text });
    return readModel(
      result,
      (json) => {
        const users = field(json, 'users');
        // `field` only proves the key exists, so null or an object can still get here.
        if (!Array.isArray(users)) throw new ChatDocumentError('"users" must be a list');
        // An entry that throws ends the whole mapping; no partial list comes out.
        return users.map((entry) => ChatUserModel.toEntity(ChatUserModel.fromJson(entry)));
      },
      { what: 'member search' },
    );
  },
};
