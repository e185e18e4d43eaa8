import type { ApiResult } from '@/core/api/ApiResult';
import { locator } from '@/core/di/locator';
import { notifyFeedRefresh } from '@/core/events/notifyFeedRefresh';
import { Poll, PollOption, type Post } from '@/core/models/post';
import { SessionService } from '@/core/session/SessionService';
import { pollShares } from '@/features/posts/services/pollVotes';
import { voteOnPoll } from '@/features/posts/services/postCardsApi';
import { ViewModel } from '@/shared/view-model/ViewModel';

export interface PollViewModelDeps {
  vote?: (postId: string, optionId: string) => Promise<ApiResult<Post>>;
  memberId?: string;
  notifyFeedRefresh?: () => void;
}

export interface PollViewModelOptions {
  /** False in the create-post preview: taps do nothing. */
  interactive?: boolean;
  /** Runs right after the member's vote shows. */
  onVoted?: (() => void) | null;
}

/**
 * One poll on screen: whether its results show, each option's share and the
 * one vote request it allows at a time. A vote shows at once; a failed vote
 * puts every option's voters back as they were.
 */
export class PollViewModel extends ViewModel {
  readonly memberId: string;
  showResults: boolean;
  percentages: number[];
  private readonly sendVote: NonNullable<PollViewModelDeps['vote']>;
  private readonly refreshFeeds: () => void;
  private readonly interactive: boolean;
  private readonly onVoted: (() => void) | null;

  constructor(
    public post: Post,
    options: PollViewModelOptions = {},
    deps: PollViewModelDeps = {},
  ) {
    super();
    this.interactive = options.interactive ?? true;
    this.onVoted = options.onVoted ?? null;
    this.sendVote = deps.vote ?? voteOnPoll;
    this.refreshFeeds = deps.notifyFeedRefresh ?? notifyFeedRefresh;
    this.memberId = deps.memberId ?? currentMemberId();
    const poll = post.poll;
    this.showResults = poll?.options.some((o) => o.userIds.includes(this.memberId)) ?? false;
    this.percentages = poll ? pollShares(poll) : [];
  }

  get options(): readonly PollOption[] {
    return this.post.poll?.options ?? [];
  }

  /** The card was given a post; a poll with another number of options gets its shares anew. */
  showPost(post: Post): void {
    this.post = post;
    if (this.percentages.length !== this.options.length) {
      this.percentages = post.poll ? pollShares(post.poll) : [];
    }
  }

  isSelected(option: PollOption): boolean {
    return option.userIds.includes(this.memberId);
  }

  viewResults(): void {
    if (this.showResults) return;
    this.showResults = true;
    this.notify();
  }

  /** A tap on the option at the index. Resolves when its request is over. */
  async vote(index: number): Promise<void> {
    if (this.isBusy || !this.interactive) return;
    const poll = this.post.poll;
    const option = poll?.options[index];
    if (!poll || !option || option.userIds.includes(this.memberId)) return;

    const before = poll.options.map((o) => [...o.userIds]);
    this.setBusy(true);
    for (const each of poll.options) removeFirst(each.userIds, this.memberId);
    option.userIds.push(this.memberId);
    this.showResults = true;
    this.percentages = pollShares(poll);
    this.notify();
    this.onVoted?.();

    const result = await this.sendVote(this.post.id, option.id);
    if (result.ok) {
      const answered = result.value.poll;
      if (answered) {
        this.post.poll = new Poll(
          answered.options.map((o) => new PollOption(o.id, o.label, [...o.userIds])),
        );
      }
      this.refreshFeeds();
    } else {
      poll.options.forEach((each, i) => {
        each.userIds = before[i]!;
      });
      this.percentages = pollShares(poll);
    }
    if (this.disposed) return;
    this.setBusy(false);
  }
}

function removeFirst(ids: string[], id: string): void {
  const at = ids.indexOf(id);
  if (at >= 0) ids.splice(at, 1);
}

function currentMemberId(): string {
  const session = locator.get(SessionService);
  return session.hasCurrentUser ? session.currentUser.id : '';
}
