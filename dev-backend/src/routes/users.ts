/*
 * Lets the signed-in member read and change her own record. A PATCH is checked and turned into a
 * new record by applyPatch, which writes nothing; the handler then saves that record and the
 * e-mail address in one transaction. The address lives in its own table, user_emails, and
 * ownRecord merges it into the answer, so it stays out of the saved record. In a PATCH, a key that
 * is absent or null changes nothing, except engageAs, where null clears the choice.
 */
import type { Hono } from 'hono';

import { requireMember } from '../auth';
import type { BackendContext } from '../context';
import { httpError } from '../errors';
import { getMemberById, type MemberRow, saveMember } from '../members';
import type { EngageAsJson, LocationJson, UserJson } from '../models';
import { readJsonBody } from '../request';
import { checkedScreenName, screenNameTaken } from '../screenNames';
import { checkEngageAsChange, mayUseMarketingLocation, offeredAlias } from './profile';

/** The fixed location record a member moves to when she switches marketer mode on. */
export const MARKETER_LOCATION: LocationJson = {
  id: '0d1fca23-37a8-4737-a2b8-f20bfa42e94e',
  type: 'marketer',
  label: 'Marketer',
};

/** The keys PATCH /users/me accepts; any other key is refused. */
const PATCHABLE_KEYS = new Set([
  'locationId',
  'subscribedKeywords',
  'screenName',
  'acceptedTermsOfService',
  'email',
  'forumFeedLastSeenPostId',
  'homeFeedLastSeenPostId',
  'numberOfDetectiveTooltipsShown',
  'hasSeenHomeFeed',
  'hasSeenZuvProFeedbackDialog',
  'engageAs',
  'shouldInsistOnCreateAlert',
]);

/**
 * The largest number of keywords in the list; the next constant is the longest a single keyword
 * may be.
 */
const MAX_KEYWORDS = 50;
const MAX_KEYWORD = 60;
const MAX_ID = 200;
const EMAIL = /^[^\s@]{1,64}@[^\s@]{1,190}\.[^\s@]{2,63}$/;

const invalid = (message: string) => httpError(400, 'ValidationError', message);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Absent and null both give undefined, which callers take as "leave unchanged". An empty text is
 * refused, so it cannot be used to clear a field.
 */
function text(body: Record<string, unknown>, key: string, max: number): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string' || value.length === 0 || value.length > max) {
    throw invalid(`${key} must be a text of 1 to ${max} characters`);
  }
  return value;
}

/**
 * false is a real answer here, so callers must compare with undefined; a plain truth test would
 * lose every change to false.
 */
function flag(body: Record<string, unknown>, key: string): boolean | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw invalid(`${key} must be true or false`);
  return value;
}

function findLocation(ctx: BackendContext, id: string): LocationJson {
  const json = ctx.db.prepare('SELECT json FROM locations WHERE id = ?').pluck().get(id) as
    string | undefined;
  if (json === undefined) throw httpError(404, 'LocationNotFound', 'Location not found');
  return JSON.parse(json) as LocationJson;
}

/**
 * Called only when the key is present. The undefined returned for null tells the caller to clear
 * the choice, while a malformed value throws.
 */
function readEngageAs(value: unknown, member: MemberRow): EngageAsJson | undefined {
  if (value === null) return undefined;
  if (!isRecord(value)) throw invalid('engageAs must be an object or null');
  const { engageType, aliasId, ...rest } = value;
  if (Object.keys(rest).length > 0) throw invalid('engageAs has unknown keys');
  if (engageType === 'nextScreenName') {
    // Only a missing aliasId passes; null is refused as well.
    if (aliasId !== undefined) throw invalid('nextScreenName takes no aliasId');
    return { engageType };
  }
  if (engageType === 'selected') {
    // Her record's alias, or for an admin any alias the backend hands out; others are refused.
    const alias = typeof aliasId === 'string' ? offeredAlias(member, aliasId) : undefined;
    if (!alias) throw invalid("aliasId must name one of the member's aliases");
    // Keeps the alias found by offeredAlias, so nothing but the id is taken from the client.
    return { engageType, alias };
  }
  throw invalid('engageType must be "selected" or "nextScreenName"');
}

/** The member record after the changes of a PATCH body; throws for any refused key or value. */
function applyPatch(
  ctx: BackendContext,
  memberId: string,
  user: UserJson,
  body: unknown,
  member: MemberRow,
): { user: UserJson; email?: string } {
  if (!isRecord(body)) throw invalid('The body must be a JSON object');
  // One refused key fails the whole request, and the answer names all of them, so a client never
  // gets part of its changes saved.
  const refused = Object.keys(body).filter((key) => !PATCHABLE_KEYS.has(key));
  if (refused.length > 0) throw invalid(`These keys cannot be changed: ${refused.join(', ')}`);

  // flags needs its own copy because single flags are set below; with a shared object those writes
  // would reach the record passed in. The other fields are replaced whole, so a shallow copy is
  // enough for them.
  const next: UserJson = { ...user, flags: { ...user.flags } };

  const locationId = text(body, 'locationId', MAX_ID);
  // Must be tested on its own: the marketing location is an ordinary row of the locations table,
  // so findLocation would hand it to anyone who sends its id.
  if (locationId === MARKETER_LOCATION.id && !mayUseMarketingLocation(member)) {
    throw httpError(403, 'Unauthorized', 'Only marketers and admins use the marketing location');
  }
  if (locationId !== undefined) next.location = findLocation(ctx, locationId);

  // The list given replaces the old one and is not merged with it. An empty list passes the checks
  // and removes all keywords; duplicates are kept as sent.
  if (body.subscribedKeywords !== undefined && body.subscribedKeywords !== null) {
    const keywords = body.subscribedKeywords;
    if (
      !Array.isArray(keywords) ||
      keywords.length > MAX_KEYWORDS ||
      !keywords.every((k) => typeof k === 'string' && k.length > 0 && k.length <= MAX_KEYWORD)
    ) {
      throw invalid(`subscribedKeywords must be a list of at most ${MAX_KEYWORDS} texts`);
    }
    next.subscribedKeywords = [...(keywords as string[])];
  }

  if (body.screenName !== undefined && body.screenName !== null) {
    const screenName = checkedScreenName(body.screenName);
    // Sending the current name again skips the lookup, so a form that returns every field does not
    // fail on it.
    if (screenName !== user.screenName && screenNameTaken(ctx, screenName, memberId)) {
      throw httpError(400, 'ScreenNameInUse', 'This name is already taken');
    }
    next.screenName = screenName;
  }

  const acceptedTermsOfService = flag(body, 'acceptedTermsOfService');
  if (acceptedTermsOfService !== undefined)
    next.flags.acceptedTermsOfService = acceptedTermsOfService;
  const hasSeenHomeFeed = flag(body, 'hasSeenHomeFeed');
  if (hasSeenHomeFeed !== undefined) next.flags.hasSeenHomeFeed = hasSeenHomeFeed;
  const seenToolsFeedback = flag(body, 'hasSeenZuvProFeedbackDialog');
  if (seenToolsFeedback !== undefined) next.flags.hasSeenZuvProFeedbackDialog = seenToolsFeedback;
  const shouldInsist = flag(body, 'shouldInsistOnCreateAlert');
  if (shouldInsist !== undefined) next.flags.shouldInsistOnCreateAlert = shouldInsist;

  const forumId = text(body, 'forumFeedLastSeenPostId', MAX_ID);
  if (forumId !== undefined) next.flags.forumFeedLastSeenPostId = forumId;
  const homeId = text(body, 'homeFeedLastSeenPostId', MAX_ID);
  if (homeId !== undefined) next.flags.homeFeedLastSeenPostId = homeId;

  // The number sent replaces the stored one, so it may also go down; fractions and numeric texts
  // such as "3" are refused.
  const tooltips = body.numberOfDetectiveTooltipsShown;
  if (tooltips !== undefined && tooltips !== null) {
    if (
      typeof tooltips !== 'number' ||
      !Number.isInteger(tooltips) ||
      tooltips < 0 ||
      tooltips > 1000
    ) {
      throw invalid('numberOfDetectiveTooltipsShown must be a whole number from 0');
    }
    next.flags.numberOfDetectiveTooltipsShown = tooltips;
  }

  // Unlike the other keys, null is let through here, because it is the request to clear the
  // choice.
  if (body.engageAs !== undefined) {
    const engageAs = readEngageAs(body.engageAs, member);
    // Clearing is always allowed; choosing a new identity only for admins.
    if (engageAs) checkEngageAsChange(member, engageAs);
    if (engageAs) next.engageAs = engageAs;
    else delete next.engageAs;
  }

  let email: string | undefined;
  const givenEmail = text(body, 'email', 254);
  if (givenEmail !== undefined) {
    if (!EMAIL.test(givenEmail)) throw invalid('email is not an e-mail address');
    const owner = ctx.db
      .prepare('SELECT user_id FROM user_emails WHERE email = ?')
      .pluck()
      .get(givenEmail) as string | undefined;
    // The address may already be her own; only one held by another member is refused.
    if (owner !== undefined && owner !== memberId) {
      throw httpError(400, 'EmailInUse', 'This email is already in use');
    }
    email = givenEmail;
  }

  // The address travels beside the record, not in it, because the caller stores it in user_emails.
  return { user: next, email };
}

/**
 * The signed-in member's own record as she reads it: with the e-mail address
 * she gave on her account screen, when she gave one. Only she is ever sent
 * it; other members' records never carry it.
 */
export function ownRecord(ctx: BackendContext, memberId: string, user: UserJson): UserJson {
  const email = ctx.db
    .prepare('SELECT email FROM user_emails WHERE user_id = ?')
    .pluck()
    .get(memberId) as string | undefined;
  // Returns a copy when there is an address, so the member's record itself never gains the field.
  return email === undefined ? user : { ...user, email };
}

export function register(app: Hono, ctx: BackendContext): void {
  // Runs at each start and leaves an existing row alone. Without the row, a marketer who passes
  // the permission check would get a 404 from findLocation.
  ctx.db
    .prepare('INSERT OR IGNORE INTO locations (id, label, json) VALUES (?, ?, ?)')
    .run(MARKETER_LOCATION.id, MARKETER_LOCATION.label, JSON.stringify(MARKETER_LOCATION));

  app.get('/users/me', (c) => {
    const member = requireMember(c, ctx);
    return c.json(ownRecord(ctx, member.id, member.user));
  });

  /**
   * Changes the signed-in member's own record. Only the keys the app sends
   * may appear; ids, role, status, lists kept by other endpoints and the
   * like are refused with 400 "ValidationError". Answers the new record.
   */
  app.patch('/users/me', async (c) => {
    // The session is checked before the body is read, so a request without one is refused first.
    const signedIn = requireMember(c, ctx);
    const body = await readJsonBody(c);
    // The record as it is now, not as it was when the request came in: saves,
    // blocks and other changes made while the body was on its way are kept.
    const user = ctx.db.transaction(() => {
      const member = getMemberById(ctx.db, signedIn.id);
      // The member may have been removed while the body was being read.
      if (member === undefined) throw httpError(401, 'Unauthorized', 'Unknown or expired session');
      // Every refusal in applyPatch is thrown from inside the transaction and before the first
      // write, so a rejected PATCH leaves the record and the address as they were.
      const { user: next, email } = applyPatch(ctx, member.id, member.user, body, member);
      saveMember(ctx.db, member.status, next);
      // One address per member: a new one overwrites the old, which another member can then take.
      if (email !== undefined) {
        ctx.db
          .prepare(
            'INSERT INTO user_emails (user_id, email) VALUES (?, ?) ON CONFLICT(user_id) DO UPDATE SET email = excluded.email',
          )
          .run(member.id, email);
      }
      return next;
    })();
    // Called after the commit, so the answer already carries an address given in this request.
    return c.json(ownRecord(ctx, signedIn.id, user));
  });
}
