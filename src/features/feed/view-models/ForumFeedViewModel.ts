import { appEventBus, SignedOutEvent } from '@/core/events/appEventBus';
import { AppLogger } from '@/core/logging/AppLogger';
import type { Post } from '@/core/models/post';
import { FeedScrollController } from '@/features/feed/services/FeedScrollController';
import { ViewModel } from '@/shared/view-model/ViewModel';

/**
 * The forum feed's view-model, kept for the whole process. The home shell
 * reads its list and scroll position; the forum's loading arrives with the
 * forum tab.
 */
export class ForumFeedViewModel extends ViewModel {
  readonly scrollController = new FeedScrollController();
  /** The loaded forum posts, newest first. */
  posts: Post[] = [];
  total = 0;
  page = 1;

  /** Log-out and account deletion empty the list. */
  private readonly stopSignOutListener = appEventBus.on(SignedOutEvent, () => this.clearPosts());

  /** The first load when the home screen starts; until the forum is built it only ends the tab's loading state. */
  async loadInitial(): Promise<void> {
    this.setBusy(false);
  }

  /**
   * Reloads the forum from page 1 with the current filters (after a block,
   * for one). Until the forum is built there is nothing to reload.
   */
  async refresh(): Promise<void> {
    if (!ForumFeedViewModel.refreshLogged) {
      ForumFeedViewModel.refreshLogged = true;
      AppLogger.instance.info('The forum feed is not built yet; nothing to reload');
    }
  }

  private static refreshLogged = false;

  /** Empties the list without notifying (log-out, account deletion). */
  clearPosts(): void {
    this.posts = [];
    this.total = 0;
  }

  dispose(): void {
    this.stopSignOutListener();
    this.scrollController.dispose();
    super.dispose();
  }
}
