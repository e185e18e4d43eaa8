import { UserRole } from '@/core/models/userEnums';
import { AppColors } from '@/shared/theme/colors';
import { AppFontSize } from '@/shared/theme/typography';

import type { Comment } from '../models/comment';

/** How long after posting a member may still edit her text comment. */
const EDIT_WINDOW_MS = 10 * 60_000;

export interface CommentViewer {
  id: string | null;
  role: UserRole | null;
}

export const MARKER_MINE = AppColors.ownMarkerRed;
export const MARKER_OTHER = AppColors.otherMarkerPurple;

/** What a comment's or reply's tile shows for the viewer at `now`. */
export function commentTileParts(
  comment: Comment,
  viewer: CommentViewer,
  now: number = Date.now(),
) {
  const mine = viewer.id !== null && comment.author.id === viewer.id;
  const admin = viewer.role === UserRole.zuvAdmin;
  const voiceOrGif = comment.audio !== null || comment.giphyData !== null;
  const marked = admin && (comment.alias !== null || comment.author.role === UserRole.zuvAdmin);
  return {
    name: comment.alias?.screenName ?? comment.author.screenName,
    /** A voice or GIF comment shows no text. */
    text: voiceOrGif ? '' : (comment.content ?? ''),
    marker: marked ? (mine ? MARKER_MINE : MARKER_OTHER) : null,
    edit: mine && now < comment.createdAt.getTime() + EDIT_WINDOW_MS && !voiceOrGif,
    delete: mine || admin,
    edited: comment.updatedAt !== null,
    copy: admin,
  };
}

/** "View 1 reply", "View 3 replies". */
export function viewRepliesLabel(count: number): string {
  return `View ${count} ${count < 2 ? 'reply' : 'replies'}`;
}

/**
 * The transition tag of a photo: the comment's index and the photo's; for a
 * reply also the parent's index, so that tags stay unique on the screen.
 */
export function photoTag(photoIndex: number, commentIndex: number, replyIndex?: number): string {
  return replyIndex === undefined
    ? `${commentIndex}${photoIndex}`
    : `${commentIndex}-${replyIndex}${photoIndex}reply`;
}

/** The post view's title sizes: smaller from 16 characters on (after trimming). */
export function titleSizes(title: string): { title: number; age: number } {
  return title.trim().length > 15
    ? { title: AppFontSize.subtitle, age: AppFontSize.callout }
    : { title: AppFontSize.titleSmall, age: AppFontSize.subhead };
}
