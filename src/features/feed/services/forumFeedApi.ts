/*
 * Fetches forum posts in three ways: by page number, after a date cursor, and as the pinned set.
 * Each fetch function builds its query if it has one, awaits the API client and passes the result
 * to a reader that turns the JSON into entities. The paged call keeps the whole page object, while
 * the other two return just its posts. The client comes from the locator at call time unless the
 * caller passes one.
 */
import { ApiClient, type QueryValue } from '@/core/api/ApiClient';
import type { ApiResult } from '@/core/api/ApiResult';
import { readModel } from '@/core/api/readModel';
import { locator } from '@/core/di/locator';
import type { Location } from '@/core/models/location';
import type { Post } from '@/core/models/post';
import type { PostType } from '@/core/models/postEnums';
import { PostsPage, PostsPageModel } from '@/core/models/postsPage';
import { FORUM_PAGE_LIMIT } from '@/features/feed/models/forumPaging';
import type { SortFeedBy } from '@/features/feed/models/SortFeedBy';

/** Posts per page of the forum swipe feed. */
const FORUM_SWIPE_PAGE_LIMIT = 15;

/**
 * A null field leaves its parameter out of the query; page and sortBy are sent every time.
 */
export interface ForumPageRequest {
  hasAudio: boolean | null;
  location: Location | null;
  page: number;
  search: string | null;
  sortBy: SortFeedBy;
  postType: PostType | null;
}

/** The query of one "/posts/forum" request, in the order the backend expects. */
function forumQuery(request: ForumPageRequest): Map<string, QueryValue> {
  // A Map iterates in insertion order, so moving a set call also moves its parameter.
  const query = new Map<string, QueryValue>();
  query.set('limit', String(FORUM_PAGE_LIMIT));
  query.set('page', String(request.page));
  query.set('sort_by', request.sortBy.name);
  if (request.location) query.set('location_id', request.location.id);
  // Three states: null sends nothing, while false is sent as 'false'. A plain truthiness check
  // would lose the second.
  if (request.hasAudio !== null) query.set('has_audio', request.hasAudio ? 'true' : 'false');
  if (request.postType) query.set('type', request.postType.wire);
  // Compared with null, so an empty text still adds the parameter.
  if (request.search !== null) query.set('search', request.search);
  return query;
}

function readPage(result: ApiResult<unknown>, what: string): ApiResult<PostsPage> {
  return readModel(result, (json) => PostsPageModel.toEntity(PostsPageModel.fromJson(json)), {
    what,
  });
}

/**
 * Wraps the posts in a page object of their own so that the page parser can be reused, then drops
 * the rest of the page.
 */
function readPosts(result: ApiResult<unknown>, what: string): ApiResult<Post[]> {
  return readModel(
    result,
    (json) => {
      // A null body gives undefined posts here, so the property read itself does not throw.
      const body = json as { posts?: unknown } | null;
      return PostsPageModel.toEntity(PostsPageModel.fromJson({ posts: body?.posts })).posts;
    },
    { what },
  );
}

/** One page of the forum. */
export async function fetchForumPosts(
  request: ForumPageRequest,
  api: ApiClient = locator.get(ApiClient),
): Promise<ApiResult<PostsPage>> {
  return readPage(await api.apiGet('/posts/forum', forumQuery(request)), 'forum page');
}

/**
 * audio has no false: this request can ask for posts with audio or leave the filter out, but not
 * exclude them.
 */
export interface ForumSwipeRequest {
  audio: true | null;
  search: string | null;
  cursor: Date | null;
  postType: PostType | null;
}

/** The query of one "/posts/v2/forum" request. */
function forumSwipeQuery(request: ForumSwipeRequest): Map<string, QueryValue> {
  const query = new Map<string, QueryValue>();
  query.set('limit', String(FORUM_SWIPE_PAGE_LIMIT));
  // Sent in UTC with milliseconds, such as 2026-03-01T10:00:00.000Z. Without a cursor the
  // parameter is left out; an invalid Date would throw here, before the request is made.
  if (request.cursor) query.set('start_after', request.cursor.toISOString());
  if (request.audio) query.set('has_audio', 'true');
  if (request.postType) query.set('type', request.postType.wire);
  if (request.search !== null) query.set('search', request.search);
  return query;
}

/** The forum posts after the cursor, for the swipe feed. */
export async function fetchForumPostsV2(
  request: ForumSwipeRequest,
  api: ApiClient = locator.get(ApiClient),
): Promise<ApiResult<Post[]>> {
  return readPosts(await api.apiGet('/posts/v2/forum', forumSwipeQuery(request)), 'forum posts');
}

/** The pinned posts. */
export async function fetchPinnedPosts(
  api: ApiClient = locator.get(ApiClient),
): Promise<ApiResult<Post[]>> {
  // Takes no query, so neither a limit nor a cursor is sent.
  return readPosts(await api.apiGet('/posts/pinned'), 'pinned posts');
}
