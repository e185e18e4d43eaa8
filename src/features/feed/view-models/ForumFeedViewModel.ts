import type { ApiResult } from '@/core/api/ApiResult';
import { locator } from '@/core/di/locator';
import { appEventBus, SignedOutEvent } from '@/core/events/appEventBus';
import type { Location } from '@/core/models/location';
import type { Post } from '@/core/models/post';
import type { PostType } from '@/core/models/postEnums';
import type { PostsPage } from '@/core/models/postsPage';
import { SessionService } from '@/core/session/SessionService';
import { SortFeedBy } from '@/features/feed/models/SortFeedBy';
import { FeedScrollController } from '@/features/feed/services/FeedScrollController';
import type { ForumPageRequest } from '@/features/feed/services/forumFeedApi';
import { setPostingMark } from '@/features/feed/services/postingMark';
import { TextEditingController } from '@/shared/elements/TextEditingController';
import { ViewModel } from '@/shared/view-model/ViewModel';

/** Posts older than this many whole days hide their age while no filter is set. */
export const FORUM_TIME_AGO_MAX_DAYS = 28;

const DAY_MS = 24 * 60 * 60 * 1000;

export type ForumPageFetcher = (request: ForumPageRequest) => Promise<ApiResult<PostsPage>>;

/** The request and its readers load with the first forum page, not with the app's start. */
const fetchForumPage: ForumPageFetcher = async (request) => {
  const { fetchForumPosts } = await import('@/features/feed/services/forumFeedApi');
  return fetchForumPosts(request);
};

/**
 * The forum feed: every kind of post, page by page, narrowed by the forum
 * filters and a topic search. One instance lives for the whole process; its
 * filters and search survive tab switches and log-outs.
 */
export class ForumFeedViewModel extends ViewModel {
  readonly scrollController = new FeedScrollController();
  readonly searchController = new TextEditingController();
  /** The loaded forum posts in display order. */
  posts: Post[] = [];
  /** The count the backend reports for the current filters. */
  total = 0;
  /** The page most recently requested. */
  page = 1;
  isCreatingPost = false;
  creatingPostProgress = 0;
  sortBy: SortFeedBy = SortFeedBy.newest;
  postType: PostType | null = null;
  location: Location | null = null;
  hasAudio: boolean | null = null;
  /** The topic search; never an empty text. */
  search: string | null = null;

  /** The clock of the 28-day rule. */
  now: () => number = () => Date.now();
  fetchPage: ForumPageFetcher = fetchForumPage;

  /** A refresh asked while another load ran: it runs when that load ends. */
  private refreshAsked: { promise: Promise<void>; resolve: () => void } | null = null;

  /** Log-out and account deletion empty the list. */
  private readonly stopSignOutListener = appEventBus.on(SignedOutEvent, () => this.clearPosts());

  /** Post type, sort, city or audio narrow the feed; the search alone does not count. */
  get hasActiveFilters(): boolean {
    return (
      this.postType !== null ||
      this.sortBy !== SortFeedBy.newest ||
      this.location !== null ||
      this.hasAudio !== null
    );
  }

  private currentRequest(page: number): ForumPageRequest {
    return {
      hasAudio: this.hasAudio,
      location: this.location,
      page,
      search: this.search,
      sortBy: this.sortBy,
      postType: this.postType,
    };
  }

  /** Fetches one page and appends it; a failure changes nothing. */
  async loadPage(request: ForumPageRequest): Promise<void> {
    const result = await this.fetchPage(request);
    if (!result.ok) return;
    const filtered =
      request.postType !== null ||
      request.sortBy !== SortFeedBy.newest ||
      request.location !== null ||
      request.hasAudio !== null;
    const now = this.now();
    for (const post of result.value.posts) {
      if (filtered) {
        post.showTimeAgo = true;
      } else {
        const days = Math.trunc((now - post.createdAt.getTime()) / DAY_MS);
        post.showTimeAgo = days <= FORUM_TIME_AGO_MAX_DAYS;
      }
    }
    this.posts.push(...result.value.posts);
    this.total = result.value.count;
    this.notify();
  }

  /**
   * The first load when the home screen starts: page 1 with the stored
   * filters and search, so later pages continue the same query. When the
   * newest post is not the one the member saw last, `onNewPosts` runs.
   */
  /**
   * Whether the home start-up's first load has ended; the tab, whose module
   * may load after it, then shows the list instead of waiting for it.
   */
  firstLoadDone = false;

  async loadInitial(onNewPosts?: () => void): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    this.posts = [];
    this.page = 1;
    await this.loadPage(this.currentRequest(1));
    const session = locator.get(SessionService);
    const lastSeen = session.hasCurrentUser
      ? session.currentUser.flags.forumFeedLastSeenPostId
      : undefined;
    const newest = this.posts[0];
    if (lastSeen && newest && newest.id !== lastSeen) onNewPosts?.();
    this.isLoading = false;
    this.firstLoadDone = true;
    this.setBusy(false);
    await this.runAskedRefresh();
  }

  /** Reloads from page 1 with the current filters and search. Asked during a load, it runs when that load ends. */
  async refresh(): Promise<void> {
    if (this.isLoading) {
      if (!this.refreshAsked) {
        let resolve: () => void = () => undefined;
        const promise = new Promise<void>((done) => (resolve = done));
        this.refreshAsked = { promise, resolve };
      }
      return this.refreshAsked.promise;
    }
    this.isLoading = true;
    this.page = 1;
    this.posts = [];
    this.notify();
    await this.loadPage(this.currentRequest(1));
    this.isLoading = false;
    // A first load that found this refresh running leaves the spinner to it.
    if (this.isBusy) this.setBusy(false);
    this.notify();
    await this.runAskedRefresh();
  }

  private async runAskedRefresh(): Promise<void> {
    const asked = this.refreshAsked;
    if (!asked) return;
    this.refreshAsked = null;
    await this.refresh();
    asked.resolve();
  }

  /** The next page, with the same filters and search as the first. */
  async loadNextPage(): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    this.page += 1;
    this.notify();
    await this.loadPage(this.currentRequest(this.page));
    this.isLoading = false;
    this.notify();
    await this.runAskedRefresh();
  }

  /** Whether the end of the list should ask for the next page. */
  get canLoadMore(): boolean {
    return !this.isLoading && this.posts.length < this.total;
  }

  /** The filter sheet's apply action. */
  async applyFilters(
    location: Location | null,
    sortBy: SortFeedBy,
    postType: PostType | null,
    hasAudio: boolean | null,
  ): Promise<void> {
    this.sortBy = sortBy;
    this.postType = postType;
    this.location = location;
    this.hasAudio = hasAudio;
    await this.refresh();
  }

  /** The filter sheet's "Clear Filters": resets everything; reloads only when a filter was set. */
  async clearFilters(): Promise<void> {
    this.searchController.clear();
    const hadFilters = this.hasActiveFilters;
    this.location = null;
    this.search = null;
    this.postType = null;
    this.hasAudio = null;
    this.sortBy = SortFeedBy.newest;
    this.page = 1;
    if (hadFilters) await this.refresh();
  }

  /** A search reported by the field (none for an empty text). */
  async searchFor(text: string): Promise<void> {
    this.search = text === '' ? null : text;
    await this.refresh();
  }

  /**
   * Every change of the field's text: a field emptied by keys drops the
   * search that was applied, as the clear button does.
   */
  async onSearchTextChanged(text: string): Promise<void> {
    if (text === '' && this.search !== null) await this.searchFor('');
  }

  /** A newly created post goes on top. */
  insertPost(post: Post): void {
    this.posts.splice(0, 0, post);
    this.total += 1;
    this.notify();
  }

  /** A post deleted from its card leaves the list. */
  removePostAt(index: number): void {
    if (index < 0 || index >= this.posts.length) return;
    this.posts.splice(index, 1);
    this.total -= 1;
    this.notify();
  }

  /** The posting bar above the list: shown at 0, or filled and hidden. */
  setPosting(posting: boolean): Promise<void> {
    return setPostingMark(this, posting);
  }

  /** Empties the list without notifying (log-out, account deletion). */
  clearPosts(): void {
    this.posts = [];
    this.total = 0;
  }

  dispose(): void {
    this.stopSignOutListener();
    this.searchController.dispose();
    this.scrollController.dispose();
    super.dispose();
  }
}
