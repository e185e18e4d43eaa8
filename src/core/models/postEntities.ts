/**
 * The post and its parts as the features use them. No readers here: the wire
 * schemas that build these records live in post.ts, so code that only holds
 * or shows posts does not load the schema library.
 */
import type { Alias } from './alias';
import type { Location } from './location';
import { type ApprovalStage, PostType } from './postEnums';
import type { UserRole } from './userEnums';

/** The member who wrote a post. */
export class PostAuthor {
  constructor(
    readonly id: string,
    readonly screenName: string,
    readonly role: UserRole,
  ) {}
}

/** A stored picture: its storage key and its download address. */
export class Photo {
  constructor(
    readonly key: string,
    readonly url: string,
  ) {}
}

/** A post's audio clip; only its download address is kept. */
export class Audio {
  constructor(readonly url: string) {}
}

/** One answer of a poll with the ids of the members who chose it (changed in place by a vote). */
export class PollOption {
  constructor(
    readonly id: string,
    readonly label: string,
    public userIds: string[],
  ) {}
}

export class Poll {
  constructor(public options: PollOption[]) {}
}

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

/** A page of posts and the total the request reported (0 when it gave none). */
export class PostsPage {
  constructor(
    public posts: Post[],
    public count: number,
  ) {}
}
