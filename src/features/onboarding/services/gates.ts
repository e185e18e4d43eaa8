import { locator } from '@/core/di/locator';
import { AppLogger } from '@/core/logging/AppLogger';
import { WarningStatus } from '@/core/models/userEnums';
import { NavigationService } from '@/core/navigation/NavigationService';
import { SessionService } from '@/core/session/SessionService';
import { UserApi } from '@/core/session/UserApi';

/** The ten rules both gate screens show, in order. Not the welcome flow's rules. */
export const gateRules: readonly string[] = [
  'No making untrue statements',
  'No posting minors or high schoolers',
  'No users under 18 years old',
  'No posting women',
  'No fighting with other women',
  'No commenting on men’s looks',
  'No bashing or bullying men',
  'No profanity or hate speech',
  'No sharing personal information',
  'No leaking information to men',
];

export interface PendingWarningDeps {
  session?: Pick<SessionService, 'currentUser'>;
  navigation?: Pick<NavigationService, 'pushRoute'>;
  userApi?: Pick<UserApi, 'markWarningAsRead'>;
}

/**
 * Home start-up check: a member with a pending warning gets the warned notice
 * pushed over the home screen, and the backend is told she has read it. Waits
 * for neither; the session's record keeps the pending status until it is next
 * refreshed. A failed mark is silent, so the notice comes again next time.
 */
export async function checkPendingWarning(deps: PendingWarningDeps = {}): Promise<void> {
  const session = deps.session ?? locator.get(SessionService);
  if (session.currentUser.flags.warningStatus !== WarningStatus.shouldWarn) return;
  const navigation = deps.navigation ?? locator.get(NavigationService);
  const userApi = deps.userApi ?? new UserApi();
  navigation
    .pushRoute('/warn-user')
    .catch((error: unknown) =>
      AppLogger.instance.error(`The warning notice could not be opened: ${String(error)}`),
    );
  void userApi.markWarningAsRead();
}
