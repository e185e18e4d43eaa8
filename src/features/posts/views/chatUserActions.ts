import type { ChatUserActions } from '@/features/chat';

/** The user actions sheet for the other member of a chat, without "Send DM"; it loads with its first opening. */
export const chatUserActions: ChatUserActions = {
  async show(user, onDone) {
    const { showUserActionsSheet } = await import('./postSheets');
    return showUserActionsSheet(user, null, null, { onDone, showSendDm: false });
  },
};
