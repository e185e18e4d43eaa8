import { AppsFlyerService } from '@/core/deeplinks/AppsFlyerService';
import type { Post } from '@/core/models/post';
import type { NavigationService } from '@/core/navigation/NavigationService';
import { fetchPost } from '@/features/posts';

import { SortFeedBy } from '../models/SortFeedBy';

interface ZuvPostsHook {
  /**
   * Loads the posts by id from the backend and opens them: the posts list
   * ("/feedListView") or the forum swipe feed ("/tiktok-forum-feed") at the
   * page. Resolves once the route is shown; rejects when a post fails to load.
   */
  open(
    route: '/feedListView' | '/tiktok-forum-feed',
    ids: string[],
    initialPage?: number,
  ): Promise<void>;
  /**
   * Loads the post by id and opens its post view ("/post-view") with the
   * given landing arguments, the way a notification about a comment does.
   */
  openPostView(
    postId: string,
    landing?: { commentId?: string; replyId?: string; moveToCommentsSection?: boolean },
  ): Promise<void>;
  /**
   * True once the home start-up has run to its end: every prompt it opens
   * (the daily swipes the last of them) has been decided and closed.
   */
  startUpSettled(): boolean;
}

declare global {
  interface Window {
    __zuvPosts?: ZuvPostsHook;
  }
}

/**
 * Lets the browser tests open posts no member screen opens yet:
 * `window.__zuvPosts`. Only the web build made for those tests loads this
 * module (see the navigation test hook).
 *
 * @public Loaded with `require()` by the navigation test hook, where the unused-code check cannot see it.
 */
export function installPostsTestHook(navigation: NavigationService): void {
  if (typeof window === 'undefined') return;
  window.__zuvPosts = {
    async open(route, ids, initialPage = 0) {
      const posts: Post[] = [];
      for (const id of ids) {
        const result = await fetchPost(id);
        if (!result.ok) throw new Error(`${id}: ${result.error.message}`);
        posts.push(result.value);
      }
      if (route === '/tiktok-forum-feed') {
        void navigation.navigateTo(route, {
          initialPosts: posts,
          initialPage,
          audioOnly: false,
          pinnedOnly: false,
        });
        return;
      }
      void navigation.navigateTo(route, {
        posts,
        page: 1,
        bucket: 1,
        total: posts.length,
        hasGreenFlags: false,
        hasRedFlags: false,
        locationId: null,
        startAfter: null,
        maxDistance: null,
        search: null,
        sortBy: SortFeedBy.newest,
        minAge: 18,
        maxAge: 99,
      });
    },
    async openPostView(postId, landing = {}) {
      const result = await fetchPost(postId);
      if (!result.ok) throw new Error(`${postId}: ${result.error.message}`);
      void navigation.navigateTo('/post-view', { post: result.value, ...landing });
    },
    // The start-up marks the app fully loaded as its very last step.
    startUpSettled: () => AppsFlyerService.instance.appFullyLoaded,
  };
}
