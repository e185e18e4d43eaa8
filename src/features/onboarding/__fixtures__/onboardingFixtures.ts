import type { ReactNode } from 'react';

import { type ApiResult, failure, success } from '@/core/api/ApiResult';
import { AppError, type AppErrorCode } from '@/core/api/AppError';
import { userJson, withKeys } from '@/core/models/__fixtures__/records';
import { AuthResult, User, UserModel } from '@/core/models/user';
import { LocalStore } from '@/core/store/LocalStore';
import { FakeKeyValueStore } from '@/platform/key-value-store/fake';
import { FakeSecureStore } from '@/platform/secure-store/fake';

/** A member record with the given id and flags over the shared fixture. */
export function makeUser(options: { id?: string; flags?: Record<string, unknown> } = {}): User {
  const base = userJson();
  const json = withKeys(base, {
    id: options.id ?? 'u-1',
    flags: { ...(base.flags as Record<string, unknown>), ...(options.flags ?? {}) },
  });
  return UserModel.toEntity(UserModel.fromJson(json));
}

export function authResult(user: User = makeUser(), token = 'session-token'): AuthResult {
  return new AuthResult(user, token);
}

export function failed(code: AppErrorCode): ApiResult<never> {
  return failure(AppError.fromCode(code));
}

export const ok = <T>(value: T): ApiResult<T> => success(value);

/** A fresh in-memory local store for one test; returns what plays the device. */
export function useMemoryStore(): {
  device: FakeKeyValueStore;
  secure: FakeSecureStore;
  restore: () => void;
} {
  const device = new FakeKeyValueStore();
  const secure = new FakeSecureStore();
  const restore = LocalStore.replaceFacilitiesForTesting(device, secure);
  return { device, secure, restore };
}

export interface NavigationCall {
  verb: 'navigateTo' | 'replaceAllWith' | 'pushRoute' | 'back' | 'showAppDialog';
  route?: string;
  args?: unknown;
}

/**
 * Records navigation. Pushed routes complete when `pop` is called; a dialog
 * completes with the value `back` is given (null when dismissed).
 */
export class FakeNavigation {
  readonly calls: NavigationCall[] = [];
  dialog: ReactNode = null;
  dialogOptions: unknown = null;
  private pending: ((value: unknown) => void)[] = [];

  private open(verb: NavigationCall['verb'], route?: string, args?: unknown): Promise<unknown> {
    this.calls.push(args === undefined ? { verb, route } : { verb, route, args });
    return new Promise((resolve) => this.pending.push(resolve));
  }

  navigateTo = <T = unknown>(route: string, args?: unknown) =>
    this.open('navigateTo', route, args) as Promise<T | null>;
  replaceAllWith = <T = unknown>(route: string, args?: unknown) =>
    this.open('replaceAllWith', route, args) as Promise<T | null>;
  pushRoute = <T = unknown>(route: string, args?: unknown) =>
    this.open('pushRoute', route, args) as Promise<T | null>;

  showAppDialog = <T = unknown>(content: ReactNode, options?: unknown): Promise<T | null> => {
    this.dialog = content;
    this.dialogOptions = options ?? null;
    return this.open('showAppDialog') as Promise<T | null>;
  };

  back = (result?: unknown) => {
    this.calls.push({ verb: 'back' });
    this.pop(result);
  };

  /** A close by route key closes what was opened last (these fakes hold no keys). */
  closeRoute = (_routeKey: string | null | undefined, options: { result?: unknown } = {}) => {
    this.calls.push({ verb: 'back' });
    this.pop(options.result);
    return true;
  };

  /** Closes what was opened last. */
  pop(result: unknown = null): void {
    const resolve = this.pending.pop();
    if (this.dialog !== null) this.dialog = null;
    resolve?.(result);
  }

  /** The routes opened, as "verb route". */
  get opened(): string[] {
    return this.calls
      .filter((call) => call.route !== undefined)
      .map((call) => `${call.verb} ${call.route}`);
  }
}

/** Lets pending promise callbacks run. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
}
