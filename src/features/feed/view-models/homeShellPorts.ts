import { locator } from '@/core/di/locator';
import { AppLogger } from '@/core/logging/AppLogger';
import type { Post } from '@/core/models/post';
import type { SignUpFeeds } from '@/features/onboarding';
import { type CreatePostFeed, type CreatePostHost, loadPostApi } from '@/features/posts';
import type { AccountFeeds } from '@/features/profile';
import { scrollToTop } from '@/shared/view-model/ScrollController';

import { ForumFeedViewModel } from './ForumFeedViewModel';
import { HomeFeedViewModel } from './HomeFeedViewModel';
import { HomeViewModel } from './HomeViewModel';

/**
 * What the home shell and its two feeds provide to the features that drive
 * them without knowing them; each object implements an interface its caller
 * owns and is registered under that interface where the app is assembled.
 */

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

/** The home shell and the two feeds, for the create, save, block and boost flows of posts. */
export const homeShellHost: CreatePostHost = {
  setTab: (index) => locator.get(HomeViewModel).setTab(index),
  homeFeed: {
    ...feedOf(() => locator.get(HomeFeedViewModel)),
    search: () => locator.get(HomeFeedViewModel).search(),
    addTrendingPost: (post) => locator.get(HomeFeedViewModel).addTrendingPost(post),
  },
  forumFeed: {
    ...feedOf(() => locator.get(ForumFeedViewModel)),
    insertPost: (post) => locator.get(ForumFeedViewModel).insertPost(post),
    refresh: () => locator.get(ForumFeedViewModel).refresh(),
  },
};

function logFailure(what: string) {
  return (error: unknown) => AppLogger.instance.warning(`${what} failed: ${String(error)}`);
}

/** The feeds, for the account screen's save. */
export const accountFeeds: AccountFeeds = {
  refreshFeeds() {
    const feed = locator.get(HomeFeedViewModel);
    locator.get(ForumFeedViewModel).refresh().catch(logFailure('Refreshing the forum'));
    feed.search().catch(logFailure('Searching the home feed'));
    feed.trendingPosts = [];
    feed.loadDailySwipes(false).catch(logFailure('Loading the daily swipes'));
  },
  async refreshManOfTheDay() {
    const feed = locator.get(HomeFeedViewModel);
    const PostApi = await loadPostApi();
    const result = await new PostApi().fetchManOfTheDay();
    await feed.takeManOfTheDay(result);
    feed.search().catch(logFailure('Searching the home feed'));
  },
};

/** The forum, for sign-up. */
export const signUpFeeds: SignUpFeeds = {
  refreshForum: () => locator.get(ForumFeedViewModel).refresh(),
};
