import { AppsFlyerService } from '@/core/deeplinks/AppsFlyerService';
import { locator } from '@/core/di/locator';
import { fireAppEvent, SignedOutEvent } from '@/core/events/appEventBus';
import { AppLogger } from '@/core/logging/AppLogger';
import { NavigationService } from '@/core/navigation/NavigationService';
import { SessionService } from '@/core/session/SessionService';
import { LocalStore } from '@/core/store/LocalStore';
import { updateDeviceToken } from '@/features/notifications';
import { type IdentityFacility, identityFacility } from '@/platform/identity';

import { currentIdentityToken } from './providerSignIn';

export interface SignOutDeps {
  store?: Pick<typeof LocalStore, 'clearBox'>;
  session?: Pick<SessionService, 'clearSession'>;
  identity?: Pick<
    IdentityFacility,
    'currentIdToken' | 'signOut' | 'facebookLogOut' | 'googleSignOut'
  >;
  /** Tells the backend to stop push messages to this device for the identity; not awaited. */
  unregisterDevice?: (identityToken: string) => Promise<unknown>;
  /** From now on share links are kept for the next home start instead of being opened. */
  markAppNotLoaded?: () => void;
  /**
   * Empties both feed lists and puts the home tab back on the home feed, without notifying;
   * by default it publishes `SignedOutEvent`, which the feeds and the home shell act on.
   */
  resetFeeds?: () => void;
  navigation?: Pick<NavigationService, 'replaceAllWith'>;
}

function defaultMarkAppNotLoaded(): void {
  AppsFlyerService.instance.appFullyLoaded = false;
}

function defaultResetFeeds(): void {
  fireAppEvent(new SignedOutEvent());
}

/**
 * Log-out: forgets the stored session and the lock choice, ends the session
 * in memory (member, marketer mode and the bearer header) so nothing of it
 * reaches the next sign-in, unregisters the device from push messages, resets
 * the feeds, signs out of every identity provider and shows "/login".
 */
export async function signOut(deps: SignOutDeps = {}): Promise<void> {
  const store = deps.store ?? LocalStore;
  const session = deps.session ?? locator.get(SessionService);
  const identity = deps.identity ?? identityFacility;
  const unregisterDevice =
    deps.unregisterDevice ?? ((token: string) => updateDeviceToken(null, token));
  const navigation = deps.navigation ?? locator.get(NavigationService);
  const log = AppLogger.instance;

  await store.clearBox('auth');
  session.clearSession();

  const identityToken = await currentIdentityToken(identity);
  if (identityToken !== null) {
    unregisterDevice(identityToken).catch((error: unknown) =>
      log.warning(`The device could not be unregistered: ${String(error)}`),
    );
  }

  try {
    (deps.markAppNotLoaded ?? defaultMarkAppNotLoaded)();
    (deps.resetFeeds ?? defaultResetFeeds)();
  } catch (error) {
    log.error(`Resetting the feeds at log-out failed: ${String(error)}`);
  }

  try {
    await identity.signOut();
    await identity.facebookLogOut();
    await identity.googleSignOut();
  } catch (error) {
    log.warning(
      `Signing out of an identity provider failed: ${error instanceof Error ? error.name : 'unknown error'}`,
    );
  }

  navigation
    .replaceAllWith('/login')
    .catch((error: unknown) =>
      log.error(`The log-in screen could not be opened: ${String(error)}`),
    );
}
