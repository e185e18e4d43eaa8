import { z } from 'zod';

import type {
  AssistantMessageUpdatedEvent,
  AssistantThreadUpdatedEvent,
} from '@/core/events/appEventBus';
import { EnumMember } from '@/core/models/enumeration';
import { readJson, wireDate, wireEnum, wireInt, wireText } from '@/core/models/wire';

/** What kind of conversation a thread is. */
export class ThreadType extends EnumMember {
  protected get enumName(): string {
    return 'ThreadType';
  }

  static readonly question = new ThreadType('question', 0);
  static readonly interview = new ThreadType('interview', 1);
  static readonly values: readonly ThreadType[] = [ThreadType.question, ThreadType.interview];
}

/** Who wrote an assistant message. */
export class ThreadMessageRole extends EnumMember {
  protected get enumName(): string {
    return 'ThreadMessageRole';
  }

  static readonly user = new ThreadMessageRole('user', 0);
  static readonly assistant = new ThreadMessageRole('assistant', 1);
  static readonly values: readonly ThreadMessageRole[] = [
    ThreadMessageRole.user,
    ThreadMessageRole.assistant,
  ];
}

/** Where an assistant message stands. */
export class ThreadMessageStatus extends EnumMember {
  protected get enumName(): string {
    return 'ThreadMessageStatus';
  }

  static readonly done = new ThreadMessageStatus('done', 0);
  static readonly typing = new ThreadMessageStatus('typing', 1);
  static readonly error = new ThreadMessageStatus('error', 2);
  static readonly values: readonly ThreadMessageStatus[] = [
    ThreadMessageStatus.done,
    ThreadMessageStatus.typing,
    ThreadMessageStatus.error,
  ];
}

/** The title the backend gives a new thread until it has named it. */
export const DEFAULT_THREAD_SUMMARY = 'New chat with Ivra';

/** An assistant conversation. */
export class Thread {
  constructor(
    readonly id: string,
    /** The thread's title as the backend words it. */
    readonly summary: string,
  ) {}
}

/** One message of an assistant conversation. */
export class ThreadMessage {
  constructor(
    readonly id: string,
    readonly threadId: string,
    readonly role: ThreadMessageRole,
    readonly content: string | null,
    readonly status: ThreadMessageStatus,
  ) {}
}

/** The member's message as stored, and the assistant's answer (usually still being written). */
export class SendMessageResult {
  constructor(
    readonly message: ThreadMessage,
    readonly response: ThreadMessage,
  ) {}
}

/** A thread's title has changed; carries the thread as newly fetched. */
export type ThreadUpdatedEvent = AssistantThreadUpdatedEvent<Thread>;

/** A polled answer has finished. */
export type MessageUpdatedEvent = AssistantMessageUpdatedEvent;

// ---------------------------------------------------------------------------
// JSON records

const threadTypeSchema = wireEnum(ThreadType.values, (member) => member.name);
const roleSchema = wireEnum(ThreadMessageRole.values, (member) => member.name);
const statusSchema = wireEnum(ThreadMessageStatus.values, (member) => member.name);

export const threadModelSchema = z.object({
  id: wireText,
  summary: wireText,
  type: threadTypeSchema,
  messageCount: wireInt,
  createdAt: wireDate,
  updatedAt: wireDate.nullish(),
});

export type ThreadModel = z.output<typeof threadModelSchema>;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model type and its reader share the name
export const ThreadModel = {
  schema: threadModelSchema,
  fromJson(json: unknown): ThreadModel {
    return readJson(threadModelSchema, json);
  },
  /** The type is checked while reading; the count and the dates are not kept. */
  toEntity(model: ThreadModel): Thread {
    return new Thread(model.id, model.summary);
  },
};

export const threadRefModelSchema = z.object({ id: wireText });

export type ThreadRefModel = z.output<typeof threadRefModelSchema>;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model type and its reader share the name
export const ThreadRefModel = {
  schema: threadRefModelSchema,
  fromJson(json: unknown): ThreadRefModel {
    return readJson(threadRefModelSchema, json);
  },
};

export const threadMessageModelSchema = z.object({
  id: wireText,
  thread: threadRefModelSchema,
  role: roleSchema,
  content: wireText.nullish(),
  status: statusSchema,
  createdAt: wireDate,
});

export type ThreadMessageModel = z.output<typeof threadMessageModelSchema>;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model type and its reader share the name
export const ThreadMessageModel = {
  schema: threadMessageModelSchema,
  fromJson(json: unknown): ThreadMessageModel {
    return readJson(threadMessageModelSchema, json);
  },
  /** The thread id comes from the nested "thread"; "createdAt" is read but not kept. */
  toEntity(model: ThreadMessageModel): ThreadMessage {
    return new ThreadMessage(
      model.id,
      model.thread.id,
      model.role,
      model.content ?? null,
      model.status,
    );
  },
};
