import { ApiClient } from '@/core/api/ApiClient';
import type { ApiResult } from '@/core/api/ApiResult';
import { readModel } from '@/core/api/readModel';
import { locator } from '@/core/di/locator';
import { type Post, PostModel } from '@/core/models/post';
import type { PostType } from '@/core/models/postEnums';
import { postModelsFromJsonList, type PostsPage, PostsPageModel } from '@/core/models/postsPage';

/** Reads {"post": {...}} into a post. */
function readOnePost(json: unknown): Post {
  const body = json as { post?: unknown } | null;
  return PostModel.toEntity(PostModel.fromJson(body?.post));
}

/** The posts requests of the member's own lists. */
export class PostApi {
  constructor(private readonly client: () => ApiClient = () => locator.get(ApiClient)) {}

  /**
   * GET /posts/mine?limit=…&page=…[&type=…]: one page of the signed-in
   * member's own posts (pages count from 1) and how many she has in all;
   * "type" is sent only when a type is given.
   */
  async fetchMyPosts(
    limit: number,
    page: number,
    options: { type?: PostType } = {},
  ): Promise<ApiResult<PostsPage>> {
    const query: Record<string, string> = { limit: String(limit), page: String(page) };
    if (options.type) query.type = options.type.wire;
    const result = await this.client().apiGet('/posts/mine', query);
    return readModel(result, (json) => PostsPageModel.toEntity(PostsPageModel.fromJson(json)), {
      what: 'own posts page',
    });
  }

  /** GET /posts/man-of-the-day: {"post"}; 404 "NotFound" when there is none. */
  async fetchManOfTheDay(): Promise<ApiResult<Post>> {
    const result = await this.client().apiGet('/posts/man-of-the-day');
    return readModel(result, readOnePost, { what: 'man of the day' });
  }

  /** GET /posts/poll-of-the-day: {"post"}; 404 "NotFound" when there is none. */
  async fetchPollOfTheDay(): Promise<ApiResult<Post>> {
    const result = await this.client().apiGet('/posts/poll-of-the-day');
    return readModel(result, readOnePost, { what: 'poll of the day' });
  }

  /** GET /posts/trending: {"trendingPosts"}; the marketing posts while in marketer mode. */
  async fetchTrendingPosts(marketingPosts: boolean): Promise<ApiResult<Post[]>> {
    const query = { marketing_posts: marketingPosts ? 'true' : 'false' };
    const result = await this.client().apiGet('/posts/trending', query);
    return readModel(
      result,
      (json) => {
        const body = json as { trendingPosts?: unknown } | null;
        const now = Date.now();
        return postModelsFromJsonList(body?.trendingPosts).map((model) =>
          PostModel.toEntity(model, now),
        );
      },
      { what: 'trending posts' },
    );
  }
}
