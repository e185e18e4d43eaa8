/**
 * What the home screen's start-up offers a demo member: the poll of the day,
 * a few trending posts by the marketer (the marketing posts of marketer mode)
 * and, for Cleo Lantern, own posts about men that still lack an age. The man
 * of the day is marked by the posts seed.
 */
import type { Database } from 'better-sqlite3';

import { SEED_TIME } from './constants';

export const name = 'homeStartup';

export const POLL_OF_THE_DAY_ID = 'p-poll-01';

/** Posts by the marketer that trend as marketing posts, besides those trending already. */
export const MARKETING_POST_IDS = ['p-man-004', 'p-man-028'] as const;

/** Cleo's own posts about men without an age (and with photos). */
export const POSTS_LACKING_AGE = ['p-own-cleo-1', 'p-own-cleo-2', 'p-own-cleo-3'] as const;
const LACKING_AGE_AUTHOR = 'u-cleo-chats';

const DAY = 24 * 60 * 60 * 1000;

interface JsonRow {
  json: string;
}

/**
 * Every demo member has seen the newest forum post, so her home screen opens
 * on the home feed rather than switching to the forum at her second start.
 */
function markForumSeen(db: Database): void {
  const newest = db
    .prepare(
      "SELECT id FROM posts WHERE approval_stage = 'approved' ORDER BY created_at DESC, id ASC LIMIT 1",
    )
    .get() as { id: string } | undefined;
  if (newest === undefined) return;
  const members = db.prepare('SELECT id, json FROM users').all() as { id: string; json: string }[];
  const update = db.prepare('UPDATE users SET json = ? WHERE id = ?');
  for (const row of members) {
    const user = JSON.parse(row.json) as { flags?: Record<string, unknown> };
    if (!user.flags || user.flags.forumFeedLastSeenPostId) continue;
    user.flags.forumFeedLastSeenPostId = newest.id;
    update.run(JSON.stringify(user), row.id);
  }
}

/** Tess has not voted in the poll of the day yet. */
const NOT_YET_VOTED = 'u-tess-long-chat';

export function seed(db: Database): void {
  db.prepare('INSERT OR REPLACE INTO featured_posts (kind, post_id) VALUES (?, ?)').run(
    'pollOfTheDay',
    POLL_OF_THE_DAY_ID,
  );
  const poll = db.prepare('SELECT json FROM posts WHERE id = ?').get(POLL_OF_THE_DAY_ID) as
    JsonRow | undefined;
  if (poll !== undefined) {
    const post = JSON.parse(poll.json) as { poll?: { options: { userIds: string[] }[] } };
    for (const option of post.poll?.options ?? []) {
      option.userIds = option.userIds.filter((id) => id !== NOT_YET_VOTED);
    }
    db.prepare('UPDATE posts SET json = ? WHERE id = ?').run(
      JSON.stringify(post),
      POLL_OF_THE_DAY_ID,
    );
  }

  // Far ahead like the other seeded trending posts; the endpoint sends at most a day of it.
  const trendingUntil = new Date(SEED_TIME.getTime() + 3650 * DAY).toISOString();
  // Written by the seeded marketer whatever author the generated seed gave them.
  const marketerRow = (db.prepare('SELECT json FROM users').all() as JsonRow[]).find(
    (row) => (JSON.parse(row.json) as { role?: string }).role === 'zuv-marketer',
  );
  const marketer =
    marketerRow === undefined
      ? undefined
      : (JSON.parse(marketerRow.json) as Record<string, unknown>);
  const update = db.prepare(
    'UPDATE posts SET json = ?, trending_until = ?, author_id = ? WHERE id = ?',
  );
  for (const id of MARKETING_POST_IDS) {
    const row = db.prepare('SELECT json, author_id FROM posts WHERE id = ?').get(id) as
      (JsonRow & { author_id: string }) | undefined;
    if (row === undefined) continue;
    const post = JSON.parse(row.json) as Record<string, unknown>;
    post.trendingUntil = trendingUntil;
    let authorId = row.author_id;
    if (marketer !== undefined) {
      authorId = marketer.id as string;
      post.user = {
        id: marketer.id,
        screenName: marketer.screenName,
        dateOfBirth: marketer.dateOfBirth,
        role: marketer.role,
        blockedUserIds: marketer.blockedUserIds ?? [],
      };
    }
    update.run(JSON.stringify(post), trendingUntil, authorId, id);
  }

  // Copies of a seeded post, made Cleo's and without an age; awaiting review, so
  // no feed lists them, only her own posts.
  const template = db.prepare('SELECT json FROM posts WHERE id = ?').get('p-man-010') as
    JsonRow | undefined;
  const author = db.prepare('SELECT json FROM users WHERE id = ?').get(LACKING_AGE_AUTHOR) as
    JsonRow | undefined;
  if (template !== undefined && author !== undefined) seedPostsLackingAge(db, template, author);
  markForumSeen(db);
}

function seedPostsLackingAge(db: Database, template: JsonRow, author: JsonRow): void {
  const user = JSON.parse(author.json) as Record<string, unknown>;
  const insert = db.prepare(
    `INSERT OR REPLACE INTO posts
       (id, author_id, type, location_id, created_at, trending_until, pinned, approval_stage, man_of_the_day, json)
     VALUES (?, ?, 'man', ?, ?, NULL, 0, 'pending', 0, ?)`,
  );
  POSTS_LACKING_AGE.forEach((id, index) => {
    const post = JSON.parse(template.json) as Record<string, unknown>;
    const createdAt = new Date(SEED_TIME.getTime() - (index + 1) * DAY).toISOString();
    delete post.estimatedAge;
    delete post.trendingUntil;
    delete post.alias;
    post.id = id;
    post.title = ['Derek', 'Mason', 'Colton'][index];
    post.user = {
      id: user.id,
      screenName: user.screenName,
      dateOfBirth: user.dateOfBirth,
      role: user.role,
      blockedUserIds: user.blockedUserIds ?? [],
    };
    post.location = user.location;
    post.createdAt = createdAt;
    post.approvalStage = 'pending';
    const location = user.location as { id: string };
    insert.run(id, LACKING_AGE_AUTHOR, location.id, createdAt, JSON.stringify(post));
  });
}
