import { checkPendingWarning } from './gates';
import { signOut } from './signOut';

export interface ZuvOnboardingHook {
  signOut(): Promise<void>;
  /** The home start-up's warning step, on its own. */
  checkPendingWarning(): Promise<void>;
}

declare global {
  interface Window {
    __zuvOnboarding?: ZuvOnboardingHook;
  }
}

/**
 * Lets the browser tests log out from any screen and run the warning step:
 * `window.__zuvOnboarding`. Only the web build made for those tests loads this
 * module (see `testHooks.web.ts`).
 */
export function installOnboardingHooks(): void {
  if (typeof window === 'undefined') return;
  window.__zuvOnboarding = {
    signOut: () => signOut(),
    checkPendingWarning: () => checkPendingWarning(),
  };
}
