import { type ApiResult, success } from '@/core/api/ApiResult';
import { locator } from '@/core/di/locator';
import { appEventBus, SignedOutEvent } from '@/core/events/appEventBus';
import { notifyFeedRefresh } from '@/core/events/notifyFeedRefresh';
import { AppLogger } from '@/core/logging/AppLogger';
import type { Location } from '@/core/models/location';
import type { Post } from '@/core/models/post';
import type { User } from '@/core/models/user';
import { NavigationService } from '@/core/navigation/NavigationService';
import { SessionService } from '@/core/session/SessionService';
import { LocalStore } from '@/core/store';
import { SortFeedBy } from '@/features/feed/models/SortFeedBy';
import { fetchHomeFeedPage, HOME_FEED_PAGE_LIMIT } from '@/features/feed/services/homeFeedApi';
import { homeFeedSearchText } from '@/features/feed/services/homeFeedSearchText';
import { showAlertPrompt } from '@/features/notifications';
import { loadPostApi } from '@/features/posts';
import { showSafetyToolsPromo } from '@/features/safety_tools';
import { TextEditingController } from '@/shared/elements/TextEditingController';
import { FeedScrollController } from '@/shared/view-model/FeedScrollController';
import { setPostingMark } from '@/shared/view-model/postingMark';
import { ViewModel } from '@/shared/view-model/ViewModel';

/** The age bounds that mean "no bound". */
export const DEFAULT_MIN_AGE = 18;
export const DEFAULT_MAX_AGE = 75;

/** The bucket loop gives up after this many buckets in a row that brought nothing. */
export const MAX_EMPTY_BUCKETS_IN_A_ROW = 10;

/** Posts older than this many whole days hide their age while no filter is set. */
const TIME_AGO_MAX_DAYS = 28;

const DAY_MS = 24 * 60 * 60 * 1000;

/** A trending post is new when this long before its end lies after the last offer. */
const TRENDING_NEW_WINDOW_MS = 3 * DAY_MS;

/** Deletes the stored distance filter of the home feed. */
async function removeMaxDistanceSetting(): Promise<void> {
  await LocalStore.delete('maxDistance', 'menFeed');
}

/**
 * The home feed: posts about men, loaded bucket by bucket from the backend
 * and narrowed by a name or phone search and by the filters. One instance
 * lives for the whole process.
 */
export class HomeFeedViewModel extends ViewModel {
  readonly scrollController = new FeedScrollController();
  /** The create-post progress bar, 0.0 to 1.0. */
  creatingPostProgress = 0;
  /** Id of the latest single-bucket request; answers to older ones are dropped. */
  requestId = 0;
  /** Id of the latest bucket loop; older loops stop at their next step. */
  searchToken = 0;
  isCreatingPost = false;
  manOfTheDay: Post | null = null;
  pollOfTheDay: Post | null = null;
  trendingPosts: Post[] = [];
  /** The feed in display order. */
  posts: Post[] = [];
  total = 0;
  /** False once ten buckets in a row brought no new post. */
  hasMore = true;
  page = 1;
  /** The bucket the next request asks for. */
  bucket = 1;
  /** Cursor inside the bucket: the creation time of the last listed post. */
  startAfter: Date | null = null;
  showCreateAlertBar = true;
  readonly searchController = new TextEditingController();
  dailySwipesLoaded = false;
  maxDistance: number | null = null;
  hasGreenFlags = false;
  hasRedFlags = false;
  location: Location | null = null;
  sortBy: SortFeedBy = SortFeedBy.newest;
  minAge = DEFAULT_MIN_AGE;
  maxAge = DEFAULT_MAX_AGE;
  /** The last bucket request failed. */
  hasError = false;

  /** The clock of the 28-day rule. */
  now: () => number = () => Date.now();

  /** Between a log-out and the next home start-up nothing is loaded: no member is signed in. */
  private signedOut = false;
  /** Moves on with every log-out; a load begun before one leaves the flags to the next member's. */
  private generation = 0;

  /** Log-out and account deletion take her list, search, paging and filters away. */
  private readonly stopSignOutListener = appEventBus.on(SignedOutEvent, () => this.reset());

  get hasFilters(): boolean {
    return (
      this.maxDistance !== null ||
      this.hasGreenFlags ||
      this.hasRedFlags ||
      this.location !== null ||
      this.minAge !== DEFAULT_MIN_AGE ||
      this.maxAge !== DEFAULT_MAX_AGE
    );
  }

  get hasSearchText(): boolean {
    return this.searchController.text !== '';
  }

  /**
   * After a log-out nothing loads until a member is signed in again (the
   * search bar's own listener would otherwise search as the field empties).
   */
  private waitsForNextMember(): boolean {
    if (!this.signedOut) return false;
    if (this.member() === null) return true;
    this.signedOut = false;
    return false;
  }

  /** The signed-in member, or null between a log-out and the next sign-in. */
  private member(): User | null {
    const session = locator.get(SessionService);
    return session.hasCurrentUser ? session.currentUser : null;
  }

  /**
   * A post the member just boosted joins the trending posts, kept latest
   * `trendingUntil` first; a post already among them is replaced.
   */
  addTrendingPost(post: Post): void {
    this.trendingPosts = this.trendingPosts.filter((each) => each.id !== post.id);
    this.trendingPosts.push(post);
    const until = (each: Post) => each.trendingUntil?.getTime() ?? 0;
    this.trendingPosts.sort((a, b) => until(b) - until(a));
  }

  // -- loading ---------------------------------------------------------------

  setLoading(value: boolean): void {
    this.isLoading = value;
    this.notify();
  }

  /** The create-post bar: shown at 0 (true), or filled in about a second and hidden (false). */
  setPosting(posting: boolean): Promise<void> {
    return setPostingMark(this, posting);
  }

  /** Reloads the feed from the first bucket with the current search text and filters. */
  async search(): Promise<void> {
    if (this.isLoading || this.waitsForNextMember()) return;
    this.hasMore = true;
    this.setLoading(true);
    this.setBusy(true);
    this.page = 1;
    this.bucket = 1;
    this.startAfter = null;
    const searchText = homeFeedSearchText(this.searchController.text);
    this.clearPosts();
    this.searchToken += 1;
    const generation = this.generation;
    await this.loadBuckets(searchText, this.searchToken);
    if (generation !== this.generation) return;
    this.isLoading = false;
    notifyFeedRefresh();
    this.setBusy(false);
  }

  /** The next paging step: goes on from the bucket and cursor where the last loop stopped. */
  async loadMore(): Promise<void> {
    if (this.isLoading || this.waitsForNextMember()) return;
    this.isLoading = true;
    this.notify();
    this.page += 1;
    const searchText = homeFeedSearchText(this.searchController.text);
    this.searchToken += 1;
    const generation = this.generation;
    await this.loadBuckets(searchText, this.searchToken);
    if (generation !== this.generation) return;
    this.isLoading = false;
    this.notify();
  }

  /** The first load when the home screen starts. */
  async loadInitial(): Promise<void> {
    if (this.isLoading) return;
    this.signedOut = false;
    this.isLoading = true;
    this.notify();
    this.bucket = 1;
    this.clearPosts();
    const generation = this.generation;
    await this.loadBuckets(null, this.searchToken);
    if (generation !== this.generation) return;
    this.isLoading = false;
    this.setBusy(false);
  }

  /**
   * Walks the buckets until 15 new posts have arrived or ten buckets in a row
   * brought none; a loop whose token is no longer the latest stops. A failed
   * request ends the loop at once: the error state shows, and bucket and
   * cursor stay so that the next search or paging step asks again. The
   * caller notifies once the loop has ended: a page's posts reach the grid
   * in one redraw, not one per step.
   */
  async loadBuckets(
    searchText: string | null,
    token: number,
    failedInARow = 0,
    newPosts = 0,
  ): Promise<void> {
    for (;;) {
      if (token !== this.searchToken) return;
      if (failedInARow === MAX_EMPTY_BUCKETS_IN_A_ROW) {
        this.hasMore = false;
        return;
      }
      if (newPosts >= HOME_FEED_PAGE_LIMIT) return;

      const before = this.posts.length;
      const result = await this.loadBucket(searchText, { notify: false });
      // A newer search, paging step or log-out owns the list, the bucket and the flags now.
      if (token !== this.searchToken) return;
      // An outage would fail every further bucket too, each after its own time-out.
      if (!result.ok) {
        AppLogger.instance.debug(
          `Bucket loop stopped at bucket ${this.bucket}: ${result.error.toString()}`,
        );
        return;
      }
      const added = this.posts.length - before;
      // A full page: the next paging step asks the same bucket after its last post.
      if (added >= HOME_FEED_PAGE_LIMIT) return;

      if (added !== 0) {
        newPosts += added;
        failedInARow = 0;
        // The grid shows what has arrived while further buckets load; a full page, the caller.
        this.isLoading = false;
        if (newPosts < HOME_FEED_PAGE_LIMIT) this.setBusy(false);
      } else {
        failedInARow += 1;
      }
      this.bucket += 1;
      this.startAfter = null;
      AppLogger.instance.trace(
        `Attempting bucket: ${this.bucket}, failed attempts: ${failedInARow},`,
      );
    }
  }

  /**
   * One request for the current bucket and cursor, merged into the list;
   * with `notify: false` the merged posts wait for the caller's notification.
   */
  async loadBucket(
    searchText: string | null,
    { notify = true }: { notify?: boolean } = {},
  ): Promise<ApiResult<void>> {
    // Asking again after a failure: the error state gives way at once.
    if (this.hasError) {
      this.hasError = false;
      this.notify();
    }
    this.requestId += 1;
    const requestId = this.requestId;

    const locationId = this.location?.id ?? this.member()?.location.id ?? null;
    const result = await fetchHomeFeedPage({
      bucket: this.bucket,
      hasGreenFlags: this.hasGreenFlags,
      hasRedFlags: this.hasRedFlags,
      locationId,
      maxAge: this.maxAge !== DEFAULT_MAX_AGE ? this.maxAge : null,
      maxDistance: this.maxDistance,
      minAge: this.minAge !== DEFAULT_MIN_AGE ? this.minAge : null,
      search: searchText,
      sortBy: this.sortBy,
      startAfter: this.startAfter,
    });

    // A newer request was sent meanwhile: this answer no longer belongs to the list.
    if (this.requestId !== requestId) return success();

    if (!result.ok) {
      this.hasError = true;
      this.isLoading = false;
      if (notify) this.notify();
      return result;
    }

    const page = result.value;
    const filtered = this.hasFilters;
    const now = this.now();
    for (const post of page.posts) {
      if (filtered) {
        post.showTimeAgo = true;
      } else {
        const days = Math.trunc((now - post.createdAt.getTime()) / DAY_MS);
        post.showTimeAgo = days <= TIME_AGO_MAX_DAYS;
      }
    }

    const listed = new Set(this.posts.map((post) => post.id));
    for (const post of page.posts) {
      if (listed.has(post.id)) continue;
      listed.add(post.id);
      this.posts.push(post);
    }
    this.total = page.count;
    this.rebuildList({ notify });
    return success();
  }

  /**
   * Puts the man of the day and the trending posts at the head of the list
   * (new ones only without search and filters), moves the cursor to the last
   * post and drops the posts of blocked members.
   */
  rebuildList({ notify = true }: { notify?: boolean } = {}): void {
    const head: Post[] = [];
    const headIds = new Set<string>();
    if (this.manOfTheDay) {
      this.manOfTheDay.isManOfTheDay = true;
      head.push(this.manOfTheDay);
      headIds.add(this.manOfTheDay.id);
    }
    for (const post of this.trendingPosts) {
      // The man of the day may also be trending; it keeps the first place.
      if (headIds.has(post.id)) continue;
      headIds.add(post.id);
      head.push(post);
    }

    const mayInsert = !this.hasFilters && !this.hasSearchText;
    head.forEach((headPost, j) => {
      const k = this.posts.findIndex((post) => post.id === headPost.id);
      if (k === -1) {
        if (mayInsert) this.posts.splice(j, 0, headPost);
        return;
      }
      const listed = this.posts[k]!;
      if (headPost === this.manOfTheDay) listed.isManOfTheDay = true;
      else listed.trendingUntil = headPost.trendingUntil;
      this.posts.splice(k, 1);
      this.posts.splice(j, 0, listed);
    });

    if (this.posts.length > 0) this.startAfter = this.posts[this.posts.length - 1]!.createdAt;

    const blocked = new Set(this.member()?.blockedUserIds ?? []);
    if (blocked.size > 0) this.posts = this.posts.filter((post) => !blocked.has(post.author.id));
    if (notify) this.notify();
  }

  /** Empties the list without notifying (also on log-out and account deletion). */
  clearPosts(): void {
    this.posts = [];
    this.total = 0;
  }

  /**
   * Log-out and account deletion: the list, the search text, the paging
   * (bucket, cursor, page, `hasMore`) and the filters go back to how a new
   * member finds them, and loads still on their way are dropped, so that
   * nothing of hers shows or is sent for the next member.
   */
  private reset(): void {
    this.signedOut = true;
    this.generation += 1;
    this.searchToken += 1;
    this.requestId += 1;
    this.clearPosts();
    this.searchController.clear();
    this.isLoading = false;
    this.hasError = false;
    this.hasMore = true;
    this.page = 1;
    this.bucket = 1;
    this.startAfter = null;
    this.showCreateAlertBar = true;
    this.maxDistance = null;
    this.hasGreenFlags = false;
    this.hasRedFlags = false;
    this.location = null;
    this.sortBy = SortFeedBy.newest;
    this.minAge = DEFAULT_MIN_AGE;
    this.maxAge = DEFAULT_MAX_AGE;
    removeMaxDistanceSetting().catch((error: unknown) =>
      AppLogger.instance.error(`The distance filter could not be removed: ${String(error)}`),
    );
  }

  hideCreateAlertBar(): void {
    this.showCreateAlertBar = false;
    this.notify();
  }

  // -- filters ---------------------------------------------------------------

  /** The filter sheet's apply action: stores the filters and reloads. */
  applyFilters(
    hasRedFlags: boolean,
    hasGreenFlags: boolean,
    maxDistance: number | null,
    location: Location | null,
    sortBy: SortFeedBy,
    minAge: number,
    maxAge: number,
  ): void {
    this.maxDistance = maxDistance;
    this.hasGreenFlags = hasGreenFlags;
    this.hasRedFlags = hasRedFlags;
    this.sortBy = sortBy;
    this.location = location;
    this.minAge = minAge;
    this.maxAge = maxAge;
    LocalStore.write({ maxDistance }, 'menFeed').catch((error: unknown) =>
      AppLogger.instance.error(`The distance filter could not be stored: ${String(error)}`),
    );
    void this.search();
  }

  /** The filter sheet's clear action: empties the search, resets the filters, closes the sheet and reloads. */
  async clearSearch(): Promise<void> {
    const text = this.searchController.text;
    const kept = text === '' ? null : text;
    this.searchController.clear();
    this.maxDistance = null;
    this.hasGreenFlags = false;
    this.hasRedFlags = false;
    this.sortBy = SortFeedBy.newest;
    this.location = null;
    this.minAge = DEFAULT_MIN_AGE;
    this.maxAge = DEFAULT_MAX_AGE;
    removeMaxDistanceSetting().catch((error: unknown) =>
      AppLogger.instance.error(`The distance filter could not be removed: ${String(error)}`),
    );
    locator.get(NavigationService).back();
    void this.search();
    if (kept !== null) await this.showAfterSearchPrompts(kept);
  }

  /** The dialogs shown when the member leaves a search: the alert offer (when due), then the tools promotion. */
  async showAfterSearchPrompts(name: string): Promise<void> {
    try {
      if (this.showCreateAlertBar && this.member()?.flags.shouldInsistOnCreateAlert === true) {
        await showAlertPrompt(name, () => this.hideCreateAlertBar());
      }
      await showSafetyToolsPromo(() => undefined);
    } catch (error) {
      AppLogger.instance.debug(`After-search prompts not shown: ${String(error)}`);
    }
  }

  // -- featured posts --------------------------------------------------------

  /**
   * The day's featured posts: the man of the day and the newly trending
   * posts as swipe cards, then the poll of the day, one sheet at a time;
   * each is offered once (the local store remembers). Nothing is fetched for
   * a start opened for a push message or a link.
   */
  async loadDailySwipes(openedForPushOrLink: boolean): Promise<void> {
    if (openedForPushOrLink) {
      this.dailySwipesLoaded = true;
      this.notify();
      return;
    }
    let showMan = false;
    let showPoll = false;
    let newTrending: Post[] = [];
    try {
      const PostApi = await loadPostApi();
      const api = new PostApi();
      const [man, poll, trending] = await Promise.all([
        api.fetchManOfTheDay(),
        api.fetchPollOfTheDay(),
        api.fetchTrendingPosts(this.isMarketerMode()),
      ]);
      showMan = await this.takeManOfTheDay(man);
      showPoll = await this.takePollOfTheDay(poll);
      newTrending = await this.takeNewTrendingPosts(trending);
    } catch (error) {
      // The feed never waits on featured posts it could not get.
      AppLogger.instance.warning(`The daily swipes could not be loaded: ${String(error)}`);
    }

    let skipAll = false;
    const onSkipAll = () => {
      skipAll = true;
    };
    this.dailySwipesLoaded = true;
    this.notify();
    if (this.trendingPosts.length > 0 || this.manOfTheDay !== null) this.rebuildList();

    if (!showMan && !showPoll && newTrending.length === 0) return;
    const sheets = await import('@/features/feed/services/dailySwipeDialogs');
    const show = async (open: () => Promise<void>) => {
      try {
        await open();
      } catch (error) {
        AppLogger.instance.warning(`A daily swipe sheet could not be shown: ${String(error)}`);
      }
    };
    if (showMan && this.manOfTheDay !== null) {
      const post = this.manOfTheDay;
      await show(() => sheets.showDailySwipeSheet(post, onSkipAll));
    }
    if (!skipAll) {
      for (const post of newTrending) {
        await show(() => sheets.showDailySwipeSheet(post, onSkipAll));
        if (skipAll) break;
      }
    }
    if (!skipAll && showPoll && this.pollOfTheDay !== null) {
      const post = this.pollOfTheDay;
      await show(() => sheets.showPollOfTheDaySheet(post));
    }
  }

  private isMarketerMode(): boolean {
    return locator.get(SessionService).isMarketerMode;
  }

  /** Keeps the man of the day; true when it is one not offered before. */
  async takeManOfTheDay(result: ApiResult<Post>): Promise<boolean> {
    if (!result.ok || this.isMarketerMode()) {
      this.manOfTheDay = null;
      const head = this.posts[0];
      if (head?.isManOfTheDay === true) {
        this.posts.splice(0, 1);
        // The total of this feed is 0 when its endpoint sends none; it never goes below.
        this.total = Math.max(0, this.total - 1);
        this.notify();
      }
      return false;
    }
    const post = result.value;
    this.manOfTheDay = post;
    const offered = await this.readSwipeStore('manOfTheDayId');
    if (offered === post.id) {
      this.notify();
      return false;
    }
    this.writeSwipeStore({ manOfTheDayId: post.id });
    return true;
  }

  /** Keeps the poll of the day; true when it is one not offered before. */
  async takePollOfTheDay(result: ApiResult<Post>): Promise<boolean> {
    if (!result.ok || this.isMarketerMode()) {
      this.pollOfTheDay = null;
      return false;
    }
    const post = result.value;
    this.pollOfTheDay = post;
    if ((await this.readSwipeStore('pollOfTheDayId')) === post.id) return false;
    this.writeSwipeStore({ pollOfTheDayId: post.id });
    return true;
  }

  /**
   * Keeps the trending posts, latest `trendingUntil` first, and answers the
   * ones that became trending since they were last offered.
   */
  async takeNewTrendingPosts(result: ApiResult<Post[]>): Promise<Post[]> {
    if (!result.ok) return [];
    const until = (post: Post) => post.trendingUntil?.getTime() ?? Number.NEGATIVE_INFINITY;
    this.trendingPosts = [...result.value].sort((a, b) => until(b) - until(a));
    if (this.trendingPosts.length === 0) return [];
    const lastSeen = await this.readSwipeStore('lastSeenTrendingPosts');
    const fresh = this.trendingPosts.filter((post) => {
      if (post.trendingUntil === null) return false;
      if (!(lastSeen instanceof Date)) return true;
      return post.trendingUntil.getTime() - TRENDING_NEW_WINDOW_MS > lastSeen.getTime();
    });
    if (fresh.length > 0) {
      try {
        await LocalStore.write({ lastSeenTrendingPosts: new Date(this.now()) }, 'swipePosts');
      } catch (error) {
        AppLogger.instance.warning(`The trending time could not be stored: ${String(error)}`);
      }
    }
    return fresh;
  }

  private async readSwipeStore(
    key: 'manOfTheDayId' | 'pollOfTheDayId' | 'lastSeenTrendingPosts',
  ): Promise<string | Date | null> {
    try {
      return await LocalStore.read(key, 'swipePosts');
    } catch (error) {
      AppLogger.instance.warning(`The daily swipes store could not be read: ${String(error)}`);
      return null;
    }
  }

  /** Written before any sheet shows, not waited for. */
  private writeSwipeStore(entries: { manOfTheDayId: string } | { pollOfTheDayId: string }): void {
    LocalStore.write(entries, 'swipePosts').catch((error: unknown) =>
      AppLogger.instance.warning(`The daily swipes store could not be written: ${String(error)}`),
    );
  }

  dispose(): void {
    this.stopSignOutListener();
    this.searchController.dispose();
    this.scrollController.dispose();
    super.dispose();
  }
}
