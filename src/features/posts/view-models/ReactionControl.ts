import type { ApiResult } from '@/core/api/ApiResult';
import { locator } from '@/core/di/locator';
import { notifyFeedRefresh } from '@/core/events/notifyFeedRefresh';
import { type Post, reactionIds, type ReactionKind } from '@/core/models/post';
import { UserRole } from '@/core/models/userEnums';
import { SessionService } from '@/core/session/SessionService';
import { togglePostReaction } from '@/features/posts/services/postActionsApi';
import {
  playReactionVibration,
  reactionVibration,
} from '@/features/posts/services/reactionHaptics';
import type { HapticsFacility } from '@/platform/haptics';
import { ViewModel } from '@/shared/view-model/ViewModel';

export interface ReactionControlDeps {
  toggle?: (postId: string, kind: ReactionKind) => Promise<ApiResult<Post>>;
  haptics?: HapticsFacility;
  session?: () => SessionService;
  notifyFeedRefresh?: () => void;
}

/** Replaces the post's id list of one reaction. */
function setReactionIds(post: Post, kind: ReactionKind, ids: string[]): void {
  switch (kind) {
    case 'greenFlag':
      post.greenFlagIds = ids;
      break;
    case 'redFlag':
      post.redFlagIds = ids;
      break;
    case 'like':
      post.likeIds = ids;
      break;
    case 'laugh':
      post.laughIds = ids;
      break;
  }
}

/**
 * The state of one reaction control (a flag, like or laugh button, or the
 * swipe bar's heart): whether the member reacted and the count, as shown.
 * A tap flips both at once, sends one toggle, keeps the answer's id list on
 * the shared post and flips back if the toggle fails. While a toggle runs
 * (`isBusy`), further taps and rebuilds with older data are ignored, so the
 * mark never drifts from the server's. A control that is not `interactive`
 * (the create-post preview) flips on every tap and sends nothing.
 */
export class ReactionControl extends ViewModel {
  reacted: boolean;
  count: number;
  private readonly toggle: NonNullable<ReactionControlDeps['toggle']>;
  private readonly haptics: HapticsFacility | undefined;
  private readonly session: () => SessionService;
  private readonly refreshFeeds: () => void;

  constructor(
    readonly post: Post,
    readonly kind: ReactionKind,
    ids: readonly string[],
    offset: number,
    readonly interactive: boolean = true,
    deps: ReactionControlDeps = {},
  ) {
    super();
    this.toggle = deps.toggle ?? togglePostReaction;
    this.haptics = deps.haptics;
    this.session = deps.session ?? (() => locator.get(SessionService));
    this.refreshFeeds = deps.notifyFeedRefresh ?? notifyFeedRefresh;
    this.reacted = ids.includes(this.memberId());
    this.count = offset + ids.length;
  }

  private memberId(): string {
    const session = this.session();
    return session.hasCurrentUser ? session.currentUser.id : '';
  }

  private isAdmin(): boolean {
    const session = this.session();
    return session.hasCurrentUser && session.currentUser.role === UserRole.zuvAdmin;
  }

  private flip(): void {
    this.count += this.reacted ? -1 : 1;
    this.reacted = !this.reacted;
  }

  /** A tap on the control. Resolves when its toggle has ended (at once in the preview). */
  async tap(): Promise<void> {
    if (this.interactive && this.isBusy) return;
    this.flip();
    this.setBusy(true);
    // The preview sends nothing and stays busy, so rebuilds keep its look.
    if (!this.interactive) return;

    playReactionVibration(reactionVibration(this.kind, this.reacted, this.isAdmin()), this.haptics);

    const result = await this.toggle(this.post.id, this.kind);
    if (result.ok) {
      setReactionIds(this.post, this.kind, [...reactionIds(result.value, this.kind)]);
      this.refreshFeeds();
    } else if (!this.disposed) {
      this.flip();
      this.notify();
    }
    // A control that left the screen keeps its state as it was.
    if (!this.disposed) this.setBusy(false);
  }

  /**
   * The parent rebuilt the control with the post's current list and offset.
   * A running toggle keeps the control as it is; otherwise the control takes
   * the new mark and count only when the mark changed.
   */
  rebuildWith(ids: readonly string[], offset: number): void {
    if (this.isBusy) return;
    const reacted = ids.includes(this.memberId());
    if (reacted === this.reacted) return;
    this.reacted = reacted;
    this.count = offset + ids.length;
    this.notify();
  }
}
