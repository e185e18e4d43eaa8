import type { ApiClient } from '@/core/api/ApiClient';
import type { NavigationService } from '@/core/navigation/NavigationService';
import type { SessionService } from '@/core/session/SessionService';

/** What the start-up routing works with. */
interface StartRoutingDeps {
  readonly navigation: NavigationService;
  readonly session: SessionService;
  readonly api: ApiClient;
}

/** Whether start-up navigated on, or holds the member at the biometric check. */
export type StartRouteOutcome = 'routed' | 'locked';

/**
 * Where the member goes once the start-up animation has played. The
 * decision belongs to the accounts feature; the app hands it to the splash
 * at start-up (`installStartRouting`), so the core knows no feature.
 */
export interface StartRouting {
  /** Replaces the start-up screen by navigating; at most one navigation. */
  decideStartRoute(deps: StartRoutingDeps): Promise<StartRouteOutcome>;
  /** "Try again" after a failed or cancelled biometric check. */
  retryBiometricCheck(deps: Pick<StartRoutingDeps, 'navigation'>): Promise<StartRouteOutcome>;
  /** Log-out on this device, which ends on "/login". */
  signOut(): Promise<void>;
}

let installed: StartRouting | null = null;

export function installStartRouting(routing: StartRouting): void {
  installed = routing;
}

/** The installed start-up routing; throws when start-up has not installed one. */
export function startRouting(): StartRouting {
  if (!installed) throw new Error('No start-up routing is installed');
  return installed;
}
