import { locator } from '@/core/di/locator';
import type { ChatUser } from '@/core/models/chatUser';
import { dismissKeyboard } from '@/core/navigation/keyboard';
import { NavigationService } from '@/core/navigation/NavigationService';
import { SessionService } from '@/core/session/SessionService';
import type { Chat, ChatParticipant } from '@/features/chat/models/chat';
import { hideLoading, showLoading } from '@/shared/overlays/toasts';

import { ChatApi } from './ChatApi';
import { ChatRepository } from './ChatRepository';

const START_CHAT_FAILED_TEXT = 'Unable to start chat at the moment. Try again later.';
const PROFILE_FAILED_TEXT = 'Oops, something went wrong. Please try again';

function participants(user: ChatUser): [ChatParticipant, ChatParticipant] {
  const me = locator.get(SessionService).currentUser;
  return [
    { id: user.zuvChatUserId, screenName: user.screenName },
    { id: me.zuvChatUserId, screenName: me.screenName },
  ];
}

/** The chat with this member: the stored one, else a new one from the backend; null on failure (toast shown). */
async function findOrCreateChat(user: ChatUser): Promise<Chat | null> {
  const navigation = locator.get(NavigationService);
  try {
    const [them, me] = participants(user);
    const existing = await locator.get(ChatRepository).findChat(them, me);
    if (existing !== null) return existing;
  } catch {
    hideLoading();
    navigation.showErrorToast(START_CHAT_FAILED_TEXT);
    return null;
  }
  const created = await ChatApi.createChat(user.id);
  if (!created.ok) {
    hideLoading();
    navigation.showErrorToast(START_CHAT_FAILED_TEXT);
    return null;
  }
  return created.value;
}

/** Finds or creates the chat with the chosen member and opens it (not waited for). */
export async function openOrCreateChat(user: ChatUser): Promise<void> {
  showLoading();
  const chat = await findOrCreateChat(user);
  if (chat === null) return;
  hideLoading();
  void locator.get(NavigationService).navigateTo('/chat', { chat });
}

/**
 * "Send DM" on a member: closes the sheet, opens the chat list, then the chat
 * with her on top of it; completes when that chat screen closes, or when the
 * flow stops on an error (toast shown, the member left on the chat list).
 */
export async function startChatWithUser(
  userId: string,
  closeSheet: () => Promise<void>,
): Promise<void> {
  await closeSheet();
  dismissKeyboard();
  const navigation = locator.get(NavigationService);
  void navigation.navigateTo('/chatList');
  showLoading();
  const user = await ChatApi.getPublicUser(userId);
  if (!user.ok) {
    hideLoading();
    navigation.showErrorToast(PROFILE_FAILED_TEXT);
    return;
  }
  const chat = await findOrCreateChat(user.value);
  if (chat === null) return;
  hideLoading();
  await navigation.navigateTo('/chat', { chat });
}
