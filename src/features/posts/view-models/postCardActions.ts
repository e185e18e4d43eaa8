import { locator } from '@/core/di/locator';
import { AppLogger } from '@/core/logging/AppLogger';
import type { Post } from '@/core/models/post';
import { HomeTab, HomeTabs } from '@/core/navigation/homeTabs';
import { dismissKeyboard } from '@/core/navigation/keyboard';
import { NavigationService } from '@/core/navigation/NavigationService';
import { CreatePostViewModel } from '@/features/posts/view-models/CreatePostViewModel';
import { type ClipboardFacility, clipboardFacility } from '@/platform/clipboard';
import { launchFlight } from '@/shared/media/photoFlights';
import { AppColors, withAlpha } from '@/shared/theme/colors';

const CAPTION_COPIED = 'Caption copied to clipboard';

/** True while a post view opened from a card's comments button is on its way or open. */
let commentsOpen = false;

/**
 * Opens the post view scrolled to the post's comments; the card's first photo
 * flies in. One at a time: taps while one is opening or open (a double tap)
 * open nothing more.
 */
export async function openCommentsOfPost(post: Post): Promise<void> {
  if (commentsOpen) return;
  commentsOpen = true;
  try {
    const first = post.photos[0];
    if (first !== undefined) await launchFlight(first.url);
    await locator.get(NavigationService).navigateTo('/post-view', {
      post,
      appBarTitle: post.title,
      moveToCommentsSection: true,
    });
  } finally {
    commentsOpen = false;
  }
}

/**
 * The add-age entry: leaves a pushed list first, then hands the post to the
 * create-post tab, which returns to the tab shown now.
 */
export async function startAddAgeAndPhone(post: Post, popBeforeEditing: boolean): Promise<void> {
  if (popBeforeEditing) locator.get(NavigationService).back();
  dismissKeyboard();
  const home = locator.get(HomeTabs);
  locator.get(CreatePostViewModel).loadPostForEditing(post, home.currentTab);
  await home.setTab(HomeTab.createPost);
}

/** Admins: the caption (or nothing) on the clipboard, then a toast that says so. */
export async function copyCaption(
  post: Post,
  clipboard: ClipboardFacility = clipboardFacility,
  showToast: (color: string, text: string) => void = (color, text) =>
    locator.get(NavigationService).showColoredToast(color, text),
): Promise<void> {
  try {
    await clipboard.setText(post.caption ?? '');
  } catch (error) {
    AppLogger.instance.debug(`The caption could not be copied: ${String(error)}`);
    return;
  }
  showToast(withAlpha(AppColors.lavender, 204), CAPTION_COPIED);
}

/** The feed card's and the post view's copy: the same, with the success toast. */
export function copyCaptionWithSuccessToast(
  post: Post,
  clipboard: ClipboardFacility = clipboardFacility,
): Promise<void> {
  return copyCaption(post, clipboard, (_, text) =>
    locator.get(NavigationService).showSuccessToast(text),
  );
}
