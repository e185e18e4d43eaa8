/*
 * Runs the second-chance sign-up, in which a single new selfie is submitted. `init` clears the
 * "auth" box and marks the second chance in storage. The inherited `takeSelfie` fills `selfie`,
 * and `next` then hands over to the base class's `finishSignUp`, which uploads it and calls back
 * for this flow's own request.
 */
import { AppLogger } from '@/core/logging/AppLogger';
import { UserApi } from '@/core/session/UserApi';
import { LocalStore } from '@/core/store/LocalStore';

import {
  type SelfieDeps,
  SignUpBaseViewModel,
  signUpFinishDefaults,
  type SignUpFinishDeps,
} from './SignUpBaseViewModel';
import { SELFIE_REQUIRED } from './SignUpViewModel';

export interface SecondChanceDeps extends SelfieDeps, SignUpFinishDeps {
  userApi: Pick<UserApi, 'secondChanceSignUp'>;
}

const logged = (what: string) => (error: unknown) =>
  AppLogger.instance.warning(`${what}: ${String(error)}`);

/** "/second-sign-up": one step, a new selfie, sent for a new review. */
export class SecondSignUpViewModel extends SignUpBaseViewModel {
  /**
   * Keeps the overlay up through compressing and cropping instead of closing it when the camera
   * returns.
   */
  protected readonly closeLoadingEarly = false;
  /**
   * The selfie dependencies are left out because the base class holds them as `selfieDeps`.
   */
  private readonly deps: Omit<SecondChanceDeps, keyof SelfieDeps>;

  constructor(deps: Partial<SecondChanceDeps> = {}) {
    super(deps);
    this.deps = {
      ...signUpFinishDefaults(deps),
      userApi: deps.userApi ?? new UserApi(),
    };
  }

  async init(): Promise<void> {
    this.setBusy(true);
    LocalStore.clearBox('auth').catch(logged('The session could not be cleared'));
    // Awaited, unlike the clearing above, so the screen stays busy until the mark is written or
    // its failure logged.
    await LocalStore.write({ onSecondSignUpChance: true }, 'secondSignUpChance').catch(
      logged('The second chance could not be marked'),
    );
    this.savedStep = 0;
    this.setBusy(false);
  }

  override isCurrentStepValid(): boolean {
    return this.page === 0 && this.selfie !== null;
  }

  /** Alias of `next`, as the second chance's screen names its action. */
  canSubmit(): boolean {
    return this.isCurrentStepValid();
  }

  override async next(): Promise<void> {
    // A submission is running: a second tap would upload and send again.
    if (this.isAnimating || this.isSubmitting) return;
    // Without a selfie the tap is answered with a toast, so nothing is submitted.
    if (this.selfie !== null) {
      await this.submit();
      return;
    }
    this.selfieDeps.showErrorToast(SELFIE_REQUIRED);
    this.notify();
  }

  async submit(): Promise<void> {
    await this.finishSignUp(this.deps, {
      // `finishSignUp` supplies both arguments: the key of the uploaded selfie and the identity
      // token it fetched.
      send: (selfieAttachmentId, idToken) =>
        this.deps.userApi.secondChanceSignUp({ selfieAttachmentId }, idToken),
      onRefused: (error) => this.selfieDeps.showErrorToast(error.message),
      open: 'navigateTo',
    });
  }
}
