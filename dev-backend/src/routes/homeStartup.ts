/**
 * What the home screen fetches as it starts: the man of the day, the poll of
 * the day and the posts trending now (the marketer's own in marketer mode).
 */
import type { Hono } from 'hono';

import { requireMember } from '../auth';
import type { BackendContext } from '../context';
import { httpError } from '../errors';
import type { PostJson } from '../seed/posts';
import { postForResponse } from './posts';

/** A boost lasts a day: no trending time is sent further ahead than this. */
export const TRENDING_HORIZON_MS = 24 * 60 * 60 * 1000;

interface JsonRow {
  json: string;
}

const invalid = (message: string) => httpError(400, 'ValidationError', message);

function postsOf(rows: unknown[]): PostJson[] {
  return (rows as JsonRow[]).map((row) => JSON.parse(row.json) as PostJson);
}

export function register(app: Hono, ctx: BackendContext): void {
  app.get('/posts/man-of-the-day', (c) => {
    const member = requireMember(c, ctx);
    const row = ctx.db
      .prepare(
        "SELECT json FROM posts WHERE man_of_the_day = 1 AND approval_stage = 'approved' LIMIT 1",
      )
      .get() as JsonRow | undefined;
    if (row === undefined) throw httpError(404, 'NotFound', 'No man of the day');
    return c.json({ post: postForResponse(ctx, member, JSON.parse(row.json) as PostJson) });
  });

  app.get('/posts/poll-of-the-day', (c) => {
    const member = requireMember(c, ctx);
    // The join rechecks the post itself, so a featured entry whose post is not an approved poll
    // yields no row and ends in the 404 below.
    const row = ctx.db
      .prepare(
        `SELECT p.json FROM featured_posts f JOIN posts p ON p.id = f.post_id
         WHERE f.kind = 'pollOfTheDay' AND p.type = 'poll' AND p.approval_stage = 'approved'`,
      )
      .get() as JsonRow | undefined;
    if (row === undefined) throw httpError(404, 'NotFound', 'No poll of the day');
    return c.json({ post: postForResponse(ctx, member, JSON.parse(row.json) as PostJson) });
  });

  app.get('/posts/trending', (c) => {
    const member = requireMember(c, ctx);
    const flag = c.req.query('marketing_posts');
    if (flag !== 'true' && flag !== 'false') throw invalid('marketing_posts must be true or false');
    // The clock is read once so that the query's cutoff and the horizon are measured from the same
    // instant.
    const now = Date.now();
    // The cutoff is bound as ISO text, so the comparison depends on trending_until being stored in
    // that same format, where text order equals time order. The man of the day is left out of this
    // list.
    const rows = ctx.db
      .prepare(
        `SELECT json FROM posts
         WHERE type = 'man' AND approval_stage = 'approved' AND man_of_the_day = 0
           AND trending_until IS NOT NULL AND trending_until > ?
         ORDER BY trending_until DESC, created_at DESC`,
      )
      .all(new Date(now).toISOString());
    const horizon = now + TRENDING_HORIZON_MS;
    // Comparing two booleans makes the flag pick one side: true keeps only posts by the marketer
    // role, false keeps only the others.
    const trendingPosts = postsOf(rows)
      .filter((post) => (post.user.role === 'zuv-marketer') === (flag === 'true'))
      .map((post) => {
        // A boost ending in 72 hours is sent as ending in 24, while one ending in 3 hours is
        // unchanged. The query checks the column but this reads the JSON, so both must be set
        // together; a missing value would make toISOString throw.
        const until = Math.min(Date.parse(post.trendingUntil!), horizon);
        return postForResponse(ctx, member, {
          ...post,
          trendingUntil: new Date(until).toISOString(),
        });
      });
    return c.json({ trendingPosts });
  });
}
