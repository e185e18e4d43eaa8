/*
 * Drives the screen a member sees while her profile is under review. `init` authorises requests
 * with the identity token, registers the device, checks the age and restores the invite state from
 * the "signUp" box, all behind the busy flag. `shownView` then derives the visible view from the
 * flags these steps set. On return to the foreground, `recheckOnResume` repeats the age check and
 * tries a sign-in, whose result either keeps her here or routes her on. Side tasks that may fail
 * are logged at debug level and do not stop the flow.
 */
import { ApiClient } from '@/core/api/ApiClient';
import { AppsFlyerService } from '@/core/deeplinks/AppsFlyerService';
import { locator } from '@/core/di/locator';
import { AppLogger } from '@/core/logging/AppLogger';
import { NavigationService } from '@/core/navigation/NavigationService';
import { SessionService } from '@/core/session/SessionService';
import { UserApi } from '@/core/session/UserApi';
import { LocalStore } from '@/core/store/LocalStore';
import {
  clearLocalNotifications,
  getDeviceToken,
  isNotificationPermissionDenied,
  isNotificationPermissionGranted,
  isNotificationPermissionPermanentlyDenied,
  openNotificationSettings,
  requestNotificationPermission,
  updateDeviceToken,
} from '@/features/notifications';
import { AuthApi } from '@/features/onboarding/services/AuthApi';
import { ageOn } from '@/features/onboarding/services/dateOfBirth';
import {
  applySignInRoute,
  readSignInFacts,
  routeSignIn,
  type SignInNavigator,
} from '@/features/onboarding/services/signInRouting';
import { clearSignUpDrafts } from '@/features/onboarding/services/signUpDrafts';
import { type IdentityFacility, identityFacility } from '@/platform/identity';
import { hideLoading } from '@/shared/overlays/toasts';
import { ViewModel } from '@/shared/view-model/ViewModel';

/**
 * The local store is not among these: the view-model reads and writes `LocalStore` directly, so
 * replacing the dependencies does not replace the stored invite state.
 */
export interface UnderAnalysisDeps {
  navigation: SignInNavigator;
  userApi: Pick<UserApi, 'fetchUnderAnalysis' | 'submitInviteCount'>;
  authApi: Pick<AuthApi, 'signIn'>;
  session: Pick<SessionService, 'setSession'>;
  identity: Pick<IdentityFacility, 'currentIdToken'>;
  setAuthorization: (value: string) => void;
  permission: {
    granted: () => Promise<boolean>;
    denied: () => Promise<boolean>;
    permanentlyDenied: () => Promise<boolean>;
    request: () => Promise<void>;
    openSettings: () => Promise<void>;
  };
  getDeviceToken: typeof getDeviceToken;
  updateDeviceToken: (deviceToken: string, idToken: string) => Promise<unknown>;
  clearLocalNotifications: () => Promise<void>;
  clearSignUpDrafts: () => Promise<void>;
  hideLoading: () => void;
  today: () => Date;
}

function withDefaults(deps: Partial<UnderAnalysisDeps>): UnderAnalysisDeps {
  return {
    navigation: deps.navigation ?? locator.get(NavigationService),
    userApi: deps.userApi ?? new UserApi(),
    authApi: deps.authApi ?? new AuthApi(),
    session: deps.session ?? locator.get(SessionService),
    identity: deps.identity ?? identityFacility,
    setAuthorization:
      deps.setAuthorization ?? ((value) => locator.get(ApiClient).setAuthorization(value)),
    permission: deps.permission ?? {
      granted: () => isNotificationPermissionGranted(),
      denied: () => isNotificationPermissionDenied(),
      permanentlyDenied: () => isNotificationPermissionPermanentlyDenied(),
      request: () => requestNotificationPermission(),
      openSettings: () => openNotificationSettings(),
    },
    getDeviceToken: deps.getDeviceToken ?? getDeviceToken,
    updateDeviceToken:
      deps.updateDeviceToken ?? ((token, idToken) => updateDeviceToken(token, idToken)),
    clearLocalNotifications: deps.clearLocalNotifications ?? (() => clearLocalNotifications()),
    clearSignUpDrafts: deps.clearSignUpDrafts ?? (() => clearSignUpDrafts()),
    hideLoading: deps.hideLoading ?? hideLoading,
    today: deps.today ?? (() => new Date()),
  };
}

/** The view the review screen shows, in order of precedence. */
export type ReviewScreenView = 'loading' | 'under18' | 'applyAgain' | 'invite' | 'waitlist';

/**
 * Builds a rejection handler for calls whose failure must not interrupt the screen; `what` is the
 * prefix of the log line.
 */
const ignore = (what: string) => (error: unknown) =>
  AppLogger.instance.debug(`${what}: ${String(error)}`);

/**
 * The review screen: registers the device, checks the age, and shows the
 * age refusal, the apply-again view, the invite offer or the waitlist; back
 * in the foreground it asks again and lets her in once she is accepted.
 */
export class ProfileUnderAnalysisViewModel extends ViewModel {
  notificationsGranted = false;
  canApplyAgain = false;
  isUnder18 = false;
  /**
   * Chooses between the last two views only; `shownView` looks at it after busy, age and
   * apply-again have been ruled out.
   */
  showInviteView = true;
  inviteCount = 0;
  signUpFlow = 0;

  private readonly deps: UnderAnalysisDeps;

  constructor(deps: Partial<UnderAnalysisDeps> = {}) {
    super();
    this.deps = withDefaults(deps);
  }

  /** The first that applies: busy, the age refusal, the apply-again view, the invite offer, the waitlist. */
  get shownView(): ReviewScreenView {
    if (this.isBusy) return 'loading';
    if (this.isUnder18) return 'under18';
    if (this.canApplyAgain) return 'applyAgain';
    return this.showInviteView ? 'invite' : 'waitlist';
  }

  /**
   * The busy flag covers the whole sequence, so `shownView` stays on "loading" until the flags are
   * settled. The order matters: the authorization has to be set before `checkAge` sends its
   * request.
   */
  async init(canApplyAgain: boolean): Promise<void> {
    const { deps } = this;
    this.setBusy(true);
    try {
      this.notificationsGranted = await deps.permission.granted();
      await deps.permission.denied();
      // Before a session the identity token authorises this screen's requests,
      // also when no push token can be had.
      const idToken = await deps.identity.currentIdToken().catch(() => null);
      if (idToken) deps.setAuthorization(`Bearer ${idToken}`);
      const deviceToken = await deps.getDeviceToken();
      // Registration needs both the push token and the identity token. It is not awaited, so a
      // slow or failing request does not hold up the age check.
      if (deviceToken.ok && idToken) {
        deps.updateDeviceToken(deviceToken.value, idToken).catch(ignore('Device not registered'));
      }
      if (deviceToken.ok) void AppsFlyerService.instance.updateUninstallToken(deviceToken.value);
      this.canApplyAgain = canApplyAgain;
      // The catch sits on this call alone, so a rejected age check still lets the invite state
      // load.
      await this.checkAge().catch(ignore('Age check failed'));
      deps.clearLocalNotifications().catch(ignore('Notifications not cleared'));
      const flow = await LocalStore.read('signUpFlow', 'signUp');
      // Without a stored flow there is no invite offer, and the waitlist is the fallback view.
      // With one, the offer shows only while nobody has been invited: a stored count of 0 gives
      // "invite", a count of 2 gives "waitlist".
      if (flow === null) {
        this.signUpFlow = 10;
        this.showInviteView = false;
      } else {
        this.signUpFlow = flow;
        this.inviteCount = await LocalStore.readOrDefault('inviteCount', 'signUp');
        this.showInviteView = this.inviteCount === 0;
      }
    } catch (error) {
      AppLogger.instance.error(`Review screen start-up failed: ${String(error)}`);
    }
    // Reached after the catch as well, so a failed start-up still leaves the loading view.
    this.setBusy(false);
    // Started only after the "signUp" box has been read above, and not awaited.
    deps.clearSignUpDrafts().catch(ignore('Drafts not cleared'));
  }

  /**
   * Under 18 needs a successful result and a computed age below the limit: 17 gives true, 18 gives
   * false. A result that is not ok sets the flag to false, while a rejected request leaves its
   * former value. Listeners are not notified here; the callers do that.
   */
  async checkAge(): Promise<void> {
    const result = await this.deps.userApi.fetchUnderAnalysis();
    this.isUnder18 = result.ok && ageOn(result.value.dateOfBirth, this.deps.today()) < 18;
  }

  /**
   * Asks again whether she may enter. With no identity token a sign-in cannot be tried, so the
   * whole stack is replaced by the log-in screen. Otherwise the sign-in result is routed by the
   * "reviewResume" column.
   */
  async recheckOnResume(): Promise<void> {
    const { deps } = this;
    const idToken = await deps.identity.currentIdToken().catch(() => null);
    if (!idToken) {
      deps.hideLoading();
      deps.navigation.replaceAllWith('/login').catch(ignore('Navigation failed'));
      return;
    }
    await this.checkAge().catch(ignore('Age check failed'));
    const result = await deps.authApi.signIn(idToken);
    // Set before the routing, so a screen opened by the action finds the session in place.
    if (result.ok) deps.session.setSession(result.value);
    const facts = await readSignInFacts();
    const action = routeSignIn(
      'reviewResume',
      result.ok ? { ok: true } : { ok: false, code: result.error.errorCode },
      facts,
    );
    // "stay" means no navigation. The permission is read again because she may have changed it in
    // the system settings while away.
    if (action.kind === 'stay') {
      if (action.reviewScreen) {
        this.notificationsGranted = await deps.permission.granted();
        await deps.permission.denied();
        deps.hideLoading();
        // Only ever switched on here; another review screen in the action leaves the flag as
        // `init` set it.
        if (action.reviewScreen === 'applyAgain') this.canApplyAgain = true;
      }
      this.notify();
      return;
    }
    deps.hideLoading();
    // The toast callback does nothing, so a message carried by the action is not shown on this
    // path.
    applySignInRoute(action, deps.navigation, () => undefined);
  }

  /**
   * Counts an invitation only when it was really sent. The new count is stored at once, so a later
   * `init` can restore it, and a failed write leaves the count in memory intact.
   */
  onFriendInvited(sent: boolean): void {
    if (!sent) return;
    this.inviteCount += 1;
    LocalStore.write({ inviteCount: this.inviteCount }, 'signUp').catch(ignore('Count not stored'));
    this.notify();
  }

  /**
   * Does nothing at a count of 0. Otherwise the waitlist shows first and the count is sent
   * afterwards, so a failed request does not bring the offer back.
   */
  submitInvites(): void {
    if (this.inviteCount <= 0) return;
    this.showInviteView = false;
    this.notify();
    this.deps.userApi.submitInviteCount(this.inviteCount).catch(ignore('Invite count not sent'));
  }

  applyAgain(): void {
    this.deps.navigation.navigateTo('/second-sign-up').catch(ignore('Navigation failed'));
  }

  /** The waitlist's "Enable Notifications". */
  async enableNotifications(): Promise<void> {
    const { permission } = this.deps;
    // After a permanent denial the system no longer shows its prompt, so the settings open
    // instead. The flag is not read again on this branch, since the choice is made outside the
    // app; `recheckOnResume` can pick it up on return.
    if (await permission.permanentlyDenied()) {
      await permission.openSettings();
      return;
    }
    await permission.request();
    this.notificationsGranted = await permission.granted();
    await permission.denied();
    this.notify();
  }
}
