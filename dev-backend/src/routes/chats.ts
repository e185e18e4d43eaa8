/**
 * Chats between members. The REST side writes (create a chat, send a
 * message, clear one's unread count) and looks members up; the app reads
 * and deletes the chat documents through the document store stand-in on the
 * socket server (chats/documentStore.ts). Whoever knows a member only by an
 * alias writes to the alias's chat identity (chats/aliasChatUsers.ts); the
 * member behind it reads and writes that chat as the alias.
 */
import type { Hono } from 'hono';

import { requireMember } from '../auth';
import { blockedBetween } from '../blocks';
import { aliasChatUserOf, chatUserIdIn } from '../chats/aliasChatUsers';
import { attachDocumentStore } from '../chats/documentStore';
import {
  type ChatDocument,
  chatIdOf,
  getChat,
  saveChat,
  saveMessage,
  timestampOf,
} from '../chats/store';
import type { BackendContext } from '../context';
import { httpError } from '../errors';
import { getMemberById, type MemberRow } from '../members';
import type { UserJson } from '../models';
import { readJsonBody } from '../request';
import { photoExists } from './chatStorage';

export const MAX_MESSAGE_LENGTH = 4000;
const MAX_SEARCH_LENGTH = 100;
const SEARCH_LIMIT = 20;

const invalid = (message: string) => httpError(400, 'ValidationError', message);
const notFound = (what: string) => httpError(404, 'NotFound', `${what} not found`);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function publicUser(user: UserJson) {
  return {
    id: user.id,
    screenName: user.screenName,
    zuvChatUserId: user.zuvChatUserId,
    role: user.role,
  };
}

/**
 * Whom a chat with `id` is with: a member as herself, or the member behind
 * an alias as the alias. `user` is what the asker is shown: for an alias its
 * id, chat user id and name, the role the alias's posts carry, and nothing
 * of the member behind it.
 */
interface ChatPeer {
  member: MemberRow;
  chatUserId: string;
  screenName: string;
  user: ReturnType<typeof publicUser>;
}

function peerOf(ctx: BackendContext, id: string): ChatPeer | undefined {
  const member = getMemberById(ctx.db, id);
  if (member) {
    const { zuvChatUserId, screenName } = member.user;
    return { member, chatUserId: zuvChatUserId, screenName, user: publicUser(member.user) };
  }
  const alias = aliasChatUserOf(ctx, id);
  const behind = alias && getMemberById(ctx.db, alias.memberId);
  if (!alias || !behind) return undefined;
  return {
    member: behind,
    chatUserId: alias.chatUserId,
    screenName: alias.screenName,
    user: {
      id: alias.aliasId,
      screenName: alias.screenName,
      zuvChatUserId: alias.chatUserId,
      role: behind.user.role,
    },
  };
}

/** The chat as the REST answers carry it: the document with its id. */
function chatJson(id: string, doc: ChatDocument) {
  return { id, ...doc };
}

/** Microseconds now, never the same twice, so messages keep their order. */
function clock(ctx: BackendContext): () => number {
  let last = 0;
  return () => {
    last = Math.max(ctx.now().getTime() * 1000, last + 1);
    return last;
  };
}

/**
 * The chat, when the member takes part in it, as herself or as one of her
 * aliases (`me`); else "not found", as if it did not exist.
 */
function ownChat(ctx: BackendContext, member: MemberRow, chatId: string) {
  const chat = getChat(ctx.db, chatId);
  const me = chat && chatUserIdIn(ctx, member, chat.data.participantIds);
  if (!chat || me === undefined) throw notFound('Chat');
  return { ...chat, me };
}

export function register(app: Hono, ctx: BackendContext): void {
  const nextMicros = clock(ctx);

  app.get('/users/search', (c) => {
    const member = requireMember(c, ctx);
    const q = (c.req.query('q') ?? '').trim().toLowerCase();
    if (q.length === 0) return c.json({ users: [] });
    if (q.length > MAX_SEARCH_LENGTH) throw invalid('q is too long');
    const rows = ctx.db
      .prepare(
        `SELECT id FROM users WHERE status = 'active' AND id != ?
         AND instr(lower(json_extract(json, '$.screenName')), ?) > 0
         ORDER BY lower(json_extract(json, '$.screenName')) LIMIT ?`,
      )
      .pluck()
      .all(member.id, q, SEARCH_LIMIT * 2) as string[];
    const users = rows
      .map((id) => getMemberById(ctx.db, id))
      .filter(
        (row): row is MemberRow => row !== undefined && !blockedBetween(ctx, member.user, row.user),
      )
      .slice(0, SEARCH_LIMIT)
      .map((row) => publicUser(row.user));
    return c.json({ users });
  });

  app.get('/users/:userId/public', (c) => {
    requireMember(c, ctx);
    const peer = peerOf(ctx, c.req.param('userId'));
    if (!peer) throw notFound('User');
    return c.json({ user: peer.user });
  });

  app.post('/zuv-chats', async (c) => {
    const member = requireMember(c, ctx);
    const body = await readJsonBody(c);
    if (!isRecord(body) || typeof body.userId !== 'string') throw invalid('userId is required');
    const peer = peerOf(ctx, body.userId);
    if (!peer || peer.member.status !== 'active') throw notFound('User');
    if (peer.member.id === member.id) throw invalid('A member cannot chat with herself');
    if (blockedBetween(ctx, member.user, peer.member.user)) throw notFound('User');
    const me = member.user.zuvChatUserId;
    const them = peer.chatUserId;
    const id = chatIdOf(me, them);
    const existing = getChat(ctx.db, id);
    if (existing) return c.json({ chat: chatJson(id, existing.data) });
    const doc: ChatDocument = {
      participantIds: [me, them],
      participants: [
        { id: me, screenName: member.user.screenName },
        { id: them, screenName: peer.screenName },
      ],
      unreadCount: { [me]: 0, [them]: 0 },
      lastMessage: null,
    };
    saveChat(ctx.db, id, doc);
    return c.json({ chat: chatJson(id, doc) }, 201);
  });

  app.post('/zuv-chats/:chatId/messages', async (c) => {
    const member = requireMember(c, ctx);
    const chat = ownChat(ctx, member, c.req.param('chatId'));
    const body = await readJsonBody(c);
    if (!isRecord(body)) throw invalid('The body must be a JSON object');
    const content = body.content;
    if (
      content !== undefined &&
      (typeof content !== 'string' || content.length > MAX_MESSAGE_LENGTH)
    ) {
      throw invalid(`content must be a text of up to ${MAX_MESSAGE_LENGTH} characters`);
    }
    let photoData: { key: string } | null = null;
    if (body.photoData !== undefined) {
      if (!isRecord(body.photoData) || typeof body.photoData.key !== 'string') {
        throw invalid('photoData.key is required');
      }
      const key = body.photoData.key;
      if (!new RegExp(`^zuv-chats/${chat.id}/[0-9]{1,16}$`).test(key) || !photoExists(ctx, key)) {
        throw invalid('photoData.key must name an upload of this chat');
      }
      photoData = { key };
    }
    if (photoData === null && (typeof content !== 'string' || content.trim().length === 0)) {
      throw invalid('content is required');
    }
    const me = chat.me;
    const micros = nextMicros();
    const sentAt = timestampOf(micros);
    const id = `m${micros}`;
    // The chat as it is once the body is in: other messages and cleared
    // counts that landed meanwhile are kept.
    ctx.db.transaction(() => {
      const current = ownChat(ctx, member, chat.id);
      saveMessage(ctx.db, current.id, id, micros, {
        type: photoData ? 'photo' : 'text',
        ...(typeof content === 'string' && content.length > 0 ? { content } : {}),
        senderId: me,
        photoData,
        sentAt,
      });
      const unreadCount = { ...current.data.unreadCount };
      for (const participant of current.data.participantIds) {
        if (participant !== me) unreadCount[participant] = (unreadCount[participant] ?? 0) + 1;
      }
      saveChat(ctx.db, current.id, {
        ...current.data,
        unreadCount,
        lastMessage: { content: typeof content === 'string' ? content : '', sentAt },
      });
    })();
    return c.json({ id }, 201);
  });

  app.patch('/zuv-chats/:chatId/clear-unread-count', (c) => {
    const member = requireMember(c, ctx);
    const chat = ownChat(ctx, member, c.req.param('chatId'));
    const me = chat.me;
    if (chat.data.unreadCount[me] !== 0) {
      saveChat(ctx.db, chat.id, {
        ...chat.data,
        unreadCount: { ...chat.data.unreadCount, [me]: 0 },
      });
    }
    return c.body(null, 204);
  });

  attachDocumentStore(ctx);
}
