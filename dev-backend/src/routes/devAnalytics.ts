/**
 * The web build's analytics and attribution log: the app posts each call
 * here instead of to the outside services, and the tests read it back.
 * Kept in memory, in the order received; a restart empties it.
 */
import type { Context, Hono } from 'hono';

import { bearerToken, memberOfSession, requireMember } from '../auth';
import type { BackendContext } from '../context';
import { httpError } from '../errors';
import { readJsonBody } from '../request';

export const ANALYTICS_KINDS = ['identify', 'screen', 'track', 'attribution'] as const;
export type AnalyticsKind = (typeof ANALYTICS_KINDS)[number];

export interface AnalyticsEntry {
  kind: AnalyticsKind;
  name: string | null;
  properties: Record<string, unknown>;
  /** The signed-in member who sent it; null before sign-in. */
  userId: string | null;
  /** The sending device's own id, which ties a visitor's calls to her later ones. */
  anonymousId: string | null;
  receivedAt: string;
}

/** The log keeps this many entries; older ones are dropped first. */
export const MAX_ENTRIES = 5000;
const MAX_PROPERTIES_CHARS = 10_000;
const MAX_TEXT = 200;

const invalid = (message: string) => httpError(400, 'ValidationError', message);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optionalText(value: unknown, what: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || value.length === 0 || value.length > MAX_TEXT) {
    throw invalid(`${what} must be a text of 1 to ${MAX_TEXT} characters`);
  }
  return value;
}

/** The member of a bearer header when there is one; a header of no session is refused. */
function optionalMember(c: Context, ctx: BackendContext): string | null {
  const token = bearerToken(c);
  if (token === undefined) {
    if (c.req.header('authorization'))
      throw httpError(401, 'Unauthorized', 'Malformed bearer token');
    return null;
  }
  const member = memberOfSession(ctx, token);
  if (!member) throw httpError(401, 'Unauthorized', 'Unknown or expired session');
  return member.id;
}

export function register(app: Hono, ctx: BackendContext): void {
  const log: AnalyticsEntry[] = [];

  /** {"kind", "name", "properties", "userId"?, "anonymousId"?}; the member comes from the session. */
  app.post('/dev/analytics', async (c) => {
    const sender = optionalMember(c, ctx);
    const body = await readJsonBody(c);
    if (!isRecord(body)) throw invalid('Body must be an object');
    const kind = body.kind;
    if (typeof kind !== 'string' || !(ANALYTICS_KINDS as readonly string[]).includes(kind)) {
      throw invalid(`kind must be one of ${ANALYTICS_KINDS.join(', ')}`);
    }
    const name = optionalText(body.name, 'name');
    if (kind !== 'identify' && name === null) throw invalid('name is required');
    const properties = body.properties ?? {};
    if (!isRecord(properties) || JSON.stringify(properties).length > MAX_PROPERTIES_CHARS) {
      throw invalid(`properties must be an object of at most ${MAX_PROPERTIES_CHARS} characters`);
    }
    const claimed = optionalText(body.userId, 'userId');
    if (claimed !== null && claimed !== sender) {
      throw httpError(403, 'Forbidden', 'Calls are logged only for the signed-in member');
    }
    log.push({
      kind: kind as AnalyticsKind,
      name,
      properties,
      userId: sender,
      anonymousId: optionalText(body.anonymousId, 'anonymousId'),
      receivedAt: ctx.now().toISOString(),
    });
    if (log.length > MAX_ENTRIES) log.splice(0, log.length - MAX_ENTRIES);
    return c.json({ logged: true }, 201);
  });

  /**
   * The caller's own entries, in order: the ones sent in her session and the
   * ones her devices sent before she signed in.
   */
  app.get('/dev/analytics', (c) => {
    const member = requireMember(c, ctx, { allow: ['notActive', 'blocked', 'secondSignUpChance'] });
    const devices = new Set(
      log.filter((e) => e.userId === member.id && e.anonymousId !== null).map((e) => e.anonymousId),
    );
    const entries = log.filter(
      (e) => e.userId === member.id || (e.userId === null && devices.has(e.anonymousId)),
    );
    return c.json({ entries }, 200, { 'cache-control': 'no-store' });
  });
}
