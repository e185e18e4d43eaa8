/*
 * Turns chat and message documents, and chat objects from the backend, into the read-only entities
 * the app works with, and orders and counts the chats. Data passes in two steps: `fromFirestore`
 * or `fromJson` checks the raw fields and builds a wire object, then `toEntity` keeps what the app
 * needs. A field of the wrong shape throws `ChatDocumentError`, which `readDocuments` turns into
 * leaving out that one document. Times become microseconds on the way in, so sorting compares
 * plain numbers.
 */
import { isTimestamp, type StoredDocument } from '@/platform/document-store';

/**
 * A moment as the chats keep it: microseconds since the epoch, as a number
 * (exact up to the year 2255).
 */
export type Micros = number;

const MICROS_PER_MS = 1000;
/**
 * 24 × 60 × 60 seconds × 1,000,000.
 */
export const MICROS_PER_DAY = 86_400_000_000;

/**
 * The clock gives whole milliseconds, so the last three digits are zero and two calls within one
 * millisecond return the same value.
 */
export function nowMicros(): Micros {
  return Date.now() * MICROS_PER_MS;
}

/**
 * Drops what a `Date` cannot hold: 1,700,000,000,123,456 becomes millisecond 1,700,000,000,123.
 * Converting back therefore does not restore the last three digits.
 */
export function microsToDate(micros: Micros): Date {
  return new Date(Math.floor(micros / MICROS_PER_MS));
}

export interface ChatParticipant {
  readonly id: string;
  readonly screenName: string;
}

interface ChatLastMessage {
  readonly content: string;
  readonly sentAt: Micros;
}

/**
 * `unreadCount` is keyed by chat user id; readers take an absent id as 0.
 */
export interface Chat {
  readonly id: string;
  readonly participants: readonly ChatParticipant[];
  readonly unreadCount: Readonly<Record<string, number>>;
  readonly lastMessage: ChatLastMessage | null;
}

type MessageType = 'text' | 'photo';
/**
 * What a stored message may be; "post" exists only up to `toEntity`, which folds it into "text".
 */
type MessageTypeModel = 'text' | 'photo' | 'post';

export interface ChatMessage {
  readonly id: string;
  readonly type: MessageType;
  readonly content: string | null;
  readonly senderId: string;
  readonly photoData: Readonly<Record<string, string>> | null;
  readonly sentAt: Micros;
}

export class ChatDocumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ChatDocumentError';
  }
}

/**
 * Checks the type alone: an empty string passes. `what` names the field in the error.
 */
function requireString(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new ChatDocumentError(`${what} must be a string`);
  return value;
}

/**
 * Null and arrays also have the type "object", so they are refused by name. The values inside stay
 * `unknown` and need their own checks.
 */
function asRecord(value: unknown, what: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new ChatDocumentError(`${what} must be a map`);
  }
  return value as Record<string, unknown>;
}

/** seconds × 1,000,000 + nanoseconds / 1,000 (rounded down). */
export function timestampToMicros(value: unknown, what = 'sentAt'): Micros {
  if (!isTimestamp(value)) throw new ChatDocumentError(`${what} must be a timestamp`);
  // Seconds 1,700,000,000 with 123,456,789 nanoseconds give 1,700,000,000,123,456; the floor keeps
  // the result a whole number.
  return value.seconds * 1_000_000 + Math.floor(value.nanoseconds / 1000);
}

/** The document store's collection of chats. */
export const CHATS_COLLECTION = 'zuv-chats';

/** The id of the chat between two chat user ids: sorted by code units, joined with "_". */
export function chatIdOf(a: string, b: string): string {
  // Plain comparison orders by UTF-16 code units ("Z1" before "a1"); localeCompare would not.
  return a < b ? `${a}_${b}` : `${b}_${a}`;
}

/**
 * An absent map means nothing unread, but a single entry that is not an integer throws and so
 * makes the whole chat unreadable. The keys are not compared with the participants.
 */
function readUnreadCount(value: unknown): Record<string, number> {
  if (value === undefined || value === null) return {};
  const map = asRecord(value, 'unreadCount');
  const counts: Record<string, number> = {};
  for (const [key, count] of Object.entries(map)) {
    if (typeof count !== 'number' || !Number.isInteger(count)) {
      throw new ChatDocumentError('unreadCount entries must be integers');
    }
    counts[key] = count;
  }
  return counts;
}

interface ParticipantWire {
  readonly id: string;
  readonly screenName: string;
}

const ParticipantModel = {
  fromJson(json: unknown): ParticipantWire {
    const map = asRecord(json, 'participant');
    return {
      id: requireString(map.id, 'participant id'),
      screenName: requireString(map.screenName, 'screenName'),
    };
  },
};

interface LastMessageWire {
  readonly content: string;
  readonly sentAt: Micros;
}

const LastMessageModel = {
  // A last message without a time takes the current one, so among chats with equal unread counts
  // it sorts as just sent. The value is taken afresh at each read. A time that is present but not
  // a timestamp still throws. `now` can be passed in to fix the clock.
  fromJson(json: unknown, now: () => Micros = nowMicros): LastMessageWire {
    const map = asRecord(json, 'lastMessage');
    return {
      content: requireString(map.content, 'lastMessage content'),
      sentAt:
        map.sentAt === undefined || map.sentAt === null ? now() : timestampToMicros(map.sentAt),
    };
  },
};

interface ChatWire {
  readonly id: string;
  readonly participantIds: readonly string[];
  readonly participants: readonly ParticipantWire[];
  readonly unreadCount: Readonly<Record<string, number>>;
  readonly lastMessage: LastMessageWire | null;
}

/**
 * The id comes separately because a stored document carries it outside its data, while a backend
 * object has it as a field. Both lists are required, though they are not checked against each
 * other; an absent last message becomes null.
 */
function chatModelOf(id: string, data: Record<string, unknown>): ChatWire {
  const ids = data.participantIds;
  const participants = data.participants;
  if (!Array.isArray(ids)) throw new ChatDocumentError('participantIds must be a list');
  if (!Array.isArray(participants)) throw new ChatDocumentError('participants must be a list');
  return {
    id,
    participantIds: ids.map((entry) => requireString(entry, 'participant id')),
    participants: participants.map(ParticipantModel.fromJson),
    unreadCount: readUnreadCount(data.unreadCount),
    lastMessage:
      data.lastMessage === undefined || data.lastMessage === null
        ? null
        : LastMessageModel.fromJson(data.lastMessage),
  };
}

export const ChatModel = {
  fromFirestore(doc: StoredDocument): ChatWire {
    return chatModelOf(doc.id, doc.data as Record<string, unknown>);
  },
  /** A chat object of a backend answer; its timestamps are {seconds, nanoseconds} maps too. */
  fromJson(json: unknown): ChatWire {
    const map = asRecord(json, 'chat');
    return chatModelOf(requireString(map.id, 'chat id'), map);
  },
  // Leaves out `participantIds`, which is nevertheless required when reading. Participants and
  // counts are copied, so the entity does not share those objects with the wire model.
  toEntity(model: ChatWire): Chat {
    return {
      id: model.id,
      participants: model.participants.map((p) => ({ id: p.id, screenName: p.screenName })),
      unreadCount: { ...model.unreadCount },
      lastMessage: model.lastMessage && {
        content: model.lastMessage.content,
        sentAt: model.lastMessage.sentAt,
      },
    };
  },
};

interface ChatMessageWire {
  readonly id: string;
  readonly type: MessageTypeModel;
  readonly content: string | null;
  readonly senderId: string;
  readonly photoData: Readonly<Record<string, string>> | null;
  readonly sentAt: Micros;
}

const ChatMessageModel = {
  fromFirestore(doc: StoredDocument): ChatMessageWire {
    const data = doc.data as Record<string, unknown>;
    // An unknown or absent type does not throw: it counts as "post" and ends up as a text message.
    const type = data.type === 'text' ? 'text' : data.type === 'photo' ? 'photo' : 'post';
    // Null means the document has no photo data; an empty map stays an empty map. One entry that
    // is not a string fails the message.
    let photoData: Record<string, string> | null = null;
    if (data.photoData !== undefined && data.photoData !== null) {
      photoData = {};
      for (const [key, value] of Object.entries(asRecord(data.photoData, 'photoData'))) {
        photoData[key] = requireString(value, 'photoData entry');
      }
    }
    // Sender and time are required here: unlike a chat's last message, a message without `sentAt`
    // throws instead of taking the current time.
    return {
      id: doc.id,
      type,
      content:
        data.content === undefined || data.content === null
          ? null
          : requireString(data.content, 'content'),
      senderId: requireString(data.senderId, 'senderId'),
      photoData,
      sentAt: timestampToMicros(data.sentAt),
    };
  },
  toEntity(model: ChatMessageWire): ChatMessage {
    return {
      id: model.id,
      // A shared post shows as a text message with its content.
      type: model.type === 'photo' ? 'photo' : 'text',
      content: model.content,
      senderId: model.senderId,
      photoData: model.photoData,
      sentAt: model.sentAt,
    };
  },
};

/** Reads every document it can; one that cannot be read is left out rather than failing the rest. */
export function readDocuments<T>(
  docs: readonly StoredDocument[],
  read: (doc: StoredDocument) => T,
  onUnreadable?: (doc: StoredDocument, error: unknown) => void,
): T[] {
  // Keeps the order of `docs`, but the result can be shorter, so its indexes need not match
  // theirs.
  const out: T[] = [];
  for (const doc of docs) {
    try {
      out.push(read(doc));
    } catch (error) {
      // An error thrown by the callback itself is not caught and ends the whole read.
      onUnreadable?.(doc, error);
    }
  }
  return out;
}

/**
 * Throws for a document it cannot read; pass it to `readDocuments` where one bad chat must not
 * fail the list.
 */
export const chatFromDocument = (doc: StoredDocument): Chat =>
  ChatModel.toEntity(ChatModel.fromFirestore(doc));
export const messageFromDocument = (doc: StoredDocument): ChatMessage =>
  ChatMessageModel.toEntity(ChatMessageModel.fromFirestore(doc));

/** 1 January 1990, 00:00 local time: the date of a chat that has no last message. */
function noMessageMicros(): Micros {
  // Months count from 0, so 0 is January. A chat without messages thus sorts behind those with
  // later ones when the unread counts are equal.
  return new Date(1990, 0, 1, 0, 0, 0, 0).getTime() * MICROS_PER_MS;
}

/**
 * The chat list's order for the member `me` (her chat user id, or who she is
 * in each chat): most unread first, then the newest last message.
 */
export function compareChats(a: Chat, b: Chat, me: string | ((chat: Chat) => string)): number {
  // Turns both forms of `me` into a function, since the member's id may differ between chat `a`
  // and chat `b`.
  const meIn = typeof me === 'string' ? () => me : me;
  const ua = a.unreadCount[meIn(a)] ?? 0;
  const ub = b.unreadCount[meIn(b)] ?? 0;
  // A negative result puts `a` first: 3 unread against 1 gives -1, whatever the times are.
  if (ub < ua) return -1;
  if (ua < ub) return 1;
  const ta = a.lastMessage?.sentAt ?? noMessageMicros();
  const tb = b.lastMessage?.sentAt ?? noMessageMicros();
  // Also newest first: times 200 for `a` and 100 for `b` give -1. Equal times give 0, and the sort
  // then keeps their existing order.
  return tb === ta ? 0 : tb > ta ? 1 : -1;
}

/** The first participant who is not `me`. */
export function otherParticipantOf(chat: Chat, me: string): ChatParticipant | null {
  // Null when the list is empty or holds nobody but `me`.
  return chat.participants.find((participant) => participant.id !== me) ?? null;
}

/** The member's total of unread messages over the chat documents of a query result. */
export function unreadTotalOf(docs: readonly StoredDocument[], me: string): number {
  // Works on the raw documents and skips bad counts instead of throwing, so a chat that
  // `chatFromDocument` refuses can still add to the total. Counts of 2, "x" and none at all for
  // `me` add up to 2.
  let total = 0;
  for (const doc of docs) {
    const map = doc.data.unreadCount;
    if (typeof map !== 'object' || map === null) continue;
    const count = (map as Record<string, unknown>)[me];
    // NaN is a number too, and adding it once would turn the whole total into NaN.
    if (typeof count === 'number' && Number.isFinite(count)) total += count;
  }
  return total;
}
