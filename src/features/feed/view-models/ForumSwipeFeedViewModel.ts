import type { ApiResult } from '@/core/api/ApiResult';
import { appEventBus, PostUpdatedEvent } from '@/core/events/appEventBus';
import type { Post } from '@/core/models/post';
import type { PostType } from '@/core/models/postEnums';
import {
  fetchForumPostsV2,
  fetchPinnedPosts,
  type ForumSwipeRequest,
} from '@/features/feed/services/forumFeedApi';
import { ViewModel } from '@/shared/view-model/ViewModel';

export interface ForumSwipeBackend {
  forumPosts(request: ForumSwipeRequest): Promise<ApiResult<Post[]>>;
  pinnedPosts(): Promise<ApiResult<Post[]>>;
}

const realBackend: ForumSwipeBackend = {
  forumPosts: (request) => fetchForumPostsV2(request),
  pinnedPosts: () => fetchPinnedPosts(),
};

export interface ForumSwipeFeedArgs {
  initialPosts: readonly Post[];
  audioOnly: boolean;
  initialPage: number;
  pinnedOnly: boolean;
  postType: PostType | null;
  search: string | null;
}

/** The forum read one post per full-screen page, loading further posts as the member nears the end. */
export class ForumSwipeFeedViewModel extends ViewModel {
  posts: Post[] = [];
  cursor: Date | null = null;
  audioOnly: true | null = null;
  pinnedOnly = false;
  postType: PostType | null = null;
  search: string | null = null;
  currentPost: Post | null = null;
  hasMore = true;
  private stopListening: (() => void) | null = null;
  private loading: Promise<void> | null = null;

  constructor(private readonly backend: ForumSwipeBackend = realBackend) {
    super();
  }

  init(args: ForumSwipeFeedArgs): Promise<void> {
    this.posts.push(...args.initialPosts);
    const atPage = this.posts[args.initialPage];
    if (args.initialPage < this.posts.length && atPage) this.setCurrentPost(atPage);
    this.cursor = this.posts[this.posts.length - 1]?.createdAt ?? null;
    this.search = args.search;
    this.postType = args.postType;
    this.audioOnly = args.audioOnly ? true : null;
    this.pinnedOnly = args.pinnedOnly;
    const loading = this.loadMore();
    this.stopListening = appEventBus.on(PostUpdatedEvent, (event) => {
      const id = (event.post as { id?: unknown }).id;
      this.posts = this.posts.filter((post) => post.id !== id);
      if (this.currentPost?.id === id) this.currentPost = null;
      this.notify();
    });
    return loading;
  }

  /**
   * The next posts after the cursor (or the pinned posts). While one load is
   * on its way a second call waits for it instead of asking the same cursor
   * again, so no page is added twice.
   */
  loadMore(): Promise<void> {
    this.loading ??= this.runLoadMore().finally(() => {
      this.loading = null;
    });
    return this.loading;
  }

  private async runLoadMore(): Promise<void> {
    if (this.pinnedOnly) {
      this.markNoMore();
      const result = await this.backend.pinnedPosts();
      if (!result.ok) return;
      this.posts = [...result.value];
      const first = this.posts[0];
      if (first && this.currentPost === null) this.setCurrentPost(first);
      this.notify();
      return;
    }
    const result = await this.backend.forumPosts({
      audio: this.audioOnly,
      search: this.search,
      cursor: this.cursor,
      postType: this.postType,
    });
    if (!result.ok) return;
    if (result.value.length === 0) {
      this.markNoMore();
      return;
    }
    this.posts.push(...result.value);
    this.cursor = result.value[result.value.length - 1]!.createdAt;
    if (this.currentPost === null) this.setCurrentPost(result.value[0]!);
    // The pager draws new pages at its next rebuild; a first load has nothing to draw yet.
    if (this.posts.length === result.value.length) this.notify();
  }

  /** Settling on page `index`: its post becomes current; the second-to-last page loads more. */
  pageChanged(index: number): void {
    const post = this.posts[index];
    if (post) this.setCurrentPost(post);
    if (this.posts.length === index + 2 && this.hasMore) void this.loadMore();
  }

  setCurrentPost(post: Post): void {
    this.currentPost = post;
    this.notify();
  }

  markNoMore(): void {
    this.hasMore = false;
    this.notify();
  }

  dispose(): void {
    this.stopListening?.();
    super.dispose();
  }
}
