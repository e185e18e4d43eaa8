/*
 * Turns the backend's comment JSON into `Comment` records in two steps. A zod schema first checks
 * the whole value, nested replies included, and then `toEntity` maps the checked value, calling
 * itself for the replies. The three exported readers share that schema and mapping, so a change to
 * either reaches single comments, pages and lists alike.
 */
import { z } from 'zod';

import { AliasModel, aliasModelSchema } from '@/core/models/alias';
import { defineReader } from '@/core/models/defineReader';
import { Audio, audioModelSchema, photoModelSchema } from '@/core/models/post';
import { userRoleModelSchema } from '@/core/models/user';
import { parseUserRole } from '@/core/models/userEnums';
import { readJson, wireDate, wireInt, wireText, wireTextList } from '@/core/models/wire';

import { Comment, CommentAuthor, CommentsPage } from './comment';

const commentAuthorModelSchema = z.object({
  id: wireText,
  screenName: wireText,
  role: userRoleModelSchema,
});

/**
 * The role arrives from its schema as an object, and its `wire` text is what `parseUserRole` turns
 * into the enum value.
 */
const CommentAuthorModel = defineReader(commentAuthorModelSchema, (model): CommentAuthor => {
  return new CommentAuthor(model.id, model.screenName, parseUserRole(model.role.wire));
});

/**
 * Written out by hand because the schema refers to itself through `replies`. Keep it in step with
 * the schema: the cast at the schema's end hides a mismatch from the type checker.
 */
interface CommentWire {
  id: string;
  user: z.output<typeof commentAuthorModelSchema>;
  postId: string;
  content?: string | null;
  photos: { url: string; key: string }[];
  audio?: { url: string; key: string } | null;
  giphyData?: string | null;
  replyOf?: string | null;
  likeIds: string[];
  numberOfReplies: number;
  replies?: CommentWire[] | null;
  alias?: z.output<typeof aliasModelSchema> | null;
  createdAt: Date;
  updatedAt?: Date | null;
}

const commentModelSchema: z.ZodType<CommentWire> = z.object({
  id: wireText,
  user: commentAuthorModelSchema,
  postId: wireText,
  content: wireText.nullish(),
  photos: z.array(photoModelSchema),
  audio: audioModelSchema.nullish(),
  giphyData: wireText.nullish(),
  replyOf: wireText.nullish(),
  likeIds: wireTextList,
  numberOfReplies: wireInt,
  // A getter, because `commentModelSchema` is still being initialised while this object literal is
  // built; a plain property would read the constant too early and throw a ReferenceError.
  get replies() {
    return z.array(commentModelSchema).nullish();
  },
  alias: aliasModelSchema.nullish(),
  createdAt: wireDate,
  updatedAt: wireDate.nullish(),
}) as unknown as z.ZodType<CommentWire>;

/**
 * Absent and null optional fields both become null, and absent or null replies become an empty
 * list. Of each photo and clip only the address is kept. It is passed straight to `map`, so a
 * second parameter added here would receive the array index.
 */
function toEntity(model: CommentWire): Comment {
  return new Comment({
    id: model.id,
    author: CommentAuthorModel.toEntity(model.user),
    postId: model.postId,
    content: model.content ?? null,
    photos: model.photos.map((photo) => photo.url),
    audio: model.audio == null ? null : new Audio(model.audio.url),
    giphyData: model.giphyData ?? null,
    replyOf: model.replyOf ?? null,
    likeIds: model.likeIds,
    numberOfReplies: model.numberOfReplies,
    replies: (model.replies ?? []).map(toEntity),
    alias: model.alias == null ? null : AliasModel.toEntity(model.alias),
    createdAt: model.createdAt,
    updatedAt: model.updatedAt ?? null,
  });
}

const CommentModel = defineReader(commentModelSchema, toEntity);

const commentsPageSchema = z.object({
  comments: z.array(commentModelSchema),
  count: wireInt,
});

/** One comment object, read and mapped. */
export function readComment(json: unknown): Comment {
  return CommentModel.read(json);
}

/** The body of a page: {"comments": [...], "count": n}. Any bad comment fails the whole page. */
export function readCommentsPage(json: unknown): CommentsPage {
  // The whole body is checked before the first comment is mapped, so no partly read page can come
  // out.
  const page = readJson(commentsPageSchema, json);
  return new CommentsPage(page.comments.map(toEntity), page.count);
}

/** A JSON array of comment objects. */
export function readCommentList(json: unknown): Comment[] {
  return readJson(z.array(commentModelSchema), json).map(toEntity);
}
