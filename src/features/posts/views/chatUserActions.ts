import type { ChatUserActions } from '@/features/chat';

let shown: Promise<unknown> | null = null;

/**
 * The user actions sheet for the other member of a chat, without "Send DM";
 * it loads with its first opening. One at a time: a second tap while the
 * sheet loads or shows gets the sheet already on its way.
 */
export const chatUserActions: ChatUserActions = {
  show(user, onDone) {
    shown ??= (async () => {
      const { showUserActionsSheet } = await import('./postSheets');
      return showUserActionsSheet(user, null, null, { onDone, showSendDm: false });
    })().finally(() => {
      shown = null;
    });
    return shown;
  },
};
