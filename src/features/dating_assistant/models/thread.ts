import { EnumMember } from '@/core/models/enumeration';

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
