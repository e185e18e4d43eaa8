/*
 * Keeps an admin's unsaved changes to two reaction offsets of a post apart from the post itself.
 * The constructor copies the current offsets into maps and derives the preview totals; stepping
 * changes only those maps and notifies. Saving sends the pair that belongs to the menu's kind, and
 * only a successful answer writes offsets back to the shared post, refreshes the feeds and closes
 * the dialog.
 */
import type { ApiResult } from '@/core/api/ApiResult';
import { notifyFeedRefresh } from '@/core/events/notifyFeedRefresh';
import { type Post, reactionIds, type ReactionKind } from '@/core/models/post';
import {
  setPostFlagsOffset,
  setPostLaughsAndLikesOffset,
} from '@/features/posts/services/postActionsApi';
import { AppColors } from '@/shared/theme/colors';
import { ViewModel } from '@/shared/view-model/ViewModel';

import { appPostActionsUi, type PostActionsUi } from './postActionsUi';

/** The flags menu (posts about men) and the likes-and-laughs menu (other posts). */
export type AdminMenuKind = 'flags' | 'likesLaughs';

/** The two reactions each menu sets, in the menu's order. */
const adminMenuReactions: Readonly<Record<AdminMenuKind, readonly [ReactionKind, ReactionKind]>> = {
  flags: ['greenFlag', 'redFlag'],
  likesLaughs: ['like', 'laugh'],
};

export const ADMIN_SAVE_FAILED = 'Something went wrong. Please try again.';

/**
 * There is no default case, so under strict type checks a new reaction kind fails to compile until
 * it gets its offset field here.
 */
function reactionOffset(post: Post, kind: ReactionKind): number {
  switch (kind) {
    case 'greenFlag':
      return post.greenFlagOffset;
    case 'redFlag':
      return post.redFlagOffset;
    case 'like':
      return post.likeOffset;
    case 'laugh':
      return post.laughAtOffset;
  }
}

/**
 * Each dependency left out falls back to the app's own. Both setters take plain numbers, so the
 * compiler can't catch swapped arguments: green comes before red, and laugh before like.
 */
export interface AdminOffsetsDeps {
  setFlags?: (postId: string, green: number, red: number) => Promise<ApiResult<Post>>;
  setLaughsAndLikes?: (postId: string, laugh: number, like: number) => Promise<ApiResult<Post>>;
  ui?: PostActionsUi;
  notifyFeedRefresh?: () => void;
}

/**
 * An admin's pending count offsets for one post: each step moves an offset
 * and the total its preview shows; "Save Changes" sends both offsets of the
 * menu in one request and closes the dialog once the backend took them.
 */
export class AdminOffsetsMenuViewModel extends ViewModel {
  readonly offsets = new Map<ReactionKind, number>();
  readonly totals = new Map<ReactionKind, number>();
  private readonly setFlags: NonNullable<AdminOffsetsDeps['setFlags']>;
  private readonly setLaughsAndLikes: NonNullable<AdminOffsetsDeps['setLaughsAndLikes']>;
  private readonly ui: PostActionsUi;
  private readonly refreshFeeds: () => void;

  constructor(
    readonly post: Post,
    readonly kind: AdminMenuKind,
    deps: AdminOffsetsDeps = {},
  ) {
    super();
    this.setFlags = deps.setFlags ?? setPostFlagsOffset;
    this.setLaughsAndLikes = deps.setLaughsAndLikes ?? setPostLaughsAndLikesOffset;
    this.ui = deps.ui ?? appPostActionsUi();
    this.refreshFeeds = deps.notifyFeedRefresh ?? notifyFeedRefresh;
    // Only this menu's two reactions get entries. The total is the offset plus the number of real
    // reactions: offset 3 with 5 reacting ids shows 8.
    for (const reaction of this.reactions) {
      const offset = reactionOffset(post, reaction);
      this.offsets.set(reaction, offset);
      this.totals.set(reaction, offset + reactionIds(post, reaction).length);
    }
  }

  get reactions(): readonly [ReactionKind, ReactionKind] {
    return adminMenuReactions[this.kind];
  }

  offset(reaction: ReactionKind): number {
    // A reaction of the other menu has no entry and reads as 0.
    return this.offsets.get(reaction) ?? 0;
  }

  total(reaction: ReactionKind): number {
    return this.totals.get(reaction) ?? 0;
  }

  plus(reaction: ReactionKind): void {
    this.step(reaction, 1);
  }

  /** Nothing below 0. */
  minus(reaction: ReactionKind): void {
    if (this.offset(reaction) === 0) return;
    this.step(reaction, -1);
  }

  /**
   * Moves both maps by the same amount, so their difference stays the real reaction count: offset
   * 3 and total 8 become 4 and 9 after one plus.
   */
  private step(reaction: ReactionKind, by: number): void {
    this.offsets.set(reaction, this.offset(reaction) + by);
    this.totals.set(reaction, this.total(reaction) + by);
    this.notify();
  }

  /** "Save Changes"; ignored while a save runs. */
  async save(): Promise<void> {
    if (this.isBusy) return;
    this.setBusy(true);
    const result =
      this.kind === 'flags'
        ? await this.setFlags(this.post.id, this.offset('greenFlag'), this.offset('redFlag'))
        : await this.setLaughsAndLikes(this.post.id, this.offset('laugh'), this.offset('like'));
    // On failure the post is untouched and the pending offsets stay in the open dialog, so the
    // admin can save again.
    if (!result.ok) {
      this.setBusy(false);
      this.ui.showColoredToast(AppColors.errorRed, ADMIN_SAVE_FAILED);
      return;
    }
    // Takes the offsets from the backend's answer, not from the maps, and before the refresh, so
    // whatever holds this same post object already has the stored values.
    if (this.kind === 'flags') {
      this.post.greenFlagOffset = result.value.greenFlagOffset;
      this.post.redFlagOffset = result.value.redFlagOffset;
    } else {
      this.post.likeOffset = result.value.likeOffset;
      this.post.laughAtOffset = result.value.laughAtOffset;
    }
    this.refreshFeeds();
    this.setBusy(false);
    this.ui.closeDialog();
  }
}
