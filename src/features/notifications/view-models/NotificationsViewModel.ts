import type { ApiResult } from '@/core/api/ApiResult';
import { locator } from '@/core/di/locator';
import type { Post } from '@/core/models/post';
import { hideLoading, NavigationService } from '@/core/navigation/NavigationService';
import type { InAppNotification } from '@/features/notifications/services/notificationsApi';
import { UnreadCountNotifier } from '@/features/notifications/services/UnreadCountNotifier';
import { fetchPost } from '@/features/posts';
import { ScrollController } from '@/shared/view-model/ScrollController';
import { ViewModel } from '@/shared/view-model/ViewModel';

/** How close to the end of the list (in points) counts as the end. */
const END_SLACK = 1;

/**
 * The notification list, page by page. A failed page is asked again on the
 * next scroll to the end; a failed refresh keeps the list shown; a next page
 * that was asked before the latest refresh is dropped when it arrives.
 */
export class NotificationsViewModel extends ViewModel {
  readonly navigation = locator.get(NavigationService);
  readonly unreadCounter = locator.get(UnreadCountNotifier);
  readonly scrollController = new ScrollController();
  /** The last page loaded. */
  page = 1;
  total = 0;
  notifications: InAppNotification[] = [];
  /** The first page could not be loaded (and no refresh has loaded it since). */
  loadFailed = false;
  /** Counts first loads and refreshes: a page answer from an older one is stale. */
  private generation = 0;
  /** A tapped notification's post is being fetched or is open. */
  private opening = false;

  async load(): Promise<void> {
    const generation = ++this.generation;
    this.setBusy(true);
    const result = await this.unreadCounter.fetchNotificationsPage(1);
    if (generation === this.generation) {
      this.page = 1;
      this.notifications = [];
      this.loadFailed = !result.ok;
      if (result.ok) {
        this.notifications = [...result.value.notifications];
        this.total = result.value.count;
      }
    }
    this.setBusy(false);
  }

  /** The list's scroll handler, given the distance from the visible part to the end. */
  async onScroll(extentAfter: number): Promise<void> {
    if (extentAfter <= END_SLACK && this.total !== this.notifications.length) {
      await this.loadMore(extentAfter);
    }
  }

  async loadMore(extentAfter = 0): Promise<void> {
    if (extentAfter > END_SLACK || this.total === this.notifications.length) return;
    if (this.isLoadingMore || this.isBusy) return;
    this.setLoadingMoreAndNotify(true);
    const generation = this.generation;
    const next = this.page + 1;
    this.navigation.showLoading();
    const result = await this.unreadCounter.fetchNotificationsPage(next);
    if (result.ok && generation === this.generation) {
      this.page = next;
      this.notifications = [...this.notifications, ...result.value.notifications];
      this.total = result.value.count;
    }
    hideLoading();
    this.setLoadingMoreAndNotify(false);
  }

  /** Pull to refresh: page 1 again; resolves when it has loaded. */
  async refresh(): Promise<void> {
    const generation = ++this.generation;
    this.navigation.showLoading();
    const result = await this.unreadCounter.fetchNotificationsPage(1);
    if (result.ok && generation === this.generation) {
      this.page = 1;
      this.notifications = [...result.value.notifications];
      this.total = result.value.count;
      this.loadFailed = false;
    }
    hideLoading();
    this.notify();
  }

  fetchPost(postId: string): Promise<ApiResult<Post>> {
    return fetchPost(postId);
  }

  /**
   * Opens the post a notification points to; a post that cannot be loaded
   * opens nothing. One post at a time: taps while a post is being fetched or
   * is open (a double tap) open nothing more.
   */
  async openTarget(notification: InAppNotification): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      const result = await this.fetchPost(notification.payload.postId);
      if (!result.ok || this.disposed) return;
      await this.navigation.navigateTo('/post-view', {
        post: result.value,
        appBarTitle: result.value.title,
        commentId: notification.payload.commentId,
        replyId: notification.payload.replyId,
      });
    } finally {
      this.opening = false;
    }
  }

  dispose(): void {
    this.scrollController.dispose();
    super.dispose();
  }
}
