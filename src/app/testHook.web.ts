import type { NavigationService } from '@/core/navigation/NavigationService';

/**
 * The web build made for the browser tests (exported with EXPO_PUBLIC_E2E_HOOKS=1)
 * installs `window.__zuvNav`; every other build installs nothing. Metro writes the
 * flag's value into production bundles, so there the condition is a constant, the
 * branch is dropped and the hook module is not part of the bundle at all.
 */
export function installTestHook(navigation: NavigationService): void {
  if (process.env.EXPO_PUBLIC_E2E_HOOKS === '1') {
    // A plain require: under the constant condition Metro leaves the module out.
    const hook =
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('@/core/navigation/navigationTestHook') as typeof import('@/core/navigation/navigationTestHook');
    hook.installNavigationTestHook(navigation);
    const posts =
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('@/features/feed/services/postsTestHooks') as typeof import('@/features/feed/services/postsTestHooks');
    posts.installPostsTestHook(navigation);
  }
}
