import { type ApiResult, success } from '@/core/api/ApiResult';
import { locator } from '@/core/di/locator';
import type { Post } from '@/core/models/post';
import type { PostsPage } from '@/core/models/postsPage';
import { UserRole } from '@/core/models/userEnums';
import { SessionService } from '@/core/session/SessionService';
import {
  feedArgsHaveSearchOrFilters,
  type FeedRouteArgs,
} from '@/features/feed/models/FeedRouteArgs';
import { PostContentType, SortAlgorithm } from '@/features/feed/models/PostSearchTypes';
import {
  fetchHomeFeedPage,
  HOME_FEED_PAGE_LIMIT,
  type HomeFeedPageRequest,
} from '@/features/feed/services/homeFeedApi';
import { fetchPosts, type FetchPostsRequest } from '@/features/feed/services/postSearchApi';
import {
  DEFAULT_MAX_AGE,
  DEFAULT_MIN_AGE,
  HomeFeedViewModel,
  MAX_EMPTY_BUCKETS_IN_A_ROW,
} from '@/features/feed/view-models/HomeFeedViewModel';
import { ViewModel } from '@/shared/view-model/ViewModel';

/** The requests the browser sends; tests put fakes in. */
export interface PostsBrowserBackend {
  homeFeedPage(request: HomeFeedPageRequest): Promise<ApiResult<PostsPage>>;
  fetchPosts(request: FetchPostsRequest): Promise<ApiResult<PostsPage>>;
}

const realBackend: PostsBrowserBackend = {
  homeFeedPage: (request) => fetchHomeFeedPage(request),
  fetchPosts: (request) => fetchPosts(request),
};

/**
 * The home feed's posts as the list and snapping views show them: a copy of
 * the feed from the tapped post on, paged further with the feed's filters.
 */
export class PostsBrowserViewModel extends ViewModel {
  posts: Post[];
  currentPost: Post | null;
  previousPost: Post | null = null;
  page: number;
  bucket: number;
  startAfter: Date | null;
  total: number;

  constructor(
    readonly args: FeedRouteArgs,
    private readonly backend: PostsBrowserBackend = realBackend,
  ) {
    super();
    this.posts = [...args.posts];
    this.currentPost = this.posts[0] ?? null;
    this.page = args.page;
    this.bucket = args.bucket;
    this.startAfter = args.startAfter;
    this.total = args.total;
  }

  async init(): Promise<void> {
    this.setBusy(true);
    this.posts = [...this.args.posts];
    this.page = this.args.page;
    this.bucket = this.args.bucket;
    this.startAfter = this.args.startAfter;
    this.currentPost = this.posts[0] ?? null;
    if (this.posts.length < 3 && this.posts.length < this.total) await this.loadMore();
    this.setBusy(false);
  }

  /** Whether the views may ask for more. */
  get hasMore(): boolean {
    return this.posts.length < this.total;
  }

  async loadMore(): Promise<void> {
    if (this.isLoadingMore) return;
    this.isLoadingMore = true;
    try {
      this.page += 1;
      await this.loadBuckets(0, 0);
    } finally {
      this.isLoadingMore = false;
      this.notify();
    }
  }

  /**
   * An admin without a city filter reads the post search, which pages by
   * page number, not by bucket.
   */
  private get usesPostSearch(): boolean {
    const session = locator.get(SessionService);
    const isAdmin = session.hasCurrentUser && session.currentUser.role === UserRole.zuvAdmin;
    return isAdmin && this.args.locationId === null;
  }

  /**
   * With a search or filter, and on the admins' post search, one page;
   * otherwise buckets until 15 new posts or ten empty buckets in a row. (The
   * post search has no buckets: looping would ask the same page again.)
   */
  async loadBuckets(failedInARow: number, newPosts: number): Promise<void> {
    if (feedArgsHaveSearchOrFilters(this.args) || this.usesPostSearch) {
      await this.loadBucket();
      return;
    }
    while (failedInARow !== MAX_EMPTY_BUCKETS_IN_A_ROW && newPosts < HOME_FEED_PAGE_LIMIT) {
      const before = this.posts.length;
      await this.loadBucket();
      const added = this.posts.length - before;
      if (added >= HOME_FEED_PAGE_LIMIT) return;
      if (added !== 0) {
        this.setBusy(false);
        newPosts += added;
        failedInARow = 0;
      } else {
        failedInARow += 1;
      }
      this.bucket += 1;
      this.startAfter = null;
    }
  }

  /** One request and its merge. */
  async loadBucket(): Promise<ApiResult<void>> {
    const args = this.args;
    const result = this.usesPostSearch
      ? await this.backend.fetchPosts({
          limit: 15,
          page: this.page,
          types: [PostContentType.image],
          sortAlgorithm: SortAlgorithm.distanceBucket,
          search: args.search,
          hasRedFlags: args.hasRedFlags,
          hasGreenFlags: args.hasGreenFlags,
          maxDistance: args.maxDistance,
        })
      : await this.backend.homeFeedPage({
          bucket: this.bucket,
          hasGreenFlags: args.hasGreenFlags,
          hasRedFlags: args.hasRedFlags,
          locationId: args.locationId,
          minAge: args.minAge !== DEFAULT_MIN_AGE ? args.minAge : null,
          maxAge: args.maxAge !== DEFAULT_MAX_AGE ? args.maxAge : null,
          maxDistance: args.maxDistance,
          search: args.search,
          sortBy: args.sortBy,
          startAfter: this.startAfter,
        });
    if (!result.ok) return result;
    for (const post of result.value.posts) post.showTimeAgo = true;
    this.posts.push(...result.value.posts);
    const last = this.posts[this.posts.length - 1];
    if (last) this.startAfter = last.createdAt;
    this.total = result.value.count;
    this.notify();
    return success();
  }

  /** The post the views show now changed. */
  setCurrentIndex(index: number): void {
    const post = this.posts[index];
    if (!post || post === this.currentPost) return;
    this.previousPost = this.currentPost;
    this.currentPost = post;
    this.notify();
  }

  /** A post deleted from its card: it leaves this list and the home feed's trending posts; the home feed reloads. */
  removePostAt(index: number): void {
    const removed = this.posts[index];
    if (!removed) return;
    this.posts.splice(index, 1);
    this.total -= 1;
    const home = locator.get(HomeFeedViewModel);
    home.trendingPosts = home.trendingPosts.filter((post) => post.id !== removed.id);
    void home.search();
    if (this.currentPost === removed)
      this.currentPost = this.posts[Math.min(index, this.posts.length - 1)] ?? null;
    this.notify();
  }
}
