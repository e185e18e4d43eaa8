import { createElement } from 'react';

import type { Post, PostAuthor } from '@/core/models/post';

import { PostOptionsSheet } from './PostOptionsSheet';
import { openSheet } from './sheetHandle';
import { UserActionsSheet } from './UserActionsSheet';

export interface UserActionsOptions {
  /** Runs after a successful block. */
  onDone?: (() => void | Promise<void>) | null;
  showSendDm?: boolean;
}

/** The actions on a post's or comment's author: DM, report, block. Resolves when the sheet has closed. */
export function showUserActionsSheet(
  user: PostAuthor,
  commentId: string | null,
  post: Post | null,
  { onDone = null, showSendDm = true }: UserActionsOptions = {},
): Promise<unknown> {
  return openSheet((handle) =>
    createElement(UserActionsSheet, { user, commentId, post, onDone, showSendDm, handle }),
  ).closed;
}

/** A post's options: edit, share and delete one's own, or block, share and report another's. */
export function showPostOptionsSheet(post: Post, onDeleted: () => void): Promise<unknown> {
  return openSheet((handle) => createElement(PostOptionsSheet, { post, onDeleted, handle })).closed;
}
