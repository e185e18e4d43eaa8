import { LocalStore } from '@/core/store/LocalStore';

/** Keeps the session token in box "auth" (held by the platform's secure store). */
export function saveAuthToken(token: string): Promise<void> {
  return LocalStore.write({ token }, 'auth');
}
