/*
 * Fetches posts by page number, with the page size and content types chosen by the caller.
 * `fetchPostsQuery` turns the request into parameters, `fetchPosts` sends them, and `readModel`
 * turns the answer into a `PostsPage`. Nothing is remembered between calls, so the caller advances
 * `page` itself.
 */
import { ApiClient, type QueryValue } from '@/core/api/ApiClient';
import type { ApiResult } from '@/core/api/ApiResult';
import { readModel } from '@/core/api/readModel';
import { locator } from '@/core/di/locator';
import { PostsPage, PostsPageModel } from '@/core/models/postsPage';
import type { PostContentType, SortAlgorithm } from '@/features/feed/models/PostSearchTypes';

export interface FetchPostsRequest {
  limit: number;
  page: number;
  types: readonly PostContentType[];
  maxDistance?: number | null;
  hasGreenFlags?: boolean | null;
  hasRedFlags?: boolean | null;
  search?: string | null;
  saved?: boolean | null;
  sortAlgorithm?: SortAlgorithm | null;
}

const given = <T>(value: T | null | undefined): value is T => value !== undefined && value !== null;

/** The query of one "/posts/fetch" request, in the order the backend expects. */
export function fetchPostsQuery(request: FetchPostsRequest): Map<string, QueryValue> {
  const query = new Map<string, QueryValue>();
  query.set('limit', String(request.limit));
  query.set('page', String(request.page));
  if (given(request.search)) query.set('search', request.search);
  if (given(request.maxDistance)) query.set('max_distance', String(request.maxDistance));
  // The flags have three states: true and false are both sent as text, while null or undefined
  // leaves the parameter out.
  if (given(request.hasGreenFlags)) query.set('has_green_flags', String(request.hasGreenFlags));
  if (given(request.hasRedFlags)) query.set('has_red_flags', String(request.hasRedFlags));
  // Unlike the flags above, false is treated like null here and sends nothing.
  if (request.saved) query.set('saved', 'true');
  // The names go in as one array because a second `set` on the same key would replace the first.
  // An empty `types` still sets the key, with an empty array.
  query.set(
    'types[]',
    request.types.map((type) => type.name),
  );
  if (given(request.sortAlgorithm)) query.set('sort_algorithm', request.sortAlgorithm.name);
  return query;
}

/** The post search: the admins' home feed and the saved posts. */
export async function fetchPosts(
  request: FetchPostsRequest,
  api: ApiClient = locator.get(ApiClient),
): Promise<ApiResult<PostsPage>> {
  const result = await api.apiGet('/posts/fetch', fetchPostsQuery(request));
  return readModel(result, (json) => PostsPageModel.toEntity(PostsPageModel.fromJson(json)), {
    what: 'posts page',
  });
}
