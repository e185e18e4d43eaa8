import type { startChatWithUser as start } from './services/startChatWithUser';

// What other features may use of the chats.
export {
  ChatRepository,
  type ChatSubscription,
  type UnreadChatsSnapshot,
  unreadChatsTotal,
} from './services/ChatRepository';
export { ChatUserActions } from './services/chatUserActions';

/** Opens the chat with a member, starting it if needed; the chat services load with the first use. */
export async function startChatWithUser(
  ...args: Parameters<typeof start>
): ReturnType<typeof start> {
  return (await import('./services/startChatWithUser')).startChatWithUser(...args);
}
