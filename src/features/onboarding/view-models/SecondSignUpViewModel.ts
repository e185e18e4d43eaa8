import { AttachmentService } from '@/core/attachments/AttachmentService';
import { locator } from '@/core/di/locator';
import { AppLogger } from '@/core/logging/AppLogger';
import { ActivationStatus } from '@/core/models/userEnums';
import { NavigationService } from '@/core/navigation/NavigationService';
import { SessionService } from '@/core/session/SessionService';
import { UserApi } from '@/core/session/UserApi';
import { LocalStore } from '@/core/store/LocalStore';
import { AuthApi } from '@/features/onboarding/services/AuthApi';
import type { SignInNavigator } from '@/features/onboarding/services/signInRouting';
import { type IdentityFacility, identityFacility } from '@/platform/identity';
import type { UploadFile } from '@/platform/upload';
import { toUploadFile } from '@/shared/media/imageFiles';
import { showColoredToast } from '@/shared/overlays/toasts';

import { SignUpFeeds } from '../services/signUpFeeds';
import { type SelfieDeps, SignUpBaseViewModel } from './SignUpBaseViewModel';
import {
  ACCOUNT_CREATED_PLEASE_LOGIN,
  ERROR_RED,
  SELFIE_REQUIRED,
  SUCCESS_GREEN,
} from './SignUpViewModel';

export interface SecondChanceDeps extends SelfieDeps {
  navigation: SignInNavigator;
  userApi: Pick<UserApi, 'secondChanceSignUp'>;
  authApi: Pick<AuthApi, 'signIn'>;
  session: Pick<SessionService, 'setSession'>;
  identity: Pick<IdentityFacility, 'currentIdToken'>;
  uploadAttachments: (
    files: readonly UploadFile[],
    token: string,
  ) => ReturnType<AttachmentService['uploadAttachments']>;
  refreshForum: () => Promise<void>;
  showColoredToast: (color: string, text: string) => void;
}

const logged = (what: string) => (error: unknown) =>
  AppLogger.instance.warning(`${what}: ${String(error)}`);

/** "/second-sign-up": one step, a new selfie, sent for a new review. */
export class SecondSignUpViewModel extends SignUpBaseViewModel {
  protected readonly closeLoadingEarly = false;
  private readonly deps: Omit<SecondChanceDeps, keyof SelfieDeps>;

  constructor(deps: Partial<SecondChanceDeps> = {}) {
    super(deps);
    this.deps = {
      navigation: deps.navigation ?? locator.get(NavigationService),
      userApi: deps.userApi ?? new UserApi(),
      authApi: deps.authApi ?? new AuthApi(),
      session: deps.session ?? locator.get(SessionService),
      identity: deps.identity ?? identityFacility,
      uploadAttachments:
        deps.uploadAttachments ??
        ((files, token) => AttachmentService.instance.uploadAttachments(files, token)),
      refreshForum: deps.refreshForum ?? (() => locator.get(SignUpFeeds).refreshForum()),
      showColoredToast: deps.showColoredToast ?? showColoredToast,
    };
  }

  async init(): Promise<void> {
    this.setBusy(true);
    LocalStore.clearBox('auth').catch(logged('The session could not be cleared'));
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
    if (this.selfie !== null) {
      await this.submit();
      return;
    }
    this.selfieDeps.showErrorToast(SELFIE_REQUIRED);
    this.notify();
  }

  async submit(): Promise<void> {
    const { deps } = this;
    this.setSubmitting(true);
    const idToken = await deps.identity.currentIdToken().catch(() => null);
    if (!idToken || this.selfie === null) {
      this.setSubmitting(false);
      return;
    }
    const upload = await deps.uploadAttachments([toUploadFile(this.selfie)], idToken);
    if (!upload.ok || upload.value.length === 0) {
      this.setSubmitting(false);
      deps.showColoredToast(
        ERROR_RED,
        upload.ok ? 'The selfie could not be uploaded.' : upload.error.message,
      );
      return;
    }
    const result = await deps.userApi.secondChanceSignUp(
      { selfieAttachmentId: upload.value[0].key },
      idToken,
    );
    this.setSubmitting(false);
    if (!result.ok) {
      this.selfieDeps.hideLoading();
      this.selfieDeps.showErrorToast(result.error.message);
      return;
    }
    if (result.value.activationStatus === ActivationStatus.active) {
      const signIn = await deps.authApi.signIn(idToken);
      if (signIn.ok) {
        deps.session.setSession(signIn.value);
        this.selfieDeps.hideLoading();
        await deps.refreshForum().catch(logged('The forum could not be refreshed'));
        deps.navigation.navigateTo('/instructions').catch(logged('Navigation failed'));
      } else {
        deps.showColoredToast(SUCCESS_GREEN, ACCOUNT_CREATED_PLEASE_LOGIN);
        this.selfieDeps.hideLoading();
        deps.navigation.replaceAllWith('/login').catch(logged('Navigation failed'));
      }
      return;
    }
    deps.navigation
      .navigateTo('/profile-under-analysis', { canApplyAgain: false })
      .catch(logged('Navigation failed'));
    this.selfieDeps.hideLoading();
  }
}
