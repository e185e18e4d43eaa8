import type { PostAuthor } from '@/core/models/post';

/**
 * The actions on the other member of a chat (report, block), from the chat
 * screen's report button. The feature that owns those actions provides it; it
 * is registered in the service container under this type.
 */
export abstract class ChatUserActions {
  /** Opens the actions without "Send DM"; `onDone` runs after a successful block. Resolves when they close. */
  abstract show(user: PostAuthor, onDone: () => void): Promise<unknown>;
}
