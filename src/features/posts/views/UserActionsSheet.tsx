/*
 * Builds the list of things a member can do about another member and runs the one she taps. The
 * view model's `userActionEntries` decides which labels appear; each label then looks up its icon
 * and its action in two records keyed by the same type. A first tap locks the whole sheet, and the
 * report and block actions close it before opening anything further.
 */
import { type ReactNode, useRef } from 'react';

import type { Post, PostAuthor } from '@/core/models/post';
import { dismissKeyboard } from '@/core/navigation/keyboard';
import { SessionService } from '@/core/session/SessionService';
import { startChatWithUser } from '@/features/chat';
import {
  userActionEntries,
  type UserActionEntry,
} from '@/features/posts/view-models/optionEntries';
import {
  BLOCK_FROM_USER_ACTIONS_MESSAGE,
  confirmAndBlockUser,
} from '@/features/posts/view-models/postActionFlows';
import { useService } from '@/shared/view-model/useService';

import { type OptionEntry, OptionRows } from './OptionRows';
import { BlockIcon, MessageIcon, ReportIcon } from './postIcons';
import { showReportPostSheet, showReportUserSheet } from './reportSheets';
import type { SheetHandle } from './sheetHandle';

export interface UserActionsSheetProps {
  user: PostAuthor;
  commentId: string | null;
  post: Post | null;
  /**
   * Handed on by "Block user" alone; the other entries never call it.
   */
  onDone: (() => void | Promise<void>) | null;
  showSendDm: boolean;
  handle: SheetHandle;
}

/**
 * Keyed by the full union of labels, so a new entry fails to compile until it has an icon here and
 * an action below.
 */
const icons: Record<UserActionEntry, ReactNode> = {
  'Send DM': <MessageIcon />,
  'Report user': <ReportIcon />,
  'Report post': <ReportIcon />,
  'Block user': <BlockIcon />,
};

/** Acting on a member from her post, her comment or a chat. */
export function UserActionsSheet({
  user,
  commentId,
  post,
  onDone,
  showSendDm,
  handle,
}: UserActionsSheetProps) {
  const session = useService(SessionService);
  const myId = session.hasCurrentUser ? session.currentUser.id : '';
  const entries = userActionEntries({
    userId: user.id,
    myId,
    postAuthorId: post?.author.id ?? null,
    showSendDm,
  });

  // `handle.close` is passed on here without its object, so it must work without `this`;
  // `startChatWithUser` gets to decide when the sheet closes.
  const actions: Record<UserActionEntry, () => Promise<unknown>> = {
    'Send DM': () => startChatWithUser(user.id, handle.close),
    'Report user': async () => {
      await handle.close();
      dismissKeyboard();
      await showReportUserSheet(
        { id: user.id, screenName: user.screenName },
        post?.id ?? null,
        commentId,
      );
    },
    'Report post': async () => {
      await handle.close();
      // Without a post the sheet just closes and no report sheet opens.
      if (post) await showReportPostSheet(post.id);
    },
    'Block user': async () => {
      await handle.close();
      await confirmAndBlockUser(user.id, BLOCK_FROM_USER_ACTIONS_MESSAGE, onDone);
    },
  };

  // Every entry closes the sheet; a second tap while it closes would run an action again.
  const acted = useRef(false);
  const rows: OptionEntry[] = entries.map((label, index) => ({
    label,
    icon: icons[label],
    onTap: () => {
      // A ref changes at once, without waiting for a render, so two quick taps can't both pass. It
      // is never set back: the sheet serves one action per mount.
      if (acted.current) return;
      acted.current = true;
      void actions[label]();
    },
    dividerBefore: index > 0,
  }));
  return <OptionRows entries={rows} testID="user-actions-sheet" />;
}
