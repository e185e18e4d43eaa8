import { ApiClient, apiPath } from '@/core/api/ApiClient';
import type { ApiResult } from '@/core/api/ApiResult';
import { readModel } from '@/core/api/readModel';
import { type Attachment, AttachmentService, type UploadFile } from '@/core/attachments';
import { locator } from '@/core/di/locator';
import { type Post, PostModel } from '@/core/models/post';

import {
  createPostBody,
  type CreatePostInput,
  updatePostBody,
  type UpdatePostInput,
} from './createPostBodies';

export type { CreatePostInput, UpdatePostInput } from './createPostBodies';

const api = () => locator.get(ApiClient);

const readPost = (json: unknown): Post => PostModel.toEntity(PostModel.fromJson(json));

/** POST "/posts": the new post as stored, or the backend's error. */
async function createPost(input: CreatePostInput): Promise<ApiResult<Post>> {
  const result = await api().apiPost('/posts', createPostBody(input));
  return readModel(result, readPost, { what: 'created post' });
}

/** PATCH "/posts/<id>": the edited post as stored, or the backend's error. */
export async function updatePost(input: UpdatePostInput): Promise<ApiResult<Post>> {
  const result = await api().apiPatch(apiPath`/posts/${input.postId}`, updatePostBody(input));
  return readModel(result, readPost, { what: 'updated post', id: input.postId });
}

/** Uploads files in one request, authorised with the member's identity token. */
function uploadPostFiles(
  files: readonly UploadFile[],
  token: string,
): Promise<ApiResult<Attachment[]>> {
  return AttachmentService.instance.uploadAttachments(files, token);
}

/** The requests of the create and save flows, as one value the view-model loads on first use. */
export const createPostRequests = { createPost, updatePost, uploadPostFiles };
