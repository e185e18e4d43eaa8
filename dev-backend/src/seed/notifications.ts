/*
 * Fills one member's inbox with notifications about the seeded posts. `buildSeedNotifications`
 * makes the list without touching the database, and `seed` inserts it. Types and posts are dealt
 * out in rotation, so the result depends on the order of both lists.
 */
import type { Database } from 'better-sqlite3';

import { insertNotification, type NotificationSeed } from '../routes/notifications';
import { SEED_TIME } from './constants';
import { buildSeedPosts } from './posts';

export const name = 'notifications';

/** The member with a full inbox: more than one page, every type and an unknown one. */
export const NOTIFIED_MEMBER_ID = 'u-nina-notified';
/**
 * The total, including the reply that is added after the loop.
 */
export const NOTIFIED_COUNT = 26;
/** The one reply notification with both a comment and a reply id. */
export const REPLY_NOTIFICATION_ID = 'n-nina-reply';

/**
 * Ten types for 25 rotating entries, so each occurs at least twice. 'NewReplyToYourComment' is
 * left out because the separate reply uses it.
 */
const TYPES = [
  'NewCommentOnYourPost',
  'NewCommentOnPostYouFollow',
  'NewReplyToACommentThread',
  'NewLikeOnYourComment',
  'NewFlagOnYourPost',
  'NewLikeOnYourPost',
  'NewLaughOnYourPost',
  'PostWithKeywordCreated',
  'PostApproved',
  'SomethingNew',
];

export function buildSeedNotifications(): NotificationSeed[] {
  // Posts without a stage count as approved. At least two must remain, as the reply takes the
  // second.
  const posts = buildSeedPosts()
    .map((s) => s.post)
    .filter((p) => (p.approvalStage ?? 'approved') === 'approved');
  const at = (minutes: number) => new Date(SEED_TIME.getTime() - minutes * 60_000).toISOString();
  const list: NotificationSeed[] = [];
  // Entries are 90 minutes apart, from 10 minutes before SEED_TIME back to 2,170; the first three
  // are unread.
  for (let i = 0; i < NOTIFIED_COUNT - 1; i++) {
    const post = posts[i % posts.length]!;
    const photo = post.photos[0]?.url;
    list.push({
      id: `n-nina-${String(i + 1).padStart(2, '0')}`,
      userId: NOTIFIED_MEMBER_ID,
      type: TYPES[i % TYPES.length]!,
      title: 'Zuv',
      body: `Notification ${i + 1} about ${post.title}`,
      payload: {
        postId: post.id,
        ...(i % 3 === 2 || photo === undefined ? {} : { imageUrl: photo }),
      },
      createdAt: at(10 + i * 90),
      read: i >= 3,
    });
  }
  // The reply sits on the second page, so reaching it takes a scroll.
  const replied = posts[1]!;
  // At 2,350 minutes back, this is the oldest entry.
  list.push({
    id: REPLY_NOTIFICATION_ID,
    userId: NOTIFIED_MEMBER_ID,
    type: 'NewReplyToYourComment',
    title: 'Zuv',
    body: `Someone replied to your comment on ${replied.title}`,
    payload: { postId: replied.id, commentId: 'c-seed-1', replyId: 'r-seed-1' },
    createdAt: at(10 + NOTIFIED_COUNT * 90),
    read: true,
  });
  return list;
}

export function seed(db: Database): void {
  for (const notification of buildSeedNotifications()) insertNotification({ db }, notification);
}
