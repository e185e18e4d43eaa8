import type { PostType } from '@/core/models/postEnums';

/** What a new post is sent with. */
export interface CreatePostInput {
  attachmentIds: readonly string[] | null;
  audioAttachmentId: string | null;
  caption: string | null;
  estimatedAge: number | null;
  locationId: string;
  isMarketingPost: boolean;
  /** The labels of the poll's options, in order. */
  pollOptions: readonly string[] | null;
  phoneNumber: string | null;
  postType: PostType;
  title: string;
}

/** What an edited post is sent with. */
export interface UpdatePostInput {
  postId: string;
  title: string;
  caption?: string | null;
  estimatedAge: number | null;
  phoneNumber: string | null;
  attachmentIds?: readonly string[] | null;
}

/**
 * The body of POST "/posts", keys in this order: "title", "locationId",
 * "postType", "isMarketingPost", then "estimatedAge", "phoneNumber",
 * "options", "caption", "attachmentIds" and "audioAttachmentId" when given.
 */
export function createPostBody(input: CreatePostInput): Record<string, unknown> {
  const body: Record<string, unknown> = {
    title: input.title.trim(),
    locationId: input.locationId,
    postType: input.postType.wire,
    isMarketingPost: input.isMarketingPost,
  };
  if (input.estimatedAge !== null) body.estimatedAge = input.estimatedAge;
  if (input.phoneNumber !== null) body.phoneNumber = input.phoneNumber;
  if (input.pollOptions !== null) body.options = [...input.pollOptions];
  if (input.caption !== null) body.caption = input.caption;
  if (input.attachmentIds !== null) body.attachmentIds = [...input.attachmentIds];
  if (input.audioAttachmentId !== null) body.audioAttachmentId = input.audioAttachmentId;
  return body;
}

/** The body of PATCH "/posts/<id>": "title", then "caption", "estimatedAge", "phoneNumber", "attachmentIds" when given. */
export function updatePostBody(input: UpdatePostInput): Record<string, unknown> {
  const body: Record<string, unknown> = { title: input.title };
  if (input.caption != null) body.caption = input.caption;
  if (input.estimatedAge !== null) body.estimatedAge = input.estimatedAge;
  if (input.phoneNumber !== null) body.phoneNumber = input.phoneNumber;
  if (input.attachmentIds != null) body.attachmentIds = [...input.attachmentIds];
  return body;
}
