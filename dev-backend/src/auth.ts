import { createHash, randomBytes } from 'node:crypto';
import type { Context } from 'hono';

import type { BackendContext } from './context';
import { httpError } from './errors';
import { getMemberById, type MemberRow } from './members';

function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Creates a session for the member and returns its token (shown only here; the table keeps a hash). */
export function issueSessionToken(ctx: BackendContext, userId: string): string {
  const token = randomBytes(32).toString('base64url');
  ctx.db
    .prepare('INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, ?)')
    .run(hashToken(token), userId, ctx.now().toISOString());
  return token;
}

/** Ends one session; unknown tokens are ignored. */
export function revokeSessionToken(ctx: BackendContext, token: string): void {
  ctx.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hashToken(token));
}

/** The bearer token of the request, or undefined when the header is missing or malformed. */
export function bearerToken(c: Context): string | undefined {
  const match = /^Bearer ([^\s]+)$/.exec(c.req.header('authorization') ?? '');
  return match?.[1];
}

/** The member whose session this token is, or undefined for an unknown or ended session. */
export function memberOfSession(ctx: BackendContext, token: string): MemberRow | undefined {
  const userId = ctx.db
    .prepare('SELECT user_id FROM sessions WHERE token_hash = ?')
    .pluck()
    .get(hashToken(token)) as string | undefined;
  return userId === undefined ? undefined : getMemberById(ctx.db, userId);
}

export interface RequireMemberOptions {
  /** Let banned members through (for the few endpoints a banned member may still call). */
  allowBlocked?: boolean;
}

/**
 * The signed-in member of the request.
 * Throws 401 "Unauthorized" without a valid session, 403 "UserIsBlocked" for a banned member.
 */
export function requireMember(
  c: Context,
  ctx: BackendContext,
  options: RequireMemberOptions = {},
): MemberRow {
  const token = bearerToken(c);
  if (!token) throw httpError(401, 'Unauthorized', 'Missing bearer token');
  const member = memberOfSession(ctx, token);
  if (!member) throw httpError(401, 'Unauthorized', 'Unknown or expired session');
  if (member.status === 'blocked' && !options.allowBlocked) {
    throw httpError(403, 'UserIsBlocked', 'User is blocked');
  }
  return member;
}
