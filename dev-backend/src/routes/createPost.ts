/**
 * Writing posts: POST /posts creates one, PATCH /posts/<id> lets its author
 * edit it. Bodies are checked key by key; anything malformed answers 400
 * "ValidationError", an unknown location 404 "LocationNotFound". Photos and
 * the recording are the keys of files the member uploaded herself.
 *
 * Moderation rule of this server: a caption that holds a phone number (ten
 * digits or more, spaces, dots, dashes and brackets allowed between them) or
 * a social media handle ("@" followed by a letter, digit or underscore) sends
 * the post to review ("pending"); every other post is approved at once.
 */
import { randomUUID } from 'node:crypto';
import type { Hono } from 'hono';

import { requireMember } from '../auth';
import type { BackendContext } from '../context';
import { httpError } from '../errors';
import type { MemberRow } from '../members';
import type { LocationJson } from '../models';
import { readJsonBody } from '../request';
import type { MediaJson, PostJson, PostTypeWire } from '../seed/posts';
import { fileUrl } from './files';
import { postForResponse, visiblePost } from './posts';
import { mayUseMarketingLocation } from './profile';
import { MARKETER_LOCATION } from './users';

export const MAX_TITLE = 32;
export const MAX_CAPTION = 1500;
export const MAX_OPTIONS = 5;
export const MAX_OPTION_LABEL = 30;
export const MAX_PHOTOS = 10;
export const MIN_AGE = 18;
export const MAX_AGE = 99;

/**
 * The wire values a client may send. buildNewPost attaches extra rules to "man" and "poll", so a
 * new type needs a look at those conditions as well.
 */
const POST_TYPES: readonly PostTypeWire[] = ['man', 'advice', 'meme', 'poll'];
const CREATE_KEYS = new Set([
  'title',
  'locationId',
  'postType',
  'isMarketingPost',
  'estimatedAge',
  'phoneNumber',
  'options',
  'caption',
  'attachmentIds',
  'audioAttachmentId',
]);
/**
 * What is missing here cannot change after creation: type, location, poll options, recording and
 * the marketing flag. savePost relies on that when it updates only two columns.
 */
const UPDATE_KEYS = new Set(['title', 'caption', 'estimatedAge', 'phoneNumber', 'attachmentIds']);

const invalid = (message: string) => httpError(400, 'ValidationError', message);

/** Whether the caption breaks the contact rule (a phone number or a handle). */
export function needsReview(caption: string | undefined): boolean {
  if (caption === undefined) return false;
  // Counts digits with separators allowed after each one: "555-010-0123" has ten and matches,
  // while nine digits do not. Any other character, such as a letter, breaks the run and the count
  // starts again.
  const phone = /(?:\d[\s().-]*){10,}/;
  const handle = /(^|[^\w.])@[A-Za-z0-9_]/;
  return phone.test(caption) || handle.test(caption);
}

function asObject(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw invalid('The body must be a JSON object');
  }
  return body as Record<string, unknown>;
}

/**
 * Refuses the whole request rather than dropping unknown keys, so a misspelled or uneditable key
 * is reported to the client instead of being silently ignored.
 */
function onlyKeys(body: Record<string, unknown>, allowed: ReadonlySet<string>): void {
  const unknown = Object.keys(body).filter((key) => !allowed.has(key));
  if (unknown.length > 0) throw invalid(`Unknown keys: ${unknown.join(', ')}`);
}

function readTitle(value: unknown): string {
  if (typeof value !== 'string') throw invalid('"title" must be a text');
  // Trimmed before it is measured, and the trimmed form is what gets stored. A title of spaces
  // ends up with length 0 and is refused.
  const title = value.trim();
  if (title.length < 1 || title.length > MAX_TITLE) {
    throw invalid(`"title" must have 1 to ${MAX_TITLE} characters`);
  }
  return title;
}

function readCaption(value: unknown): string | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'string' || value.length > MAX_CAPTION) {
    throw invalid(`"caption" must be a text of at most ${MAX_CAPTION} characters`);
  }
  // An empty caption is treated as not given. In a new post the key is then left out; in an edit
  // the old caption stays.
  return value === '' ? undefined : value;
}

function readAge(value: unknown): number | undefined {
  if (value === undefined) return undefined;
  // Both ends are allowed, 18 and 99. A numeric text such as "30" is refused, as is 30.5.
  if (typeof value !== 'number' || !Number.isInteger(value) || value < MIN_AGE || value > MAX_AGE) {
    throw invalid(`"estimatedAge" must be a whole number from ${MIN_AGE} to ${MAX_AGE}`);
  }
  return value;
}

function readPhone(value: unknown): string | undefined {
  if (value === undefined) return undefined;
  // An optional plus and then digits alone: "5550100123" passes, the same number written with
  // spaces or dashes does not. This is stricter than the search in needsReview, which allows for
  // separators.
  if (typeof value !== 'string' || !/^\+?\d{10,15}$/.test(value)) {
    throw invalid('"phoneNumber" must be 10 to 15 digits');
  }
  return value;
}

/**
 * Undefined and an empty list mean different things to applyEdits: the first leaves the photos
 * alone, the second removes them all. Keep the two apart here.
 */
function readKeys(value: unknown, key: string, max: number): string[] | undefined {
  if (value === undefined) return undefined;
  if (
    !Array.isArray(value) ||
    value.length > max ||
    !value.every((item) => typeof item === 'string' && item.length > 0 && item.length <= 200)
  ) {
    throw invalid(`"${key}" must be a list of at most ${max} keys`);
  }
  // Without this a key listed twice would put the same photo into the post twice.
  if (new Set(value).size !== value.length) throw invalid(`"${key}" lists a key twice`);
  return value as string[];
}

/**
 * One option is enough. A label must not be blank, but it is stored as sent, so outer spaces stay
 * and count towards the 30 characters.
 */
function readOptions(value: unknown): string[] | undefined {
  if (value === undefined) return undefined;
  if (
    !Array.isArray(value) ||
    value.length < 1 ||
    value.length > MAX_OPTIONS ||
    !value.every(
      (item) =>
        typeof item === 'string' && item.trim().length > 0 && item.length <= MAX_OPTION_LABEL,
    )
  ) {
    throw invalid(
      `"options" must be 1 to ${MAX_OPTIONS} labels of 1 to ${MAX_OPTION_LABEL} characters`,
    );
  }
  return value as string[];
}

/** The files the member uploaded, by key; a key she did not upload is refused. */
function uploadedFiles(
  ctx: BackendContext,
  member: MemberRow,
  keys: readonly string[],
): MediaJson[] {
  // An upload may be recorded under the member's id or under her identity token, depending on how
  // it was sent; both forms count as hers.
  const owners = new Set([`member:${member.id}`, `identity:${member.firebaseId}`]);
  const lookUp = ctx.db.prepare('SELECT owner FROM attachment_owners WHERE key = ?');
  // The result has the order of the keys, which becomes the order of the photos in the post. The
  // first key that fails ends the request, and an unknown key gets the same answer as somebody
  // else's.
  return keys.map((key) => {
    const row = lookUp.get(key) as { owner: string } | undefined;
    if (row === undefined || !owners.has(row.owner)) {
      throw invalid('An attachment key is not one of your uploads');
    }
    return { key, url: fileUrl(ctx, key) };
  });
}

function findLocation(ctx: BackendContext, id: string): LocationJson | undefined {
  // The marketing location is a constant and is answered before the table is asked. Finding it
  // says nothing about permission; buildNewPost checks that separately.
  if (id === MARKETER_LOCATION.id) return MARKETER_LOCATION;
  const row = ctx.db.prepare('SELECT json FROM locations WHERE id = ?').get(id) as
    { json: string } | undefined;
  return row === undefined ? undefined : (JSON.parse(row.json) as LocationJson);
}

/**
 * Whole years between the two dates, compared in UTC. With 24 calendar years between them, the
 * result is 23 until the day before the birthday and 24 from the birthday on.
 */
function ageOn(dateOfBirth: string, now: Date): number {
  const born = new Date(dateOfBirth);
  let age = now.getUTCFullYear() - born.getUTCFullYear();
  const beforeBirthday =
    now.getUTCMonth() < born.getUTCMonth() ||
    (now.getUTCMonth() === born.getUTCMonth() && now.getUTCDate() < born.getUTCDate());
  if (beforeBirthday) age -= 1;
  return age;
}

/** Media stored with a post keep this server's relative address, like the seeded ones. */
function storedMedia(ctx: BackendContext, media: MediaJson): MediaJson {
  const prefix = ctx.publicUrl;
  // Cutting off the public URL leaves a path, so stored posts do not depend on the address the
  // server runs under. An address with a different start is kept whole.
  return media.url.startsWith(prefix) ? { ...media, url: media.url.slice(prefix.length) } : media;
}

/**
 * Writes the post as JSON together with the columns that queries filter and sort on. Both are
 * taken from the same object, so they agree after each insert.
 */
function savePost(ctx: BackendContext, post: PostJson, insert: boolean): void {
  const row = {
    id: post.id,
    authorId: post.user.id,
    type: post.type,
    locationId: post.location.id,
    createdAt: post.createdAt,
    trendingUntil: post.trendingUntil ?? null,
    pinned: post.pinned ? 1 : 0,
    approvalStage: post.approvalStage ?? 'approved',
    json: JSON.stringify(post),
  };
  if (insert) {
    ctx.db
      .prepare(
        `INSERT INTO posts
           (id, author_id, type, location_id, created_at, trending_until, pinned, approval_stage, man_of_the_day, json)
         VALUES (@id, @authorId, @type, @locationId, @createdAt, @trendingUntil, @pinned, @approvalStage, 0, @json)`,
      )
      .run(row);
  } else {
    // Of the columns, approval_stage is the one an edit can change, so the others are left
    // untouched. If edits are ever allowed to change the type or location, those columns must be
    // added here.
    ctx.db
      .prepare('UPDATE posts SET approval_stage = @approvalStage, json = @json WHERE id = @id')
      .run({ id: row.id, approvalStage: row.approvalStage, json: row.json });
  }
}

/** A new post from a checked body. */
export function buildNewPost(
  ctx: BackendContext,
  member: MemberRow,
  raw: unknown,
  now: Date = new Date(),
): PostJson {
  // Checks run from the shape of the body to single values, then to the rules that combine them,
  // and uploads are looked up last. The function stores nothing, so a throw at any point leaves
  // the database as it was.
  const body = asObject(raw);
  onlyKeys(body, CREATE_KEYS);
  const title = readTitle(body.title);
  if (typeof body.locationId !== 'string' || body.locationId.length === 0) {
    throw invalid('"locationId" must be a text');
  }
  const location = findLocation(ctx, body.locationId);
  if (location === undefined) throw httpError(404, 'LocationNotFound', 'Unknown location');
  // Comes after the lookup because the constant is found for any member; this is the step that
  // limits who may post there.
  if (location.id === MARKETER_LOCATION.id && !mayUseMarketingLocation(member)) {
    throw httpError(403, 'Unauthorized', 'Only marketers and admins use the marketing location');
  }
  if (typeof body.postType !== 'string' || !POST_TYPES.includes(body.postType as PostTypeWire)) {
    throw invalid('"postType" must be man, advice, meme or poll');
  }
  const type = body.postType as PostTypeWire;
  if (typeof body.isMarketingPost !== 'boolean')
    throw invalid('"isMarketingPost" must be true or false');
  const role = member.user.role;
  if (body.isMarketingPost && role !== 'zuv-marketer' && role !== 'zuv-admin') {
    throw invalid('Only marketers write marketing posts');
  }
  const estimatedAge = readAge(body.estimatedAge);
  const phoneNumber = readPhone(body.phoneNumber);
  const options = readOptions(body.options);
  const caption = readCaption(body.caption);
  const photoKeys = readKeys(body.attachmentIds, 'attachmentIds', MAX_PHOTOS) ?? [];
  let audioKey: string | undefined;
  if (body.audioAttachmentId !== undefined) {
    if (typeof body.audioAttachmentId !== 'string' || body.audioAttachmentId.length === 0) {
      throw invalid('"audioAttachmentId" must be a key');
    }
    audioKey = body.audioAttachmentId;
  }
  // Age and photo are optional in the readers above, since the other types do without them. The
  // type decides here whether they are required.
  if (type === 'man') {
    if (estimatedAge === undefined) throw invalid('A post about a man needs his age');
    if (photoKeys.length === 0) throw invalid('A post about a man needs a photo');
  }
  // Together these two lines make options present exactly when the type is "poll".
  if (type === 'poll' && options === undefined) throw invalid('A poll needs its options');
  if (type !== 'poll' && options !== undefined) throw invalid('Only a poll has options');
  // A poll is exempt because its title and options are content enough. For the other types a title
  // alone will not do; an age or phone number does not count either.
  if (
    type !== 'poll' &&
    caption === undefined &&
    photoKeys.length === 0 &&
    audioKey === undefined
  ) {
    throw invalid('A post needs a caption, a recording or a photo');
  }
  const photos = uploadedFiles(ctx, member, photoKeys);
  const audio = audioKey === undefined ? undefined : uploadedFiles(ctx, member, [audioKey])[0];

  // Made before the post because the poll options build their ids from it: the first option gets
  // this id followed by "-o1", the second "-o2".
  const id = `p-${randomUUID()}`;
  const user = member.user;
  // The alias is stored beside the real author, not in place of her. The edit route compares
  // user.id, so she can still edit what she posted under an alias.
  const alias = user.engageAs?.engageType === 'selected' ? user.engageAs.alias : undefined;
  return {
    id,
    user: { id: user.id, screenName: user.screenName, role: user.role },
    userAge: ageOn(user.dateOfBirth, now),
    title,
    ...(caption !== undefined ? { caption } : {}),
    photos: photos.map((media) => storedMedia(ctx, media)),
    ...(audio !== undefined ? { audio: storedMedia(ctx, audio) } : {}),
    location,
    redFlagIds: [],
    greenFlagIds: [],
    ...(alias !== undefined ? { alias } : {}),
    ...(estimatedAge !== undefined ? { estimatedAge } : {}),
    ...(phoneNumber !== undefined ? { phoneNumber } : {}),
    ...(options !== undefined
      ? {
          poll: {
            options: options.map((label, i) => ({ id: `${id}-o${i + 1}`, label, userIds: [] })),
          },
        }
      : {}),
    type,
    numberOfComments: 0,
    greenFlagOffset: 0,
    redFlagOffset: 0,
    createdAt: now.toISOString(),
    likeIds: [],
    likeOffset: 0,
    laughIds: [],
    laughAtOffset: 0,
    pinned: false,
    tags: [],
    approvalStage: needsReview(caption) ? 'pending' : 'approved',
  };
}

/** The post with the checked edits of its author. */
export function applyEdits(
  ctx: BackendContext,
  member: MemberRow,
  post: PostJson,
  raw: unknown,
): PostJson {
  // Returns a new object and leaves the given post unchanged. The title must be sent with each
  // edit, even when it stays the same; the other keys may be left out.
  const body = asObject(raw);
  onlyKeys(body, UPDATE_KEYS);
  const title = readTitle(body.title);
  const caption = readCaption(body.caption);
  const estimatedAge = readAge(body.estimatedAge);
  const phoneNumber = readPhone(body.phoneNumber);
  const keys = readKeys(body.attachmentIds, 'attachmentIds', MAX_PHOTOS);
  let photos = post.photos;
  if (keys !== undefined) {
    // Photos already in the post are kept by key without asking who uploaded them; only new keys
    // go through uploadedFiles. With photos a and b stored, the keys [b, x] drop a, keep b and
    // look up x.
    const own = new Map(post.photos.map((photo) => [photo.key, photo]));
    const fresh = keys.filter((key) => !own.has(key));
    const uploaded = new Map(
      uploadedFiles(ctx, member, fresh).map((media) => [media.key, storedMedia(ctx, media)]),
    );
    // Follows the order of the request, so sending the same keys in another order rearranges the
    // photos. The lookup cannot come back empty: a key is either in "own" or was in "fresh", and
    // uploadedFiles throws for one it cannot resolve.
    photos = keys.map((key) => own.get(key) ?? uploaded.get(key)!);
  }
  // Checked on the final list, so it catches an edit that sends an empty list for such a post.
  if (post.type === 'man' && photos.length === 0) throw invalid('A post about a man needs a photo');
  // The old post is spread first and a value replaces it only when one was given. Reactions, poll
  // votes, comment count and creation time are carried over this way.
  const edited: PostJson = {
    ...post,
    title,
    photos,
    ...(caption !== undefined ? { caption } : {}),
    ...(estimatedAge !== undefined ? { estimatedAge } : {}),
    ...(phoneNumber !== undefined ? { phoneNumber } : {}),
  };
  // Moves a post into review but never out of it: a pending post whose new caption is fine stays
  // pending. Without a caption in the edit the stage does not change.
  if (needsReview(caption)) edited.approvalStage = 'pending';
  return edited;
}

export function register(app: Hono, ctx: BackendContext): void {
  app.post('/posts', async (c) => {
    const member = requireMember(c, ctx);
    // The body is awaited first; building and saving then run without a pause.
    const post = buildNewPost(ctx, member, await readJsonBody(c));
    savePost(ctx, post, true);
    return c.json(postForResponse(ctx, member, post), 201);
  });

  app.patch('/posts/:id', async (c) => {
    const member = requireMember(c, ctx);
    const body = await readJsonBody(c);
    // Read, edit and store in one step, after the body is in: reactions that
    // land while the body is on its way stay in the stored post.
    const edited = ctx.db.transaction(() => {
      // Visibility comes before authorship, so a member who may not see the post is stopped by
      // visiblePost and does not get the 403 below.
      const post = visiblePost(ctx, member, c.req.param('id'));
      if (post.user.id !== member.id) {
        throw httpError(403, 'Unauthorized', 'Only the author may edit the post');
      }
      const next = applyEdits(ctx, member, post, body);
      savePost(ctx, next, false);
      return next;
    })();
    return c.json(postForResponse(ctx, member, edited));
  });
}
