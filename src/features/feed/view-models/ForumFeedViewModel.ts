import type { ApiResult } from '@/core/api/ApiResult';
import { locator } from '@/core/di/locator';
import { appEventBus, SignedOutEvent } from '@/core/events/appEventBus';
import type { Location } from '@/core/models/location';
import type { Post } from '@/core/models/post';
import type { PostType } from '@/core/models/postEnums';
import type { PostsPage } from '@/core/models/postsPage';
import { SessionService } from '@/core/session/SessionService';
import { FORUM_PAGE_LIMIT } from '@/features/feed/models/forumPaging';
import { SortFeedBy } from '@/features/feed/models/SortFeedBy';
import type { ForumPageRequest } from '@/features/feed/services/forumFeedApi';
import { TextEditingController } from '@/shared/elements/TextEditingController';
import { FeedScrollController } from '@/shared/view-model/FeedScrollController';
import { setPostingMark } from '@/shared/view-model/postingMark';
import { ViewModel } from '@/shared/view-model/ViewModel';

/** Posts older than this many whole days hide their age while no filter is set. */
const FORUM_TIME_AGO_MAX_DAYS = 28;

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
 * filters and search survive tab switches, and leave with the member when she
 * logs out.
 *
 * The list holds each post once: a page that repeats a post already listed
 * (the backend's pages shift when a post is created meanwhile) adds only the
 * others. The page asked next is worked out from how much of the backend's
 * list the loaded pages cover, so a failed page is asked again at the next
 * end of the list, and after she deletes a post the page that now holds the
 * next one is asked.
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
  /** Moves on with every new list (a log-out); answers meant for an older one are dropped. */
  private generation = 0;
  /** How many places of the backend's list the loaded pages cover. */
  private covered = 0;
  /** Ids of the listed posts that came from pages (not put on top by the create flow). */
  private readonly fromPages = new Set<string>();
  /** The first load of this member's forum, while it runs. */
  private firstLoad: Promise<void> | null = null;
  /** The first load of this member's forum has ended (or a refresh has loaded it). */
  firstLoadDone = false;
  private onNewPosts: (() => void) | undefined;

  /** Log-out and account deletion take her list, search and filters away. */
  private readonly stopSignOutListener = appEventBus.on(SignedOutEvent, () => this.reset());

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

  /** Empties the list for a new one from page 1. */
  private startList(): void {
    this.posts = [];
    this.page = 1;
    this.covered = 0;
    this.fromPages.clear();
  }

  /**
   * Fetches one page and appends the posts not listed yet; true when the
   * page arrived. A failure changes nothing; an answer that arrives after a
   * log-out is dropped.
   */
  async loadPage(request: ForumPageRequest): Promise<boolean> {
    const merged = await this.mergePage(request);
    if (merged) this.notify();
    return merged;
  }

  /** `loadPage` without its notification, for a load that notifies once as it ends. */
  private async mergePage(request: ForumPageRequest): Promise<boolean> {
    const generation = this.generation;
    const result = await this.fetchPage(request);
    if (generation !== this.generation || !result.ok) return false;
    const filtered =
      request.postType !== null ||
      request.sortBy !== SortFeedBy.newest ||
      request.location !== null ||
      request.hasAudio !== null;
    const now = this.now();
    const listed = new Set(this.posts.map((post) => post.id));
    for (const post of result.value.posts) {
      if (listed.has(post.id)) continue;
      listed.add(post.id);
      if (filtered) {
        post.showTimeAgo = true;
      } else {
        const days = Math.trunc((now - post.createdAt.getTime()) / DAY_MS);
        post.showTimeAgo = days <= FORUM_TIME_AGO_MAX_DAYS;
      }
      this.posts.push(post);
      this.fromPages.add(post.id);
    }
    this.covered = Math.max(this.covered, request.page * FORUM_PAGE_LIMIT);
    this.total = result.value.count;
    return true;
  }

  /**
   * The first load when the home screen starts, also run by the tab when it
   * is shown before the start-up got to it: page 1 with the stored filters
   * and search, so later pages continue the same query. When the newest post
   * is not the one the member saw last, `onNewPosts` runs. Asked again while
   * it runs, it waits for the same load.
   */
  loadInitial(onNewPosts?: () => void): Promise<void> {
    if (onNewPosts) this.onNewPosts = onNewPosts;
    if (this.firstLoad) return this.firstLoad;
    if (this.isLoading) return Promise.resolve();
    const run = this.runInitial().finally(() => {
      if (this.firstLoad === run) this.firstLoad = null;
    });
    this.firstLoad = run;
    return run;
  }

  private async runInitial(): Promise<void> {
    const generation = this.generation;
    this.isLoading = true;
    this.startList();
    await this.loadPage(this.currentRequest(1));
    if (generation !== this.generation) return;
    const session = locator.get(SessionService);
    const lastSeen = session.hasCurrentUser
      ? session.currentUser.flags.forumFeedLastSeenPostId
      : undefined;
    const newest = this.posts[0];
    const onNewPosts = this.onNewPosts;
    this.onNewPosts = undefined;
    if (lastSeen && newest && newest.id !== lastSeen) onNewPosts?.();
    this.isLoading = false;
    this.firstLoadDone = true;
    this.setBusy(false);
    await this.runAskedRefresh();
  }

  /**
   * The forum tab is shown: until this member's first load has ended it
   * shows its spinner, and the load starts now when nothing has started it.
   */
  onTabShown(): void {
    if (this.firstLoadDone) return;
    this.setBusy(true);
    if (!this.isLoading) void this.loadInitial();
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
    const generation = this.generation;
    this.isLoading = true;
    this.startList();
    this.notify();
    await this.mergePage(this.currentRequest(1));
    if (generation !== this.generation) return;
    this.isLoading = false;
    this.firstLoadDone = true;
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

  /** The page that holds the first post of the backend's list not loaded yet. */
  private get nextPageNumber(): number {
    return Math.floor(this.covered / FORUM_PAGE_LIMIT) + 1;
  }

  /**
   * The next page, with the same filters and search as the first. The tab
   * hears of it twice: as it starts (the spinner below the rows) and as it
   * ends, with the page's posts and the spinner gone in the same draw.
   */
  async loadNextPage(): Promise<void> {
    if (this.isLoading) return;
    const generation = this.generation;
    this.isLoading = true;
    this.page = this.nextPageNumber;
    this.notify();
    await this.mergePage(this.currentRequest(this.page));
    if (generation !== this.generation) return;
    this.isLoading = false;
    this.notify();
    await this.runAskedRefresh();
  }

  /**
   * Whether the end of the list should ask for the next page: posts are
   * missing and the loaded pages do not yet reach the end of the backend's
   * list (a post created elsewhere after the first page is never listed, so
   * the count alone would never be reached).
   */
  get canLoadMore(): boolean {
    return !this.isLoading && this.posts.length < this.total && this.covered < this.total;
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

  /** A newly created post goes on top; a copy already listed (a reload found it) makes way for it. */
  insertPost(post: Post): void {
    const listed = this.posts.findIndex((each) => each.id === post.id);
    if (listed >= 0) this.posts.splice(listed, 1);
    else this.total += 1;
    this.posts.splice(0, 0, post);
    this.notify();
  }

  /** A post deleted from its card leaves the list. */
  removePostAt(index: number): void {
    const removed = this.posts[index];
    if (removed === undefined) return;
    this.posts.splice(index, 1);
    this.total -= 1;
    // The backend's later pages move up by one place.
    if (this.fromPages.delete(removed.id)) this.covered = Math.max(0, this.covered - 1);
    this.notify();
  }

  /** The posting bar above the list: shown at 0, or filled and hidden. */
  setPosting(posting: boolean): Promise<void> {
    return setPostingMark(this, posting);
  }

  /** Empties the list without notifying. */
  clearPosts(): void {
    this.posts = [];
    this.total = 0;
    this.covered = 0;
    this.fromPages.clear();
  }

  /**
   * Log-out and account deletion: the list, the paging, the search and the
   * filters go, and a load still on its way is dropped, so nothing of hers
   * reaches the next member; the next home start-up (or the tab) loads anew.
   */
  private reset(): void {
    this.generation += 1;
    this.clearPosts();
    this.page = 1;
    // The search goes before the field empties, so that emptying it asks for no reload.
    this.search = null;
    this.searchController.clear();
    this.sortBy = SortFeedBy.newest;
    this.postType = null;
    this.location = null;
    this.hasAudio = null;
    this.isLoading = false;
    this.firstLoad = null;
    this.firstLoadDone = false;
    this.onNewPosts = undefined;
    const asked = this.refreshAsked;
    this.refreshAsked = null;
    asked?.resolve();
  }

  dispose(): void {
    this.stopSignOutListener();
    this.searchController.dispose();
    this.scrollController.dispose();
    super.dispose();
  }
}
