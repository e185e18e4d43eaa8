import { locator } from '@/core/di/locator';
import type { Post } from '@/core/models/post';
import { NavigationService } from '@/core/navigation/NavigationService';
import { SessionService } from '@/core/session/SessionService';
import { ViewModel } from '@/shared/view-model/ViewModel';

export interface PollOfTheDayNavigation {
  navigateTo(name: string, args?: unknown): Promise<unknown>;
  back(): void;
}

/** Whether the member is among the voters of any option of the post's poll. */
function hasVotedIn(post: Post, memberId: string | null): boolean {
  if (memberId === null) return false;
  return post.poll?.options.some((option) => option.userIds.includes(memberId)) ?? false;
}

/** The poll-of-the-day sheet's state: whether the member has voted ("SKIP" or "CONTINUE"). */
export class PollOfTheDaySheetViewModel extends ViewModel {
  hasVoted: boolean;
  private readonly navigation: PollOfTheDayNavigation;
  /** One of its buttons has closed the sheet: a second tap does nothing. */
  private closing = false;

  constructor(
    readonly post: Post,
    deps: { navigation?: PollOfTheDayNavigation; memberId?: string | null } = {},
  ) {
    super();
    this.navigation = deps.navigation ?? locator.get(NavigationService);
    const memberId =
      deps.memberId !== undefined
        ? deps.memberId
        : locator.get(SessionService).hasCurrentUser
          ? locator.get(SessionService).currentUser.id
          : null;
    this.hasVoted = hasVotedIn(post, memberId);
  }

  /** The poll view's on-voted callback: "SKIP" becomes "CONTINUE"; the sheet stays open. */
  readonly markVoted = (): void => {
    if (this.hasVoted) return;
    this.hasVoted = true;
    this.notify();
  };

  /** "SKIP" or "CONTINUE". */
  close(): void {
    if (this.closing) return;
    this.closing = true;
    this.navigation.back();
  }

  /** The comments button: the sheet closes first, then the post opens at its comments. */
  openComments(): void {
    if (this.closing) return;
    this.closing = true;
    this.navigation.back();
    void this.navigation.navigateTo('/post-view', {
      post: this.post,
      appBarTitle: this.post.title,
      moveToCommentsSection: true,
    });
  }
}
