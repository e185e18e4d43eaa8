import { ApiClient, apiPath } from '@/core/api/ApiClient';
import { type ApiResult, success } from '@/core/api/ApiResult';
import { readModel } from '@/core/api/readModel';
import { locator } from '@/core/di/locator';
import { type Post, PostModel } from '@/core/models/post';

const api = () => locator.get(ApiClient);

/** Moves the member's one vote to the option; answers the updated post. */
export async function voteOnPoll(postId: string, optionId: string): Promise<ApiResult<Post>> {
  const result = await api().apiPatch(apiPath`/posts/${postId}/vote-on-poll/${optionId}`);
  return readModel(result, (json) => PostModel.toEntity(PostModel.fromJson(json)), {
    what: 'post',
    id: postId,
  });
}

/** Boosts the member's own man post for the next 24 hours. */
export async function markPostAsTrending(postId: string): Promise<ApiResult<void>> {
  const result = await api().apiPatch(apiPath`/posts/${postId}/mark-as-trending`);
  return result.ok ? success() : result;
}
