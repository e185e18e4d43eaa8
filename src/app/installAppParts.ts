import { installSharedPostFetcher } from '@/core/deeplinks/DeepLinkHandler';
import { AppRouter } from '@/core/navigation/AppRouter';
import { installStartRouting } from '@/core/splash/startRouting';
import { decideStartRoute, retryBiometricCheck } from '@/features/onboarding/services/startRouting';

import { routeTable } from './routes/routeTable';

/**
 * Hands the core's mechanisms what only the app knows: the route table, the
 * start-up routing decision and how a shared post is fetched. Runs once,
 * when the app's module loads, before the root view is mounted.
 */
export function installAppParts(): void {
  AppRouter.install(routeTable);
  installStartRouting({
    decideStartRoute,
    retryBiometricCheck,
    // Log-out and what it needs load with their first use, not with the start-up screen.
    signOut: async () => (await import('@/features/onboarding/services/signOut')).signOut(),
  });
  // Loaded with the first shared link, not with the start path.
  installSharedPostFetcher(async (id) =>
    (await import('@/features/posts/services/fetchPost')).fetchPost(id),
  );
}
