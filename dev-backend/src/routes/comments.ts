/**
 * Comments and replies of a post: paging the top-level comments (oldest
 * first, "count" is how many top-level comments there are), a comment's
 * replies, writing (text and photos as multipart; a GIF or a voice clip as
 * JSON), editing one's own within 10 minutes, the like toggle and deleting
 * (the author or an admin; a comment's replies go with it). Every endpoint
 * needs a signed-in member; comments by members the reader blocked are not
 * listed. Writes keep the post's "numberOfComments" (comments and replies).
 */
import { randomUUID } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import type { Context, Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';

import { anonymised } from '../anonymous';
import { requireMember } from '../auth';
import { type HiddenAuthors, hiddenAuthors, isHidden } from '../blocks';
import type { BackendContext } from '../context';
import { httpError } from '../errors';
import type { MemberRow } from '../members';
import { readJsonBody } from '../request';
import { type CommentJson, insertComment, syncCommentCount } from '../seed/comments';
import { checkedType } from '../uploadTypes';
import { fileUrl } from './files';
import { findPost, maySeePost, visiblePost } from './posts';

/** Takes multipart bodies (text and photos) as well as JSON; keeps its own size limit. */
export const COMMENT_CREATE_PATH = '/posts/:id/comments';

/**
 * Measured in milliseconds from the comment's createdAt, so 600,000 in all. The PATCH handler
 * compares with >=, which means the window is already closed at exactly ten minutes.
 */
const EDIT_WINDOW_MS = 10 * 60_000;
/**
 * A larger "limit" is cut down to this value rather than refused: limit=200 is answered with pages
 * of 50.
 */
const MAX_PAGE_SIZE = 50;
const MAX_PHOTOS = 3;
const MAX_CONTENT = 2_000;
/**
 * Checked per file after parsing. The body limit on the create route is derived from it, so
 * raising this value or MAX_PHOTOS also raises the size of request the server will take in.
 */
const MAX_FILE_BYTES = 20 * 1024 * 1024;

const invalid = (message: string) => httpError(400, 'ValidationError', message);
const notFound = (what: string) => httpError(404, 'NotFound', `${what} not found`);

/**
 * The columns repeat parts of the JSON so that SQL can filter on them, while answers are built
 * from json. Edits and likes rewrite json alone, so a change that touches the author, the post or
 * the parent would have to update the matching column too.
 */
interface CommentRow {
  id: string;
  post_id: string;
  reply_of: string | null;
  author_id: string;
  json: string;
}

/**
 * Arrays and null also have typeof "object", hence the two extra tests. Callers can then list the
 * keys of the value without a further check.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function findComment(ctx: BackendContext, id: string): CommentRow | undefined {
  return ctx.db.prepare('SELECT * FROM comments WHERE id = ?').get(id) as CommentRow | undefined;
}

function existingComment(ctx: BackendContext, id: string): CommentRow {
  const row = findComment(ctx, id);
  if (row === undefined) throw notFound('Comment');
  return row;
}

/** The post of the comments, when the member may see it; else "not found". */
function existingPostId(ctx: BackendContext, member: MemberRow, id: string): string {
  return visiblePost(ctx, member, id).id;
}

/** A comment the member may act on: one under a post she may see. */
function reachableComment(ctx: BackendContext, member: MemberRow, id: string): CommentRow {
  // A missing comment and one under a post the member may not see end in the same 404, so the
  // answer does not tell her that a hidden comment exists.
  const row = findComment(ctx, id);
  const post = row === undefined ? undefined : findPost(ctx, row.post_id);
  if (row === undefined || (post !== undefined && !maySeePost(member, post))) {
    throw notFound('Comment');
  }
  return row;
}

/** Whom the reader's blocks hide, worked out once per request. */
const hiddenOf = new WeakMap<MemberRow, HiddenAuthors>();

/** Not listed for the reader: comments by members she blocked. */
function visible(ctx: BackendContext, member: MemberRow, comment: CommentJson): boolean {
  // The cache key is the member object itself, not her id, so callers must pass on the same object
  // for the lookup to be reused. A page of 50 comments, each with replies to filter, then asks
  // hiddenAuthors once. The weak map lets an entry go together with its member object.
  let hidden = hiddenOf.get(member);
  if (hidden === undefined) {
    hidden = hiddenAuthors(ctx, member.user);
    hiddenOf.set(member, hidden);
  }
  return !isHidden(hidden, comment);
}

/**
 * A stored comment as the app reads it: absolute media URLs and the reply
 * count; under an alias the alias stands for the author, except to herself
 * and to admins; the likes name no one but the reader.
 */
function commentForResponse(ctx: BackendContext, member: MemberRow, row: CommentRow): unknown {
  const comment = JSON.parse(row.json) as CommentJson;
  // Stored addresses that start with "/" are relative to this server and get the public URL put in
  // front; any other address is passed on as it is.
  const resolve = (url: string) => (url.startsWith('/') ? ctx.publicUrl + url : url);
  // A reply cannot have replies (see checkReplyOf), so no query is needed for one. For a top-level
  // comment the replies pass the same filter as in the replies endpoint, which keeps this number
  // equal to the length of that list for the same reader.
  const replies = row.reply_of
    ? 0
    : (
        ctx.db.prepare('SELECT json FROM comments WHERE reply_of = ?').all(row.id) as {
          json: string;
        }[]
      ).filter((r) => visible(ctx, member, JSON.parse(r.json) as CommentJson)).length;
  // The stored user is the real author even when an alias was used. The role is taken from here in
  // both cases, so an alias shows the role of the member behind it.
  const { id, screenName, role } = comment.user;
  const behindAlias = comment.alias && id !== member.id && member.user.role !== 'zuv-admin';
  return {
    ...comment,
    user: behindAlias
      ? { id: comment.alias!.id, screenName: comment.alias!.screenName, role }
      : { id, screenName, role },
    likeIds: anonymised(comment.likeIds, member.id, comment.id),
    photos: comment.photos.map((photo) => ({ ...photo, url: resolve(photo.url) })),
    audio: comment.audio ? { ...comment.audio, url: resolve(comment.audio.url) } : null,
    numberOfReplies: replies,
    replies: null,
  };
}

function positiveInt(value: string | undefined, name: string, fallback: number): number {
  if (value === undefined) return fallback;
  // The digit limit keeps the number at 999999 or less and rules out signs, fractions and
  // exponents before conversion. "0" matches the pattern and is refused by the second test; "007"
  // is read as 7.
  if (!/^\d{1,6}$/.test(value) || Number(value) < 1)
    throw invalid(`${name} must be a whole number from 1`);
  return Number(value);
}

/**
 * Null means "no text given" and leaves it to the caller to decide whether that is allowed. An
 * empty or blank text is an error, not a missing one, and a valid text is returned untrimmed, with
 * its outer spaces counted in the length.
 */
function checkContent(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || value.trim() === '' || value.length > MAX_CONTENT) {
    throw invalid(`content must be a text of 1 to ${MAX_CONTENT} characters`);
  }
  return value;
}

/** "replyOf" must name a top-level comment of the same post. */
function checkReplyOf(ctx: BackendContext, postId: string, value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw invalid('replyOf must be a comment id');
  const parent = findComment(ctx, value);
  // Refusing a parent that is itself a reply keeps threads one level deep. The delete handler
  // depends on this: it removes a comment and its direct replies in one statement and looks no
  // further down.
  if (parent === undefined || parent.post_id !== postId || parent.reply_of !== null) {
    throw invalid('replyOf must be a comment of this post');
  }
  return value;
}

/**
 * Builds the full record with empty defaults; "fields" is spread last, so whatever the caller
 * passes wins over them. Nothing is stored here, the POST handler does that.
 */
function newComment(member: MemberRow, postId: string, fields: Partial<CommentJson>): CommentJson {
  // The alias is copied into the comment at the time of writing and counts only while the member's
  // engageType is "selected". Switching it later leaves comments already written as they are.
  const alias = member.user.engageAs?.alias;
  return {
    id: `c-${randomUUID()}`,
    user: { id: member.id, screenName: member.user.screenName, role: member.user.role },
    postId,
    content: null,
    photos: [],
    audio: null,
    giphyData: null,
    replyOf: null,
    likeIds: [],
    alias: member.user.engageAs?.engageType === 'selected' && alias ? alias : null,
    createdAt: new Date().toISOString(),
    updatedAt: null,
    ...fields,
  };
}

async function createFromMultipart(
  c: Context,
  ctx: BackendContext,
  member: MemberRow,
  postId: string,
): Promise<CommentJson> {
  let form: Record<string, unknown>;
  try {
    // With "all" set, a part name sent several times arrives as an array and one sent once as a
    // single value. A repeated "content" or "replyOf" therefore becomes an array and is refused by
    // the check for a text.
    form = await c.req.parseBody({ all: true });
  } catch {
    throw invalid('The body must be multipart form data');
  }
  const unknown = Object.keys(form).filter((k) => !['files', 'content', 'replyOf'].includes(k));
  if (unknown.length > 0) throw invalid(`Unknown parts: ${unknown.join(', ')}`);
  const given = form.files;
  // Brings the three possible shapes of "files" to one list: absent gives an empty list, one file
  // a list of one, several stay as they are.
  const files = (Array.isArray(given) ? given : given === undefined ? [] : [given]) as unknown[];
  if (!files.every((file): file is File => file instanceof File)) {
    throw invalid('"files" parts must be files');
  }
  if (files.length > MAX_PHOTOS) throw invalid(`At most ${MAX_PHOTOS} photos per comment`);
  // Looks at the sizes before any file's bytes are copied out below.
  if (files.some((file) => file.size > MAX_FILE_BYTES)) {
    throw httpError(413, 'ValidationError', 'A file is too large');
  }
  const content = checkContent(form.content);
  const replyOf = checkReplyOf(ctx, postId, form.replyOf);
  if (content === null && files.length === 0) throw invalid('A comment needs a text or a photo');
  // Every picture is read and checked before the first one is written. If the third of three files
  // is not a picture, the request fails with nothing on disk and no owner rows.
  const pictures: { bytes: Uint8Array; extension: string }[] = [];
  for (const file of files) {
    const bytes = new Uint8Array(await file.arrayBuffer());
    // The type is judged from the bytes, and the extension of the stored name comes from that
    // result, not from the file name or type the client sent.
    const type = checkedType(bytes, ['image']);
    if (type === null) throw invalid('"files" parts must be pictures');
    pictures.push({ bytes, extension: type.extension });
  }
  const photos: CommentJson['photos'] = [];
  for (const { bytes, extension } of pictures) {
    const name = `${randomUUID()}${extension}`;
    // The "wx" flag makes the write fail if the name already exists, so an upload can never
    // replace another file.
    await fs.writeFile(path.join(ctx.uploadsDir, name), bytes, { flag: 'wx' });
    // Records who owns the file under the "member:" form, the same form that is compared when a
    // later request refers to an upload by its key.
    ctx.db
      .prepare('INSERT INTO attachment_owners (key, owner) VALUES (?, ?)')
      .run(name, `member:${member.id}`);
    photos.push({ key: name, url: fileUrl(ctx, name) });
  }
  return newComment(member, postId, { content, photos, replyOf });
}

async function createFromJson(
  c: Context,
  ctx: BackendContext,
  member: MemberRow,
  postId: string,
): Promise<CommentJson> {
  const body = await readJsonBody(c);
  if (!isRecord(body)) throw invalid('The body must be a JSON object');
  const unknown = Object.keys(body).filter(
    (k) => !['giphyData', 'audioAttachmentId', 'replyOf'].includes(k),
  );
  if (unknown.length > 0) throw invalid(`Unknown keys: ${unknown.join(', ')}`);
  const replyOf = checkReplyOf(ctx, postId, body.replyOf);
  const { giphyData, audioAttachmentId } = body;
  // Both sides are equal when both keys are missing or both are present, and either case is
  // refused. A null counts as present and then fails the check for a text further down.
  if ((giphyData === undefined) === (audioAttachmentId === undefined)) {
    throw invalid('Send either giphyData or audioAttachmentId');
  }
  if (giphyData !== undefined) {
    if (typeof giphyData !== 'string' || !isGiphyData(giphyData)) {
      throw invalid('giphyData must be a Base64 GIF object with an id');
    }
    return newComment(member, postId, { giphyData, replyOf });
  }
  if (typeof audioAttachmentId !== 'string') throw invalid('audioAttachmentId must be a text');
  const owner = ctx.db
    .prepare('SELECT owner FROM attachment_owners WHERE key = ?')
    .pluck()
    .get(audioAttachmentId) as string | undefined;
  // The app uploads a voice clip under the member's identity token, not her session.
  if (owner !== `member:${member.id}` && owner !== `identity:${member.firebaseId}`) {
    throw invalid('Unknown upload key');
  }
  return newComment(member, postId, {
    audio: { key: audioAttachmentId, url: fileUrl(ctx, audioAttachmentId) },
    replyOf,
  });
}

function isGiphyData(text: string): boolean {
  try {
    // Decoding Base64 in Node skips characters it does not know instead of throwing, so bad input
    // shows up as a JSON error, which the catch turns into false.
    const gif = JSON.parse(Buffer.from(text, 'base64').toString('utf8')) as unknown;
    // The id must fit the same pattern that the giphy.gif route accepts, so an id that passes here
    // can also be fetched there. Change the two together.
    return isRecord(gif) && typeof gif.id === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(gif.id);
  } catch {
    return false;
  }
}

/** The 1x1 picture every GIF id shows here (the dev backend stores no GIFs). */
const SEED_GIF_BYTES = Buffer.from(
  'R0lGODlhAQABAIAAAM2u+f///yH5BAAAAAAALAAAAAABAAEAAAICRAEAOw==',
  'base64',
);

export function register(app: Hono, ctx: BackendContext): void {
  app.get('/posts/:id/comments', (c) => {
    const member = requireMember(c, ctx);
    const postId = existingPostId(ctx, member, c.req.param('id'));
    // Ten comments per page unless asked otherwise. The cap is applied before the slice is worked
    // out, so page 2 with limit=200 starts at the 51st comment.
    const limit = Math.min(positiveInt(c.req.query('limit'), 'limit', 10), MAX_PAGE_SIZE);
    const page = positiveInt(c.req.query('page'), 'page', 1);
    const rows = (
      ctx.db
        .prepare(
          'SELECT * FROM comments WHERE post_id = ? AND reply_of IS NULL ORDER BY created_at, rowid',
        )
        .all(postId) as CommentRow[]
    ).filter((row) => visible(ctx, member, JSON.parse(row.json) as CommentJson));
    // With limit 10, page 3 takes indexes 20 to 29. A page past the end is an empty list, not an
    // error. Filtering comes before slicing, so pages stay full when some authors are hidden and
    // the count below leaves those comments out.
    const slice = rows.slice((page - 1) * limit, page * limit);
    return c.json({
      comments: slice.map((row) => commentForResponse(ctx, member, row)),
      count: rows.length,
    });
  });

  app.get('/posts/:id/comments/:commentId/replies', (c) => {
    const member = requireMember(c, ctx);
    const postId = existingPostId(ctx, member, c.req.param('id'));
    const parent = reachableComment(ctx, member, c.req.param('commentId'));
    // The comment is looked up by its own id, so this check is what ties it to the post in the
    // path. A comment of another post is answered as not found.
    if (parent.post_id !== postId) throw notFound('Comment');
    const rows = (
      ctx.db
        .prepare('SELECT * FROM comments WHERE reply_of = ? ORDER BY created_at, rowid')
        .all(parent.id) as CommentRow[]
    ).filter((row) => visible(ctx, member, JSON.parse(row.json) as CommentJson));
    return c.json(rows.map((row) => commentForResponse(ctx, member, row)));
  });

  app.post(
    COMMENT_CREATE_PATH,
    bodyLimit({
      maxSize: MAX_PHOTOS * MAX_FILE_BYTES + 1024 * 1024,
      // Throws the same kind of error as the other refusals, so a body that is too large is
      // reported like a single file that is. The limit is three files of 20 MiB plus 1 MiB for the
      // text and the multipart framing, 61 MiB in total.
      onError: () => {
        throw httpError(413, 'ValidationError', 'The comment is too large');
      },
    }),
    async (c) => {
      const member = requireMember(c, ctx);
      const postId = existingPostId(ctx, member, c.req.param('id'));
      // Any other content type, or none at all, is handled as JSON.
      const multipart = (c.req.header('content-type') ?? '').startsWith('multipart/form-data');
      const comment = multipart
        ? await createFromMultipart(c, ctx, member, postId)
        : await createFromJson(c, ctx, member, postId);
      insertComment(ctx.db, comment);
      // Has to follow the insert: it is given the post id alone and must find the new comment
      // among the stored ones.
      syncCommentCount(ctx.db, postId);
      // The row is read back because commentForResponse works on a stored row, including its
      // reply_of column, not on the object built above.
      return c.json(commentForResponse(ctx, member, existingComment(ctx, comment.id)), 201);
    },
  );

  app.patch('/comments/:id', async (c) => {
    const member = requireMember(c, ctx);
    const body = await readJsonBody(c);
    if (!isRecord(body)) throw invalid('The body must be a JSON object');
    const unknown = Object.keys(body).filter((k) => k !== 'content');
    if (unknown.length > 0) throw invalid(`Unknown keys: ${unknown.join(', ')}`);
    const content = checkContent(body.content);
    // The comment as it is once the body is in: likes given meanwhile stay.
    const id = ctx.db.transaction(() => {
      const row = reachableComment(ctx, member, c.req.param('id'));
      const comment = JSON.parse(row.json) as CommentJson;
      // Compares the stored author id, so a comment written under an alias can still be edited by
      // the member behind it. Throwing inside the transaction rolls it back.
      if (comment.user.id !== member.id)
        throw httpError(403, 'Unauthorized', 'Only the author edits');
      if (Date.now() - new Date(comment.createdAt).getTime() >= EDIT_WINDOW_MS) {
        throw httpError(403, 'Unauthorized', 'A comment can be edited for 10 minutes');
      }
      const edited: CommentJson = {
        ...comment,
        content: content ?? comment.content ?? null,
        updatedAt: new Date().toISOString(),
      };
      ctx.db
        .prepare('UPDATE comments SET json = ? WHERE id = ?')
        .run(JSON.stringify(edited), row.id);
      return row.id;
    })();
    return c.json({ comment: commentForResponse(ctx, member, existingComment(ctx, id)) });
  });

  app.patch('/comments/:id/like', (c) => {
    const member = requireMember(c, ctx);
    const row = reachableComment(ctx, member, c.req.param('id'));
    const comment = JSON.parse(row.json) as CommentJson;
    // A toggle: the same request sent twice adds the like and takes it away again, so a client
    // must not blindly repeat it. Reading and writing happen without an await in between, so
    // another request in this process cannot slip in and lose its like.
    const likeIds = comment.likeIds.includes(member.id)
      ? comment.likeIds.filter((id) => id !== member.id)
      : [...comment.likeIds, member.id];
    ctx.db
      .prepare('UPDATE comments SET json = ? WHERE id = ?')
      .run(JSON.stringify({ ...comment, likeIds }), row.id);
    return c.json(commentForResponse(ctx, member, existingComment(ctx, row.id)));
  });

  app.delete('/comments/:id', (c) => {
    const member = requireMember(c, ctx);
    const row = reachableComment(ctx, member, c.req.param('id'));
    if (row.author_id !== member.id && member.user.role !== 'zuv-admin') {
      throw httpError(403, 'Unauthorized', 'Only the author or an admin deletes a comment');
    }
    // For a top-level comment the second condition removes its replies; for a reply it matches
    // nothing, since replies have none. The recount below must come afterwards and uses the post
    // id from the row read before the delete.
    ctx.db.prepare('DELETE FROM comments WHERE id = ? OR reply_of = ?').run(row.id, row.id);
    syncCommentCount(ctx.db, row.post_id);
    return c.body(null, 204);
  });

  app.get('/media/:id/giphy.gif', (c) => {
    if (!/^[A-Za-z0-9_-]{1,64}$/.test(c.req.param('id'))) throw notFound('GIF');
    return c.body(SEED_GIF_BYTES, 200, { 'content-type': 'image/gif' });
  });
}
