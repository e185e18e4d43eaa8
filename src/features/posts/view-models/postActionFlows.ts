import type { ApiResult } from '@/core/api/ApiResult';
import { locator } from '@/core/di/locator';
import type { Post } from '@/core/models/post';
import { SessionService } from '@/core/session/SessionService';
import { blockUser, deletePost } from '@/features/posts/services/postActionsApi';
import { DialogButton } from '@/shared/dialogs/DialogButton';

import { CreatePostHost } from './createPostHost';
import { appPostActionsUi, type PostActionsUi } from './postActionsUi';

/** What the block flows reload after a block: the two feeds. */
interface FeedsToReload {
  refreshForum(): Promise<void>;
  searchHomeFeed(): Promise<void>;
}

export interface BlockFlowDeps {
  block?: (userId: string) => Promise<ApiResult<void>>;
  feeds?: FeedsToReload;
  session?: () => SessionService;
  ui?: PostActionsUi;
}

function appFeeds(): FeedsToReload {
  return {
    refreshForum: () => locator.get(CreatePostHost).forumFeed.refresh(),
    searchHomeFeed: () => locator.get(CreatePostHost).homeFeed.search(),
  };
}

export const BLOCK_FROM_USER_ACTIONS_MESSAGE =
  'Are you sure you want to block posts and comments from this user?';
export const BLOCK_FROM_POST_OPTIONS_MESSAGE =
  'Are you sure you want to block posts from this user?';

/** Asks through a dialog that only its buttons close; true for `confirmLabel`. */
async function confirm(
  ui: PostActionsUi,
  title: string,
  message: string,
  confirmLabel: string,
  cancelLabel: string,
  confirmFirst: boolean,
): Promise<boolean> {
  let confirmed = false;
  const yes = new DialogButton(confirmLabel, () => {
    confirmed = true;
    ui.closeDialog();
    ui.dismissKeyboard();
  });
  const no = new DialogButton(cancelLabel, () => {
    confirmed = false;
    ui.closeDialog();
    ui.dismissKeyboard();
  });
  await ui.showButtonsDialog(confirmFirst ? [yes, no] : [no, yes], message, title, {
    dismissible: false,
  });
  return confirmed;
}

/**
 * Blocks a member after the "Block user" dialog: under the loading layer,
 * tells the backend, then reloads the forum, reloads the home feed, adds her
 * to the member's blocked list and runs `onDone`, one after the other. A
 * refused block changes nothing. Both option sheets use it; the sheet has
 * already been closed.
 */
export async function confirmAndBlockUser(
  userId: string,
  message: string,
  onDone: (() => void | Promise<void>) | null = null,
  deps: BlockFlowDeps = {},
): Promise<boolean> {
  const ui = deps.ui ?? appPostActionsUi();
  const confirmed = await confirm(ui, 'Block user', message, 'Yes, continue', 'No, go back', true);
  if (!confirmed) return false;

  const feeds = deps.feeds ?? appFeeds();
  const session = deps.session ?? (() => locator.get(SessionService));
  ui.showLoading();
  try {
    const result = await (deps.block ?? blockUser)(userId);
    if (!result.ok) return false;
    await feeds.refreshForum();
    await feeds.searchHomeFeed();
    const current = session();
    if (current.hasCurrentUser && !current.currentUser.blockedUserIds.includes(userId)) {
      current.currentUser.blockedUserIds.push(userId);
    }
    await onDone?.();
    return true;
  } finally {
    ui.hideLoading();
  }
}

export interface DeleteFlowDeps {
  remove?: (postId: string) => Promise<ApiResult<true>>;
  ui?: PostActionsUi;
}

/**
 * Deletes the member's own post after the "Delete post" dialog, under the
 * loading layer; `onDeleted` runs only when the backend deleted it.
 */
export async function confirmAndDeletePost(
  post: Post,
  onDeleted: () => void,
  deps: DeleteFlowDeps = {},
): Promise<boolean> {
  const ui = deps.ui ?? appPostActionsUi();
  // The sheet that asked has just started closing; the dialog opens on the next turn.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const confirmed = await confirm(
    ui,
    'Delete post',
    'Are you sure you want to delete this post?',
    'Continue',
    'Go back',
    false,
  );
  if (!confirmed) return false;
  ui.showLoading();
  try {
    const result = await (deps.remove ?? deletePost)(post.id);
    if (!result.ok) return false;
    onDeleted();
    return true;
  } finally {
    ui.hideLoading();
  }
}
