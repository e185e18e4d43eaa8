/** Test set-up of the post actions: members, posts, a recording backend and a scripted dialog layer. */
import { ApiClient, type FetchLike } from '@/core/api/ApiClient';
import { type ApiResult, failure, success } from '@/core/api/ApiResult';
import { AppError, AppErrorCode } from '@/core/api/AppError';
import { locator } from '@/core/di/locator';
import type { User } from '@/core/models/user';
import type { SessionService } from '@/core/session/SessionService';
import type { PostActionsUi } from '@/features/posts/view-models/postActionsUi';
import type { DialogButton } from '@/shared/dialogs/DialogButton';

export { ME, member, post, postJson } from '@/shared/testing/records';

/** A session holding the member, as far as the post actions read it. */
export function sessionOf(user: User | null): () => SessionService {
  const session = {
    get hasCurrentUser() {
      return user !== null;
    },
    get currentUser() {
      if (user === null) throw new Error('no member');
      return user;
    },
  } as unknown as SessionService;
  return () => session;
}

export const failed = (): ApiResult<never> => failure(AppError.fromCode(AppErrorCode.unknownError));
export const ok = success;

/** A promise and the function that settles it. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Lets pending promises run. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

export interface SentRequest {
  method: string;
  path: string;
  body: unknown;
}

/** Registers an API client whose backend records every request and answers `answer`. */
export function recordingApi(
  answer: (request: SentRequest) => { status: number; body: unknown } = () => ({
    status: 200,
    body: {},
  }),
): SentRequest[] {
  const requests: SentRequest[] = [];
  const fetch: FetchLike = async (uri, init) => {
    const request: SentRequest = {
      method: init.method,
      path: new URL(uri).pathname,
      body: init.body === undefined ? undefined : JSON.parse(init.body),
    };
    requests.push(request);
    const { status, body } = answer(request);
    return { status, text: async () => (body === '' ? '' : JSON.stringify(body)) };
  };
  locator.reset();
  locator.registerLazySingleton(ApiClient, () => new ApiClient('http://backend.test', fetch));
  return requests;
}

/**
 * The dialogs and layers of a test. Each buttons dialog is answered by the
 * next label of `answers` (pressed as the member would); without one it
 * stays open until `closeDialog`.
 */
export class FakeActionsUi implements PostActionsUi {
  readonly log: string[] = [];
  readonly dialogs: { title: string; message: string; labels: string[]; dismissible: boolean }[] =
    [];
  answers: string[] = [];
  private closeTop: (() => void) | null = null;

  showButtonsDialog(
    buttons: readonly DialogButton[],
    message: string,
    title: string,
    options: { dismissible?: boolean } = {},
  ): Promise<unknown> {
    this.log.push(`dialog ${title}`);
    this.dialogs.push({
      title,
      message,
      labels: buttons.map((b) => b.label),
      dismissible: options.dismissible ?? true,
    });
    return new Promise((resolve) => {
      this.closeTop = () => resolve(null);
      const answer = this.answers.shift();
      if (answer !== undefined) {
        const button = buttons.find((b) => b.label === answer);
        if (!button) throw new Error(`no button ${answer}`);
        button.onTap();
      }
    });
  }

  closeDialog(): void {
    this.log.push('close dialog');
    const close = this.closeTop;
    this.closeTop = null;
    close?.();
  }

  showLoading(): void {
    this.log.push('loading');
  }

  hideLoading(): void {
    this.log.push('loading hidden');
  }

  showColoredToast(color: string, text: string): void {
    this.log.push(`toast ${color} ${text}`);
  }

  dismissKeyboard(): void {
    this.log.push('keyboard dismissed');
  }
}
