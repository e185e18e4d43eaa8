/**
 * What members do with a post and its author: the reaction toggles and the
 * save toggle, the admins' count offsets, reports, blocks and deleting one's
 * own post. Every endpoint needs a signed-in member; unknown ids answer 404
 * "NotFound".
 */
import type { Context, Hono } from 'hono';

import { requireMember } from '../auth';
import { blockEntry, memberBehind } from '../blocks';
import type { BackendContext } from '../context';
import { httpError } from '../errors';
import { type MemberRow, saveMember } from '../members';
import { readJsonBody } from '../request';
import type { PostJson } from '../seed/posts';
import { postForResponse, visiblePost } from './posts';

/** The longest report the app sends. */
export const MAX_OBSERVATIONS = 256;
/**
 * Bounds the length of ids that arrive in a report body; ids in the URL path are not measured
 * against it.
 */
const MAX_ID = 200;

const invalid = (message: string) => httpError(400, 'ValidationError', message);
const notFound = (what: string) => httpError(404, 'NotFound', `${what} not found`);

type ReactionList = 'likeIds' | 'laughIds' | 'greenFlagIds' | 'redFlagIds';

/**
 * Each pair is the last path segment and the post field it toggles. A new reaction needs an entry
 * here and its field in ReactionList; register then makes the route.
 */
const reactionRoutes: readonly (readonly [string, ReactionList])[] = [
  ['like', 'likeIds'],
  ['laugh', 'laughIds'],
  ['green-flag', 'greenFlagIds'],
  ['red-flag', 'redFlagIds'],
];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Writes the json column only, so a change to a value that the posts table also keeps in a column
 * of its own needs a separate update.
 */
function storePost(ctx: BackendContext, post: PostJson): void {
  ctx.db.prepare('UPDATE posts SET json = ? WHERE id = ?').run(JSON.stringify(post), post.id);
}

/** Adds the id when it is missing, removes it when it is there. */
function toggled(ids: readonly string[] | undefined, id: string): string[] {
  // Works on a copy, so the caller has to assign the result; a missing list counts as empty. From
  // [a, b], toggling b gives [a] and toggling c gives [a, b, c].
  const list = [...(ids ?? [])];
  const index = list.indexOf(id);
  if (index >= 0) list.splice(index, 1);
  else list.push(id);
  return list;
}

function requireAdmin(c: Context, ctx: BackendContext): MemberRow {
  const member = requireMember(c, ctx);
  // requireMember comes first, so this 403 is met only by callers who are signed in but have
  // another role.
  if (member.user.role !== 'zuv-admin') throw httpError(403, 'Unauthorized', 'Admins only');
  return member;
}

/** Reads a body of exactly these whole-number keys, each 0 or more. */
async function readOffsets<K extends string>(
  c: Context,
  keys: readonly [K, K],
): Promise<Record<K, number>> {
  const body = await readJsonBody(c);
  if (!isRecord(body)) throw invalid('The body must be a JSON object');
  // Unknown keys are refused by name, so a misspelt key is reported instead of ignored. A missing
  // key is caught in the loop below, where undefined fails the number test.
  const extra = Object.keys(body).filter((key) => !(keys as readonly string[]).includes(key));
  if (extra.length > 0) throw invalid(`Unknown keys: ${extra.join(', ')}`);
  const offsets = {} as Record<K, number>;
  for (const key of keys) {
    const value = body[key];
    // isSafeInteger turns away fractions, NaN, infinities and anything beyond 2^53 - 1: 0 and 12
    // pass, 1.5 and -1 answer 400.
    if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) {
      throw invalid(`${key} must be a whole number from 0`);
    }
    offsets[key] = value;
  }
  return offsets;
}

/**
 * Gives null only for an optional key that is absent or null; an empty string is an error even
 * then. With required set, null can't come back, which is what the non-null assertions at the
 * calls rely on.
 */
function text(
  body: Record<string, unknown>,
  key: string,
  max: number,
  required: boolean,
): string | null {
  const value = body[key];
  if (value === undefined || value === null) {
    if (required) throw invalid(`${key} is required`);
    return null;
  }
  if (typeof value !== 'string' || value.length === 0 || value.length > max) {
    throw invalid(`${key} must be a text of 1 to ${max} characters`);
  }
  return value;
}

export function register(app: Hono, ctx: BackendContext): void {
  for (const [suffix, list] of reactionRoutes) {
    app.patch(`/posts/:id/${suffix}`, (c) => {
      const member = requireMember(c, ctx);
      // Nothing is awaited between this read and the write below, so two toggles handled by this
      // process cannot interleave and lose one of the changes.
      const post = visiblePost(ctx, member, c.req.param('id'));
      post[list] = toggled(post[list], member.id);
      // The stored object is saved, not the result of postForResponse, which hides the other
      // members' ids in the reaction lists and would lose them if written back.
      storePost(ctx, post);
      return c.json(postForResponse(ctx, member, post));
    });
  }

  app.patch('/posts/:id/save', (c) => {
    const member = requireMember(c, ctx);
    const post = visiblePost(ctx, member, c.req.param('id'));
    // The save is kept on the member's record; the post itself is only looked up, to make sure she
    // may see it.
    const user = { ...member.user, savedPostIds: toggled(member.user.savedPostIds, post.id) };
    saveMember(ctx.db, member.status, user);
    return c.body(null, 204);
  });

  // The offsets are set on the post as it is once the body is in, so the
  // reactions that landed meanwhile stay.
  app.patch('/posts/:id/flags-offset', async (c) => {
    // Checked before the body is read, so a member who is no admin gets 403 whatever she sent.
    const admin = requireAdmin(c, ctx);
    const offsets = await readOffsets(c, ['greenFlagsOffset', 'redFlagsOffset']);
    const post = ctx.db.transaction(() => {
      const stored = visiblePost(ctx, admin, c.req.param('id'));
      // The body says greenFlagsOffset where the post says greenFlagOffset. The number replaces
      // the earlier offset and is not added to it: sending 5 twice leaves 5.
      stored.greenFlagOffset = offsets.greenFlagsOffset;
      stored.redFlagOffset = offsets.redFlagsOffset;
      storePost(ctx, stored);
      return stored;
    })();
    return c.json(postForResponse(ctx, admin, post));
  });

  app.patch('/posts/:id/laughs-and-likes-offset', async (c) => {
    const admin = requireAdmin(c, ctx);
    const offsets = await readOffsets(c, ['laughsOffset', 'likesOffset']);
    const post = ctx.db.transaction(() => {
      const stored = visiblePost(ctx, admin, c.req.param('id'));
      // The names differ here too: laughsOffset is stored as laughAtOffset and likesOffset as
      // likeOffset.
      stored.laughAtOffset = offsets.laughsOffset;
      stored.likeOffset = offsets.likesOffset;
      storePost(ctx, stored);
      return stored;
    })();
    return c.json(postForResponse(ctx, admin, post));
  });

  app.post('/posts/:id/report', async (c) => {
    const member = requireMember(c, ctx);
    const body = await readJsonBody(c);
    if (!isRecord(body)) throw invalid('The body must be a JSON object');
    // The body is validated before the post is looked up, so a malformed report answers 400 even
    // when the post id is unknown.
    const observations = text(body, 'observations', MAX_OBSERVATIONS, true)!;
    const post = visiblePost(ctx, member, c.req.param('id'));
    const { lastInsertRowid } = ctx.db
      .prepare(
        `INSERT INTO reports (kind, reporter_id, post_id, observations, created_at)
         VALUES ('post', ?, ?, ?, ?)`,
      )
      .run(member.id, post.id, observations, ctx.now().toISOString());
    // SQLite row ids may be typed as bigint, which JSON cannot serialise, hence the conversion to
    // a number.
    return c.json({ id: Number(lastInsertRowid) }, 201);
  });

  app.post('/users/report', async (c) => {
    const member = requireMember(c, ctx);
    const body = await readJsonBody(c);
    if (!isRecord(body)) throw invalid('The body must be a JSON object');
    const userId = text(body, 'userId', MAX_ID, true)!;
    const observations = text(body, 'observations', MAX_OBSERVATIONS, true)!;
    const sourcePostId = text(body, 'sourcePostId', MAX_ID, false);
    const sourceCommentId = text(body, 'sourceCommentId', MAX_ID, false);
    // The id may be an alias. The report stores the id of the member found here, so reports
    // against her alias and against herself point to the same account.
    const reported = memberBehind(ctx, userId);
    if (reported === undefined) throw notFound('User');
    // Called for its check alone: a source post the reporter may not see answers 404 before
    // anything is inserted.
    if (sourcePostId !== null) visiblePost(ctx, member, sourcePostId);
    const { lastInsertRowid } = ctx.db
      .prepare(
        `INSERT INTO reports (kind, reporter_id, user_id, source_post_id, source_comment_id, observations, created_at)
         VALUES ('user', ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        member.id,
        reported.id,
        sourcePostId,
        sourceCommentId,
        observations,
        ctx.now().toISOString(),
      );
    return c.json({ id: Number(lastInsertRowid) }, 201);
  });

  app.patch('/users/:id/block', (c) => {
    const member = requireMember(c, ctx);
    const id = c.req.param('id');
    const blocked = memberBehind(ctx, id);
    if (blocked === undefined) throw notFound('User');
    // Compares the resolved member, not the id in the path, so naming herself by an alias is
    // refused as well.
    if (blocked.id === member.id) throw invalid('A member cannot block herself');
    // Kept as she named her: blocking an alias does not put the member behind it in her record.
    const entry = blockEntry(blocked, id);
    // Blocking the same entry again changes nothing and still answers 204. This route only adds
    // entries; it is not a toggle.
    if (!member.user.blockedUserIds.includes(entry)) {
      saveMember(ctx.db, member.status, {
        ...member.user,
        blockedUserIds: [...member.user.blockedUserIds, entry],
      });
    }
    return c.body(null, 204);
  });

  app.delete('/posts/:id', (c) => {
    const member = requireMember(c, ctx);
    const post = visiblePost(ctx, member, c.req.param('id'));
    // A post she may not see has already answered 404, so this 403 concerns only posts visible to
    // her. Admins get no exception here.
    if (post.user.id !== member.id)
      throw httpError(403, 'Unauthorized', 'Only the author may delete a post');
    ctx.db.prepare('DELETE FROM posts WHERE id = ?').run(post.id);
    return c.body(null, 204);
  });
}
