import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Hono, MiddlewareHandler } from 'hono';

import type { BackendContext } from './context';
import { httpError } from './errors';

/**
 * The dev tools (the review of sign-ups, the push stand-in's senders) act for
 * the developer at the keyboard: each request carries this run's secret in
 * the header below, and a request from a page of any other origin than this
 * server's own is refused, secret or not. The review page itself holds no
 * data: opened with the secret in its address's fragment (which never leaves
 * the browser), it sends the secret with each of its own requests.
 */
export const DEV_TOOLS_HEADER = 'x-dev-tools-secret';
/** The fragment parameter of the review page's address that holds the secret. */
export const DEV_TOOLS_FRAGMENT = 'secret';
export const MIN_DEV_TOOLS_SECRET_LENGTH = 24;

/** The paths of the dev tools; the analytics log (/dev/analytics) is the app's and not among them. */
const GUARDED_PATHS = ['/dev/applications', '/dev/applications/*', '/dev-push/*'];
/** The review page's address; its page (asked for as HTML) comes without the secret. */
const PAGE_PATH = '/dev/applications';

export function newDevToolsSecret(): string {
  return randomBytes(24).toString('base64url');
}

export function devToolsLine(url: string, secret: string): string {
  return `dev tools (review of sign-ups): ${url}${PAGE_PATH}#${DEV_TOOLS_FRAGMENT}=${secret}`;
}

const digest = (text: string) => createHash('sha256').update(text).digest();

function isSecret(given: string | undefined, secret: string): boolean {
  return given !== undefined && timingSafeEqual(digest(given), digest(secret));
}

const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** This server's own origin under any of its loopback names, e.g. "http://localhost:8787". */
function isOwnOrigin(origin: string, publicUrl: string): boolean {
  try {
    const given = new URL(origin);
    const own = new URL(publicUrl);
    return (
      given.origin === origin &&
      given.protocol === own.protocol &&
      given.port === own.port &&
      LOOPBACK_NAMES.has(given.hostname)
    );
  } catch {
    return false;
  }
}

/** The request for the review page itself (no data in it), as a browser asks for it. */
export function isReviewPage(method: string, path: string, accept: string | undefined): boolean {
  return method === 'GET' && path === PAGE_PATH && (accept ?? '').includes('text/html');
}

function guard(ctx: BackendContext): MiddlewareHandler {
  return async (c, next) => {
    const origin = c.req.header('origin');
    if (origin !== undefined && !isOwnOrigin(origin, ctx.publicUrl)) {
      throw httpError(403, 'Forbidden', 'The dev tools answer only their own pages');
    }
    if (isReviewPage(c.req.method, c.req.path, c.req.header('accept'))) return next();
    if (!isSecret(c.req.header(DEV_TOOLS_HEADER), ctx.devToolsSecret)) {
      throw httpError(401, 'Unauthorized', "The dev tools need this run's secret");
    }
    await next();
  };
}

/** Puts the guard in front of every dev tool; call before the routes are registered. */
export function guardDevTools(app: Hono, ctx: BackendContext): void {
  const check = guard(ctx);
  for (const path of GUARDED_PATHS) app.use(path, check);
}
