/*
 * Turns a notification response into entities in two passes. `NotificationsPage.fromJson` first
 * checks only the envelope and leaves the entries unchecked; `readRecordList` then checks them one
 * by one, so a bad entry need not cost the whole page. Models that pass go through
 * `InAppNotificationModel.toEntity`, which resolves the type text to an enumeration member and
 * maps the nested payload with its own reader.
 */
import { z } from 'zod';

import { defineReader } from './defineReader';
import { EnumMember } from './enumeration';
import { readRecordList, type RecordListReadOptions } from './recordList';
import { readJson, wireBool, wireDate, wireInt, wireText } from './wire';

/** What an entry of the notification list is about. */
export class InAppNotificationType extends EnumMember {
  /**
   * The number is the member's place in `values`, counted from 0. A new member needs the next
   * index, a place in `values` and an entry in the text map below; without that entry its text is
   * read as `unknown`.
   */
  static readonly newCommentOnYourPost = new InAppNotificationType('newCommentOnYourPost', 0);
  static readonly newCommentOnPostYouFollow = new InAppNotificationType(
    'newCommentOnPostYouFollow',
    1,
  );
  static readonly newReplyToYourComment = new InAppNotificationType('newReplyToYourComment', 2);
  static readonly newReplyToACommentThread = new InAppNotificationType(
    'newReplyToACommentThread',
    3,
  );
  static readonly newLikeOnYourComment = new InAppNotificationType('newLikeOnYourComment', 4);
  static readonly newFlagOnYourPost = new InAppNotificationType('newFlagOnYourPost', 5);
  static readonly newLikeOnYourPost = new InAppNotificationType('newLikeOnYourPost', 6);
  static readonly newLaughOnYourPost = new InAppNotificationType('newLaughOnYourPost', 7);
  static readonly postWithKeywordCreated = new InAppNotificationType('postWithKeywordCreated', 8);
  static readonly postApproved = new InAppNotificationType('postApproved', 9);
  /**
   * Has no entry in the text map: it is reached only as the fallback for a text that matches no
   * key.
   */
  static readonly unknown = new InAppNotificationType('unknown', 10);
  /**
   * Static fields are initialised from top to bottom, so this list has to stay below the members;
   * placed above them it would hold undefined values.
   */
  static readonly values: readonly InAppNotificationType[] = [
    InAppNotificationType.newCommentOnYourPost,
    InAppNotificationType.newCommentOnPostYouFollow,
    InAppNotificationType.newReplyToYourComment,
    InAppNotificationType.newReplyToACommentThread,
    InAppNotificationType.newLikeOnYourComment,
    InAppNotificationType.newFlagOnYourPost,
    InAppNotificationType.newLikeOnYourPost,
    InAppNotificationType.newLaughOnYourPost,
    InAppNotificationType.postWithKeywordCreated,
    InAppNotificationType.postApproved,
    InAppNotificationType.unknown,
  ];

  protected get enumName(): string {
    return 'InAppNotificationType';
  }
}

/**
 * The backend's texts start with a capital while the member names do not, so a lookup by member
 * name would not match. "PostApproved" gives `postApproved`, but "postApproved" gives `unknown`.
 */
const NOTIFICATION_TYPE_BY_TEXT: ReadonlyMap<string, InAppNotificationType> = new Map([
  ['PostApproved', InAppNotificationType.postApproved],
  ['NewLaughOnYourPost', InAppNotificationType.newLaughOnYourPost],
  ['NewLikeOnYourPost', InAppNotificationType.newLikeOnYourPost],
  ['NewCommentOnYourPost', InAppNotificationType.newCommentOnYourPost],
  ['NewFlagOnYourPost', InAppNotificationType.newFlagOnYourPost],
  ['NewCommentOnPostYouFollow', InAppNotificationType.newCommentOnPostYouFollow],
  ['NewReplyToYourComment', InAppNotificationType.newReplyToYourComment],
  ['PostWithKeywordCreated', InAppNotificationType.postWithKeywordCreated],
  ['NewReplyToACommentThread', InAppNotificationType.newReplyToACommentThread],
  ['NewLikeOnYourComment', InAppNotificationType.newLikeOnYourComment],
]);

/** Exact match on the backend's text; any other text gives `unknown` (never fails). */
export function parseInAppNotificationType(text: string): InAppNotificationType {
  return NOTIFICATION_TYPE_BY_TEXT.get(text) ?? InAppNotificationType.unknown;
}

/**
 * Only `postId` is required. An entry without it fails as a whole, since the payload is checked as
 * part of the entry.
 */
const notificationPayloadModelSchema = z.object({
  postId: wireText,
  imageUrl: wireText.nullish(),
  commentId: wireText.nullish(),
  replyId: wireText.nullish(),
});

/** What a notification points to: a post, and possibly a comment or reply on it. */
export class NotificationPayload {
  readonly postId: string;
  readonly imageUrl: string | null;
  readonly commentId: string | null;
  readonly replyId: string | null;

  constructor(fields: {
    postId: string;
    imageUrl?: string | null;
    commentId?: string | null;
    replyId?: string | null;
  }) {
    // Absent and null ids both become null, so a payload about the post alone has null in
    // `commentId` and `replyId`.
    this.postId = fields.postId;
    this.imageUrl = fields.imageUrl ?? null;
    this.commentId = fields.commentId ?? null;
    this.replyId = fields.replyId ?? null;
  }
}

const NotificationPayloadModel = defineReader(
  notificationPayloadModelSchema,
  (model): NotificationPayload => {
    // The model is passed whole because its keys equal the constructor's field names. Renaming an
    // optional key in the schema alone would still compile, and that field would then be null in
    // every payload.
    return new NotificationPayload(model);
  },
);

/**
 * `type` is read as plain text, not as an enumeration, so an entry of a kind this app does not
 * know still passes and becomes `unknown`. `read` and `title` are required even though the mapping
 * drops them: an entry lacking either one fails.
 */
const inAppNotificationModelSchema = z.object({
  id: wireText,
  read: wireBool,
  type: wireText,
  title: wireText,
  body: wireText,
  payload: notificationPayloadModelSchema,
  createdAt: wireDate,
});

/** One entry of the notification list. */
export class InAppNotification {
  constructor(
    readonly id: string,
    readonly type: InAppNotificationType,
    /** The text shown. */
    readonly body: string,
    readonly payload: NotificationPayload,
    readonly createdAt: Date,
  ) {}
}

/** "read" and "title" are read but not kept. */
export const InAppNotificationModel = defineReader(
  inAppNotificationModelSchema,
  (model): InAppNotification => {
    return new InAppNotification(
      model.id,
      parseInAppNotificationType(model.type),
      model.body,
      NotificationPayloadModel.toEntity(model.payload),
      model.createdAt,
    );
  },
);

/** A page of the notification list and the total. */
export class NotificationsPage {
  /**
   * `count` is the number the response gave, not the length of the list. With three entries, one
   * of them unreadable, and a count of 40, a lenient read gives two notifications and still 40.
   */
  constructor(
    public notifications: InAppNotification[],
    public count: number,
  ) {}

  /**
   * Reads a response {"notifications": [...], "count": n}. An entry that fails
   * to read is logged and skipped (`strict` makes it fail the page instead).
   */
  static fromJson(json: unknown, options: RecordListReadOptions = {}): NotificationsPage {
    // A broken envelope, such as a missing `count` or a `notifications` that is not an array,
    // throws here whatever the options say; leniency covers single entries only.
    const page = readJson(notificationsPageSchema, json);
    const models = readRecordList(
      inAppNotificationModelSchema,
      page.notifications,
      'notification',
      ['notifications'],
      options,
    );
    // `map` also passes the index and the array to `toEntity`. They are ignored because this
    // mapping takes the model alone; if it gained a second argument, it would receive the index
    // here.
    return new NotificationsPage(models.map(InAppNotificationModel.toEntity), page.count);
  }
}

/**
 * Declared after the class that uses it, which works because `fromJson` runs only when called. A
 * call made while this module is still loading, before this line, would throw a ReferenceError.
 */
const notificationsPageSchema = z.object({
  notifications: z.array(z.unknown()),
  count: wireInt,
});
