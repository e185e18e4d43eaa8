import type { Alias } from '@/core/models/alias';
import type { Audio } from '@/core/models/post';
import type { UserRole } from '@/core/models/userEnums';

/** The member who wrote a comment. */
export class CommentAuthor {
  constructor(
    readonly id: string,
    readonly screenName: string,
    readonly role: UserRole,
  ) {}
}

export interface CommentFields {
  id: string;
  author: CommentAuthor;
  postId: string;
  content?: string | null;
  photos: string[];
  audio?: Audio | null;
  giphyData?: string | null;
  replyOf?: string | null;
  likeIds: string[];
  numberOfReplies: number;
  replies?: Comment[];
  alias?: Alias | null;
  createdAt: Date;
  updatedAt?: Date | null;
}

/**
 * A comment under a post, or a reply to one. A change gives a new record,
 * except the reply count and the loaded replies, which the post view keeps
 * up to date in place.
 */
export class Comment {
  readonly id: string;
  readonly author: CommentAuthor;
  readonly postId: string;
  /** The text; absent for a voice or GIF comment. */
  readonly content: string | null;
  /** The photos' download addresses. */
  readonly photos: string[];
  readonly audio: Audio | null;
  /** The chosen GIF, as `encodeGiphyData` writes it. */
  readonly giphyData: string | null;
  /** For a reply, the comment it answers. */
  readonly replyOf: string | null;
  readonly likeIds: string[];
  numberOfReplies: number;
  /** The replies loaded so far; empty until loaded. */
  replies: Comment[];
  readonly alias: Alias | null;
  readonly createdAt: Date;
  /** Set once the comment has been edited. */
  readonly updatedAt: Date | null;

  constructor(fields: CommentFields) {
    this.id = fields.id;
    this.author = fields.author;
    this.postId = fields.postId;
    this.content = fields.content ?? null;
    this.photos = fields.photos;
    this.audio = fields.audio ?? null;
    this.giphyData = fields.giphyData ?? null;
    this.replyOf = fields.replyOf ?? null;
    this.likeIds = fields.likeIds;
    this.numberOfReplies = fields.numberOfReplies;
    this.replies = fields.replies ?? [];
    this.alias = fields.alias ?? null;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt ?? null;
  }

  /** Every field of `source`, with `replies` in place of its own. */
  static copyWith(source: Comment, replies: Comment[]): Comment {
    return new Comment({ ...source.fields(), replies });
  }

  /** The same record with other values for some fields. */
  with(changes: Partial<CommentFields>): Comment {
    return new Comment({ ...this.fields(), ...changes });
  }

  private fields(): CommentFields {
    return {
      id: this.id,
      author: this.author,
      postId: this.postId,
      content: this.content,
      photos: this.photos,
      audio: this.audio,
      giphyData: this.giphyData,
      replyOf: this.replyOf,
      likeIds: this.likeIds,
      numberOfReplies: this.numberOfReplies,
      replies: this.replies,
      alias: this.alias,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    };
  }
}

/** One page of a post's comments and the total the backend counts. */
export class CommentsPage {
  constructor(
    readonly comments: Comment[],
    readonly count: number,
  ) {}
}
