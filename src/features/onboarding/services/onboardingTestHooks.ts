import { signOut } from './signOut';

interface ZuvOnboardingHook {
  signOut(): Promise<void>;
}

declare global {
  interface Window {
    __zuvOnboarding?: ZuvOnboardingHook;
  }
}

/**
 * Lets the browser tests log out from any screen:
 * `window.__zuvOnboarding`. Only the web build made for those tests loads this
 * module (see `testHooks.web.ts`).
 *
 * @public Loaded with `require()` by `testHooks.web.ts`, where the unused-code check cannot see it.
 */
export function installOnboardingHooks(): void {
  if (typeof window === 'undefined') return;
  window.__zuvOnboarding = {
    signOut: () => signOut(),
  };
}
