import type { ApiResult } from '@/core/api/ApiResult';
import { locator } from '@/core/di/locator';
import type { Post } from '@/core/models/post';
import type { PostsPage } from '@/core/models/postsPage';
import { hideLoading, NavigationService } from '@/core/navigation/NavigationService';
import { PostContentType } from '@/features/feed/models/PostSearchTypes';
import { fetchPosts } from '@/features/feed/services/postSearchApi';
import { ScrollController } from '@/shared/view-model/ScrollController';
import { ViewModel } from '@/shared/view-model/ViewModel';

const SAVED_POSTS_PAGE_LIMIT = 30;
const SAVED_POSTS_ERROR = 'Something went wrong. Please try again later';
/** The list scrolls to the tapped post this long after it opens. */
const SCROLL_TO_SELECTED_DELAY_MS = 200;
/** The scroll to the tapped post moves this many pixels per millisecond. */
const SCROLL_TO_SELECTED_SPEED = 25;

export type SavedPostsFetcher = (page: number) => Promise<ApiResult<PostsPage>>;

const fetchSavedPage: SavedPostsFetcher = (page) =>
  fetchPosts({
    limit: SAVED_POSTS_PAGE_LIMIT,
    page,
    saved: true,
    types: [PostContentType.text, PostContentType.image],
  });

/** A list whose items' offsets the view reports, so the list can scroll to an item. */
class IndexedScrollController extends ScrollController {
  private readonly offsets = new Map<number, number>();

  setItemOffset(index: number, offset: number): void {
    this.offsets.set(index, offset);
  }

  itemOffset(index: number): number | undefined {
    return this.offsets.get(index);
  }
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The member's saved posts, shared by the grid and the list screens. */
export class SavedPostsViewModel extends ViewModel {
  posts: Post[] = [];
  total = 0;
  page = 1;
  selectedIndex = 0;
  readonly gridScrollController = new ScrollController();
  readonly listScrollController = new IndexedScrollController();
  private nextPageRunning: Promise<void> | null = null;

  constructor(private readonly fetchPage: SavedPostsFetcher = fetchSavedPage) {
    super();
  }

  private get navigation(): NavigationService {
    return locator.get(NavigationService);
  }

  /**
   * Loads page 1. A failure closes the grid whose route key is given (that
   * screen only, and nothing once she has left it), then shows the toast.
   */
  async loadFirstPage(routeKey?: string): Promise<void> {
    this.setBusy(true);
    const result = await this.fetchPage(1);
    if (this.disposed) return;
    if (result.ok) {
      this.posts.push(...result.value.posts);
      this.total = result.value.count;
      this.setBusy(false);
      return;
    }
    this.setBusy(false);
    this.navigation.closeRoute(routeKey, { owner: this });
    this.navigation.showErrorToast(SAVED_POSTS_ERROR);
  }

  /** What both screens' scroll listeners run: at the very end, while posts are missing, the next page. */
  async onScrolled(extentAfter: number): Promise<void> {
    if (extentAfter <= 0 && this.posts.length !== this.total) await this.loadNextPage();
  }

  /** The next page under the loading overlay; one at a time, so no page is skipped or asked twice. */
  loadNextPage(): Promise<void> {
    this.nextPageRunning ??= this.runNextPage().finally(() => {
      this.nextPageRunning = null;
    });
    return this.nextPageRunning;
  }

  /** A failed page gives its number back, so the next end of the list asks for it again. */
  private async runNextPage(): Promise<void> {
    this.page += 1;
    const requested = this.page;
    this.navigation.showLoading();
    const result = await this.fetchPage(requested);
    hideLoading();
    if (!result.ok) {
      if (this.page === requested) this.page -= 1;
      return;
    }
    this.posts.push(...result.value.posts);
    this.total = result.value.count;
    this.notify();
  }

  /** Pull-to-refresh: page 1 replaces the list; a failure keeps it. */
  async refresh(): Promise<void> {
    this.page = 1;
    this.navigation.showLoading();
    const result = await this.fetchPage(1);
    hideLoading();
    if (!result.ok) return;
    this.posts = [...result.value.posts];
    this.total = result.value.count;
    this.notify();
  }

  /** A post deleted from its card leaves both screens. */
  removePost(id: string): void {
    this.posts = this.posts.filter((post) => post.id !== id);
    this.total -= 1;
    this.notify();
  }

  /** A tile's tap: the list opens on that post. */
  openList(index: number): void {
    this.selectedIndex = index;
    void this.navigation.pushRoute('/SavedPostsList', this);
  }

  async scrollListToSelected(): Promise<void> {
    await wait(SCROLL_TO_SELECTED_DELAY_MS);
    const controller = this.listScrollController;
    const target = controller.itemOffset(this.selectedIndex);
    if (target === undefined) return;
    const distance = Math.abs(target - controller.offset);
    controller.animateTo(target, Math.ceil(distance / SCROLL_TO_SELECTED_SPEED));
  }

  dispose(): void {
    this.gridScrollController.dispose();
    this.listScrollController.dispose();
    super.dispose();
  }
}
