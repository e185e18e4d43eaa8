import type { ApiClient } from '@/core/api/ApiClient';
import { AppErrorCode } from '@/core/api/AppError';
import { AppLogger } from '@/core/logging/AppLogger';
import type { SessionService } from '@/core/session/SessionService';
import { LocalStore } from '@/core/store/LocalStore';
import { type IdentityFacility, identityFacility } from '@/platform/identity';
import { showErrorToast } from '@/shared/overlays/toasts';

import { AuthApi } from './AuthApi';
import { authenticateWithBiometrics, REASON_TO_PROCEED } from './biometricLock';
import { currentIdentityToken } from './providerSignIn';
import {
  applySignInRoute,
  readSignInFacts,
  routeSignIn,
  type SignInNavigator,
} from './signInRouting';
import { installOnboardingTestHooks } from './testHooks';

installOnboardingTestHooks();

export interface StartRouteDeps {
  navigation: SignInNavigator;
  session: Pick<SessionService, 'refreshCurrentUser' | 'setSession' | 'clearSession'>;
  api: Pick<ApiClient, 'setAuthorization'>;
  store?: Pick<typeof LocalStore, 'init' | 'read' | 'hasEntries' | 'delete'>;
  identity?: Pick<IdentityFacility, 'currentIdToken'>;
  authApi?: Pick<AuthApi, 'signIn'>;
  authenticate?: (reason: string) => Promise<boolean>;
}

/**
 * How the start-up decision ended: with a navigation, or held at the
 * biometric check (failed or cancelled), where the start-up screen offers
 * the check again and a new log-in.
 */
export type StartRouteOutcome = 'routed' | 'locked';

/**
 * Where the member goes once the start-up animation has played. With a stored
 * session: the token goes back on the API client, her record is refreshed and,
 * with the lock on, she must pass the biometric check before "/home". Without
 * one: the cloud identity is exchanged for a session and the start-up column
 * of the sign-in table routes her. At most one navigation; a failed or
 * cancelled biometric check leaves her on the start-up screen ("locked").
 */
export async function decideStartRoute(deps: StartRouteDeps): Promise<StartRouteOutcome> {
  const store = deps.store ?? LocalStore;
  const identity = deps.identity ?? identityFacility;
  const authApi = deps.authApi ?? new AuthApi();
  const authenticate =
    deps.authenticate ?? ((reason: string) => authenticateWithBiometrics(reason));
  const replaceAll = (route: string) => {
    deps.navigation
      .replaceAllWith(route)
      .catch((error: unknown) =>
        AppLogger.instance.error(`Start-up navigation failed: ${String(error)}`),
      );
  };

  await store.init();
  const token = await store.read('token', 'auth');

  if (token !== null) {
    deps.api.setAuthorization(`Bearer ${token}`);
    const refreshed = await deps.session.refreshCurrentUser();
    const idToken = await currentIdentityToken(identity);
    if (refreshed.ok && idToken !== null) {
      if ((await store.read('localAuth', 'auth')) === true) {
        if (!(await authenticate(REASON_TO_PROCEED))) return 'locked';
      }
      replaceAll('/home');
      return 'routed';
    }
    if (!refreshed.ok && refreshed.error.errorCode === AppErrorCode.userIsBlocked) {
      replaceAll('/block-user');
      return 'routed';
    }
    if (!refreshed.ok && refreshed.error.errorCode === AppErrorCode.unauthorized) {
      // The backend no longer knows this session: forget it, so the next start does not send it again.
      deps.session.clearSession();
      await store.delete('token', 'auth');
    }
    replaceAll('/login');
    return 'routed';
  }

  const idToken = await currentIdentityToken(identity);
  if (idToken === null) {
    replaceAll('/login');
    return 'routed';
  }
  const result = await authApi.signIn(idToken);
  if (result.ok) deps.session.setSession(result.value);
  const facts = await readSignInFacts(store);
  const action = routeSignIn(
    'startUp',
    result.ok ? { ok: true } : { ok: false, code: result.error.errorCode },
    facts,
  );
  applySignInRoute(action, deps.navigation, (message) => showErrorToast(message));
  return 'routed';
}

/**
 * "Try again" on the start-up screen after a failed or cancelled biometric
 * check: the check again, and "/home" once it passes.
 */
export async function retryBiometricCheck(
  deps: Pick<StartRouteDeps, 'navigation' | 'authenticate'>,
): Promise<StartRouteOutcome> {
  const authenticate =
    deps.authenticate ?? ((reason: string) => authenticateWithBiometrics(reason));
  if (!(await authenticate(REASON_TO_PROCEED))) return 'locked';
  deps.navigation
    .replaceAllWith('/home')
    .catch((error: unknown) =>
      AppLogger.instance.error(`Start-up navigation failed: ${String(error)}`),
    );
  return 'routed';
}
