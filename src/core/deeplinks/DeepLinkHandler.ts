import type { ApiResult } from '@/core/api/ApiResult';
import { locator } from '@/core/di/locator';
import { AppLogger } from '@/core/logging/AppLogger';
import type { Post } from '@/core/models/postEntities';
import { NavigationService } from '@/core/navigation/NavigationService';
import type { RouteArgument } from '@/core/navigation/routeParams';
import { LocalStore } from '@/core/store/LocalStore';
import type { DeepLinkClickEvent } from '@/platform/attribution';

export interface DeepLinkHandlerDeps {
  fetchPost: (id: string) => Promise<ApiResult<Post>>;
  /** Opens the route; resolves once it has been closed. */
  navigateTo: (name: '/post-view', args: RouteArgument<'/post-view'>) => Promise<unknown>;
  store: Pick<typeof LocalStore, 'read' | 'clearBox'>;
}

type PostFetcher = (id: string) => Promise<ApiResult<Post>>;

let sharedPostFetcher: PostFetcher | null = null;

/**
 * Hands over how a shared post is fetched by its id: the posts feature's
 * request, which the app installs at start-up (the core knows no feature).
 */
export function installSharedPostFetcher(fetch: PostFetcher): void {
  sharedPostFetcher = fetch;
}

const defaultDeps = (): DeepLinkHandlerDeps => ({
  fetchPost: (id) => {
    if (!sharedPostFetcher) throw new Error('No shared post fetcher is installed');
    return sharedPostFetcher(id);
  },
  navigateTo: (name, args) => locator.get(NavigationService).navigateTo(name, args),
  store: LocalStore,
});

/** Opens a shared post link. */
export class DeepLinkHandler {
  private readonly deps: DeepLinkHandlerDeps;

  constructor(deps: Partial<DeepLinkHandlerDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
  }

  /**
   * Opens the post of a share link and resolves once its page is closed.
   * True for every share link with a post id, also when the post could not
   * be fetched (then nothing is shown).
   */
  async openDeepLink(link: DeepLinkClickEvent): Promise<boolean> {
    if (link.deep_link_value !== 'share') return false;
    const postId = link.postId;
    if (typeof postId !== 'string' || postId === '') return false;
    const post = await this.deps.fetchPost(postId);
    if (post.ok) {
      await this.deps.navigateTo('/post-view', { post: post.value, appBarTitle: post.value.title });
    } else {
      AppLogger.instance.info(`The shared post could not be opened: ${post.error.message}`);
    }
    return true;
  }

  /** Opens the link kept before the home screen was ready; false when none was kept. */
  async openStoredDeepLink(): Promise<boolean> {
    const stored = await this.deps.store.read('deepLink', 'deepLink');
    if (stored === null) return false;
    this.deps.store
      .clearBox('deepLink')
      .catch((error: unknown) =>
        AppLogger.instance.warning(`The stored deep link could not be cleared: ${String(error)}`),
      );
    return this.openDeepLink(stored);
  }
}
