/**
 * A post to write comments on: "p-compose-main", scheduled (so no feed lists
 * it and no other screen's counts move when members comment on it), with one
 * comment that has one reply, to answer. Until it is out only its author and
 * the admins see it, so its author is the member who writes the comments,
 * Paige Willow.
 */
import type { Database } from 'better-sqlite3';

import {
  commentAuthors,
  type CommentJson,
  insertComment,
  syncCommentCount,
  VIEW_POST,
} from './comments';
import { SEED_TIME } from './constants';
import type { PostJson } from './posts';

export const name = 'commentComposer';

export const COMPOSE_POST_ID = 'p-compose-main';

const MINUTE = 60_000;
const PAIGE = { id: 'u-paige-partner', screenName: 'Paige Willow', role: 'zuv-partner' } as const;
const brief = (user: (typeof commentAuthors)[number]) => ({
  id: user.id,
  screenName: user.screenName,
  role: user.role,
});

export function seed(db: Database): void {
  const [june, olive] = commentAuthors as [
    (typeof commentAuthors)[number],
    (typeof commentAuthors)[number],
  ];
  const { audio: _audio, ...base } = VIEW_POST;
  const post: PostJson = {
    ...base,
    id: COMPOSE_POST_ID,
    user: PAIGE,
    title: 'Julian',
    caption: 'Tell me what you think of him.',
    photos: [],
    numberOfComments: 0,
    createdAt: new Date(SEED_TIME.getTime() - 30 * MINUTE).toISOString(),
    approvalStage: 'scheduled',
  };
  db.prepare(
    `INSERT OR REPLACE INTO posts
       (id, author_id, type, location_id, created_at, trending_until, pinned, approval_stage, man_of_the_day, json)
     VALUES (?, ?, 'man', ?, ?, NULL, 0, 'scheduled', 0, ?)`,
  ).run(post.id, PAIGE.id, post.location.id, post.createdAt, JSON.stringify(post));
  const at = (minutes: number) => new Date(SEED_TIME.getTime() - minutes * MINUTE).toISOString();
  const comments: CommentJson[] = [
    {
      id: 'c-compose-1',
      user: brief(olive),
      postId: COMPOSE_POST_ID,
      content: 'I went on two dates with him.',
      photos: [],
      likeIds: [],
      createdAt: at(20),
    },
    {
      id: 'c-compose-1-r1',
      // Not the author the post view's readers block: that would hide this reply.
      user: brief(june),
      postId: COMPOSE_POST_ID,
      content: 'How did it go?',
      photos: [],
      likeIds: [],
      replyOf: 'c-compose-1',
      createdAt: at(15),
    },
  ];
  for (const comment of comments) insertComment(db, comment);
  syncCommentCount(db, COMPOSE_POST_ID);
}
