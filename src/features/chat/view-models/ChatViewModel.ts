import { locator } from '@/core/di/locator';
import { NavigationService } from '@/core/navigation/NavigationService';
import { SessionService } from '@/core/session/SessionService';
import {
  type Chat,
  type ChatMessage,
  messageFromDocument,
  nowMicros,
  otherParticipantOf,
  readDocuments,
} from '@/features/chat/models/chat';
import { ChatApi } from '@/features/chat/services/ChatApi';
import { showPhotoAccessDialog } from '@/features/chat/services/chatDialogs';
import { ChatRepository, type ChatSubscription } from '@/features/chat/services/ChatRepository';
import type { ImageFile } from '@/platform/camera';
import type { QueryResult } from '@/platform/document-store';
import {
  type ImagePickerFacility,
  imagePickerFacility,
  PHOTO_ACCESS_DENIED,
  PHOTO_ACCESS_RESTRICTED,
} from '@/platform/image-picker';
import { type TempFilesFacility, tempFilesFacility } from '@/platform/temp-files';
import { TextEditingController } from '@/shared/elements/TextEditingController';
import { DownloadUrlCache } from '@/shared/media/DownloadUrlCache';
import { compressImage } from '@/shared/media/imageOps';
import { ScrollController } from '@/shared/view-model/ScrollController';
import { ViewModel } from '@/shared/view-model/ViewModel';

export const SEND_FAILED_TEXT = 'Oops, something went wrong. Please try again.';
const LOCAL_ID_PREFIX = 'temp-';
export const ONE_PHOTO_TEXT = 'Maximum of one photo per message.';
/** Picked photos larger than this are re-encoded smaller. */
const CHAT_PHOTO_MAX_BYTES = 2_097_152;

const isLocalCopy = (message: ChatMessage) => message.id.startsWith(LOCAL_ID_PREFIX);

/** Whether a stored message is the one a local copy stands for. */
function sameMessage(local: ChatMessage, stored: ChatMessage): boolean {
  return (
    local.type === stored.type &&
    (local.content ?? '') === (stored.content ?? '') &&
    (local.photoData?.key ?? null) === (stored.photoData?.key ?? null)
  );
}

/**
 * One open chat: its messages live, newest first, with an immediate local
 * copy of each message she sends until its stored copy arrives; sending,
 * deleting a message or the whole chat.
 */
export class ChatViewModel extends ViewModel {
  chat: Chat | null = null;
  messages: ChatMessage[] = [];
  messageText = '';
  photo: ImageFile | null = null;
  sending = false;
  deletingMessageId: string | null = null;
  deletingChat = false;
  readonly textController = new TextEditingController();
  readonly scrollController = new ScrollController();

  private messagesSubscription: ChatSubscription | null = null;
  private lastLocalId = 0;
  /** Who she is in the open chat (herself, or her alias it was written to), once known. */
  private chatUserId: string | null = null;

  constructor(
    private readonly chatRepository: ChatRepository = locator.get(ChatRepository),
    private readonly api: typeof ChatApi = ChatApi,
    private readonly picker: ImagePickerFacility = imagePickerFacility,
    private readonly urls: () => DownloadUrlCache = () => DownloadUrlCache.instance,
    private readonly tempFiles: TempFilesFacility = tempFilesFacility,
  ) {
    super();
  }

  private get ownChatUserId(): string {
    const session = locator.get(SessionService);
    return session.hasCurrentUser ? session.currentUser.zuvChatUserId : '';
  }

  /** Who she is in the open chat: her own chat user id, or that of her alias it was written to. */
  get me(): string {
    return this.chatUserId ?? this.ownChatUserId;
  }

  /** The one she talks to; none until the chat is open. */
  get otherParticipant() {
    return this.chat === null || this.chatUserId === null
      ? null
      : otherParticipantOf(this.chat, this.chatUserId);
  }

  /** Stores one text value (or none), then notifies. */
  setTextAndNotify<K extends 'deletingMessageId'>(field: K, value: string | null): void {
    this[field] = value;
    this.notify();
  }

  private setSending(value: boolean): void {
    this.sending = value;
    this.notify();
  }

  private setDeletingChat(value: boolean): void {
    this.deletingChat = value;
    this.notify();
  }

  async openChat(chat: Chat): Promise<void> {
    this.setBusy(true);
    this.chat = chat;
    const own = this.ownChatUserId;
    this.chatUserId = await this.chatRepository.chatUserIdIn(chat, own).catch(() => own);
    if (this.disposed) return;
    this.messagesSubscription?.cancel();
    this.messagesSubscription = this.chatRepository.watchMessages(chat, (result) =>
      this.onMessagesSnapshot(result),
    );
    this.setBusy(false);
  }

  onMessagesSnapshot(result: QueryResult): void {
    if (this.disposed || this.chat === null) return;
    // Cleared once the messages have been drawn: the request does not hold up their render.
    const chatId = this.chat.id;
    setTimeout(() => void this.api.clearUnreadCount(chatId), 0);
    const stored = readDocuments(result.docs, messageFromDocument);
    if (this.messages.length === 0) {
      this.messages = stored;
      this.notify();
      return;
    }
    const me = this.me;
    // Stored messages never change: the shown copy stays, so its row is not built again.
    const shown = new Map(this.messages.map((message) => [message.id, message]));
    // Local copies still waiting for their stored copy, oldest first so each stored one takes the earliest.
    const waiting = this.messages.filter(isLocalCopy).reverse();
    const next: ChatMessage[] = [];
    for (const message of stored) {
      const kept = shown.get(message.id);
      if (kept !== undefined) {
        next.push(kept);
      } else if (message.senderId !== me) {
        next.push(message);
      } else {
        const index = waiting.findIndex((local) => sameMessage(local, message));
        // Her own message from another device stays out until the chat is reopened.
        if (index < 0) continue;
        waiting.splice(index, 1);
        next.push(message);
      }
    }
    // Unmatched local copies are the newest: they stay on top, newest first.
    this.messages = [...waiting.reverse(), ...next];
    this.notify();
  }

  private localCopy(
    type: ChatMessage['type'],
    content: string | null,
    photoData: ChatMessage['photoData'],
  ): ChatMessage {
    const sentAt = nowMicros();
    // Two sends in the same millisecond still get their own ids.
    const stamp = Math.max(Math.floor(sentAt / 1000), this.lastLocalId + 1);
    this.lastLocalId = stamp;
    return {
      id: `${LOCAL_ID_PREFIX}${stamp}`,
      type,
      content,
      senderId: this.me,
      photoData,
      sentAt,
    };
  }

  setMessageText(text: string): void {
    this.messageText = text;
  }

  /** The send button: ignored while sending; empties the field and sends what was typed. */
  onSend(): void {
    if (this.sending) return;
    this.textController.clear();
    if (this.photo === null) void this.sendTextMessage();
    else void this.sendPhotoMessage();
  }

  async pickPhoto(): Promise<void> {
    if (this.photo !== null) {
      locator.get(NavigationService).showErrorToast(ONE_PHOTO_TEXT);
      return;
    }
    const selection = this.textController.selection;
    let picked: ImageFile | null;
    try {
      picked = await this.picker.pickImage();
    } catch (error) {
      const code = (error as { code?: unknown }).code;
      if (code === PHOTO_ACCESS_DENIED || code === PHOTO_ACCESS_RESTRICTED) {
        await showPhotoAccessDialog();
      }
      return;
    }
    if (picked === null || this.disposed) return;
    this.photo = await compressImage(picked, { maxBytes: CHAT_PHOTO_MAX_BYTES });
    this.textController.value = { ...this.textController.value, text: this.messageText, selection };
    this.notify();
  }

  removePhoto(): void {
    this.photo = null;
    this.notify();
  }

  /**
   * A send that failed gives its text back to the field, but only to an
   * empty one: what she has typed since stays as it is.
   */
  private giveBackText(text: string): void {
    if (this.textController.text !== '' || text === '') return;
    this.messageText = text;
    this.textController.text = text;
  }

  async sendPhotoMessage(): Promise<void> {
    const chat = this.chat;
    const photo = this.photo;
    if (chat === null || photo === null) return;
    const caption = this.messageText;
    this.setSending(true);
    const upload = await this.api.uploadChatPhoto(chat.id, photo);
    if (upload === null) {
      this.sending = false;
      this.giveBackText(caption);
      this.notify();
      locator.get(NavigationService).showErrorToast(SEND_FAILED_TEXT);
      return;
    }
    // Uploaded, the picked copy on the device is no longer needed.
    this.tempFiles.delete(photo);
    if (this.photo === photo) this.photo = null;
    const key = upload.fullPath;
    const content = caption.trim().length === 0 ? null : caption;
    const local = this.localCopy('photo', content, { key });
    this.messages = [local, ...this.messages];
    this.notify();
    const result = await this.api.sendPhotoMessage(chat.id, key, content);
    this.sending = false;
    if (result.ok) {
      if (this.messageText === caption) this.messageText = '';
      this.scrollController.jumpTo(0);
      this.notify();
      return;
    }
    this.messages = this.messages.filter((message) => message.id !== local.id);
    this.giveBackText(caption);
    this.notify();
    locator.get(NavigationService).showErrorToast(SEND_FAILED_TEXT);
  }

  async sendTextMessage(): Promise<void> {
    const chat = this.chat;
    const text = this.messageText;
    if (chat === null || text.trim().length === 0) return;
    const local = this.localCopy('text', text, null);
    this.messages = [local, ...this.messages];
    this.setSending(true);
    const result = await this.api.sendTextMessage(chat.id, text);
    this.sending = false;
    if (result.ok) {
      if (this.messageText === text) this.messageText = '';
      this.scrollController.jumpTo(0);
      this.notify();
      return;
    }
    // Only this send's copy goes; the text comes back to the field to send again.
    this.messages = this.messages.filter((message) => message.id !== local.id);
    this.giveBackText(text);
    this.notify();
    locator.get(NavigationService).showErrorToast(SEND_FAILED_TEXT);
  }

  async deleteMessage(messageId: string): Promise<void> {
    const chat = this.chat;
    if (chat === null) return;
    this.setTextAndNotify('deletingMessageId', messageId);
    const ok = await this.chatRepository.deleteMessage(chat.id, messageId);
    this.deletingMessageId = null;
    if (ok) {
      const key = this.messages.find((message) => message.id === messageId)?.photoData?.key;
      if (key) this.urls().evict(key);
      this.messages = this.messages.filter((message) => message.id !== messageId);
    }
    this.notify();
  }

  async deleteChat(): Promise<boolean> {
    const chat = this.chat;
    if (chat === null) return false;
    this.setDeletingChat(true);
    const ok = await this.chatRepository.deleteChat(chat.id);
    if (ok) {
      for (const message of this.messages) {
        const key = message.photoData?.key;
        if (key) this.urls().evict(key);
      }
      this.messages = [];
    }
    this.setDeletingChat(false);
    return ok;
  }

  dispose(): void {
    this.messages = [];
    this.messagesSubscription?.cancel();
    this.messagesSubscription = null;
    this.photo = null;
    this.textController.dispose();
    this.scrollController.dispose();
    super.dispose();
  }
}
