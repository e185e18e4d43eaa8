import type { ApiResult } from '@/core/api/ApiResult';
import { AppErrorCode } from '@/core/api/AppError';
import type { Post } from '@/core/models/post';
import { BOOST_LENGTH_MS, boostCheck, lastBoostStart } from '@/features/posts/services/boostRule';
import { markPostAsTrending } from '@/features/posts/services/postCardsApi';
import { ViewModel } from '@/shared/view-model/ViewModel';

/** What the boost flow shows; each promise resolves when its dialog has closed. */
export interface BoostUi {
  showBoostPrompt(post: Post): Promise<unknown>;
  showBoostResult(succeeded: boolean, boostedAt: Date | null): Promise<unknown>;
  /** "This post is trending": the refusal of a man of the day. */
  showTrendingRefusal(): Promise<unknown>;
  showErrorToast(message: string): void;
  /** Closes the prompt. */
  closePrompt(): void;
}

/** The home feed's trending head, which a boosted post joins. */
export interface TrendingFeed {
  addTrendingPost(post: Post): void;
  search(): Promise<void>;
}

/**
 * A "BOOST" button: within 30 days of the post's last boost it shows the
 * result sheet that says so, else the boost prompt; `loading` covers the
 * whole time the prompt is open, and taps meanwhile do nothing.
 */
export class BoostButtonViewModel extends ViewModel {
  loading = false;

  constructor(
    readonly post: Post,
    private readonly ui: BoostUi,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  async tap(): Promise<void> {
    if (this.loading) return;
    const check = boostCheck(this.post, this.now());
    if (!check.canBoost) {
      await this.ui.showBoostResult(false, check.boostedAt);
      return;
    }
    this.loading = true;
    this.notify();
    try {
      await this.ui.showBoostPrompt(this.post);
    } finally {
      if (!this.disposed) {
        this.loading = false;
        this.notify();
      }
    }
  }
}

export const BOOST_FAILED_MESSAGE = 'Something went wrong. Please try again';

/**
 * The boost prompt's "BOOST POST": one request, then the sheet for its
 * outcome, then the prompt closes. A tap while the request runs, or after it
 * has been answered, does nothing.
 */
export class BoostPromptViewModel extends ViewModel {
  /** The request has been answered; the prompt is about to close. */
  private answered = false;

  constructor(
    readonly post: Post,
    private readonly ui: BoostUi,
    private readonly feed: () => TrendingFeed,
    private readonly onDismissed: (() => void) | null = null,
    private readonly boost: (postId: string) => Promise<ApiResult<void>> = markPostAsTrending,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  noThanks(): void {
    if (this.isBusy || this.answered) return;
    this.answered = true;
    this.ui.closePrompt();
    this.onDismissed?.();
  }

  async boostPost(): Promise<void> {
    if (this.isBusy || this.answered) return;
    this.setBusy(true);
    const result = await this.boost(this.post.id);
    this.answered = true;
    if (!this.disposed) this.setBusy(false);

    if (result.ok) {
      await this.ui.showBoostResult(true, null);
      this.post.trendingUntil = new Date(this.now() + BOOST_LENGTH_MS);
      this.post.isTrending = true;
      const feed = this.feed();
      feed.addTrendingPost(this.post);
      void feed.search();
    } else if (result.error.errorCode === AppErrorCode.postIsManOfTheDay) {
      await this.ui.showTrendingRefusal();
    } else if (result.error.errorCode === AppErrorCode.boostOnCooldown) {
      await this.ui.showBoostResult(false, lastBoostStart(this.post));
    } else {
      this.ui.showErrorToast(BOOST_FAILED_MESSAGE);
    }
    this.ui.closePrompt();
  }
}
