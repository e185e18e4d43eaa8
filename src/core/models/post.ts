/*
 * Checks a post record with all its nested parts in one go, then maps it to the `Post` entity. The
 * mapping calls each part's `toEntity` rather than `read`, because `postModelSchema` has already
 * checked the parts. The part schemas are constants used while the post schema is being built, so
 * they have to be declared before it.
 */
import { z } from 'zod';

import { AliasModel, aliasModelSchema } from './alias';
import { defineReader } from './defineReader';
import { LocationModel, locationModelSchema } from './location';
import { Audio, Photo, Poll, PollOption, Post, PostAuthor } from './postEntities';
import {
  ApprovalStage,
  findApprovalStage,
  parseApprovalStage,
  parsePostType,
  PostTypeModel,
} from './postEnums';
import { userRoleModelSchema } from './user';
import { parseUserRole } from './userEnums';
import { wireBool, wireDate, wireEnum, wireInt, wireText, wireTextList } from './wire';

export type { PostFields, ReactionKind } from './postEntities';
export {
  Audio,
  hasReacted,
  Photo,
  Poll,
  PollOption,
  Post,
  PostAuthor,
  reactionCount,
  reactionIds,
} from './postEntities';

// ---------------------------------------------------------------------------
// Parts of a post

/** The public part of the author's record; older answers also carried her date of birth and blocks. */
export const postAuthorModelSchema = z.object({
  id: wireText,
  screenName: wireText,
  dateOfBirth: wireDate.nullish(),
  role: userRoleModelSchema,
  blockedUserIds: wireTextList.nullish(),
});

/** The date of birth and blocked ids are read but not kept. */
export const PostAuthorModel = defineReader(postAuthorModelSchema, (model): PostAuthor => {
  return new PostAuthor(model.id, model.screenName, parseUserRole(model.role.wire));
});

export const photoModelSchema = z.object({
  url: wireText,
  key: wireText,
});

export const PhotoModel = defineReader(photoModelSchema, (model): Photo => {
  // The constructor takes the key first, the reverse of the schema's order. Both are strings, so
  // swapping them would compile and go unnoticed.
  return new Photo(model.key, model.url);
});

export const audioModelSchema = z.object({
  url: wireText,
  key: wireText,
});

export const AudioModel = defineReader(audioModelSchema, (model): Audio => {
  // `key` is not kept, yet the schema requires it: a clip without one fails the post that holds
  // it.
  return new Audio(model.url);
});

export const pollOptionModelSchema = z.object({
  id: wireText,
  label: wireText,
  userIds: wireTextList,
});

export const PollOptionModel = defineReader(pollOptionModelSchema, (model): PollOption => {
  // The id array is handed over without a copy here, so a vote that changes it in place also
  // changes the model it came from.
  return new PollOption(model.id, model.label, model.userIds);
});

export const pollModelSchema = z.object({
  options: z.array(pollOptionModelSchema),
});

export const PollModel = defineReader(pollModelSchema, (model): Poll => {
  const options: PollOption[] = new Array(model.options.length);
  // Both arrays have the same length and `i` stays below it, which is what the `!` relies on. A
  // poll with no options gives an empty list.
  for (let i = 0; i < options.length; i++) options[i] = PollOptionModel.toEntity(model.options[i]!);
  return new Poll(options);
});

/** A topic tag of a post. Read and validated with the post; `Post` does not keep tags. */
export const tagModelSchema = z.object({
  id: wireText,
  label: wireText,
  thumbnail: wireText.nullish(),
  estimatedNumberOfPosts: wireInt,
  isTrending: wireBool,
});

// ---------------------------------------------------------------------------
// The post

const approvalStageText = wireText.check((ctx) => {
  // Reporting the bad text as a schema issue makes it fail with the post's other checks, before
  // any mapping starts. The match is exact: "approved" passes, "Approved" does not. The value
  // stays a text, so the mapping looks the stage up again.
  if (findApprovalStage(ctx.value) === undefined) {
    ctx.issues.push({
      code: 'custom',
      message: `Invalid approval stage ${ctx.value}`,
      input: ctx.value,
    });
  }
});

/**
 * One bad part fails the whole post, including parts the entity does not keep: a missing `userAge`
 * or a tag without a label is enough. Flag ids and flag offsets are required, while the like and
 * laugh fields may be absent.
 */
export const postModelSchema = z.object({
  id: wireText,
  user: postAuthorModelSchema,
  userAge: wireInt,
  title: wireText,
  caption: wireText.nullish(),
  photos: z.array(photoModelSchema),
  audio: audioModelSchema.nullish(),
  location: locationModelSchema,
  redFlagIds: wireTextList,
  greenFlagIds: wireTextList,
  alias: aliasModelSchema.nullish(),
  estimatedAge: wireInt.nullish(),
  phoneNumber: wireText.nullish(),
  instagramAnchorUrl: wireText.nullish(),
  tiktokAnchorUrl: wireText.nullish(),
  poll: pollModelSchema.nullish(),
  type: wireEnum(PostTypeModel.values, (m) => m.wire),
  numberOfComments: wireInt,
  greenFlagOffset: wireInt,
  redFlagOffset: wireInt,
  createdAt: wireDate,
  likeIds: wireTextList.nullish(),
  likeOffset: wireInt.nullish(),
  laughIds: wireTextList.nullish(),
  laughAtOffset: wireInt.nullish(),
  pinned: wireBool.nullish(),
  trendingUntil: wireDate.nullish(),
  tags: z.array(tagModelSchema).nullish(),
  approvalStage: approvalStageText.nullish(),
});

/**
 * `now`, in milliseconds, decides `isTrending`: with `now` at 1000, a man post trending until 1001
 * is trending and one until 1000 is not. The default is taken afresh for each post, so pass one
 * value to judge a list by the same instant. Do not give `PostModel.toEntity` straight to `map`,
 * which would pass the index as `now` and make long-expired posts trend.
 */
export const PostModel = defineReader(postModelSchema, (model, now: number = Date.now()): Post => {
  const photos: Photo[] = new Array(model.photos.length);
  for (let i = 0; i < photos.length; i++) photos[i] = PhotoModel.toEntity(model.photos[i]!);
  // Absent like and laugh data count as zero: with no `likeOffset` and three `likeIds`,
  // `reactionCount` gives 0 + 3 = 3. A post without an approval stage is taken as approved.
  // Optional fields passed on unchanged, such as `caption`, may still be undefined here; the
  // `Post` constructor turns them into null. The type goes from the JSON-side member through its
  // wire text to the domain member: "man" gives `PostTypeModel.man`, then `PostType.man`.
  return new Post(
    {
      id: model.id,
      author: PostAuthorModel.toEntity(model.user),
      title: model.title,
      caption: model.caption,
      photos,
      audio: model.audio == null ? null : AudioModel.toEntity(model.audio),
      location: LocationModel.toEntity(model.location),
      alias: model.alias == null ? null : AliasModel.toEntity(model.alias),
      type: parsePostType(model.type.wire),
      estimatedAge: model.estimatedAge,
      phoneNumber: model.phoneNumber,
      numberOfComments: model.numberOfComments,
      greenFlagOffset: model.greenFlagOffset,
      redFlagOffset: model.redFlagOffset,
      likeOffset: model.likeOffset ?? 0,
      laughAtOffset: model.laughAtOffset ?? 0,
      poll: model.poll == null ? null : PollModel.toEntity(model.poll),
      likeIds: model.likeIds ?? [],
      laughIds: model.laughIds ?? [],
      redFlagIds: model.redFlagIds,
      greenFlagIds: model.greenFlagIds,
      createdAt: model.createdAt,
      trendingUntil: model.trendingUntil,
      instagramAnchorUrl: model.instagramAnchorUrl,
      tiktokAnchorUrl: model.tiktokAnchorUrl,
      pinned: model.pinned ?? false,
      approvalStage:
        model.approvalStage == null
          ? ApprovalStage.approved
          : parseApprovalStage(model.approvalStage),
    },
    now,
  );
});

// ---------------------------------------------------------------------------
// Counts
