/**
 * The web build's analytics and attribution log: the app posts each call
 * here instead of to the outside services, and the tests read it back.
 * Kept in memory, in the order received; a restart empties it.
 *
 * Each member reads only her own entries: the ones sent in her session, and
 * the ones a device of hers sent before she signed in. A device id belongs
 * to the first member who sends it in her session; until then its entries
 * are nobody's to read, and afterwards another member naming it gets none of
 * them. Every member's log is capped on its own, and so are, together, the
 * entries of devices nobody has claimed, so no flood pushes out anyone else's.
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
  /** The order of arrival, across all logs. */
  seq: number;
}

/** Each member's log keeps this many entries; older ones are dropped first. */
export const MAX_ENTRIES = 5000;
/** The entries of devices that no member has claimed yet, all together. */
export const MAX_UNCLAIMED_ENTRIES = 5000;
/** Device ids one member may claim; the oldest claim goes first. */
export const MAX_DEVICES_PER_MEMBER = 50;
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

/** Drops the oldest entries beyond `max`. */
function cap(entries: AnalyticsEntry[], max: number): void {
  if (entries.length > max) entries.splice(0, entries.length - max);
}

class AnalyticsLog {
  private readonly byMember = new Map<string, AnalyticsEntry[]>();
  /** Before sign-in, in the order received, of devices nobody has claimed. */
  private readonly unclaimed: AnalyticsEntry[] = [];
  private readonly deviceOwner = new Map<string, string>();
  private readonly devicesOf = new Map<string, string[]>();

  private logOf(memberId: string): AnalyticsEntry[] {
    let entries = this.byMember.get(memberId);
    if (entries === undefined) {
      entries = [];
      this.byMember.set(memberId, entries);
    }
    return entries;
  }

  /** The device becomes the member's, with what it logged so far, unless it is someone's already. */
  private claim(memberId: string, device: string): void {
    if (this.deviceOwner.has(device)) return;
    this.deviceOwner.set(device, memberId);
    const devices = this.devicesOf.get(memberId) ?? [];
    devices.push(device);
    this.devicesOf.set(memberId, devices);
    if (devices.length > MAX_DEVICES_PER_MEMBER) this.deviceOwner.delete(devices.shift()!);

    const own = this.logOf(memberId);
    for (let i = this.unclaimed.length - 1; i >= 0; i--) {
      if (this.unclaimed[i].anonymousId === device) own.push(...this.unclaimed.splice(i, 1));
    }
    own.sort((a, b) => a.seq - b.seq);
    cap(own, MAX_ENTRIES);
  }

  add(entry: AnalyticsEntry): void {
    const { userId, anonymousId } = entry;
    if (userId !== null) {
      if (anonymousId !== null) this.claim(userId, anonymousId);
      const own = this.logOf(userId);
      own.push(entry);
      cap(own, MAX_ENTRIES);
      return;
    }
    // Without a session and without a device id nobody could ever read it.
    if (anonymousId === null) return;
    const owner = this.deviceOwner.get(anonymousId);
    const into = owner === undefined ? this.unclaimed : this.logOf(owner);
    into.push(entry);
    cap(into, owner === undefined ? MAX_UNCLAIMED_ENTRIES : MAX_ENTRIES);
  }

  entriesOf(memberId: string): AnalyticsEntry[] {
    return this.byMember.get(memberId) ?? [];
  }
}

export function register(app: Hono, ctx: BackendContext): void {
  const log = new AnalyticsLog();
  let received = 0;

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
    log.add({
      kind: kind as AnalyticsKind,
      name,
      properties,
      userId: sender,
      anonymousId: optionalText(body.anonymousId, 'anonymousId'),
      receivedAt: ctx.now().toISOString(),
      seq: received++,
    });
    return c.json({ logged: true }, 201);
  });

  /**
   * The caller's own entries, in order: the ones sent in her session and the
   * ones her devices sent before she signed in.
   */
  app.get('/dev/analytics', (c) => {
    const member = requireMember(c, ctx, { allow: ['notActive', 'blocked', 'secondSignUpChance'] });
    const entries = log.entriesOf(member.id).map(({ seq: _seq, ...entry }) => entry);
    return c.json({ entries }, 200, { 'cache-control': 'no-store' });
  });
}
