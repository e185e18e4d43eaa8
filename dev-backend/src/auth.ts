import { createHash, randomBytes } from 'node:crypto';
import type { Context } from 'hono';

import type { BackendContext } from './context';
import { httpError } from './errors';
import { getMemberById, type MemberRow } from './members';
import type { MemberStatus } from './models';

/** A session nobody has used for this long is over; the next request answers 401. */
export const SESSION_IDLE_MS = 30 * 24 * 60 * 60 * 1000;
/** How stale the last-used time may get before a request writes it again. */
const TOUCH_INTERVAL_MS = 60 * 1000;

function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Creates a session for the member and returns its token (shown only here; the table keeps a hash). */
export function issueSessionToken(ctx: BackendContext, userId: string): string {
  const token = randomBytes(32).toString('base64url');
  const now = ctx.now().toISOString();
  ctx.db
    .prepare(
      'INSERT INTO sessions (token_hash, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?)',
    )
    .run(hashToken(token), userId, now, now);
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

interface SessionRow {
  user_id: string;
  created_at: string;
  last_used_at: string | null;
}

/**
 * The member whose session this token is, or undefined for an unknown, ended
 * or idle session (an idle one is removed). Using a session keeps it alive.
 */
export function memberOfSession(ctx: BackendContext, token: string): MemberRow | undefined {
  const hash = hashToken(token);
  const row = ctx.db
    .prepare('SELECT user_id, created_at, last_used_at FROM sessions WHERE token_hash = ?')
    .get(hash) as SessionRow | undefined;
  if (row === undefined) return undefined;
  const now = ctx.now().getTime();
  const idleFor = now - Date.parse(row.last_used_at ?? row.created_at);
  if (!(idleFor < SESSION_IDLE_MS)) {
    ctx.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hash);
    return undefined;
  }
  if (idleFor >= TOUCH_INTERVAL_MS) {
    ctx.db
      .prepare('UPDATE sessions SET last_used_at = ? WHERE token_hash = ?')
      .run(new Date(now).toISOString(), hash);
  }
  return getMemberById(ctx.db, row.user_id);
}

/** The answer for a member whose status does not let her in (the codes sign-in answers too). */
export const statusRefusals: Record<
  Exclude<MemberStatus, 'active'>,
  { status: 403; code: string; message: string }
> = {
  notActive: { status: 403, code: 'UserNotActive', message: 'User not active' },
  blocked: { status: 403, code: 'UserIsBlocked', message: 'User is blocked' },
  secondSignUpChance: {
    status: 403,
    code: 'UserOnSecondSignUpChance',
    message: 'User on second sign up chance',
  },
};

/** Throws the refusal for a status that is neither active nor among `allowed`. */
export function requireStatus(
  member: MemberRow,
  allowed: readonly Exclude<MemberStatus, 'active'>[] = [],
): void {
  if (member.status === 'active' || allowed.includes(member.status)) return;
  const refusal = statusRefusals[member.status];
  throw httpError(refusal.status, refusal.code, refusal.message);
}

export interface RequireMemberOptions {
  /**
   * Statuses let through besides "active", for the endpoints that exist for
   * them (the review screen, sign-up uploads).
   */
  allow?: readonly Exclude<MemberStatus, 'active'>[];
}

/**
 * The signed-in member of the request. Throws 401 "Unauthorized" without a
 * valid session, and 403 with the sign-in code of her status ("UserNotActive",
 * "UserIsBlocked", "UserOnSecondSignUpChance") for a member who is not active.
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
  requireStatus(member, options.allow);
  return member;
}
