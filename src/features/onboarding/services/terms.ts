import { locator } from '@/core/di/locator';
import { AppLogger } from '@/core/logging/AppLogger';
import type { User } from '@/core/models/user';
import { UserFlags } from '@/core/models/userFlags';
import { NavigationService } from '@/core/navigation/NavigationService';
import { SessionService } from '@/core/session/SessionService';
import { LocalStore } from '@/core/store/LocalStore';

import { hasAcceptedOnDevice, writeTermsAccepted } from './termsConsent';

/** The part of the home view-model the terms check uses: its navigation service, when it holds one. */
export interface TermsCheckHost {
  readonly navigationService?: Pick<NavigationService, 'pushRoute'>;
}

export interface TermsDeps {
  session?: Pick<SessionService, 'currentUser'>;
  store?: Pick<typeof LocalStore, 'read' | 'write'>;
}

/** Sets the member's in-memory acceptance; nothing is sent. */
function setAcceptedTermsInMemory(user: User, accepted: boolean): void {
  if (user.flags.acceptedTermsOfService === accepted) return;
  user.flags = new UserFlags({ ...user.flags, acceptedTermsOfService: accepted });
}

/**
 * Home start-up step: the member has accepted when this device records her
 * acceptance or her record on the backend does. The result goes into her
 * in-memory record (the home start-up sends it later). Without an acceptance
 * the terms screen opens, and the check completes once it has been closed.
 * The device flag is not written here.
 */
export async function checkTermsAccepted(
  home: TermsCheckHost,
  deps: TermsDeps = {},
): Promise<void> {
  const session = deps.session ?? locator.get(SessionService);
  const user = session.currentUser;
  let accepted = await hasAcceptedOnDevice(user.id, deps.store ?? LocalStore);
  if (user.flags.acceptedTermsOfService) accepted = true;
  setAcceptedTermsInMemory(user, accepted);
  if (!accepted) {
    const navigation = home.navigationService ?? locator.get(NavigationService);
    await navigation.pushRoute('/terms-of-service');
  }
}

export interface AcceptTermsDeps extends TermsDeps {
  navigation: Pick<NavigationService, 'closeRoute'>;
  /** The terms screen's own route, the one ACCEPT closes. */
  routeKey: string | undefined;
  session?: Pick<SessionService, 'currentUser' | 'hasCurrentUser'>;
}

/** ACCEPT on the terms screen: records the acceptance for the member and closes the screen. */
export function acceptTerms(deps: AcceptTermsDeps): void {
  const session = deps.session ?? locator.get(SessionService);
  if (session.hasCurrentUser) {
    const user = session.currentUser;
    writeTermsAccepted(user.id, deps.store ?? LocalStore);
    setAcceptedTermsInMemory(user, true);
  } else {
    AppLogger.instance.warning('Terms accepted with no member signed in');
  }
  deps.navigation.closeRoute(deps.routeKey);
}
