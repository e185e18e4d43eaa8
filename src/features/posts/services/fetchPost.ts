import { ApiClient, apiPath } from '@/core/api/ApiClient';
import type { ApiResult } from '@/core/api/ApiResult';
import { readModelWith } from '@/core/api/readModel';
import { locator } from '@/core/di/locator';
import type { Post } from '@/core/models/postEntities';

/**
 * Loads one post by its id, for a post opened from outside a list (a shared
 * link, a push message, the notification list). The id travels as one
 * percent-encoded path segment, whatever it contains. A backend or network
 * failure comes back as its `AppError`; a body that is not a readable post as
 * `unknownError`, logged once with the id.
 */
export async function fetchPost(id: string): Promise<ApiResult<Post>> {
  const result = await locator.get(ApiClient).apiGet(apiPath`/posts/${id}`);
  return readModelWith(
    result,
    () => import('@/core/models/post'),
    ({ PostModel }, json) => PostModel.toEntity(PostModel.fromJson(json)),
    { what: 'post', id },
  );
}
