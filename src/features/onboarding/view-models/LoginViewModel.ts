/*
 * Takes a visitor from the consent checkbox through Google or Facebook to a session and the next
 * screen. `continueWith` is the guarded entry: it needs consent and no running flow, then runs one
 * provider flow under a busy key. Both flows reduce to an identity token, which `completeSignIn`
 * exchanges through the auth API. The outcome, success or error code, goes through the shared
 * sign-in routing table. Consent is stored unowned when the checkbox changes and tied to the
 * member once the exchange succeeds.
 */
import { AppErrorCode } from '@/core/api/AppError';
import { locator } from '@/core/di/locator';
import { AppLogger } from '@/core/logging/AppLogger';
import type { User } from '@/core/models/user';
import { NavigationService } from '@/core/navigation/NavigationService';
import { SessionService } from '@/core/session/SessionService';
import { LocalStore } from '@/core/store/LocalStore';
import { identifyUser } from '@/features/onboarding/services/analytics';
import { AuthApi } from '@/features/onboarding/services/AuthApi';
import {
  loginWithFacebook,
  signInWithProviderCredential,
} from '@/features/onboarding/services/providerSignIn';
import {
  applySignInRoute,
  readSignInFacts,
  routeSignIn,
  type SignInNavigator,
} from '@/features/onboarding/services/signInRouting';
import { bindLoginConsent, writeLoginConsent } from '@/features/onboarding/services/termsConsent';
import { type CryptoRandomFacility, cryptoRandomFacility } from '@/platform/crypto-random';
import { type IdentityFacility, identityFacility } from '@/platform/identity';
import { hideLoading, showErrorToast, showLoading } from '@/shared/overlays/toasts';
import { ViewModel } from '@/shared/view-model/ViewModel';

const CONSENT_REQUIRED_MESSAGE = 'Please accept the terms of use and policy notice to continue.';
const GOOGLE_SIGN_IN_ERROR = 'There was an error signing in with Google.';
const FACEBOOK_SIGN_IN_ERROR = 'There was an error signing in with Facebook.';
/** The Facebook flow waits this long before its loading overlay shows. */
const FACEBOOK_START_DELAY_MS = 1000;

export type LoginProvider = 'google' | 'facebook';

/**
 * `store` needs `hasEntries` besides `read` and `write` because the same object is handed to
 * `readSignInFacts` as well as to the consent writers.
 */
export interface LoginDeps {
  navigation: SignInNavigator;
  session: Pick<SessionService, 'setSession'>;
  authApi: Pick<AuthApi, 'signIn'>;
  identity: IdentityFacility;
  random: CryptoRandomFacility;
  store: Pick<typeof LocalStore, 'read' | 'write' | 'hasEntries'>;
  showLoading: () => void;
  hideLoading: () => void;
  showErrorToast: (message: string) => void;
  identifyUser: (user: User) => void;
  wait: (ms: number) => Promise<void>;
}

/**
 * Busy key shared by `runBusyFuture` and `signingIn`; the two must use the same key, or the
 * second-tap guard would not see the running flow.
 */
const SIGN_IN = 'signIn';

/** Each dependency not given is taken from the app. */
function withDefaults(deps: Partial<LoginDeps>): LoginDeps {
  return {
    navigation: deps.navigation ?? locator.get(NavigationService),
    session: deps.session ?? locator.get(SessionService),
    authApi: deps.authApi ?? new AuthApi(),
    identity: deps.identity ?? identityFacility,
    random: deps.random ?? cryptoRandomFacility,
    store: deps.store ?? LocalStore,
    showLoading: deps.showLoading ?? showLoading,
    hideLoading: deps.hideLoading ?? hideLoading,
    showErrorToast: deps.showErrorToast ?? ((message) => showErrorToast(message)),
    identifyUser: deps.identifyUser ?? identifyUser,
    wait: deps.wait ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms))),
  };
}

/**
 * The log-in screen: the consent checkbox, then Google or Facebook; the
 * identity's token is exchanged for a session and the member routed by the
 * sign-in table's column for a provider log-in.
 */
export class LoginViewModel extends ViewModel {
  /** The consent checkbox; false on every visit, whatever the device stored before. */
  termsAccepted = false;
  private readonly deps: LoginDeps;

  constructor(deps: Partial<LoginDeps> = {}) {
    super();
    this.deps = withDefaults(deps);
  }

  /** Whether a provider flow is running (a second tap is ignored meanwhile). */
  get signingIn(): boolean {
    return this.busy(SIGN_IN);
  }

  /**
   * Stores the value with a null member id, so a ticked box counts for nobody on this device until
   * `completeSignIn` binds it to the member who signed in.
   */
  setTermsAccepted(value: boolean): void {
    this.termsAccepted = value;
    writeLoginConsent(value, this.deps.store);
    this.notify();
  }

  /** A provider button: without consent only the consent toast shows. */
  async continueWith(provider: LoginProvider): Promise<void> {
    if (!this.termsAccepted) {
      this.deps.showErrorToast(CONSENT_REQUIRED_MESSAGE);
      return;
    }
    // Consent is checked first, so a tap without it gets the toast even while a flow is running; a
    // tap with consent during a flow ends here silently.
    if (this.signingIn) return;
    await this.runBusyFuture(
      () => (provider === 'google' ? this.signInWithGoogle() : this.signInWithFacebook()),
      SIGN_IN,
    );
  }

  /**
   * Wait, overlay, provider credential, identity token, then the exchange. The overlay opened here
   * has to be closed on each way out: the early returns and the catch do it themselves, and
   * `completeSignIn` does it once the exchange has answered.
   */
  async signInWithFacebook(): Promise<void> {
    const { identity, random } = this.deps;
    try {
      await this.deps.wait(FACEBOOK_START_DELAY_MS);
      this.deps.showLoading();
      const credential = await loginWithFacebook(identity, random);
      if (!credential.ok) {
        this.deps.hideLoading();
        // Cancelling is the member's own choice, so the overlay closes without a toast; other
        // errors show their message.
        if (credential.error.errorCode !== AppErrorCode.loginCancelled) {
          this.deps.showErrorToast(credential.error.message);
        }
        return;
      }
      const idToken = await signInWithProviderCredential(identity, credential.value);
      if (idToken === null) {
        this.deps.hideLoading();
        this.deps.showErrorToast(FACEBOOK_SIGN_IN_ERROR);
        return;
      }
      // Awaited inside the try, so a rejection during the exchange or the routing also closes the
      // overlay and is logged.
      await this.completeSignIn(idToken);
    } catch (error) {
      this.deps.hideLoading();
      // Only the error's name is logged, not its message.
      AppLogger.instance.error(
        `Facebook log-in ended: ${error instanceof Error ? error.name : 'unknown error'}`,
      );
    }
  }

  /**
   * Unlike the Facebook flow, this one opens no overlay and waits for nothing before asking the
   * provider.
   */
  async signInWithGoogle(): Promise<void> {
    const { identity } = this.deps;
    let idToken: string | null = null;
    try {
      const account = await identity.googleSignIn();
      // When `googleSignIn` returns no account, both tokens go on as null, and the credential step
      // decides the outcome.
      idToken = await signInWithProviderCredential(identity, {
        providerId: 'google.com',
        idToken: account?.idToken ?? null,
        accessToken: account?.accessToken ?? null,
      });
    } catch (error) {
      AppLogger.instance.error(
        `Google sign-in failed: ${error instanceof Error ? error.name : 'unknown error'}`,
      );
    }
    // Two cases meet here: a throw above, which left `idToken` at its initial null, and a
    // credential step that returned null. Both show the same toast.
    if (idToken === null) {
      this.deps.hideLoading();
      this.deps.showErrorToast(GOOGLE_SIGN_IN_ERROR);
      return;
    }
    await this.completeSignIn(idToken);
  }

  /** Exchanges the identity token for a session and routes by the table, column for a provider log-in. */
  async completeSignIn(idToken: string): Promise<void> {
    const result = await this.deps.authApi.signIn(idToken);
    this.deps.hideLoading();
    if (result.ok) {
      // The session is set before the routing below, so the screen that opens already finds the
      // member signed in. The consent is bound here because the member's id is known only from
      // this result.
      this.deps.session.setSession(result.value);
      bindLoginConsent(this.termsAccepted, result.value.user.id, this.deps.store);
      this.deps.identifyUser(result.value.user);
    }
    const facts = await readSignInFacts(this.deps.store);
    // A refused exchange is routed too: its error code, together with the stored facts, picks the
    // action, which may show a message through the toast callback.
    const action = routeSignIn(
      'providerLogIn',
      result.ok ? { ok: true } : { ok: false, code: result.error.errorCode },
      facts,
    );
    applySignInRoute(action, this.deps.navigation, this.deps.showErrorToast);
  }
}
