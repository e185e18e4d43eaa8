import { z } from 'zod';

import { Alias, AliasModel, aliasModelSchema } from './alias';
import { Location, LocationModel, locationModelSchema } from './location';
import {
  ApprovalStage,
  findApprovalStage,
  parseApprovalStage,
  parsePostType,
  PostType,
  PostTypeModel,
} from './postEnums';
import { userRoleModelSchema } from './user';
import { parseUserRole, UserRole } from './userEnums';
import { readJson, wireBool, wireDate, wireEnum, wireInt, wireText, wireTextList } from './wire';

// ---------------------------------------------------------------------------
// Parts of a post

export const postAuthorModelSchema = z.object({
  id: wireText,
  screenName: wireText,
  dateOfBirth: wireDate,
  role: userRoleModelSchema,
  blockedUserIds: wireTextList,
});

export type PostAuthorModel = z.output<typeof postAuthorModelSchema>;

/** The member who wrote a post. */
export class PostAuthor {
  constructor(
    readonly id: string,
    readonly screenName: string,
    readonly role: UserRole,
  ) {}
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model type and its reader share the name
export const PostAuthorModel = {
  schema: postAuthorModelSchema,
  fromJson(json: unknown): PostAuthorModel {
    return readJson(postAuthorModelSchema, json);
  },
  /** The date of birth and blocked ids are read but not kept. */
  toEntity(model: PostAuthorModel): PostAuthor {
    return new PostAuthor(model.id, model.screenName, parseUserRole(model.role.wire));
  },
};

export const photoModelSchema = z.object({
  url: wireText,
  key: wireText,
});

export type PhotoModel = z.output<typeof photoModelSchema>;

/** A stored picture: its storage key and its download address. */
export class Photo {
  constructor(
    readonly key: string,
    readonly url: string,
  ) {}
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model type and its reader share the name
export const PhotoModel = {
  schema: photoModelSchema,
  fromJson(json: unknown): PhotoModel {
    return readJson(photoModelSchema, json);
  },
  toEntity(model: PhotoModel): Photo {
    return new Photo(model.key, model.url);
  },
};

export const audioModelSchema = z.object({
  url: wireText,
  key: wireText,
});

export type AudioModel = z.output<typeof audioModelSchema>;

/** A post's audio clip; only its download address is kept. */
export class Audio {
  constructor(readonly url: string) {}
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model type and its reader share the name
export const AudioModel = {
  schema: audioModelSchema,
  fromJson(json: unknown): AudioModel {
    return readJson(audioModelSchema, json);
  },
  toEntity(model: AudioModel): Audio {
    return new Audio(model.url);
  },
};

export const pollOptionModelSchema = z.object({
  id: wireText,
  label: wireText,
  userIds: wireTextList,
});

export type PollOptionModel = z.output<typeof pollOptionModelSchema>;

/** One answer of a poll with the ids of the members who chose it (changed in place by a vote). */
export class PollOption {
  constructor(
    readonly id: string,
    readonly label: string,
    public userIds: string[],
  ) {}
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model type and its reader share the name
export const PollOptionModel = {
  schema: pollOptionModelSchema,
  fromJson(json: unknown): PollOptionModel {
    return readJson(pollOptionModelSchema, json);
  },
  toEntity(model: PollOptionModel): PollOption {
    return new PollOption(model.id, model.label, model.userIds);
  },
};

export const pollModelSchema = z.object({
  options: z.array(pollOptionModelSchema),
});

export type PollModel = z.output<typeof pollModelSchema>;

export class Poll {
  constructor(public options: PollOption[]) {}
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model type and its reader share the name
export const PollModel = {
  schema: pollModelSchema,
  fromJson(json: unknown): PollModel {
    return readJson(pollModelSchema, json);
  },
  toEntity(model: PollModel): Poll {
    const options: PollOption[] = new Array(model.options.length);
    for (let i = 0; i < options.length; i++)
      options[i] = PollOptionModel.toEntity(model.options[i]!);
    return new Poll(options);
  },
};

/** A topic tag of a post. Read and validated with the post; `Post` does not keep tags. */
export const tagModelSchema = z.object({
  id: wireText,
  label: wireText,
  thumbnail: wireText.nullish(),
  estimatedNumberOfPosts: wireInt,
  isTrending: wireBool,
});

export type TagModel = z.output<typeof tagModelSchema>;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model type and its reader share the name
export const TagModel = {
  schema: tagModelSchema,
  fromJson(json: unknown): TagModel {
    return readJson(tagModelSchema, json);
  },
};

// ---------------------------------------------------------------------------
// The post

const approvalStageText = wireText.check((ctx) => {
  if (findApprovalStage(ctx.value) === undefined) {
    ctx.issues.push({
      code: 'custom',
      message: `Invalid approval stage ${ctx.value}`,
      input: ctx.value,
    });
  }
});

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

export type PostModel = z.output<typeof postModelSchema>;

/** The fields a `Post` is built from; the local flags are set by the constructor. */
export interface PostFields {
  id: string;
  author: PostAuthor;
  title: string;
  caption?: string | null;
  photos: Photo[];
  audio?: Audio | null;
  location: Location;
  alias?: Alias | null;
  type: PostType;
  estimatedAge?: number | null;
  phoneNumber?: string | null;
  numberOfComments: number;
  greenFlagOffset: number;
  redFlagOffset: number;
  likeOffset: number;
  laughAtOffset: number;
  poll?: Poll | null;
  likeIds: string[];
  laughIds: string[];
  redFlagIds: string[];
  greenFlagIds: string[];
  createdAt: Date;
  trendingUntil?: Date | null;
  instagramAnchorUrl?: string | null;
  tiktokAnchorUrl?: string | null;
  pinned: boolean;
  approvalStage: ApprovalStage;
}

/**
 * A post as every feature shows it. One instance is shared by the lists, the
 * cards and the post view; reactions, votes, admin offsets and comment sends
 * change it in place.
 */
export class Post {
  /** Empty for a post that exists only on the device (the create-post preview). */
  id: string;
  author: PostAuthor;
  /** For a post about a man, his first name. */
  title: string;
  caption: string | null;
  photos: Photo[];
  audio: Audio | null;
  location: Location;
  /** The identity the author posted under. */
  alias: Alias | null;
  type: PostType;
  /** The man's estimated age. */
  estimatedAge: number | null;
  /** The man's phone number; the screens hide it from readers. */
  phoneNumber: string | null;
  numberOfComments: number;
  greenFlagOffset: number;
  redFlagOffset: number;
  likeOffset: number;
  laughAtOffset: number;
  poll: Poll | null;
  likeIds: string[];
  laughIds: string[];
  redFlagIds: string[];
  greenFlagIds: string[];
  /** Set by the home feed on its man of the day. */
  isManOfTheDay: boolean;
  /** A man post whose trending time lay ahead when the post was built; a boost sets it directly. */
  isTrending: boolean;
  createdAt: Date;
  trendingUntil: Date | null;
  instagramAnchorUrl: string | null;
  tiktokAnchorUrl: string | null;
  pinned: boolean;
  /** Cleared by the feeds for posts older than 28 days while no filter is active; the cards then hide the post's age. */
  isRecent: boolean;
  approvalStage: ApprovalStage;
  /** Pictures on the device (paths or file URIs); only the create-post preview fills it. */
  localFiles: string[];

  constructor(fields: PostFields, now: number = Date.now()) {
    this.id = fields.id;
    this.author = fields.author;
    this.title = fields.title;
    this.caption = fields.caption ?? null;
    this.photos = fields.photos;
    this.audio = fields.audio ?? null;
    this.location = fields.location;
    this.alias = fields.alias ?? null;
    this.type = fields.type;
    this.estimatedAge = fields.estimatedAge ?? null;
    this.phoneNumber = fields.phoneNumber ?? null;
    this.numberOfComments = fields.numberOfComments;
    this.greenFlagOffset = fields.greenFlagOffset;
    this.redFlagOffset = fields.redFlagOffset;
    this.likeOffset = fields.likeOffset;
    this.laughAtOffset = fields.laughAtOffset;
    this.poll = fields.poll ?? null;
    this.likeIds = fields.likeIds;
    this.laughIds = fields.laughIds;
    this.redFlagIds = fields.redFlagIds;
    this.greenFlagIds = fields.greenFlagIds;
    this.isManOfTheDay = false;
    this.createdAt = fields.createdAt;
    this.trendingUntil = fields.trendingUntil ?? null;
    this.isTrending =
      fields.type === PostType.man &&
      this.trendingUntil !== null &&
      this.trendingUntil.getTime() > now;
    this.instagramAnchorUrl = fields.instagramAnchorUrl ?? null;
    this.tiktokAnchorUrl = fields.tiktokAnchorUrl ?? null;
    this.pinned = fields.pinned;
    this.isRecent = true;
    this.approvalStage = fields.approvalStage;
    this.localFiles = [];
  }

  /** The feeds' name for `isRecent`: whether the cards show the post's age. */
  get showTimeAgo(): boolean {
    return this.isRecent;
  }

  set showTimeAgo(value: boolean) {
    this.isRecent = value;
  }
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model type and its reader share the name
export const PostModel = {
  schema: postModelSchema,
  fromJson(json: unknown): PostModel {
    return readJson(postModelSchema, json);
  },
  toEntity(model: PostModel, now: number = Date.now()): Post {
    const photos: Photo[] = new Array(model.photos.length);
    for (let i = 0; i < photos.length; i++) photos[i] = PhotoModel.toEntity(model.photos[i]!);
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
  },
};

// ---------------------------------------------------------------------------
// Counts

/** The four reactions a post counts. */
export type ReactionKind = 'greenFlag' | 'redFlag' | 'like' | 'laugh';

/** The id list of a reaction: the members who reacted so. */
export function reactionIds(post: Post, kind: ReactionKind): string[] {
  switch (kind) {
    case 'greenFlag':
      return post.greenFlagIds;
    case 'redFlag':
      return post.redFlagIds;
    case 'like':
      return post.likeIds;
    case 'laugh':
      return post.laughIds;
  }
}

/**
 * The count shown for a reaction, everywhere: the post's offset for it (set by
 * admins) plus the length of its id list.
 */
export function reactionCount(post: Post, kind: ReactionKind): number {
  switch (kind) {
    case 'greenFlag':
      return post.greenFlagOffset + post.greenFlagIds.length;
    case 'redFlag':
      return post.redFlagOffset + post.redFlagIds.length;
    case 'like':
      return post.likeOffset + post.likeIds.length;
    case 'laugh':
      return post.laughAtOffset + post.laughIds.length;
  }
}

/** Whether the member has reacted so: her id is in the reaction's list. */
export function hasReacted(post: Post, kind: ReactionKind, memberId: string): boolean {
  return reactionIds(post, kind).includes(memberId);
}
