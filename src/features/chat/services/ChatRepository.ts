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

/** The chat store over the cloud document database. The chats feature fills it in. */
export class ChatRepository {
  /**
   * Listens to the chats whose participants include `chatUserId` and hands
   * every snapshot to `onSnapshot`. This build has no chat store yet, so no
   * snapshot ever arrives.
   */
  watchUnreadTotal(
    _chatUserId: string,
    _onSnapshot: (snapshot: UnreadChatsSnapshot) => void,
  ): ChatSubscription {
    return { cancel: () => undefined };
  }
}
