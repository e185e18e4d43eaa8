/**
 * The stand-in for the cloud document database the app reads its chats from:
 * the Socket.IO namespace "/dev-docstore". A client authenticates with its
 * session token; it may then run one-time queries, read and delete documents
 * by path, and watch queries live. A watched query gets its full result when
 * the watch starts (so after every reconnect too, since the client watches
 * again) and after each write that touches it.
 *
 * Access follows the cloud database's rules: a member queries only the chat
 * user ids she reads chats as (her own, and the chat identities of her
 * aliases, chats/aliasChatUsers.ts), and reads or deletes only the chats she
 * takes part in as one of them and their messages. She lists her aliases'
 * chat identities in "zuv-chat-identities" (documents named by the alias's
 * chat user id, with `memberChatUserIds` holding hers), queried by her own
 * chat user id. Anything else answers "NotFound", as if it did not exist.
 */
import type { Namespace, Socket } from 'socket.io';

import { memberOfSession, statusRefusals } from '../auth';
import type { BackendContext } from '../context';
import type { MemberRow } from '../members';
import { aliasChatUsersOf, chatUserIdIn, chatUserIdsOf } from './aliasChatUsers';
import {
  type ChatChange,
  chatsOf,
  deleteChat,
  deleteMessage,
  getChat,
  getMessage,
  messagesOf,
  onChatChange,
  type StoredDoc,
} from './store';

const DOCUMENT_STORE_NAMESPACE = '/dev-docstore';

type DocumentErrorCode =
  | 'NotFound'
  | 'Unauthorized'
  | 'ValidationError'
  | 'UserNotActive'
  | 'UserIsBlocked'
  | 'UserOnSecondSignUpChance';

class DocumentError extends Error {
  constructor(
    readonly code: DocumentErrorCode,
    message: string,
  ) {
    super(message);
  }
}

/** The query shape the app sends (see the app's document store facility). */
interface DocumentQuery {
  collection: string;
  arrayContains?: { field: string; value: string };
  orderBy?: { field: string; direction: 'asc' | 'desc' };
}

const IDENTITIES_COLLECTION = 'zuv-chat-identities';

const SEGMENT = '[A-Za-z0-9_-]{1,200}';
const CHAT_PATH = new RegExp(`^zuv-chats/(${SEGMENT})$`);
const MESSAGE_PATH = new RegExp(`^zuv-chats/(${SEGMENT})/messages/(${SEGMENT})$`);
const MESSAGES_COLLECTION = new RegExp(`^zuv-chats/(${SEGMENT})/messages$`);

const notFound = (what: string) => new DocumentError('NotFound', `${what} not found`);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readQuery(value: unknown): DocumentQuery {
  if (!isRecord(value) || typeof value.collection !== 'string') {
    throw new DocumentError('ValidationError', 'collection is required');
  }
  return value as unknown as DocumentQuery;
}

function readPath(value: unknown): string {
  if (typeof value !== 'string') throw new DocumentError('ValidationError', 'path is required');
  return value;
}

/** Whether the member takes part in the chat, as herself or as one of her aliases. */
function isIn(
  ctx: BackendContext,
  member: MemberRow,
  chat: StoredDoc<{ participantIds: string[] }>,
) {
  return chatUserIdIn(ctx, member, chat.data.participantIds) !== undefined;
}

/** The chat, when the member takes part in it; else "not found". */
function ownChat(ctx: BackendContext, member: MemberRow, chatId: string) {
  const chat = getChat(ctx.db, chatId);
  if (!chat || !isIn(ctx, member, chat)) throw notFound('Chat');
  return chat;
}

/** What a query is about, once its access is checked. */
type Target =
  | { kind: 'chats'; chatUserId: string; ordered: boolean }
  | { kind: 'messages'; chatId: string }
  | { kind: 'identities'; chatUserId: string };

function targetOf(ctx: BackendContext, member: MemberRow, query: DocumentQuery): Target {
  const filter = query.arrayContains;
  if (query.collection === 'zuv-chats') {
    if (
      !isRecord(filter) ||
      filter.field !== 'participantIds' ||
      typeof filter.value !== 'string' ||
      !chatUserIdsOf(ctx, member).includes(filter.value)
    ) {
      throw notFound('Collection');
    }
    const ordered = isRecord(query.orderBy) && query.orderBy.field === 'lastMessage.sentAt';
    return { kind: 'chats', chatUserId: filter.value, ordered };
  }
  if (query.collection === IDENTITIES_COLLECTION) {
    const me = member.user.zuvChatUserId;
    if (!isRecord(filter) || filter.field !== 'memberChatUserIds' || filter.value !== me) {
      throw notFound('Collection');
    }
    return { kind: 'identities', chatUserId: me };
  }
  const match = MESSAGES_COLLECTION.exec(query.collection);
  if (!match) throw notFound('Collection');
  return { kind: 'messages', chatId: ownChat(ctx, member, match[1]).id };
}

function run(ctx: BackendContext, member: MemberRow, query: DocumentQuery): StoredDoc<unknown>[] {
  const target = targetOf(ctx, member, query);
  switch (target.kind) {
    case 'chats':
      return chatsOf(ctx.db, target.chatUserId, target.ordered);
    case 'messages':
      return messagesOf(ctx.db, ownChat(ctx, member, target.chatId).id);
    case 'identities':
      return aliasChatUsersOf(ctx, member).map((alias) => ({
        id: alias.chatUserId,
        data: { memberChatUserIds: [target.chatUserId] },
      }));
  }
}

function queryDocuments(
  ctx: BackendContext,
  member: MemberRow,
  query: unknown,
): StoredDoc<unknown>[] {
  return run(ctx, member, readQuery(query));
}

function readDocument(
  ctx: BackendContext,
  member: MemberRow,
  pathValue: unknown,
): StoredDoc<unknown> | null {
  const path = readPath(pathValue);
  const chatMatch = CHAT_PATH.exec(path);
  if (chatMatch) {
    const chat = getChat(ctx.db, chatMatch[1]);
    // Reading a chat she is not in looks like reading one that does not exist.
    return chat && isIn(ctx, member, chat) ? chat : null;
  }
  const messageMatch = MESSAGE_PATH.exec(path);
  if (!messageMatch) throw notFound('Document');
  const chat = ownChat(ctx, member, messageMatch[1]);
  return getMessage(ctx.db, chat.id, messageMatch[2]) ?? null;
}

function deleteDocument(ctx: BackendContext, member: MemberRow, pathValue: unknown): void {
  const path = readPath(pathValue);
  const chatMatch = CHAT_PATH.exec(path);
  if (chatMatch) {
    deleteChat(ctx.db, ownChat(ctx, member, chatMatch[1]).id);
    return;
  }
  const messageMatch = MESSAGE_PATH.exec(path);
  if (!messageMatch) throw notFound('Document');
  deleteMessage(ctx.db, ownChat(ctx, member, messageMatch[1]).id, messageMatch[2]);
}

function touches(target: Target, change: ChatChange): boolean {
  switch (target.kind) {
    case 'chats':
      return change.kind === 'chat' && change.participantIds.includes(target.chatUserId);
    case 'messages':
      return change.kind === 'messages' && change.chatId === target.chatId;
    case 'identities':
      return change.kind === 'identities' && change.participantIds.includes(target.chatUserId);
  }
}

/** The answer of a request: its value, or the error's code and message. */
type Answer<T> = { ok: true; value: T } | { ok: false; error: { code: string; message: string } };

function failure(error: unknown): Answer<never> {
  if (error instanceof DocumentError) {
    return { ok: false, error: { code: error.code, message: error.message } };
  }
  return { ok: false, error: { code: 'UnknownError', message: 'The request failed' } };
}

interface Watch {
  query: DocumentQuery;
  target: Target;
}

/** Serves the namespace on the backend's socket server until the server closes. */
export function attachDocumentStore(ctx: BackendContext): Namespace {
  const namespace = ctx.io.of(DOCUMENT_STORE_NAMESPACE);
  const watchesOf = new Map<Socket, Map<string, Watch>>();

  /**
   * The active member behind the socket's session now: her session may have
   * ended, or her status changed, since the socket connected.
   */
  const activeMemberOf = (token: unknown): MemberRow => {
    const member = typeof token === 'string' && token.length > 0 && memberOfSession(ctx, token);
    if (!member) throw new DocumentError('Unauthorized', 'Unknown or expired session');
    if (member.status !== 'active') {
      const refusal = statusRefusals[member.status];
      throw new DocumentError(refusal.code as DocumentErrorCode, refusal.message);
    }
    return member;
  };

  namespace.use((socket, next) => {
    try {
      activeMemberOf((socket.handshake.auth as Record<string, unknown> | undefined)?.token);
      next();
    } catch (error) {
      next(new Error((error as DocumentError).code));
    }
  });

  const memberOf = (socket: Socket): MemberRow =>
    activeMemberOf((socket.handshake.auth as Record<string, unknown>).token);

  const answer = <T>(socket: Socket, reply: unknown, work: (member: MemberRow) => T): void => {
    if (typeof reply !== 'function') return;
    let result: Answer<T>;
    try {
      result = { ok: true, value: work(memberOf(socket)) };
    } catch (error) {
      result = failure(error);
    }
    (reply as (result: Answer<T>) => void)(result);
  };

  const sendSnapshot = (socket: Socket, watchId: string, watch: Watch): void => {
    try {
      socket.emit('snapshot', watchId, run(ctx, memberOf(socket), watch.query));
    } catch (error) {
      const result = failure(error);
      if (!result.ok) socket.emit('watch-error', watchId, result.error);
    }
  };

  namespace.on('connection', (socket) => {
    const watches = new Map<string, Watch>();
    watchesOf.set(socket, watches);
    socket.on('disconnect', () => watchesOf.delete(socket));

    socket.on('query', (query: unknown, reply: unknown) =>
      answer(socket, reply, (member) => queryDocuments(ctx, member, query)),
    );
    socket.on('get', (path: unknown, reply: unknown) =>
      answer(socket, reply, (member) => readDocument(ctx, member, path)),
    );
    socket.on('delete', (path: unknown, reply: unknown) =>
      answer(socket, reply, (member) => {
        deleteDocument(ctx, member, path);
        return null;
      }),
    );
    socket.on('watch', (watchId: unknown, queryValue: unknown, reply: unknown) => {
      if (typeof watchId !== 'string' || watchId.length === 0 || watchId.length > 64) return;
      watches.delete(watchId);
      answer(socket, reply, (member) => {
        const query = readQuery(queryValue);
        watches.set(watchId, { query, target: targetOf(ctx, member, query) });
        return null;
      });
      const watch = watches.get(watchId);
      if (watch) sendSnapshot(socket, watchId, watch);
    });
    socket.on('unwatch', (watchId: unknown) => {
      if (typeof watchId === 'string') watches.delete(watchId);
    });
  });

  onChatChange(ctx.db, (change) => {
    for (const [socket, watches] of watchesOf) {
      for (const [watchId, watch] of watches) {
        if (touches(watch.target, change)) sendSnapshot(socket, watchId, watch);
      }
    }
  });
  return namespace;
}
