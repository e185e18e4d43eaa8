/**
 * Rate limits on the writes a flood would abuse: sign-in, reports, posting
 * (posts and comments) and uploads. Each counts per member (her session, or
 * during sign-up her identity token) and per address, in fixed windows, far
 * above what a member using the app, the browser tests or the bench ever
 * send; past a limit the request answers 429 "TooManyRequests" with
 * "retry-after" before its body is read. Sign-in also counts the refused
 * identity tokens of an address on their own, much lower, limit.
 */
import { getConnInfo } from '@hono/node-server/conninfo';
import type { Context, Hono, MiddlewareHandler } from 'hono';
import { RateLimiterMemory, RateLimiterRes } from 'rate-limiter-flexible';

import { bearerToken, memberOfSession } from './auth';
import type { BackendContext } from './context';
import { errorBody } from './errors';
import { UPLOAD_PATH } from './routes/attachments';
import { STORAGE_UPLOAD_PATH } from './routes/chatStorage';
import { COMMENT_CREATE_PATH } from './routes/comments';
import { verifyIdentityToken } from './routes/devIdentity';
import { REVERSE_IMAGE_UPLOAD_PATH } from './routes/reverseImageSearch';

export interface Limit {
  /** Requests let through per window. */
  points: number;
  /** The window, in seconds. */
  seconds: number;
}

export type LimitName =
  | 'signInPerAddress'
  | 'refusedSignInPerAddress'
  | 'signInPerIdentity'
  | 'reportsPerMember'
  | 'reportsPerAddress'
  | 'postingPerMember'
  | 'postingPerAddress'
  | 'uploadsPerMember'
  | 'uploadsPerAddress';

export const DEFAULT_RATE_LIMITS: Record<LimitName, Limit> = {
  signInPerAddress: { points: 300, seconds: 60 },
  refusedSignInPerAddress: { points: 30, seconds: 60 },
  signInPerIdentity: { points: 30, seconds: 60 },
  reportsPerMember: { points: 20, seconds: 600 },
  reportsPerAddress: { points: 200, seconds: 600 },
  postingPerMember: { points: 60, seconds: 600 },
  postingPerAddress: { points: 600, seconds: 600 },
  uploadsPerMember: { points: 60, seconds: 600 },
  uploadsPerAddress: { points: 600, seconds: 600 },
};

type Limiters = Record<LimitName, RateLimiterMemory>;

/** The address the request came from; "unknown" outside the node server (in-process tests). */
function addressOf(c: Context): string {
  try {
    return getConnInfo(c).remote.address ?? 'unknown';
  } catch {
    return 'unknown';
  }
}

/** Who sends the request: her session's member, or an identity token's identity. */
async function senderOf(
  c: Context,
  ctx: BackendContext,
  identities: boolean,
): Promise<string | null> {
  const token = bearerToken(c);
  if (token === undefined) return null;
  const member = memberOfSession(ctx, token);
  if (member !== undefined) return `member:${member.id}`;
  if (!identities) return null;
  const claims = await verifyIdentityToken(ctx, 'id', token);
  return claims === null ? null : `identity:${claims.sub}`;
}

function tooMany(c: Context, refused: RateLimiterRes): Response {
  const seconds = Math.max(1, Math.ceil(refused.msBeforeNext / 1000));
  return c.json(
    errorBody('TooManyRequests', 'Too many requests; try again later'),
    429,
    // The body, if any, is not read: the connection goes with the answer.
    { 'retry-after': String(seconds), connection: 'close' },
  );
}

/** Takes one point of each named limit; the refusal of the first that is spent, or null. */
async function take(
  limiters: Limiters,
  takes: [LimitName, string][],
): Promise<RateLimiterRes | null> {
  for (const [name, key] of takes) {
    try {
      await limiters[name].consume(key);
    } catch (refused) {
      if (refused instanceof RateLimiterRes) return refused;
      throw refused;
    }
  }
  return null;
}

function limited(
  limiters: Limiters,
  ctx: BackendContext,
  member: LimitName,
  address: LimitName,
  identities: boolean,
): MiddlewareHandler {
  return async (c, next) => {
    if (c.req.method !== 'POST') return next();
    const sender = await senderOf(c, ctx, identities);
    const refused = await take(limiters, [
      [address, addressOf(c)],
      ...(sender === null ? [] : [[member, sender] as [LimitName, string]]),
    ]);
    if (refused) return tooMany(c, refused);
    await next();
  };
}

const perCtx = new WeakMap<BackendContext, Limiters>();

/**
 * The per-identity sign-in limit, taken by the sign-in route once it knows
 * whose identity token it was given; null when within it, else the answer.
 */
export async function takeSignInOf(
  c: Context,
  ctx: BackendContext,
  identity: string,
): Promise<Response | null> {
  const limiters = perCtx.get(ctx);
  if (limiters === undefined) return null;
  const refused = await take(limiters, [['signInPerIdentity', identity]]);
  return refused ? tooMany(c, refused) : null;
}

export function installRateLimits(
  app: Hono,
  ctx: BackendContext,
  limits: Record<LimitName, Limit> = { ...DEFAULT_RATE_LIMITS, ...ctx.rateLimits },
): void {
  const limiters = Object.fromEntries(
    Object.entries(limits).map(([name, limit]) => [
      name,
      new RateLimiterMemory({ keyPrefix: name, points: limit.points, duration: limit.seconds }),
    ]),
  ) as Limiters;
  perCtx.set(ctx, limiters);

  const signIn: MiddlewareHandler = async (c, next) => {
    const address = addressOf(c);
    // Each attempt counts as refused until it is not: attempts in flight at once cannot pass the limit.
    const refused = await take(limiters, [
      ['signInPerAddress', address],
      ['refusedSignInPerAddress', address],
    ]);
    if (refused) return tooMany(c, refused);
    await next();
    // Only a token that is not this stand-in's counts against the address.
    if (c.res.status !== 401) await limiters.refusedSignInPerAddress.reward(address);
  };
  app.post('/users/auth', signIn);
  app.post('/dev-identity/credential', signIn);

  const reports = limited(limiters, ctx, 'reportsPerMember', 'reportsPerAddress', false);
  app.post('/posts/:id/report', reports);
  app.post('/users/report', reports);

  const posting = limited(limiters, ctx, 'postingPerMember', 'postingPerAddress', false);
  app.post('/posts', posting);
  app.post(COMMENT_CREATE_PATH, posting);

  const uploads = limited(limiters, ctx, 'uploadsPerMember', 'uploadsPerAddress', true);
  for (const path of [UPLOAD_PATH, STORAGE_UPLOAD_PATH, REVERSE_IMAGE_UPLOAD_PATH]) {
    app.post(path, uploads);
  }
}
