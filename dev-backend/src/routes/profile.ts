import type { Hono } from 'hono';

import { requireMember } from '../auth';
import type { BackendContext } from '../context';
import { httpError } from '../errors';
import type { MemberRow } from '../members';
import type { EngageAsJson } from '../models';
import type { PostJson } from '../seed/posts';
import { aliasById, faqCategories, faqQuestions, seedAliases } from '../seed/profile';
import { postForResponse } from './posts';

const POST_TYPES = new Set(['man', 'advice', 'meme', 'poll']);
const MAX_LIMIT = 100;
const MAX_PAGE = 10_000;

const isAdmin = (member: MemberRow) => member.user.role === 'zuv-admin';

/** Admins and marketers may move to the marketing location. */
export function mayUseMarketingLocation(member: MemberRow): boolean {
  return member.user.role === 'zuv-admin' || member.user.role === 'zuv-marketer';
}

/** The alias an admin may post under: one the backend hands out, or the one her record names. */
export function offeredAlias(member: MemberRow, aliasId: string) {
  if (member.user.engageAs?.alias?.id === aliasId) return member.user.engageAs.alias;
  return isAdmin(member) ? aliasById(aliasId) : undefined;
}

function sameEngageAs(a: EngageAsJson | undefined, b: EngageAsJson | undefined): boolean {
  if (!a || !b) return a === b;
  return a.engageType === b.engageType && (a.alias?.id ?? null) === (b.alias?.id ?? null);
}

/** Only admins choose under which name they post; others may only send back what they have. */
export function checkEngageAsChange(member: MemberRow, next: EngageAsJson | undefined): void {
  if (!isAdmin(member) && !sameEngageAs(member.user.engageAs, next)) {
    throw httpError(403, 'Unauthorized', 'Only admins choose their posting identity');
  }
}

function wholeNumber(text: string | undefined, key: string, min: number, max: number): number {
  const value = Number(text);
  if (text === undefined || !/^\d+$/.test(text) || value < min || value > max) {
    throw httpError(400, 'ValidationError', `${key} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

export function register(app: Hono, ctx: BackendContext): void {
  /**
   * Deletes the signed-in member: her record, sessions, e-mail, posts and
   * device registration. Her identity then signs in to nothing.
   */
  app.delete('/users/me', (c) => {
    const member = requireMember(c, ctx);
    ctx.db.transaction(() => {
      ctx.db.prepare('DELETE FROM device_tokens WHERE firebase_id = ?').run(member.firebaseId);
      ctx.db.prepare('DELETE FROM sessions WHERE user_id = ?').run(member.id);
      ctx.db.prepare('DELETE FROM users WHERE id = ?').run(member.id);
    })();
    return c.body(null, 204);
  });

  /** GET /aliases: every alias admins can post under; other members are refused. */
  app.get('/aliases', (c) => {
    const member = requireMember(c, ctx);
    if (!isAdmin(member)) throw httpError(403, 'Unauthorized', 'Only admins use aliases');
    return c.json({ aliases: seedAliases });
  });

  app.get('/faq-categories', (c) => {
    requireMember(c, ctx);
    return c.json({ faqCategories });
  });

  app.get('/faq-categories/:id/questions', (c) => {
    requireMember(c, ctx);
    const questions = faqQuestions[c.req.param('id')];
    if (!Object.hasOwn(faqQuestions, c.req.param('id')) || !questions) {
      throw httpError(404, 'NotFound', 'FAQ category not found');
    }
    return c.json({ faqQuestions: questions });
  });

  /** GET /posts/mine?limit&page[&type]: the member's own posts, newest first, and their count. */
  app.get('/posts/mine', (c) => {
    const member = requireMember(c, ctx);
    const limit = wholeNumber(c.req.query('limit'), 'limit', 1, MAX_LIMIT);
    const page = wholeNumber(c.req.query('page'), 'page', 1, MAX_PAGE);
    const type = c.req.query('type');
    if (type !== undefined && !POST_TYPES.has(type)) {
      throw httpError(400, 'ValidationError', 'type must be man, advice, meme or poll');
    }
    const where = type === undefined ? 'author_id = ?' : 'author_id = ? AND type = ?';
    const args = type === undefined ? [member.id] : [member.id, type];
    const count = ctx.db
      .prepare(`SELECT count(*) FROM posts WHERE ${where}`)
      .pluck()
      .get(...args) as number;
    const rows = ctx.db
      .prepare(
        `SELECT json FROM posts WHERE ${where} ORDER BY created_at DESC, id LIMIT ? OFFSET ?`,
      )
      .pluck()
      .all(...args, limit, (page - 1) * limit) as string[];
    const posts = rows.map((json) => postForResponse(ctx, member, JSON.parse(json) as PostJson));
    return c.json({ posts, count });
  });
}
