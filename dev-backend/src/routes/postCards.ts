/**
 * Voting in a poll and boosting a post. Both need a signed-in member; unknown
 * posts and options answer 404 "NotFound".
 */
import type { Hono } from 'hono';

import { requireMember } from '../auth';
import type { BackendContext } from '../context';
import { httpError } from '../errors';
import type { PostJson } from '../seed/posts';
import { postForResponse, visiblePost } from './posts';

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Counted from the moment of the boost, not from its end, so the day of trending is part of the
 * 30.
 */
export const BOOST_COOL_DOWN_MS = 30 * DAY_MS;

const notFound = (what: string) => httpError(404, 'NotFound', `${what} not found`);

/**
 * The end of the boost lives both in the json and in a column; one statement writes the two so
 * they stay equal, with NULL for a post that was never boosted.
 */
function storePost(ctx: BackendContext, post: PostJson): void {
  ctx.db
    .prepare('UPDATE posts SET json = ?, trending_until = ? WHERE id = ?')
    .run(JSON.stringify(post), post.trendingUntil ?? null, post.id);
}

export function register(app: Hono, ctx: BackendContext): void {
  app.patch('/posts/:id/vote-on-poll/:optionId', (c) => {
    const member = requireMember(c, ctx);
    const post = visiblePost(ctx, member, c.req.param('id'));
    const optionId = c.req.param('optionId');
    // A post without a poll counts as one without options and ends in the same 404 as an unknown
    // option.
    const options = post.poll?.options ?? [];
    const chosen = options.find((option) => option.id === optionId);
    if (chosen === undefined) throw notFound('Poll option');
    // Her id leaves every option before it joins the chosen one, so she holds one vote at most:
    // repeating a vote keeps it, another option moves it. The chosen option is an object inside
    // the post, so the push is stored with it.
    for (const option of options) option.userIds = option.userIds.filter((id) => id !== member.id);
    chosen.userIds.push(member.id);
    storePost(ctx, post);
    return c.json(postForResponse(ctx, member, post));
  });

  app.patch('/posts/:id/mark-as-trending', (c) => {
    const member = requireMember(c, ctx);
    const post = visiblePost(ctx, member, c.req.param('id'));
    if (post.user.id !== member.id || post.type !== 'man') {
      throw httpError(403, 'Unauthorized', 'Only the author can boost her own post about a man');
    }
    const manOfTheDay = ctx.db
      .prepare('SELECT man_of_the_day FROM posts WHERE id = ?')
      .pluck()
      .get(post.id) as number | undefined;
    if (manOfTheDay === 1) {
      throw httpError(400, 'PostIsManOfTheDay', 'The man of the day cannot be boosted');
    }
    const now = Date.now();
    if (post.trendingUntil !== undefined) {
      // Only the end is stored, so the start is taken as one day earlier. If trending ends at noon
      // on day 11, the boost was at noon on day 10 and the next is accepted from noon on day 40.
      const boostedAt = Date.parse(post.trendingUntil) - DAY_MS;
      if (boostedAt + BOOST_COOL_DOWN_MS > now) {
        throw httpError(400, 'BoostOnCooldown', 'The post was boosted less than 30 days ago');
      }
    }
    post.trendingUntil = new Date(now + DAY_MS).toISOString();
    storePost(ctx, post);
    return c.body(null, 204);
  });
}
