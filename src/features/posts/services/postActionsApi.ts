import { ApiClient, apiPath } from '@/core/api/ApiClient';
import { type ApiResult, success } from '@/core/api/ApiResult';
import { readModel } from '@/core/api/readModel';
import { locator } from '@/core/di/locator';
import { type Post, PostModel, type ReactionKind } from '@/core/models/post';

/**
 * The backend calls that act on a post or on its author: the reaction and
 * save toggles, the admins' count offsets, reports, blocks and deletion. Ids
 * travel as single path segments, whatever they contain.
 */

const api = () => locator.get(ApiClient);

function readPost(result: ApiResult<unknown>, id: string): ApiResult<Post> {
  return readModel(result, (json) => PostModel.toEntity(PostModel.fromJson(json)), {
    what: 'post',
    id,
  });
}

function done(result: ApiResult<unknown>): ApiResult<void> {
  return result.ok ? success() : result;
}

/** The path suffix of each reaction's toggle. */
export const reactionSuffixes: Readonly<Record<ReactionKind, string>> = {
  like: 'like',
  laugh: 'laugh',
  greenFlag: 'green-flag',
  redFlag: 'red-flag',
};

/** Toggles the member's reaction; the backend decides the direction and answers the updated post. */
export async function togglePostReaction(id: string, kind: ReactionKind): Promise<ApiResult<Post>> {
  return readPost(await api().apiPatch(apiPath`/posts/${id}/${reactionSuffixes[kind]}`), id);
}

export const togglePostLike = (id: string) => togglePostReaction(id, 'like');
export const togglePostLaugh = (id: string) => togglePostReaction(id, 'laugh');
export const togglePostGreenFlag = (id: string) => togglePostReaction(id, 'greenFlag');
export const togglePostRedFlag = (id: string) => togglePostReaction(id, 'redFlag');

/** Saves or unsaves the post for the member; the answer's body is not read. */
export async function togglePostSaved(id: string): Promise<ApiResult<true>> {
  const result = await api().apiPatch(apiPath`/posts/${id}/save`);
  return result.ok ? success(true) : result;
}

/** Admins: sets the post's green and red flag offsets. */
export async function setPostFlagsOffset(
  id: string,
  greenOffset: number,
  redOffset: number,
): Promise<ApiResult<Post>> {
  const result = await api().apiPatch(apiPath`/posts/${id}/flags-offset`, {
    greenFlagsOffset: greenOffset,
    redFlagsOffset: redOffset,
  });
  return readPost(result, id);
}

/** Admins: sets the post's laugh and like offsets. */
export async function setPostLaughsAndLikesOffset(
  id: string,
  laughOffset: number,
  likeOffset: number,
): Promise<ApiResult<Post>> {
  const result = await api().apiPatch(apiPath`/posts/${id}/laughs-and-likes-offset`, {
    laughsOffset: laughOffset,
    likesOffset: likeOffset,
  });
  return readPost(result, id);
}

/** Reports the post with the member's reason, sent as typed. */
export async function reportPost(postId: string, reason: string): Promise<ApiResult<void>> {
  return done(await api().apiPost(apiPath`/posts/${postId}/report`, { observations: reason }));
}

/**
 * Reports a member. The source keys are sent only when there is a source:
 * the post and the comment the report started from.
 */
export async function reportUser(
  userId: string,
  reason: string,
  sourcePostId: string | null,
  sourceCommentId: string | null,
): Promise<ApiResult<void>> {
  const body: Record<string, string> = { userId, observations: reason };
  if (sourcePostId !== null) body.sourcePostId = sourcePostId;
  if (sourceCommentId !== null) body.sourceCommentId = sourceCommentId;
  return done(await api().apiPost('/users/report', body));
}

/** Blocks the member (or the member behind an alias id) for the current member. */
export async function blockUser(userId: string): Promise<ApiResult<void>> {
  return done(await api().apiPatch(apiPath`/users/${userId}/block`));
}

/** Deletes one of the member's own posts. */
export async function deletePost(postId: string): Promise<ApiResult<true>> {
  const result = await api().apiDelete(apiPath`/posts/${postId}`);
  return result.ok ? success(true) : result;
}
