/*
 * Takes a person from a verified identity token to an active member. Sign-up stores a member as
 * "notActive" together with a sign_up_applications row, and the two stay tied by the member's id.
 * While she waits she can read her record and update her invite count; the dev review then sets
 * her to "active" or "secondSignUpChance". The second status opens the endpoint that takes a new
 * selfie and puts her back to "notActive". Both calls that send a selfie need it uploaded first,
 * because its key is looked up in attachment_owners.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import type { Context, Hono } from 'hono';

import { bearerToken, requireMember } from '../auth';
import type { BackendContext } from '../context';
import { DEV_TOOLS_FRAGMENT, DEV_TOOLS_HEADER, isReviewPage } from '../devTools';
import { HttpError, httpError } from '../errors';
import { getMemberByFirebaseId, getMemberById, type MemberRow, saveMember } from '../members';
import type { LocationJson, MemberStatus, UserJson } from '../models';
import { readJsonBody } from '../request';
import {
  checkedScreenName,
  MAX_SCREEN_NAME,
  readScreenName,
  screenNameTaken,
} from '../screenNames';
import { markSelfie } from '../selfies';
import { servedFileHeaders } from '../uploadTypes';
import { verifyIdentityToken } from './devIdentity';

const RELATIONSHIP_STATUSES = new Set([
  'single',
  'relationship',
  'engaged',
  'married',
  'separated',
  'divorced',
  'widowed',
]);
/**
 * Used for two checks in sign-up: a body key outside this set is refused, and each key in it
 * except acceptedTermsOfService must be present. A key added here therefore becomes mandatory for
 * clients at once.
 */
const SIGN_UP_KEYS = new Set([
  'screenName',
  'locationId',
  'selfieAttachmentId',
  'dateOfBirth',
  'inviteCount',
  'relationshipStatus',
  'acceptedTermsOfService',
  'firebaseToken',
]);
/**
 * Midnight without a time zone, milliseconds optional: "1990-02-03T00:00:00" matches, while
 * "1990-02-03T00:00:00Z" and "1990-02-03T12:00:00" do not.
 */
const LOCAL_MIDNIGHT = /^(\d{4})-(\d{2})-(\d{2})T00:00:00(\.000)?$/;

const invalid = (message: string) => httpError(400, 'ValidationError', message);

/**
 * null and arrays also have typeof "object", so both are ruled out before anyone reads keys from
 * the value.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A real calendar day written "yyyy-mm-ddT00:00:00.000"; the date text itself otherwise throws. */
function readDateOfBirth(value: unknown): string {
  // exec would turn a non-string into text first, so other types are sent straight to the same
  // 400.
  const match = typeof value === 'string' ? LOCAL_MIDNIGHT.exec(value) : null;
  if (!match) throw invalid('dateOfBirth must be a date at midnight, yyyy-mm-ddT00:00:00.000');
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date.UTC rolls an impossible day over instead of failing: 2023-02-30 becomes 2 March 2023, so
  // the month no longer equals the input and the day is refused. It also maps the years 0 to 99 to
  // 1900 to 1999, so "0050" fails on the year. Reading back with the UTC getters keeps the
  // server's time zone out of the comparison.
  const date = new Date(Date.UTC(year, month - 1, day));
  if (
    date.getUTCFullYear() !== year ||
    date.getUTCMonth() !== month - 1 ||
    date.getUTCDate() !== day
  ) {
    throw invalid('dateOfBirth is not a day of the calendar');
  }
  // Built from the matched text, so the day cannot shift. With or without milliseconds, 3 February
  // 1990 is stored as "1990-02-03T00:00:00.000Z".
  return `${match[1]}-${match[2]}-${match[3]}T00:00:00.000Z`;
}

function findLocation(ctx: BackendContext, id: unknown): LocationJson {
  if (typeof id !== 'string' || id.length === 0 || id.length > 200) {
    throw invalid('locationId must be a text');
  }
  // pluck makes get answer the json column itself instead of a row object, and undefined when no
  // row matches.
  const json = ctx.db.prepare('SELECT json FROM locations WHERE id = ?').pluck().get(id) as
    string | undefined;
  if (json === undefined) throw httpError(404, 'LocationNotFound', 'Location not found');
  return JSON.parse(json) as LocationJson;
}

/** The attachment was uploaded by this identity during its sign-up (or by its member). */
function requireOwnUpload(ctx: BackendContext, key: unknown, owners: string[]): string {
  if (typeof key !== 'string' || key.length === 0)
    throw invalid('selfieAttachmentId must be a text');
  const owner = ctx.db
    .prepare('SELECT owner FROM attachment_owners WHERE key = ?')
    .pluck()
    .get(key) as string | undefined;
  // An unknown key and a file of somebody else get the same answer, so the caller cannot tell them
  // apart. Owners are compared with their prefix, "identity:" or "member:", which keeps the two
  // kinds of id from being mistaken for each other.
  if (owner === undefined || !owners.includes(owner)) {
    throw invalid('selfieAttachmentId must name a file this identity uploaded');
  }
  return key;
}

/**
 * The Firebase id is taken from the verified claims, so callers never rely on an id the client
 * states about itself.
 */
async function identityOf(ctx: BackendContext, token: unknown): Promise<string> {
  const claims = await verifyIdentityToken(ctx, 'id', token);
  if (!claims) throw httpError(401, 'InvalidFirebaseToken', 'The token provided is invalid.');
  return claims.sub;
}

/** The applicant: by her session, or before she has one by the identity token as bearer. */
async function requireApplicant(c: Context, ctx: BackendContext): Promise<MemberRow> {
  try {
    return requireMember(c, ctx, { allow: ['notActive', 'secondSignUpChance'] });
  } catch (error) {
    // Only a 401 leads to the second attempt, which reads the same bearer value as an identity
    // token. Any other error, such as a refused status or a database failure, goes out unchanged.
    if (!(error instanceof HttpError) || error.status !== 401) throw error;
    const claims = await verifyIdentityToken(ctx, 'id', bearerToken(c));
    const member = claims ? getMemberByFirebaseId(ctx.db, claims.sub) : undefined;
    // Without a member for the identity, the caller gets the first 401 back, as if the second
    // attempt had not been made.
    if (!member) throw error;
    // This path does not pass through requireMember's status check, so a blocked member has to be
    // stopped here.
    if (member.status === 'blocked') throw httpError(403, 'UserIsBlocked', 'User is blocked');
    return member;
  }
}

/**
 * Keeps the row's status and the activationStatus inside the record in step. The record knows only
 * three values, so "notActive" and "secondSignUpChance" both read as "pending" there. The member
 * passed in is left as it was; callers must use the returned row.
 */
function setStatus(ctx: BackendContext, member: MemberRow, status: MemberStatus): MemberRow {
  const user: UserJson = {
    ...member.user,
    activationStatus: status === 'active' ? 'active' : status === 'blocked' ? 'blocked' : 'pending',
  };
  return saveMember(ctx.db, status, user);
}

/**
 * Only builds the record; nothing is stored until the caller passes it to saveMember.
 */
function newMember(
  ctx: BackendContext,
  firebaseId: string,
  fields: {
    screenName: string;
    location: LocationJson;
    dateOfBirth: string;
    relationshipStatus: string;
    acceptedTermsOfService: boolean;
  },
): UserJson {
  // One UUID gives both ids: id "abc" goes with zuvChatUserId "chat-abc".
  const id = randomUUID();
  return {
    id,
    zuvChatUserId: `chat-${id}`,
    firebaseId,
    screenName: fields.screenName,
    dateOfBirth: fields.dateOfBirth,
    role: 'zuv-tribe',
    location: fields.location,
    activationStatus: 'pending',
    savedPostIds: [],
    relationshipStatus: fields.relationshipStatus,
    subscribedKeywords: [],
    flags: {
      hasSeenHomeFeed: false,
      shouldInsistOnCreateAlert: true,
      acceptedTermsOfService: fields.acceptedTermsOfService,
    },
    notificationPreferences: {
      general: true,
      trending: true,
      newComments: true,
      dailyPollsAndAdvice: true,
      alerts: true,
      reactions: true,
    },
    blockedUserIds: [],
    createdAt: ctx.now().toISOString(),
  };
}

/**
 * A sign_up_applications row with its column names as stored. second_chance_at is filled when a
 * second selfie arrives; sign-up does not set it.
 */
interface ApplicationRow {
  user_id: string;
  selfie_key: string;
  flow: number;
  invite_count: number;
  submitted_at: string;
  second_chance_at: string | null;
}

/**
 * Joins each application with the member as she is now, oldest submission first. A second selfie
 * leaves submitted_at alone, so it does not move the row in the list.
 */
function applications(ctx: BackendContext) {
  const rows = ctx.db
    .prepare('SELECT * FROM sign_up_applications ORDER BY submitted_at')
    .all() as ApplicationRow[];
  return rows.flatMap((row) => {
    const member = getMemberById(ctx.db, row.user_id);
    // An empty array makes flatMap drop an application whose member is gone, so the list holds no
    // half-filled entries.
    if (!member) return [];
    return [
      {
        id: member.id,
        screenName: member.user.screenName,
        status: member.status,
        flow: row.flow,
        inviteCount: row.invite_count,
        selfieKey: row.selfie_key,
        submittedAt: row.submitted_at,
        secondChanceAt: row.second_chance_at,
      },
    ];
  });
}

/** The selfie's bytes, for the review page (which has checked the dev tools' secret). */
async function serveSelfie(c: Context, ctx: BackendContext, key: string): Promise<Response> {
  let body: Buffer;
  try {
    // basename keeps the last segment of the key, so "a/b.jpg" is read as "b.jpg" directly in the
    // uploads directory.
    body = await fs.readFile(path.join(ctx.uploadsDir, path.basename(key)));
  } catch {
    // Every read failure ends as a 404, not just a file that does not exist.
    throw httpError(404, 'NotFound', 'File not found');
  }
  const bytes = new Uint8Array(body);
  // The headers are worked out from the bytes, not from the key. cache-control comes last in the
  // object, so "no-store" wins over a value from servedFileHeaders.
  return c.body(bytes, 200, { ...servedFileHeaders(bytes), 'cache-control': 'no-store' });
}

/**
 * The review by hand. The page holds no data: it reads the secret from its
 * address's fragment, sends it as the dev tools' header with each of its
 * requests and draws the list from the JSON answer (as text, never as
 * markup), with each selfie fetched the same way.
 */
function reviewPage(nonce: string): string {
  // All of this up to the closing backtick is one string that runs in the browser, so its script
  // uses quotes and "+" and leaves backticks out; a backtick would end the string. The nonce must
  // be the one in the response's content-security-policy, or the browser refuses the script. After
  // an action the list is loaded again, even when the change failed.
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Applications (dev)</title>
<style>body{font-family:system-ui,sans-serif;padding:16px}.scroll{overflow-x:auto}td,th{padding:4px 8px;text-align:left}img{width:64px;height:64px;object-fit:cover}</style></head>
<body><h1>Sign-up applications</h1><p id="status"></p>
<div class="scroll"><table><thead><tr><th>Screen name</th><th>Status</th><th>Flow</th><th>Invites</th><th>Selfie</th><th></th></tr></thead><tbody id="rows"></tbody></table></div>
<script nonce="${nonce}">
(function () {
  // A new secret pasted into the address of this page: start again with it.
  window.addEventListener('hashchange', function () { location.reload(); });
  var rows = document.getElementById('rows');
  var status = document.getElementById('status');
  var secret = new URLSearchParams(location.hash.slice(1)).get(${JSON.stringify(DEV_TOOLS_FRAGMENT)});
  if (!secret) {
    status.textContent = 'Open the address that npm start printed: it ends with #${DEV_TOOLS_FRAGMENT}= and the secret of this run.';
    return;
  }
  var headers = {};
  headers[${JSON.stringify(DEV_TOOLS_HEADER)}] = secret;
  function cell(row, text) { var td = document.createElement('td'); td.textContent = String(text); row.appendChild(td); return td; }
  function button(td, label, id, action) {
    var b = document.createElement('button');
    b.textContent = label;
    b.addEventListener('click', function () {
      b.disabled = true;
      fetch('/dev/applications/' + encodeURIComponent(id) + '/' + action, { method: 'POST', headers: headers })
        .then(function (r) { status.textContent = r.ok ? '' : 'The change failed (' + r.status + ')'; })
        .catch(function () { status.textContent = 'The change failed'; })
        .then(load);
    });
    td.appendChild(b);
  }
  function selfie(td, id) {
    fetch('/dev/applications/' + encodeURIComponent(id) + '/selfie', { headers: headers })
      .then(function (r) { return r.ok ? r.blob() : null; })
      .then(function (blob) {
        if (!blob) { td.textContent = 'none'; return; }
        var img = document.createElement('img');
        img.alt = 'selfie';
        img.src = URL.createObjectURL(blob);
        td.appendChild(img);
      })
      .catch(function () { td.textContent = 'none'; });
  }
  function load() {
    fetch('/dev/applications', { headers: headers })
      .then(function (r) { if (!r.ok) throw new Error(String(r.status)); return r.json(); })
      .then(function (list) {
        rows.textContent = '';
        list.forEach(function (a) {
          var row = document.createElement('tr');
          cell(row, a.screenName); cell(row, a.status); cell(row, a.flow); cell(row, a.inviteCount);
          selfie(cell(row, ''), a.id);
          var actions = cell(row, '');
          button(actions, 'Approve', a.id, 'approve');
          button(actions, 'Second chance', a.id, 'second-chance');
          rows.appendChild(row);
        });
      })
      .catch(function (error) { status.textContent = 'The list could not be read (' + error.message + ')'; });
  }
  load();
})();
</script></body></html>`;
}

export function register(app: Hono, ctx: BackendContext): void {
  /**
   * Whether the name can be had: nobody's name folds to the same form, and it
   * holds no character a screen name may not have.
   */
  app.get('/users/screen-name-availability', (c) => {
    const given = c.req.query('screen_name');
    // The length is measured before trimming, so spaces around the name count towards the limit.
    if (!given || given.length > MAX_SCREEN_NAME) {
      throw invalid(`screen_name must be a text of 1 to ${MAX_SCREEN_NAME} characters`);
    }
    const read = readScreenName(given.trim(), 'screen_name');
    // A name that readScreenName rejects yields no "name" and answers isAvailable false, not an
    // error; the lookup for a taken name is then skipped.
    return c.json({ isAvailable: 'name' in read && !screenNameTaken(ctx, read.name) });
  });

  /** A new member, under review, for the identity of "firebaseToken"; answers her record. */
  app.post('/v2/users/sign-up', async (c) => {
    const body = await readJsonBody(c);
    if (!isRecord(body)) throw invalid('The body must be a JSON object');
    // The token is checked before the other fields, so a bad token answers 401 even when the rest
    // of the body is wrong too. This is also the last await of the handler: the checks and writes
    // below run without another request of this process getting in between.
    const firebaseId = await identityOf(ctx, body.firebaseToken);
    const flow = Number(c.req.query('flow'));
    // A missing flow becomes NaN, which isInteger refuses.
    if (!Number.isInteger(flow) || flow < 0 || flow > 1000)
      throw invalid('flow must be a whole number');
    const unknownKeys = Object.keys(body).filter((key) => !SIGN_UP_KEYS.has(key));
    if (unknownKeys.length > 0) throw invalid(`Unknown keys: ${unknownKeys.join(', ')}`);
    // Only undefined counts as missing. A null passes this test and is left to the check of its
    // own field below.
    const missing = [...SIGN_UP_KEYS].filter(
      (key) => key !== 'acceptedTermsOfService' && body[key] === undefined,
    );
    if (missing.length > 0) throw invalid(`Missing keys: ${missing.join(', ')}`);

    // One member per identity: repeating a sign-up that succeeded answers 409 and leaves the
    // existing member alone.
    if (getMemberByFirebaseId(ctx.db, firebaseId)) {
      throw httpError(409, 'FirebaseIdInUse', 'firebaseId in use');
    }
    const screenName = checkedScreenName(body.screenName);
    if (
      typeof body.relationshipStatus !== 'string' ||
      !RELATIONSHIP_STATUSES.has(body.relationshipStatus)
    ) {
      throw invalid('relationshipStatus is not a known status');
    }
    // A JSON number is required, so "3" is refused, as are 2.5 and anything above 10,000.
    const inviteCount = body.inviteCount;
    if (
      typeof inviteCount !== 'number' ||
      !Number.isInteger(inviteCount) ||
      inviteCount < 0 ||
      inviteCount > 10_000
    ) {
      throw invalid('inviteCount must be a whole number from 0');
    }
    // Leaving the key out is how a client says the terms are not accepted yet; it is stored as
    // false. An explicit false is refused.
    if (body.acceptedTermsOfService !== undefined && body.acceptedTermsOfService !== true) {
      throw invalid('acceptedTermsOfService may only be true');
    }
    const dateOfBirth = readDateOfBirth(body.dateOfBirth);
    const location = findLocation(ctx, body.locationId);
    // No member exists yet, so only an upload made under the identity can count as hers.
    const selfieKey = requireOwnUpload(ctx, body.selfieAttachmentId, [`identity:${firebaseId}`]);
    if (screenNameTaken(ctx, screenName)) {
      throw httpError(400, 'ScreenNameInUse', 'This name is already taken');
    }

    const user = newMember(ctx, firebaseId, {
      screenName,
      location,
      dateOfBirth,
      relationshipStatus: body.relationshipStatus,
      acceptedTermsOfService: body.acceptedTermsOfService === true,
    });
    // The writes stand or fall together. A member saved without her application would be absent
    // from the review list, and a retry would end in the 409 above. transaction returns a
    // function, hence the call at the end.
    ctx.db.transaction(() => {
      saveMember(ctx.db, 'notActive', user);
      ctx.db
        .prepare(
          'INSERT INTO sign_up_applications (user_id, selfie_key, flow, invite_count, submitted_at) VALUES (?, ?, ?, ?, ?)',
        )
        .run(user.id, selfieKey, flow, inviteCount, ctx.now().toISOString());
      markSelfie(ctx, selfieKey, user.id);
    })();
    return c.json(user, 201);
  });

  // Reads the record afresh on each call, so an applicant who asks again sees the review's outcome
  // in activationStatus.
  app.get('/users/me/under-analysis', async (c) => {
    const member = await requireApplicant(c, ctx);
    return c.json({ user: member.user });
  });

  // Lets an applicant correct her invite count; the new number replaces the old one and is not
  // added to it.
  app.patch('/users/me/under-analysis', async (c) => {
    const member = await requireApplicant(c, ctx);
    const body = await readJsonBody(c);
    // Read before the body is known to be an object, so anything else gives undefined here and
    // fails the shape check next. An empty object passes that check and fails at the number.
    const count = isRecord(body) ? body.inviteCount : undefined;
    if (!isRecord(body) || Object.keys(body).some((key) => key !== 'inviteCount')) {
      throw invalid('The body holds only "inviteCount"');
    }
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 10_000) {
      throw invalid('inviteCount must be a whole number from 0');
    }
    // The count is kept only in the application row. The member's record does not change, so the
    // one read above can be returned.
    ctx.db
      .prepare('UPDATE sign_up_applications SET invite_count = ? WHERE user_id = ?')
      .run(count, member.id);
    return c.json({ user: member.user });
  });

  /** A new selfie from a member offered a second chance; she is under review again. */
  app.patch('/v1/users/second-chance-sign-up', async (c) => {
    const body = await readJsonBody(c);
    if (!isRecord(body)) throw invalid('The body must be a JSON object');
    const firebaseId = await identityOf(ctx, body.firebaseToken);
    if (Object.keys(body).some((key) => key !== 'selfieAttachmentId' && key !== 'firebaseToken')) {
      throw invalid('The body holds only "selfieAttachmentId" and "firebaseToken"');
    }
    const member = getMemberByFirebaseId(ctx.db, firebaseId);
    // Having no member and having another status answer the same 404. A successful call sets
    // "notActive", so sending it twice gives 404 the second time.
    if (!member || member.status !== 'secondSignUpChance') {
      throw httpError(404, 'SignUpAppealNotFound', 'Appeal not found');
    }
    // She has a member record by now, so a file uploaded under her member id counts as hers as
    // well as one from her identity.
    const selfieKey = requireOwnUpload(ctx, body.selfieAttachmentId, [
      `identity:${firebaseId}`,
      `member:${member.id}`,
    ]);
    // The callback's return value becomes the transaction's, so updated is the saved row. The
    // selfie and the status change together; flow, invite count and submitted_at stay as first
    // sent.
    const updated = ctx.db.transaction(() => {
      ctx.db
        .prepare(
          'UPDATE sign_up_applications SET selfie_key = ?, second_chance_at = ? WHERE user_id = ?',
        )
        .run(selfieKey, ctx.now().toISOString(), member.id);
      markSelfie(ctx, selfieKey, member.id);
      return setStatus(ctx, member, 'notActive');
    })();
    return c.json(updated.user);
  });

  // Dev tools, behind this run's secret (see devTools.ts): the review by hand.
  app.get('/dev/applications', (c) => {
    // One address gives two answers: the empty HTML page for a browser opening it, and the JSON
    // list that the page's script then fetches.
    if (!isReviewPage(c.req.method, c.req.path, c.req.header('accept'))) {
      return c.json(applications(ctx));
    }
    // Fresh for each response, and used in both the page and the policy header. The policy allows
    // blob: images because the selfies are shown through object URLs, and connections to this
    // server because the script fetches from it.
    const nonce = randomBytes(16).toString('base64');
    return c.html(reviewPage(nonce), 200, {
      'cache-control': 'no-store',
      'referrer-policy': 'no-referrer',
      'content-security-policy': `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'unsafe-inline'; img-src blob:; connect-src 'self'; frame-ancestors 'none'; base-uri 'none'; form-action 'none'`,
    });
  });

  /** The selfie of an application, for the review page. */
  app.get('/dev/applications/:id/selfie', async (c) => {
    // The address carries the member's id and the key comes from her application, so this route
    // serves no file that an application does not name.
    const key = ctx.db
      .prepare('SELECT selfie_key FROM sign_up_applications WHERE user_id = ?')
      .pluck()
      .get(c.req.param('id')) as string | undefined;
    if (key === undefined) throw httpError(404, 'NotFound', 'No such application');
    return serveSelfie(c, ctx, key);
  });

  // Carries out the review's decision for the member with this id; an unknown action is refused
  // before anything is written.
  app.post('/dev/applications/:id/:action', (c) => {
    const member = getMemberById(ctx.db, c.req.param('id'));
    if (!member) throw httpError(404, 'UserNotFound', 'No such member');
    const action = c.req.param('action');
    if (action !== 'approve' && action !== 'second-chance') {
      throw httpError(404, 'NotFound', 'Unknown action');
    }
    // "approve" makes both statuses "active". "second-chance" sets "secondSignUpChance", which the
    // endpoint for a new selfie requires, while activationStatus reads "pending".
    const updated = setStatus(ctx, member, action === 'approve' ? 'active' : 'secondSignUpChance');
    return c.json(updated.user);
  });
}
