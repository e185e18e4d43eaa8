/**
 * GET /posts/v2/home-feed: the posts about men of the home feed, one bucket at
 * a time. A bucket is a ring of distance around the requested location: bucket
 * 1 holds the posts less than BUCKET_RING_MILES away, bucket 2 the next ring,
 * and so on, so rings without a city give empty buckets and the buckets run
 * out past the farthest post. Inside a bucket, posts come in creation order
 * ("sort_by"), "limit" at a time, after the "start_after" cursor.
 */
import type { Context, Hono } from 'hono';

import { requireMember } from '../auth';
import { hiddenAuthors, isHidden } from '../blocks';
import type { BackendContext } from '../context';
import { httpError } from '../errors';
import type { GeolocationJson, LocationJson } from '../models';
import type { PostJson } from '../seed/posts';
import { postForResponse } from './posts';

/** Width of one bucket's ring of distance. */
export const BUCKET_RING_MILES = 250;
export const DEFAULT_LIMIT = 15;
export const MAX_LIMIT = 50;
const MAX_SEARCH = 100;
const MAX_BUCKET = 10_000;

const invalid = (message: string) => httpError(400, 'ValidationError', message);

export interface HomeFeedQuery {
  limit: number;
  sortBy: 'newest' | 'oldest';
  bucket: number;
  locationId: string | null;
  search: string | null;
  minAge: number | null;
  maxAge: number | null;
  maxDistance: number | null;
  hasGreenFlags: boolean;
  hasRedFlags: boolean;
  startAfter: Date | null;
}

function intParam(c: Context, key: string, min: number, max: number): number | null {
  const raw = c.req.query(key);
  if (raw === undefined) return null;
  if (!/^\d+$/.test(raw)) throw invalid(`${key} must be a whole number`);
  const value = Number(raw);
  if (value < min || value > max) throw invalid(`${key} must be between ${min} and ${max}`);
  return value;
}

function flagParam(c: Context, key: string): boolean {
  const raw = c.req.query(key);
  if (raw === undefined || raw === 'false') return false;
  if (raw === 'true') return true;
  throw invalid(`${key} must be true or false`);
}

/** Reads and checks the query; anything malformed answers 400 "ValidationError". */
export function readHomeFeedQuery(c: Context): HomeFeedQuery {
  const sortBy = c.req.query('sort_by') ?? 'newest';
  if (sortBy !== 'newest' && sortBy !== 'oldest') throw invalid('sort_by must be newest or oldest');
  const startAfterText = c.req.query('start_after');
  let startAfter: Date | null = null;
  if (startAfterText !== undefined) {
    startAfter = new Date(startAfterText);
    if (Number.isNaN(startAfter.getTime())) throw invalid('start_after must be a date-time');
  }
  const search = c.req.query('search')?.trim() ?? '';
  if (search.length > MAX_SEARCH) throw invalid(`search must be at most ${MAX_SEARCH} characters`);
  const locationId = c.req.query('location_id') ?? null;
  if (locationId !== null && (locationId.length === 0 || locationId.length > 200)) {
    throw invalid('location_id must be a text of 1 to 200 characters');
  }
  return {
    limit: intParam(c, 'limit', 1, MAX_LIMIT) ?? DEFAULT_LIMIT,
    sortBy,
    bucket: intParam(c, 'bucket', 1, MAX_BUCKET) ?? 1,
    locationId,
    search: search === '' ? null : search,
    minAge: intParam(c, 'min_age', 0, 150),
    maxAge: intParam(c, 'max_age', 0, 150),
    maxDistance: intParam(c, 'max_distance', 0, 25_000),
    hasGreenFlags: flagParam(c, 'has_green_flags'),
    hasRedFlags: flagParam(c, 'has_red_flags'),
    startAfter,
  };
}

/** Great-circle distance in miles. */
export function milesBetween(a: GeolocationJson, b: GeolocationJson): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLon = rad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return 3958.8 * 2 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The bucket of a post at `miles` from the origin (1 for the nearest ring). */
export function bucketOf(miles: number): number {
  return Math.floor(miles / BUCKET_RING_MILES) + 1;
}

const digitsOf = (text: string) => text.replace(/\D+/g, '');

/** A search of digits alone finds the number; anything else finds the man's name. */
export function matchesSearch(post: PostJson, search: string): boolean {
  if (/^\d+$/.test(search))
    return post.phoneNumber !== undefined && digitsOf(post.phoneNumber).includes(search);
  return post.title.toLowerCase().includes(search.toLowerCase());
}

const flagCount = (ids: string[], offset: number) => ids.length + offset;

/** One page of the home feed from the given posts (the stored approved posts about men). */
export function homeFeedPage(
  posts: readonly PostJson[],
  origin: LocationJson | null,
  query: HomeFeedQuery,
): PostJson[] {
  const from = origin?.geolocation ?? null;
  const newestFirst = query.sortBy === 'newest';
  const cursor = query.startAfter?.getTime() ?? null;
  const selected = posts.filter((post) => {
    const to = post.location.geolocation;
    const miles = from && to ? milesBetween(from, to) : 0;
    if (query.maxDistance !== null && miles > query.maxDistance) return false;
    if (bucketOf(miles) !== query.bucket) return false;
    if (query.search !== null && !matchesSearch(post, query.search)) return false;
    if (
      query.minAge !== null &&
      (post.estimatedAge === undefined || post.estimatedAge < query.minAge)
    )
      return false;
    if (
      query.maxAge !== null &&
      (post.estimatedAge === undefined || post.estimatedAge > query.maxAge)
    )
      return false;
    if (query.hasGreenFlags && flagCount(post.greenFlagIds, post.greenFlagOffset) === 0)
      return false;
    if (query.hasRedFlags && flagCount(post.redFlagIds, post.redFlagOffset) === 0) return false;
    if (cursor !== null) {
      const created = Date.parse(post.createdAt);
      if (newestFirst ? created >= cursor : created <= cursor) return false;
    }
    return true;
  });
  selected.sort((a, b) => {
    const order = Date.parse(a.createdAt) - Date.parse(b.createdAt);
    return (newestFirst ? -order : order) || a.id.localeCompare(b.id);
  });
  return selected.slice(0, query.limit);
}

function findLocation(ctx: BackendContext, id: string): LocationJson | null {
  const row = ctx.db.prepare('SELECT json FROM locations WHERE id = ?').get(id) as
    { json: string } | undefined;
  return row === undefined ? null : (JSON.parse(row.json) as LocationJson);
}

function approvedPostsAboutMen(ctx: BackendContext): PostJson[] {
  const rows = ctx.db
    .prepare("SELECT json FROM posts WHERE type = 'man' AND approval_stage = 'approved'")
    .all() as { json: string }[];
  return rows.map((row) => JSON.parse(row.json) as PostJson);
}

export function register(app: Hono, ctx: BackendContext): void {
  app.get('/posts/v2/home-feed', (c) => {
    const member = requireMember(c, ctx);
    const query = readHomeFeedQuery(c);
    const origin = query.locationId === null ? null : findLocation(ctx, query.locationId);
    // Posts by members she blocked leave her feed.
    const hidden = hiddenAuthors(ctx, member.user);
    const visible = approvedPostsAboutMen(ctx).filter((post) => !isHidden(hidden, post));
    const page = homeFeedPage(visible, origin, query);
    return c.json({ posts: page.map((post) => postForResponse(ctx, member, post)) });
  });
}
