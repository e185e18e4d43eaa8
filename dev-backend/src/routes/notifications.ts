import { randomUUID } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { Hono } from 'hono';
import type { Socket } from 'socket.io';

import { memberOfSession, requireMember } from '../auth';
import type { BackendContext } from '../context';
import { httpError } from '../errors';
import { getMemberById, saveMember } from '../members';
import type { UserJson } from '../models';
import { readJsonBody } from '../request';
import type { PostJson } from '../seed/posts';
import { verifyIdentityToken } from './devIdentity';
import { findPost } from './posts';

/**
 * In-app notifications, notification preferences and the push stand-in of the
 * web build. A browser page asks the socket for a device token ("push:token",
 * with its member's session or identity token), registers it with PATCH
 * /users/device-token like a phone, and receives the pushes sent to its member
 * as "push" events. The /dev-push endpoints are
 * tools for trying the app out and for the browser tests.
 */

export const sql = `
CREATE TABLE IF NOT EXISTS notifications (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL,
  type TEXT NOT NULL,
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  payload TEXT NOT NULL,
  created_at TEXT NOT NULL,
  read INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS notifications_by_user ON notifications (user_id, created_at DESC);
CREATE TABLE IF NOT EXISTS push_launch_messages (
  install_id TEXT NOT NULL,
  firebase_id TEXT NOT NULL,
  data TEXT NOT NULL,
  PRIMARY KEY (install_id, firebase_id)
);
`;

/** Launch messages were once kept by install id alone; such a table starts again, empty. */
export function migrate(db: Database): void {
  const columns = db
    .prepare("SELECT name FROM pragma_table_info('push_launch_messages')")
    .pluck()
    .all();
  if (!columns.includes('firebase_id')) {
    db.exec('DROP TABLE push_launch_messages');
    db.exec(sql);
  }
}

export interface NotificationSeed {
  id: string;
  userId: string;
  type: string;
  title: string;
  body: string;
  payload: { postId: string; imageUrl?: string; commentId?: string; replyId?: string };
  createdAt: string;
  read: boolean;
}

export function insertNotification(ctx: Pick<BackendContext, 'db'>, n: NotificationSeed): void {
  ctx.db
    .prepare(
      `INSERT OR REPLACE INTO notifications (id, user_id, type, title, body, payload, created_at, read)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      n.id,
      n.userId,
      n.type,
      n.title,
      n.body,
      JSON.stringify(n.payload),
      n.createdAt,
      n.read ? 1 : 0,
    );
}

interface NotificationRow {
  id: string;
  type: string;
  title: string;
  body: string;
  payload: string;
  created_at: string;
  read: number;
}

const MAX_LIMIT = 100;
const PREFERENCE_KEYS = [
  'general',
  'trending',
  'newComments',
  'dailyPollsAndAdvice',
  'alerts',
  'reactions',
] as const;
const DELIVERIES = new Set(['foreground', 'background', 'launch']);
const MAX_DATA_KEYS = 20;
const MAX_DATA_TEXT = 500;

const invalid = (message: string) => httpError(400, 'ValidationError', message);

function positiveInt(value: string | undefined, key: string, max: number): number {
  if (value === undefined || !/^\d{1,6}$/.test(value)) throw invalid(`${key} must be a number`);
  const n = Number(value);
  if (n < 1 || n > max) throw invalid(`${key} must be between 1 and ${max}`);
  return n;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A keyword as the app stores it, compared without case. */
function squeeze(text: string): string {
  return text.replace(/[ ()-]/g, '').toLowerCase();
}

/** Whether one of the member's keywords names the man of the post (by name or phone number). */
export function keywordsMatch(keywords: readonly string[], post: PostJson): boolean {
  const name = squeeze(post.title);
  const phone = post.phoneNumber ? post.phoneNumber.replace(/\D/g, '') : '';
  return keywords.some((keyword) => {
    const k = squeeze(keyword);
    if (k === '') return false;
    return k === name || (phone !== '' && k.replace(/^\+?1?/, '') === phone.replace(/^1/, ''));
  });
}

/** The web devices connected to the socket, by the device token each was given. */
interface WebDevice {
  installId: string;
  /** The identity that registered the device; its pushes go to nobody else. */
  firebaseId: string;
  socket: Socket;
}

/**
 * Who asks on the socket: {"session"} holds a session token of an active
 * member, {"idToken"} an identity token (the review screen has no session
 * yet); the identity's firebase id, or null when neither says who.
 */
async function askerOf(ctx: BackendContext, credentials: unknown): Promise<string | null> {
  if (!isRecord(credentials)) return null;
  const { session, idToken } = credentials;
  if (typeof session === 'string' && session.length > 0 && session.length <= 1000) {
    const member = memberOfSession(ctx, session);
    if (member !== undefined && member.status === 'active') return member.firebaseId;
  }
  return (await verifyIdentityToken(ctx, 'id', idToken))?.sub ?? null;
}

export function register(app: Hono, ctx: BackendContext): void {
  const devices = new Map<string, WebDevice>();

  ctx.io?.on('connection', (socket) => {
    /** The install id this socket registered, and whose it is. */
    let registration: { installId: string; firebaseId: string } | null = null;
    const forget = () => {
      for (const [token, device] of devices) if (device.socket === socket) devices.delete(token);
    };
    /** (installId, credentials, answer): a new device token for the asker's install. */
    socket.on('push:token', async (id: unknown, credentials: unknown, answer: unknown) => {
      if (typeof answer !== 'function') return;
      if (typeof id !== 'string' || !/^[\w-]{8,64}$/.test(id)) return answer(null);
      const firebaseId = await askerOf(ctx, credentials);
      if (firebaseId === null) return answer(null);
      registration = { installId: id, firebaseId };
      forget();
      const token = `web-${randomUUID()}`;
      devices.set(token, { installId: id, firebaseId, socket });
      answer(token);
    });
    socket.on('push:delete', () => forget());
    /**
     * (credentials, answer): the push whose tap "launched" the page, handed out
     * once, to the identity that registered this socket's install id only.
     */
    socket.on('push:launch', async (credentials: unknown, answer: unknown) => {
      if (typeof answer !== 'function') return;
      const firebaseId = await askerOf(ctx, credentials);
      const own = registration;
      if (firebaseId === null || own === null || own.firebaseId !== firebaseId) {
        return answer(null);
      }
      const row = ctx.db
        .prepare('SELECT data FROM push_launch_messages WHERE install_id = ? AND firebase_id = ?')
        .pluck()
        .get(own.installId, firebaseId) as string | undefined;
      ctx.db
        .prepare('DELETE FROM push_launch_messages WHERE install_id = ? AND firebase_id = ?')
        .run(own.installId, firebaseId);
      answer(row === undefined ? null : JSON.parse(row));
    });
    socket.on('disconnect', forget);
  });

  const absolute = (url: string | undefined) =>
    url === undefined ? undefined : url.startsWith('/') ? ctx.publicUrl + url : url;

  /** Sends a push to the member's registered web device; false when she has none online. */
  const sendPush = (user: UserJson, data: Record<string, string>, delivery: string): boolean => {
    const token = ctx.db
      .prepare('SELECT device_token FROM device_tokens WHERE firebase_id = ?')
      .pluck()
      .get(user.firebaseId) as string | undefined;
    const device = token === undefined ? undefined : devices.get(token);
    // A token registered for her identity that was handed to another's socket reaches nobody.
    if (device === undefined || device.firebaseId !== user.firebaseId) return false;
    if (delivery === 'launch') {
      ctx.db
        .prepare(
          'INSERT OR REPLACE INTO push_launch_messages (install_id, firebase_id, data) VALUES (?, ?, ?)',
        )
        .run(device.installId, device.firebaseId, JSON.stringify(data));
      return true;
    }
    device.socket.emit('push', { data, delivery });
    return true;
  };

  const payloadForResponse = (payload: Record<string, unknown>) =>
    typeof payload.imageUrl === 'string'
      ? { ...payload, imageUrl: absolute(payload.imageUrl) }
      : payload;

  /**
   * ?limit&page[&read]: {"notifications", "count"}, newest first; "count" is the
   * number of all matching notifications. Listing without "read" marks the
   * listed ones read (the app never marks them itself).
   */
  app.get('/notifications', (c) => {
    const member = requireMember(c, ctx);
    const limit = positiveInt(c.req.query('limit'), 'limit', MAX_LIMIT);
    const page = positiveInt(c.req.query('page'), 'page', 100_000);
    const readParam = c.req.query('read');
    if (readParam !== undefined && readParam !== 'true' && readParam !== 'false') {
      throw invalid('read must be true or false');
    }
    const filter = readParam === undefined ? '' : ' AND read = ?';
    const args: unknown[] = [member.id];
    if (readParam !== undefined) args.push(readParam === 'true' ? 1 : 0);
    const count = ctx.db
      .prepare(`SELECT COUNT(*) FROM notifications WHERE user_id = ?${filter}`)
      .pluck()
      .get(...args) as number;
    const rows = ctx.db
      .prepare(
        `SELECT * FROM notifications WHERE user_id = ?${filter}
         ORDER BY created_at DESC, id LIMIT ? OFFSET ?`,
      )
      .all(...args, limit, (page - 1) * limit) as NotificationRow[];
    if (readParam === undefined && rows.length > 0) {
      const mark = ctx.db.prepare('UPDATE notifications SET read = 1 WHERE id = ?');
      for (const row of rows) mark.run(row.id);
    }
    return c.json({
      notifications: rows.map((row) => ({
        id: row.id,
        read: row.read === 1,
        type: row.type,
        title: row.title,
        body: row.body,
        payload: payloadForResponse(JSON.parse(row.payload) as Record<string, unknown>),
        createdAt: row.created_at,
      })),
      count,
    });
  });

  /** The six switches, all booleans; answers {"success": true}. */
  app.patch('/users/me/notification-preferences', async (c) => {
    const signedIn = requireMember(c, ctx);
    const body = await readJsonBody(c);
    if (!isRecord(body)) throw invalid('Body must be an object');
    const keys = Object.keys(body);
    if (
      keys.length !== PREFERENCE_KEYS.length ||
      !PREFERENCE_KEYS.every((key) => typeof body[key] === 'boolean')
    ) {
      throw invalid(`The body must hold exactly the booleans ${PREFERENCE_KEYS.join(', ')}`);
    }
    const preferences = Object.fromEntries(PREFERENCE_KEYS.map((key) => [key, body[key]]));
    // Only the switches change, on the record as it is once the body is in.
    ctx.db.transaction(() => {
      const member = getMemberById(ctx.db, signedIn.id);
      if (member === undefined) throw httpError(401, 'Unauthorized', 'Unknown or expired session');
      saveMember(ctx.db, member.status, {
        ...member.user,
        notificationPreferences: preferences as unknown as UserJson['notificationPreferences'],
      });
    })();
    return c.json({ success: true });
  });

  const memberOf = (value: unknown) => {
    if (typeof value !== 'string' || value.length > 100) throw invalid('member must be a text');
    const member = getMemberById(ctx.db, value) ?? getMemberById(ctx.db, `u-${value}`);
    if (!member) throw httpError(404, 'NotFound', 'No such member');
    return member;
  };

  /** {"member" (id or handle), "data" (texts), "delivery"}: pushes to the member's web device. */
  app.post('/dev-push/send', async (c) => {
    const body = await readJsonBody(c);
    if (!isRecord(body)) throw invalid('Body must be an object');
    const member = memberOf(body.member);
    const data = body.data;
    if (!isRecord(data) || Object.keys(data).length > MAX_DATA_KEYS) {
      throw invalid('data must be an object');
    }
    for (const value of Object.values(data)) {
      if (typeof value !== 'string' || value.length > MAX_DATA_TEXT) {
        throw invalid('data values must be texts');
      }
    }
    if (typeof body.delivery !== 'string' || !DELIVERIES.has(body.delivery)) {
      throw invalid('delivery must be foreground, background or launch');
    }
    const sent = sendPush(member.user, data as Record<string, string>, body.delivery);
    return c.json({ sent });
  });

  /**
   * {"name"}: a new post about that man; each member whose keywords name him
   * gets a "PostWithKeywordCreated" notification and a background push.
   */
  app.post('/dev-push/keyword-post', async (c) => {
    const body = await readJsonBody(c);
    if (!isRecord(body) || typeof body.name !== 'string' || !/^.{1,60}$/.test(body.name)) {
      throw invalid('name must be a text of 1 to 60 characters');
    }
    const template = ctx.db
      .prepare("SELECT id FROM posts WHERE type = 'man' AND approval_stage = 'approved' LIMIT 1")
      .pluck()
      .get() as string | undefined;
    const base = template === undefined ? undefined : findPost(ctx, template);
    if (base === undefined) throw httpError(404, 'NotFound', 'No post to copy');
    const now = ctx.now().toISOString();
    const post: PostJson = {
      ...base,
      id: `post-alert-${randomUUID()}`,
      title: body.name,
      createdAt: now,
      numberOfComments: 0,
    };
    delete post.phoneNumber;
    ctx.db
      .prepare(
        `INSERT INTO posts (id, author_id, type, location_id, created_at, trending_until, pinned, approval_stage, man_of_the_day, json)
         VALUES (?, ?, 'man', ?, ?, NULL, 0, 'approved', 0, ?)`,
      )
      .run(post.id, post.user.id, post.location.id, now, JSON.stringify(post));
    const users = (ctx.db.prepare('SELECT id FROM users').pluck().all() as string[])
      .map((id) => getMemberById(ctx.db, id)?.user)
      .filter((u): u is UserJson => u !== undefined);
    const notified: string[] = [];
    for (const user of users) {
      if (!keywordsMatch(user.subscribedKeywords ?? [], post)) continue;
      insertNotification(ctx, {
        id: `n-${randomUUID()}`,
        userId: user.id,
        type: 'PostWithKeywordCreated',
        title: 'Alert',
        body: `${post.title} was mentioned in a post`,
        payload: { postId: post.id, imageUrl: absolute(post.photos[0]?.url) },
        createdAt: now,
        read: false,
      });
      sendPush(user, { postId: post.id }, 'background');
      notified.push(user.id);
    }
    return c.json({ postId: post.id, notified });
  });
}
