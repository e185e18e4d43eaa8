/*
 * Fetches one page of in-app notifications and turns the JSON into typed, read-only objects. The
 * query goes out through the API client, and the answer is checked against the zod schemas before
 * its entries are mapped. The mapping resolves the type text to an enum member and makes absent
 * optional ids null, so callers have one empty value to test for.
 */
import { z } from 'zod';

import { ApiClient } from '@/core/api/ApiClient';
import type { ApiResult } from '@/core/api/ApiResult';
import { readModel } from '@/core/api/readModel';
import { locator } from '@/core/di/locator';
import { readJson, wireBool, wireDate, wireInt, wireText } from '@/core/models/wire';

/**
 * The values are also the source of the wire names in typesByWire, so changing one changes which
 * server text is recognised.
 */
export enum InAppNotificationType {
  newCommentOnYourPost = 'newCommentOnYourPost',
  newCommentOnPostYouFollow = 'newCommentOnPostYouFollow',
  newReplyToYourComment = 'newReplyToYourComment',
  newReplyToACommentThread = 'newReplyToACommentThread',
  newLikeOnYourComment = 'newLikeOnYourComment',
  newFlagOnYourPost = 'newFlagOnYourPost',
  newLikeOnYourPost = 'newLikeOnYourPost',
  newLaughOnYourPost = 'newLaughOnYourPost',
  postWithKeywordCreated = 'postWithKeywordCreated',
  postApproved = 'postApproved',
  unknown = 'unknown',
}

/**
 * Wire names are the enum values with a capital first letter: 'newLikeOnYourPost' is stored under
 * 'NewLikeOnYourPost'. The uncapitalised form therefore finds nothing and parses as unknown.
 */
const typesByWire: ReadonlyMap<string, InAppNotificationType> = new Map(
  Object.values(InAppNotificationType)
    .filter((type) => type !== InAppNotificationType.unknown)
    .map((type) => [type.charAt(0).toUpperCase() + type.slice(1), type]),
);

/** The wire string, compared exactly; any other text is `unknown`. */
export function parseInAppNotificationType(wire: string): InAppNotificationType {
  return typesByWire.get(wire) ?? InAppNotificationType.unknown;
}

interface NotificationPayload {
  readonly postId: string;
  readonly imageUrl: string | null;
  readonly commentId: string | null;
  readonly replyId: string | null;
}

export interface InAppNotification {
  readonly id: string;
  readonly type: InAppNotificationType;
  readonly body: string;
  readonly payload: NotificationPayload;
  readonly createdAt: Date;
}

export interface NotificationsPage {
  readonly notifications: readonly InAppNotification[];
  /** How many notifications match the query on the backend (not this page's length). */
  readonly count: number;
}

/**
 * Only postId is required; the other keys may be missing or null.
 */
const payloadSchema = z.object({
  postId: wireText,
  imageUrl: wireText.nullish(),
  commentId: wireText.nullish(),
  replyId: wireText.nullish(),
});

/**
 * The read and title values are required here although the mapping below does not copy them. One
 * entry that does not fit fails the whole page, not just itself.
 */
const notificationSchema = z.object({
  id: wireText,
  read: wireBool,
  type: wireText,
  title: wireText,
  body: wireText,
  payload: payloadSchema,
  createdAt: wireDate,
});

const pageSchema = z.object({ notifications: z.array(notificationSchema), count: wireInt });

/** Reads a page body; throws on a missing key or a value of another type. */
function readNotificationsPage(json: unknown): NotificationsPage {
  const page = readJson(pageSchema, json);
  return {
    count: page.count,
    notifications: page.notifications.map((n) => ({
      id: n.id,
      type: parseInAppNotificationType(n.type),
      body: n.body,
      createdAt: n.createdAt,
      payload: {
        postId: n.payload.postId,
        imageUrl: n.payload.imageUrl ?? null,
        commentId: n.payload.commentId ?? null,
        replyId: n.payload.replyId ?? null,
      },
    })),
  };
}

/** GET /notifications?limit&page[&read]. */
export async function fetchNotifications(
  limit: number,
  page: number,
  read?: boolean,
): Promise<ApiResult<NotificationsPage>> {
  const query: Record<string, string> = { limit: String(limit), page: String(page) };
  // Compared with undefined because false is a real filter: leaving read out asks for both kinds,
  // while false adds read=false.
  if (read !== undefined) query.read = read ? 'true' : 'false';
  const result = await locator.get(ApiClient).apiGet('/notifications', query);
  return readModel(result, readNotificationsPage, { what: 'notifications page' });
}
