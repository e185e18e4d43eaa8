import { locator } from '@/core/di/locator';
import type { Post } from '@/core/models/post';
import { ForumFeedViewModel } from '@/features/feed/view-models/ForumFeedViewModel';
import { HomeFeedViewModel } from '@/features/feed/view-models/HomeFeedViewModel';
import { HomeViewModel } from '@/features/feed/view-models/HomeViewModel';
import { scrollToTop } from '@/shared/view-model/ScrollController';

/** A feed that receives a new post: its posting bar and its list. */
export interface CreatePostFeed {
  /** Scrolls its list back to the top. */
  scrollToTop(): void;
  /** Sets the posting bar (true) or runs it to its end and hides it (false). */
  setPosting(posting: boolean): Promise<void>;
  /** Puts the post in place of the listed post with its id, if listed. */
  replacePost(post: Post): void;
}

/** What the create and save flows ask of the home shell and its feeds. */
export interface CreatePostHost {
  setTab(index: number): Promise<void>;
  readonly homeFeed: CreatePostFeed & { search(): Promise<void> };
  readonly forumFeed: CreatePostFeed & { insertPost(post: Post): void };
}

/** The feed's list entry with the post's id becomes the post. */
function replaceListed(posts: Post[], post: Post): void {
  const index = posts.findIndex((listed) => listed.id === post.id);
  if (index >= 0) posts[index] = post;
}

interface PostingFeed {
  readonly scrollController: Parameters<typeof scrollToTop>[0];
  posts: Post[];
  setPosting(posting: boolean): Promise<void>;
}

function feedOf(get: () => PostingFeed): CreatePostFeed {
  return {
    scrollToTop: () => scrollToTop(get().scrollController),
    setPosting: (posting) => get().setPosting(posting),
    replacePost: (post) => replaceListed(get().posts, post),
  };
}

/** The home shell and the two feeds, from the service container. */
export const homeShellHost: CreatePostHost = {
  setTab: (index) => locator.get(HomeViewModel).setTab(index),
  homeFeed: {
    ...feedOf(() => locator.get(HomeFeedViewModel)),
    search: () => locator.get(HomeFeedViewModel).search(),
  },
  forumFeed: {
    ...feedOf(() => locator.get(ForumFeedViewModel)),
    insertPost: (post) => locator.get(ForumFeedViewModel).insertPost(post),
  },
};
