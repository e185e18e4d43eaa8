import { createElement } from 'react';

import { locator } from '@/core/di/locator';
import type { Post } from '@/core/models/post';
import { dismissKeyboard } from '@/core/navigation/keyboard';
import { NavigationService } from '@/core/navigation/NavigationService';
import type { InviteModalType } from '@/features/posts/models/InviteModalType';
import type { SaveToggleUi } from '@/features/posts/view-models/SaveControl';

import { FirstSaveDialog } from './FirstSaveDialog';
import { SHARE_SHEET_BUSY, SharePostSheet } from './SharePostSheet';
import { openSheet } from './sheetHandle';

let shareSheetOpen = false;

/**
 * Opens the send-to-friends sheet in the mode; resolves when it has closed. While one is
 * open, a second tap opens no second sheet.
 */
export async function showSharePostSheet(post: Post, mode: InviteModalType): Promise<void> {
  if (shareSheetOpen) return;
  shareSheetOpen = true;
  try {
    await openSheet(() => createElement(SharePostSheet, { post, mode }), {
      snapPoints: SHARE_SHEET_BUSY,
    }).closed;
  } finally {
    shareSheetOpen = false;
  }
  dismissKeyboard();
}

/** The send-to-friends sheet from a Share action. */
export function showShareModeSheet(post: Post): Promise<void> {
  return showSharePostSheet(post, 'share');
}

/** The first-save dialog and the follow sheet, for the save controls. */
export const appSaveToggleUi: SaveToggleUi = {
  showFirstSaveDialog: () =>
    locator
      .get(NavigationService)
      .showAppDialog(createElement(FirstSaveDialog), { dismissible: false, zeroInsets: true }),
  showFollowSheet: (post) => showSharePostSheet(post, 'follow'),
};
