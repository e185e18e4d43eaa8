import { locator } from '@/core/di/locator';
import { AppLogger } from '@/core/logging/AppLogger';
import { dismissKeyboard } from '@/core/navigation/keyboard';
import { NavigationService } from '@/core/navigation/NavigationService';

let logged = false;

/**
 * Starts a direct chat with a member, from the sheet that asked for it:
 * closes that sheet, dismisses the keyboard and opens the chat list, which
 * then opens the chat with her. Until chats are built it stops at the chat
 * list.
 */
export async function startChatWithUser(
  userId: string,
  closeSheet: () => Promise<void>,
): Promise<void> {
  await closeSheet();
  dismissKeyboard();
  if (!logged) {
    logged = true;
    AppLogger.instance.info(`Chats are not built yet; opening the chat list for ${userId}`);
  }
  void locator.get(NavigationService).navigateTo('/chatList');
}
