/**
 * The forum feeds and the post search:
 * - GET /posts/forum: every kind of approved post, a page at a time, newest or
 *   oldest first, narrowed by city, audio, type and a search in title and caption;
 * - GET /posts/v2/forum: the same posts newest first after a "start_after" cursor;
 * - GET /posts/pinned: the pinned posts;
 * - GET /posts/fetch: the post search of the admins' home feed and of the saved posts.
 * Malformed values answer 400 "ValidationError"; no session answers 401.
 */
import type { Context, Hono } from 'hono';

import { requireMember } from '../auth';
import { hiddenAuthors, isHidden } from '../blocks';
import type { BackendContext } from '../context';
import { httpError } from '../errors';
import type { UserJson } from '../models';
import type { PostJson } from '../seed/posts';
import { milesBetween } from './homeFeed';
import { postForResponse } from './posts';

const MAX_LIMIT = 50;
const MAX_PAGE = 10_000;
const MAX_SEARCH = 100;
const POST_TYPES = ['man', 'advice', 'meme', 'poll'] as const;
const CONTENT_TYPES = ['text', 'image'] as const;

const invalid = (message: string) => httpError(400, 'ValidationError', message);

/**
 * The range is inclusive and the fallback is returned without being checked against it. The
 * digits-only test refuses signs, decimals and the empty string before Number sees them; without
 * it, "" would become 0.
 */
function intParam(c: Context, key: string, min: number, max: number, fallback: number): number {
  const raw = c.req.query(key);
  if (raw === undefined) return fallback;
  if (!/^\d+$/.test(raw)) throw invalid(`${key} must be a whole number`);
  const value = Number(raw);
  if (value < min || value > max) throw invalid(`${key} must be between ${min} and ${max}`);
  return value;
}

/**
 * Null means the key was absent, which callers need to tell apart from an explicit false. An empty
 * value is neither, so it answers 400.
 */
function optionalFlag(c: Context, key: string): boolean | null {
  const raw = c.req.query(key);
  if (raw === undefined) return null;
  if (raw === 'true') return true;
  if (raw === 'false') return false;
  throw invalid(`${key} must be true or false`);
}

/**
 * Trimming comes before the length check, so surrounding spaces don't count and a blank search
 * becomes null, meaning no filter. The result is lower-cased here because matchesText lower-cases
 * only the post's side.
 */
function searchParam(c: Context): string | null {
  const search = c.req.query('search')?.trim() ?? '';
  if (search.length > MAX_SEARCH) throw invalid(`search must be at most ${MAX_SEARCH} characters`);
  return search === '' ? null : search.toLowerCase();
}

function typeParam(c: Context): PostJson['type'] | null {
  const raw = c.req.query('type');
  if (raw === undefined) return null;
  if (!(POST_TYPES as readonly string[]).includes(raw)) {
    throw invalid(`type must be one of ${POST_TYPES.join(', ')}`);
  }
  return raw as PostJson['type'];
}

/**
 * Returns epoch milliseconds, the unit created() gives, so the two can be compared directly.
 */
function dateParam(c: Context, key: string): number | null {
  const raw = c.req.query(key);
  if (raw === undefined) return null;
  const time = Date.parse(raw);
  if (Number.isNaN(time)) throw invalid(`${key} must be a date-time`);
  return time;
}

function locationExists(ctx: BackendContext, id: string): boolean {
  return ctx.db.prepare('SELECT 1 FROM locations WHERE id = ?').get(id) !== undefined;
}

/** Approved posts whose authors she has not blocked. */
function visiblePosts(ctx: BackendContext, reader: UserJson): PostJson[] {
  const hidden = hiddenAuthors(ctx, reader);
  const rows = ctx.db
    .prepare("SELECT json FROM posts WHERE approval_stage = 'approved'")
    .pluck()
    .all() as string[];
  return rows.map((json) => JSON.parse(json) as PostJson).filter((p) => !isHidden(hidden, p));
}

const matchesText = (post: PostJson, search: string) =>
  post.title.toLowerCase().includes(search) ||
  (post.caption?.toLowerCase().includes(search) ?? false);

const created = (post: PostJson) => Date.parse(post.createdAt);
/**
 * Equal creation times fall back to the id, which keeps the order the same from request to
 * request; without that, posts could move between pages.
 */
const newestFirst = (a: PostJson, b: PostJson) =>
  created(b) - created(a) || a.id.localeCompare(b.id);

/**
 * Null in a field means that filter is off. The location is optional because the cursor route does
 * not offer it.
 */
interface ForumFilter {
  hasAudio: boolean | null;
  type: PostJson['type'] | null;
  search: string | null;
  locationId?: string | null;
}

function matchesForum(post: PostJson, filter: ForumFilter): boolean {
  // Both sides are booleans, so false is a real filter: with has_audio=false a post that has audio
  // gives true !== false and is dropped.
  if (filter.hasAudio !== null && (post.audio !== undefined) !== filter.hasAudio) return false;
  if (filter.type !== null && post.type !== filter.type) return false;
  if (filter.locationId && post.location.id !== filter.locationId) return false;
  if (filter.search !== null && !matchesText(post, filter.search)) return false;
  return true;
}

export function register(app: Hono, ctx: BackendContext): void {
  app.get('/posts/forum', (c) => {
    const member = requireMember(c, ctx);
    const limit = intParam(c, 'limit', 1, MAX_LIMIT, 10);
    const page = intParam(c, 'page', 1, MAX_PAGE, 1);
    const sortBy = c.req.query('sort_by') ?? 'newest';
    if (sortBy !== 'newest' && sortBy !== 'oldest')
      throw invalid('sort_by must be newest or oldest');
    const locationId = c.req.query('location_id') ?? null;
    if (locationId !== null && !locationExists(ctx, locationId)) {
      throw invalid('location_id names no location');
    }
    const filter: ForumFilter = {
      hasAudio: optionalFlag(c, 'has_audio'),
      type: typeParam(c),
      search: searchParam(c),
      locationId,
    };
    // The list stays whole until the slice below, because its length is also the answer's count.
    const matching = visiblePosts(ctx, member.user)
      .filter((post) => matchesForum(post, filter))
      .sort(newestFirst);
    // Reversing also flips the id tie-break, so oldest first is the exact mirror of newest first.
    if (sortBy === 'oldest') matching.reverse();
    // Pages start at 1: page 2 with a limit of 10 takes indexes 10 to 19. A page past the end
    // gives an empty list while count still reports the total.
    const slice = matching.slice((page - 1) * limit, page * limit);
    return c.json({
      posts: slice.map((post) => postForResponse(ctx, member, post)),
      count: matching.length,
    });
  });

  app.get('/posts/v2/forum', (c) => {
    const member = requireMember(c, ctx);
    const limit = intParam(c, 'limit', 1, MAX_LIMIT, 15);
    const startAfter = dateParam(c, 'start_after');
    const filter: ForumFilter = {
      hasAudio: optionalFlag(c, 'has_audio'),
      type: typeParam(c),
      search: searchParam(c),
    };
    // The cursor test is strict, so a post created exactly at start_after is not sent again.
    // Filtering has to come before the limit, or a page could come back short while older matches
    // remain.
    const slice = visiblePosts(ctx, member.user)
      .filter((post) => matchesForum(post, filter))
      .filter((post) => startAfter === null || created(post) < startAfter)
      .sort(newestFirst)
      .slice(0, limit);
    return c.json({ posts: slice.map((post) => postForResponse(ctx, member, post)) });
  });

  app.get('/posts/pinned', (c) => {
    const member = requireMember(c, ctx);
    const pinned = visiblePosts(ctx, member.user)
      .filter((post) => post.pinned === true)
      .sort(newestFirst);
    return c.json({ posts: pinned.map((post) => postForResponse(ctx, member, post)) });
  });

  app.get('/posts/fetch', (c) => {
    const member = requireMember(c, ctx);
    const limit = intParam(c, 'limit', 1, MAX_LIMIT, 15);
    const page = intParam(c, 'page', 1, MAX_PAGE, 1);
    const search = searchParam(c);
    // Absence is checked first so that null, meaning no limit, stays distinct from a requested
    // distance of 0. The fallback passed to intParam is therefore never used.
    const maxDistance =
      c.req.query('max_distance') === undefined ? null : intParam(c, 'max_distance', 0, 25_000, 0);
    const greenFlags = optionalFlag(c, 'has_green_flags');
    const redFlags = optionalFlag(c, 'has_red_flags');
    const saved = optionalFlag(c, 'saved');
    // The key may be repeated to ask for several kinds; an empty list leaves the kind unfiltered.
    const types = c.req.queries('types[]') ?? [];
    for (const type of types) {
      if (!(CONTENT_TYPES as readonly string[]).includes(type)) {
        throw invalid(`types[] must be one of ${CONTENT_TYPES.join(', ')}`);
      }
    }
    const sortAlgorithm = c.req.query('sort_algorithm') ?? null;
    if (sortAlgorithm !== null && sortAlgorithm !== 'distanceBucket') {
      throw invalid('sort_algorithm must be distanceBucket');
    }

    const origin = member.user.location.geolocation ?? null;
    // When either side has no geolocation the distance counts as 0, so such a post passes every
    // max_distance and lands in the nearest ring.
    const miles = (post: PostJson) => {
      const to = post.location.geolocation;
      return origin && to ? milesBetween(origin, to) : 0;
    };
    const savedIds = new Set(member.user.savedPostIds);
    const matching = visiblePosts(ctx, member.user).filter((post) => {
      // Only an explicit true narrows the result; false behaves like an absent parameter, as it
      // does for the two flag filters below.
      if (saved === true && !savedIds.has(post.id)) return false;
      if (types.length > 0) {
        // One photo is enough to make a post an image post, whatever its text. Asking for both
        // kinds therefore keeps every post.
        const kind = post.photos.length > 0 ? 'image' : 'text';
        if (!types.includes(kind)) return false;
      }
      if (search !== null && !matchesText(post, search)) return false;
      if (maxDistance !== null && miles(post) > maxDistance) return false;
      // The number of flags is the stored ids plus an offset, so a post with no ids but an offset
      // of 3 still counts as flagged.
      if (greenFlags === true && post.greenFlagIds.length + post.greenFlagOffset === 0)
        return false;
      if (redFlags === true && post.redFlagIds.length + post.redFlagOffset === 0) return false;
      return true;
    });
    matching.sort(newestFirst);
    if (sortAlgorithm === 'distanceBucket') {
      // Rings are 250 miles wide and start at 0: 249 miles is ring 0, 250 is ring 1 and 500 is
      // ring 2.
      const ring = (post: PostJson) => Math.floor(miles(post) / 250);
      // Posts in the same ring give a difference of 0, which is falsy, so the creation order
      // decides between them.
      matching.sort((a, b) => ring(a) - ring(b) || newestFirst(a, b));
    }
    const slice = matching.slice((page - 1) * limit, page * limit);
    return c.json({
      posts: slice.map((post) => postForResponse(ctx, member, post)),
      count: matching.length,
    });
  });
}
