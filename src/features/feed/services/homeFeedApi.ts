/*
 * Fetches the home feed one page at a time and keeps no state between calls. The caller passes its
 * paging position (`bucket`, `startAfter`) and filters in a request; `homeFeedQuery` turns these
 * into text parameters, and `fetchHomeFeedPage` sends them and reads the answer into a
 * `PostsPage`. The model code is imported dynamically, so it stays out of this module's static
 * imports.
 */
import { ApiClient, type QueryValue } from '@/core/api/ApiClient';
import type { ApiResult } from '@/core/api/ApiResult';
import { readModelWith } from '@/core/api/readModel';
import { locator } from '@/core/di/locator';
import type { PostsPage } from '@/core/models/postEntities';
import type { SortFeedBy } from '@/features/feed/models/SortFeedBy';

/** How many posts the home feed asks for per request. */
export const HOME_FEED_PAGE_LIMIT = 15;

const HOME_FEED_PATH = '/posts/v2/home-feed';

export interface HomeFeedPageRequest {
  bucket: number;
  hasGreenFlags: boolean;
  hasRedFlags: boolean;
  locationId?: string | null;
  maxAge?: number | null;
  maxDistance?: number | null;
  minAge?: number | null;
  search?: string | null;
  sortBy: SortFeedBy;
  startAfter?: Date | null;
}

/**
 * Tests for null and undefined rather than truthiness, so 0 and an empty string still count as
 * given: `maxDistance: 0` is sent as "0".
 */
const given = <T>(value: T | null | undefined): value is T => value !== undefined && value !== null;

/** The query of one home-feed request, in the order the backend expects. */
export function homeFeedQuery(request: HomeFeedPageRequest): Map<string, QueryValue> {
  const query = new Map<string, QueryValue>();
  query.set('limit', String(HOME_FEED_PAGE_LIMIT));
  query.set('sort_by', request.sortBy.wire);
  query.set('bucket', String(request.bucket));
  if (given(request.locationId)) query.set('location_id', request.locationId);
  if (given(request.search)) query.set('search', request.search);
  if (given(request.minAge)) query.set('min_age', String(request.minAge));
  if (given(request.maxAge)) query.set('max_age', String(request.maxAge));
  if (given(request.maxDistance)) query.set('max_distance', String(request.maxDistance));
  // A false flag adds no parameter at all; "false" is never sent.
  if (request.hasGreenFlags) query.set('has_green_flags', 'true');
  if (request.hasRedFlags) query.set('has_red_flags', 'true');
  // `toISOString` writes UTC and throws on an invalid `Date`, which would reject the fetch instead
  // of giving a failed `ApiResult`.
  if (given(request.startAfter)) query.set('start_after', request.startAfter.toISOString());
  return query;
}

/**
 * One page of the home feed. The answer carries no count, so the page's
 * count is 0. A body that cannot be read becomes `unknownError`.
 */
export async function fetchHomeFeedPage(
  request: HomeFeedPageRequest,
  api: ApiClient = locator.get(ApiClient),
): Promise<ApiResult<PostsPage>> {
  const result = await api.apiGet(HOME_FEED_PATH, homeFeedQuery(request));
  return readModelWith(
    result,
    () => import('@/core/models/postsPage'),
    ({ PostsPageModel }, json) => {
      // The cast checks nothing at run time. A null body passes as `posts: undefined`, which
      // leaves the verdict to `fromJson`.
      const body = json as { posts?: unknown } | null;
      const model = PostsPageModel.fromJson({ posts: body?.posts });
      return PostsPageModel.toEntity({ posts: model.posts, count: 0 });
    },
    { what: 'home feed page' },
  );
}
