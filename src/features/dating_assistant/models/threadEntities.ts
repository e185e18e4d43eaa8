/**
 * The assistant's conversations as the screens hold them. No readers here:
 * the wire schemas live in thread.ts, so the route table can check a route's
 * messages without loading the schema library.
 */
import { EnumMember } from '@/core/models/enumeration';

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
