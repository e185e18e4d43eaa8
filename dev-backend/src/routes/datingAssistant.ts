/**
 * The dating assistant stand-in, per member: threads, their messages, one
 * message, and posting a message (to a thread, or starting a question
 * thread). An answer starts "typing" without content and is "done" with a
 * canned markdown answer once its delay has passed; a new thread is called
 * "New chat with Ivra" until a second delay names it. Nothing runs in the
 * background: a record is brought up to date whenever it is read.
 */
import { randomUUID } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { Context, Hono } from 'hono';

import { cannedAnswer, threadTitleFor } from '../assistantAnswers';
import { requireMember } from '../auth';
import type { BackendContext } from '../context';
import { httpError } from '../errors';
import { readJsonBody } from '../request';

/**
 * Doubles as the marker of an unnamed thread: currentThread renames a row only while its summary
 * still equals this text.
 */
export const DEFAULT_THREAD_SUMMARY = 'New chat with Ivra';
/**
 * Compared with String.length, so it counts UTF-16 units: an emoji outside the basic plane uses
 * two of the 1500.
 */
export const MAX_CONTENT_LENGTH = 1500;

export interface AssistantDelays {
  /** From a question to its finished answer. */
  replyDelayMs: number;
  /** From a new thread to its title. */
  titleDelayMs: number;
}

/**
 * The delays, settings of the stand-in: DEV_BACKEND_ASSISTANT_REPLY_MS and
 * DEV_BACKEND_ASSISTANT_TITLE_MS, else 2.5 s and 4 s.
 */
export function delaysFromEnv(
  env: Readonly<Record<string, string | undefined>> = process.env,
): AssistantDelays {
  // An unset variable becomes NaN, so it shares one check with unreadable text: "abc", "-5" and
  // "Infinity" all give the fallback, while "0" is kept and means no delay.
  const read = (text: string | undefined, fallback: number) => {
    const value = text === undefined ? NaN : Number(text);
    return Number.isFinite(value) && value >= 0 ? value : fallback;
  };
  return {
    replyDelayMs: read(env.DEV_BACKEND_ASSISTANT_REPLY_MS, 2500),
    titleDelayMs: read(env.DEV_BACKEND_ASSISTANT_TITLE_MS, 4000),
  };
}

/**
 * A pending title waits in final_summary until title_at. updated_at is null until the thread is
 * named or receives a further question.
 */
interface ThreadRow {
  id: string;
  user_id: string;
  type: string;
  summary: string;
  final_summary: string | null;
  title_at: string | null;
  created_at: string;
  updated_at: string | null;
}

/**
 * A typing answer already carries its outcome in final_status and final_content. Its due time is
 * either fixed in ready_at or still open, with ready_after_first_read_ms counting from the first
 * read.
 */
interface MessageRow {
  id: string;
  thread_id: string;
  role: string;
  content: string | null;
  status: string;
  final_status: string | null;
  final_content: string | null;
  ready_at: string | null;
  ready_after_first_read_ms: number | null;
  created_at: string;
}

const notFound = (what: string) => httpError(404, 'NotFound', `${what} not found`);
const invalid = (message: string) => httpError(400, 'ValidationError', message);

/** The thread as its owner sees it now: named once its title time has passed. */
function currentThread(ctx: BackendContext, row: ThreadRow): ThreadRow {
  if (
    row.summary === DEFAULT_THREAD_SUMMARY &&
    row.final_summary !== null &&
    row.title_at !== null &&
    ctx.now().getTime() >= Date.parse(row.title_at)
  ) {
    // updated_at takes the due time, not the time of reading, so the result doesn't depend on when
    // someone looks: a title due at 12:00:04 and first read at 12:05:00 is stored as updated at
    // 12:00:04.
    ctx.db
      .prepare('UPDATE assistant_threads SET summary = ?, updated_at = ? WHERE id = ?')
      .run(row.final_summary, row.title_at, row.id);
    return { ...row, summary: row.final_summary, updated_at: row.title_at };
  }
  return row;
}

/** The message as it stands now: a seeded answer starts its clock at its first read. */
function currentMessage(ctx: BackendContext, row: MessageRow): MessageRow {
  if (row.status !== 'typing') return row;
  const now = ctx.now().getTime();
  let readyAt = row.ready_at;
  // Storing the due time keeps later reads from restarting the clock. With 3000 ms and a first
  // read at 12:00:00, ready_at becomes 12:00:03 and stays there; with 0 ms the answer finishes
  // within this same read.
  if (readyAt === null && row.ready_after_first_read_ms !== null) {
    readyAt = new Date(now + row.ready_after_first_read_ms).toISOString();
    ctx.db.prepare('UPDATE assistant_messages SET ready_at = ? WHERE id = ?').run(readyAt, row.id);
  }
  // Not due yet, or no outcome to switch to: the row stays typing, but the copy carries the due
  // time just set.
  if (readyAt === null || now < Date.parse(readyAt) || row.final_status === null) {
    return { ...row, ready_at: readyAt };
  }
  ctx.db
    .prepare('UPDATE assistant_messages SET status = ?, content = ?, ready_at = ? WHERE id = ?')
    .run(row.final_status, row.final_content, readyAt, row.id);
  return { ...row, status: row.final_status, content: row.final_content, ready_at: readyAt };
}

/**
 * Counts questions and answers alike, typing ones included, so each post adds two.
 */
function messageCount(db: Database, threadId: string): number {
  return db
    .prepare('SELECT COUNT(*) FROM assistant_messages WHERE thread_id = ?')
    .pluck()
    .get(threadId) as number;
}

/**
 * Expects a row that currentThread has already brought up to date; the pending title and its time
 * are left out of the answer.
 */
function threadJson(ctx: BackendContext, row: ThreadRow) {
  return {
    id: row.id,
    summary: row.summary,
    type: row.type,
    messageCount: messageCount(ctx.db, row.id),
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

/**
 * Leaves out the final_ columns and ready_at, so a client can't see an answer's text while it is
 * still typing.
 */
function messageJson(row: MessageRow) {
  return {
    id: row.id,
    thread: { id: row.thread_id },
    role: row.role,
    content: row.content,
    status: row.status,
    createdAt: row.created_at,
  };
}

/** The member's own thread; another member's, or none, answers 404. */
function ownThread(ctx: BackendContext, userId: string, threadId: string): ThreadRow {
  const row = ctx.db
    .prepare('SELECT * FROM assistant_threads WHERE id = ? AND user_id = ?')
    .get(threadId, userId) as ThreadRow | undefined;
  if (!row) throw notFound('Thread');
  return currentThread(ctx, row);
}

interface SendRequest {
  content: string;
  threadId: string | null;
}

/** Exactly {"content", "threadId"} or {"content", "threadType": "question"}. */
export function readSendRequest(body: unknown): SendRequest {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw invalid('The body must be an object');
  }
  const record = body as Record<string, unknown>;
  // Sorting makes the order of keys irrelevant, and comparing the whole list refuses extras: a
  // body with both threadId and threadType gives "content,threadId,threadType" and fails.
  const keys = Object.keys(record).sort().join(',');
  if (keys !== 'content,threadId' && keys !== 'content,threadType') {
    throw invalid('The body takes "content" and either "threadId" or "threadType"');
  }
  const content = record.content;
  if (typeof content !== 'string' || content.length === 0) {
    throw invalid('"content" must be a non-empty text');
  }
  if (content.length > MAX_CONTENT_LENGTH) {
    throw invalid(`"content" must be at most ${MAX_CONTENT_LENGTH} characters`);
  }
  // The key check above guarantees that threadId is absent here; the null returned tells the post
  // route to open a new thread.
  if ('threadType' in record) {
    if (record.threadType !== 'question') throw invalid('"threadType" must be "question"');
    return { content, threadId: null };
  }
  if (typeof record.threadId !== 'string' || record.threadId.length === 0) {
    throw invalid('"threadId" must be a non-empty text');
  }
  return { content, threadId: record.threadId };
}

/**
 * The statements are prepared once, at registration, so both tables must exist before this is
 * called.
 */
export function registerAssistant(app: Hono, ctx: BackendContext, delays: AssistantDelays): void {
  const db = ctx.db;
  // A thread without an update yet sorts by its creation time; id settles ties so that the order
  // is stable.
  const selectThreads = db.prepare(
    'SELECT * FROM assistant_threads WHERE user_id = ? ORDER BY COALESCE(updated_at, created_at) DESC, id',
  );
  // A question and its answer share one created_at, so time alone couldn't order them; seq does.
  const selectMessages = db.prepare(
    'SELECT * FROM assistant_messages WHERE thread_id = ? ORDER BY seq',
  );
  // Ownership is reached through the thread, hence the join: another member's message id finds no
  // row.
  const selectOwnMessage = db.prepare(
    `SELECT m.* FROM assistant_messages m JOIN assistant_threads t ON t.id = m.thread_id
     WHERE m.id = ? AND t.user_id = ?`,
  );
  const insertThread = db.prepare(
    `INSERT INTO assistant_threads (id, user_id, type, summary, final_summary, title_at, created_at, updated_at)
     VALUES (?, ?, 'question', ?, ?, ?, ?, NULL)`,
  );
  // better-sqlite3 throws when a named parameter is missing from the object, so callers pass null
  // explicitly for fields that don't apply.
  const insertMessage = db.prepare(
    `INSERT INTO assistant_messages (id, thread_id, role, content, status, final_status, final_content, ready_at, created_at)
     VALUES (@id, @threadId, @role, @content, @status, @finalStatus, @finalContent, @readyAt, @createdAt)`,
  );
  const touchThread = db.prepare('UPDATE assistant_threads SET updated_at = ? WHERE id = ?');

  app.get('/dating-assistant/threads', (c) => {
    const member = requireMember(c, ctx);
    const rows = selectThreads.all(member.id) as ThreadRow[];
    return c.json({ threads: rows.map((row) => threadJson(ctx, currentThread(ctx, row))) });
  });

  // Registered before "/threads/:threadId" so that "messages" is never read as a thread id.
  app.get('/dating-assistant/threads/messages/:messageId', (c) => {
    const member = requireMember(c, ctx);
    const row = selectOwnMessage.get(c.req.param('messageId'), member.id) as MessageRow | undefined;
    if (!row) throw notFound('Message');
    return c.json({ message: messageJson(currentMessage(ctx, row)) });
  });

  app.get('/dating-assistant/threads/:threadId', (c) => {
    const member = requireMember(c, ctx);
    const threadId = c.req.param('threadId');
    // A path ending in "/threads/messages" has no message id, so it lands here; it is refused
    // before any lookup.
    if (threadId === 'messages') throw notFound('Thread');
    return c.json({ thread: threadJson(ctx, ownThread(ctx, member.id, threadId)) });
  });

  app.get('/dating-assistant/threads/:threadId/messages', (c) => {
    const member = requireMember(c, ctx);
    // This is the ownership check for the whole list, since selectMessages filters by thread id
    // alone.
    const thread = ownThread(ctx, member.id, c.req.param('threadId'));
    const rows = selectMessages.all(thread.id) as MessageRow[];
    return c.json({ messages: rows.map((row) => messageJson(currentMessage(ctx, row))) });
  });

  app.post('/dating-assistant/threads/messages', async (c: Context) => {
    const member = requireMember(c, ctx);
    const request = readSendRequest(await readJsonBody(c));
    // One instant serves the whole post. With the default delays, a question at 12:00:00.000 has
    // its answer due at 12:00:02.500 and a new thread's title at 12:00:04.000.
    const now = ctx.now();
    const createdAt = now.toISOString();
    // The thread change and both messages are stored together or not at all. better-sqlite3
    // transactions are synchronous, so the body had to be awaited before this point.
    const send = db.transaction(() => {
      let threadId: string;
      if (request.threadId === null) {
        threadId = `th-${randomUUID()}`;
        insertThread.run(
          threadId,
          member.id,
          DEFAULT_THREAD_SUMMARY,
          threadTitleFor(request.content),
          new Date(now.getTime() + delays.titleDelayMs).toISOString(),
          createdAt,
        );
      } else {
        // ownThread comes first because it may apply an overdue title and set updated_at to that
        // earlier time; touching the thread afterwards leaves the time of this post in place.
        threadId = ownThread(ctx, member.id, request.threadId).id;
        touchThread.run(createdAt, threadId);
      }
      // Stored as done from the start, so currentMessage returns it unchanged and the final fields
      // stay null.
      const message = {
        id: `msg-${randomUUID()}`,
        threadId,
        role: 'user',
        content: request.content,
        status: 'done',
        finalStatus: null,
        finalContent: null,
        readyAt: null,
        createdAt,
      };
      // The answer's text is chosen now and held in finalContent; reads after readyAt only move it
      // into content.
      const response = {
        id: `msg-${randomUUID()}`,
        threadId,
        role: 'assistant',
        content: null,
        status: 'typing',
        finalStatus: 'done',
        finalContent: cannedAnswer(request.content),
        readyAt: new Date(now.getTime() + delays.replyDelayMs).toISOString(),
        createdAt,
      };
      insertMessage.run(message);
      insertMessage.run(response);
      return { message, response };
    });
    // Both rows are read back after the commit. The answer also passes through currentMessage, so
    // with a reply delay of 0 it can come back already done.
    const { message, response } = send();
    const read = (id: string) => selectOwnMessage.get(id, member.id) as MessageRow;
    return c.json({
      message: messageJson(read(message.id)),
      response: messageJson(currentMessage(ctx, read(response.id))),
    });
  });
}

/**
 * The environment is read once, here; changing the variables later has no effect on the registered
 * routes.
 */
export function register(app: Hono, ctx: BackendContext): void {
  registerAssistant(app, ctx, delaysFromEnv());
}
