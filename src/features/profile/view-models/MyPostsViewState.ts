import { locator } from '@/core/di/locator';
import type { Post } from '@/core/models/post';
import { hideLoading, NavigationService } from '@/core/navigation/NavigationService';
import { SessionService } from '@/core/session/SessionService';
import { loadPostApi, type PostApi } from '@/features/posts';
import { ViewModel } from '@/shared/view-model/ViewModel';

/** Posts asked per page. */
export const MY_POSTS_PAGE_SIZE = 30;

/** The member's own posts as far as they are loaded, and the total the backend reported. */
export class MyPostsNotifier extends ViewModel {
  posts: Post[] = [];
  count = 0;
  page = 1;
  loading = true;
  loadingMore = false;

  /** Drops the post at the index (deleted from its card) and lowers the total. */
  removePostAt(index: number): void {
    if (index < 0 || index >= this.posts.length) return;
    this.posts.splice(index, 1);
    this.count -= 1;
    this.notify();
  }
}

export interface MyPostsDeps {
  api?: Pick<PostApi, 'fetchMyPosts'>;
  navigation?: Pick<NavigationService, 'closeRoute' | 'showErrorToast' | 'showLoading'>;
  hideLoading?: () => void;
  /** Whether a member is signed in; without one there are no own posts to ask for. */
  signedIn?: () => boolean;
}

/** Loading "My Posts" page by page. */
export class MyPostsViewState {
  private readonly api: Pick<PostApi, 'fetchMyPosts'>;
  private readonly navigation: Pick<
    NavigationService,
    'closeRoute' | 'showErrorToast' | 'showLoading'
  >;
  private readonly hideOverlay: () => void;
  private readonly signedIn: () => boolean;

  constructor(deps: MyPostsDeps = {}) {
    this.api = deps.api ?? {
      fetchMyPosts: async (...args) => new (await loadPostApi())().fetchMyPosts(...args),
    };
    this.navigation = deps.navigation ?? locator.get(NavigationService);
    this.hideOverlay = deps.hideLoading ?? hideLoading;
    this.signedIn = deps.signedIn ?? (() => locator.get(SessionService).hasCurrentUser);
  }

  /**
   * Loads page 1. A failure closes the screen whose route key is given, then
   * shows the toast; once she has left the screen, a late failure closes
   * nothing and shows nothing.
   */
  async loadFirstPage(notifier: MyPostsNotifier, routeKey?: string): Promise<void> {
    if (!this.signedIn()) {
      notifier.loading = false;
      notifier.notify();
      return;
    }
    const result = await this.api.fetchMyPosts(MY_POSTS_PAGE_SIZE, 1);
    if (notifier.disposed) return;
    if (!result.ok) {
      this.navigation.closeRoute(routeKey, { owner: notifier });
      this.navigation.showErrorToast('Something went wrong. Please try again');
      return;
    }
    notifier.posts = [...result.value.posts];
    notifier.count = result.value.count;
    notifier.page = 1;
    notifier.loading = false;
    notifier.notify();
  }

  /** At the end of the list, while the backend has more posts than are shown, loads the next page. */
  async onScroll(notifier: MyPostsNotifier, remainingExtent: number): Promise<void> {
    if (notifier.loadingMore || remainingExtent > 0) return;
    if (notifier.posts.length >= notifier.count) return;
    await this.loadNextPage(notifier);
  }

  /**
   * Asks the page holding the first post not shown yet. Without removals
   * that is the page after the last one; after posts were removed, later
   * posts have moved up onto pages already loaded, so that page is asked
   * again and only the posts not shown are appended. The page counts as
   * loaded only after a success, so a failed page is asked again next time.
   */
  async loadNextPage(notifier: MyPostsNotifier): Promise<void> {
    if (notifier.loadingMore) return;
    notifier.loadingMore = true;
    const page = Math.floor(notifier.posts.length / MY_POSTS_PAGE_SIZE) + 1;
    this.navigation.showLoading();
    const result = await this.api.fetchMyPosts(MY_POSTS_PAGE_SIZE, page);
    this.hideOverlay();
    notifier.loadingMore = false;
    if (!result.ok) return;
    const shown = new Set(notifier.posts.map((post) => post.id));
    notifier.posts = [
      ...notifier.posts,
      ...result.value.posts.filter((post) => !shown.has(post.id)),
    ];
    notifier.count = result.value.count;
    notifier.page = page;
    notifier.notify();
  }
}
