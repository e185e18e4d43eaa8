import type { ApiResult } from '@/core/api/ApiResult';
import type { AppError } from '@/core/api/AppError';
import { AttachmentService } from '@/core/attachments/AttachmentService';
import { locator } from '@/core/di/locator';
import { AppLogger } from '@/core/logging/AppLogger';
import type { User } from '@/core/models/user';
import { ActivationStatus } from '@/core/models/userEnums';
import { NavigationService } from '@/core/navigation/NavigationService';
import { SessionService } from '@/core/session/SessionService';
import { AuthApi } from '@/features/onboarding/services/AuthApi';
import type { SignInNavigator } from '@/features/onboarding/services/signInRouting';
import { type CameraFacility, cameraFacility, type ImageFile } from '@/platform/camera';
import { type IdentityFacility, identityFacility } from '@/platform/identity';
import { type SelfieFilesFacility, selfieFilesFacility } from '@/platform/selfie-files';
import type { UploadFile } from '@/platform/upload';
import { isSupportedImageFile, toUploadFile } from '@/shared/media/imageFiles';
import { compressImage, cropImageSquare } from '@/shared/media/imageOps';
import {
  hideLoading,
  showColoredToast,
  showErrorToast,
  showLoading,
} from '@/shared/overlays/toasts';
import { AppColors } from '@/shared/theme/colors';
import { ViewModel } from '@/shared/view-model/ViewModel';

import { SignUpFeeds } from '../services/signUpFeeds';
import { PageController } from './PageController';

const UNSUPPORTED_IMAGE_MESSAGE = 'The format of the image is not acceptable';
export const PAGE_ANIMATION_MS = 200;
export const ACCOUNT_CREATED_PLEASE_LOGIN = 'Account created. Please login.';
export const ERROR_RED = AppColors.errorRed;
export const SUCCESS_GREEN = AppColors.mintGreen;

/** What the selfie step and the step pager need, whichever flow they serve. */
export interface SelfieDeps {
  camera: CameraFacility;
  selfieFiles: SelfieFilesFacility;
  compressImage: (file: ImageFile) => Promise<ImageFile>;
  cropImageSquare: (file: ImageFile) => Promise<ImageFile | null>;
  showLoading: () => void;
  hideLoading: () => void;
  showErrorToast: (message: string) => void;
  dismissKeyboard: () => void;
  wait: (ms: number) => Promise<void>;
}

function selfieDefaults(deps: Partial<SelfieDeps>): SelfieDeps {
  return {
    camera: deps.camera ?? cameraFacility,
    selfieFiles: deps.selfieFiles ?? selfieFilesFacility,
    compressImage: deps.compressImage ?? ((file) => compressImage(file)),
    cropImageSquare: deps.cropImageSquare ?? cropImageSquare,
    showLoading: deps.showLoading ?? showLoading,
    hideLoading: deps.hideLoading ?? hideLoading,
    showErrorToast: deps.showErrorToast ?? ((message) => showErrorToast(message)),
    dismissKeyboard: deps.dismissKeyboard ?? (() => undefined),
    wait: deps.wait ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms))),
  };
}

/** What sending the selfie and letting the member in need, whichever flow sends it. */
export interface SignUpFinishDeps {
  navigation: SignInNavigator;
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

export function signUpFinishDefaults(deps: Partial<SignUpFinishDeps>): SignUpFinishDeps {
  return {
    navigation: deps.navigation ?? locator.get(NavigationService),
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

/** What differs between the flows' submits. */
export interface SignUpFinishSteps {
  /** Whether the flow's own answers are there (the selfie is checked for every flow). */
  ready?: () => boolean;
  /** Sends the flow's request with the uploaded selfie's key. */
  send: (selfieAttachmentId: string, idToken: string) => Promise<ApiResult<User>>;
  /** The request was refused; the loading overlay is already closed. */
  onRefused: (error: AppError) => void;
  /** The request went through: what the flow does before the member is let in. */
  onAccepted?: (user: User) => Promise<void>;
  /** How the next screen opens: in place of the whole stack, or over the flow's screen. */
  open: 'replaceAllWith' | 'navigateTo';
}

const logged = (what: string) => (error: unknown) =>
  AppLogger.instance.warning(`${what}: ${String(error)}`);

/**
 * What the sign-up and the second chance share: the pager's position and
 * moves, the selfie and the submitting flag. The step header, the Next button
 * and the selfie page work through it.
 */
export abstract class SignUpBaseViewModel extends ViewModel {
  currentStep = 0;
  isAnimating = false;
  readonly pageController: PageController;
  isAtFirstStep = true;
  /** The compressed photo: what is uploaded and whose path is saved. */
  selfie: ImageFile | null = null;
  /** The square copy the selfie page shows. */
  croppedSelfie: ImageFile | null = null;
  isSubmitting = false;
  savedStep: number | null = null;

  protected readonly selfieDeps: SelfieDeps;

  /** Whether the overlay closes as soon as the camera returns (the sign-up) or after the cropper (the second chance). */
  protected abstract readonly closeLoadingEarly: boolean;

  constructor(deps: Partial<SelfieDeps> = {}) {
    super();
    this.selfieDeps = selfieDefaults(deps);
    this.pageController = new PageController(0, this.selfieDeps.wait);
  }

  /** The Next button's action. */
  abstract next(): Promise<void>;
  /** Whether the Next button is drawn enabled. */
  abstract isCurrentStepValid(): boolean;

  /** The page the pager shows, rounded down. */
  get page(): number {
    return Math.floor(this.pageController.page);
  }

  setSubmitting(value: boolean): void {
    this.isSubmitting = value;
    this.notify();
  }

  async jumpToSavedStep(): Promise<void> {
    const target = this.savedStep ?? 0;
    this.selfieDeps.dismissKeyboard();
    this.isAnimating = true;
    await this.pageController.animateToPage(target, PAGE_ANIMATION_MS);
    this.isAnimating = false;
    this.isAtFirstStep = false;
    this.currentStep = target;
    this.notify();
  }

  /** Opens the front camera, keeps the photo in the selfie folder and makes its square copy. */
  async takeSelfie(): Promise<void> {
    const deps = this.selfieDeps;
    deps.showLoading();
    let overlayOpen = true;
    const closeOverlay = () => {
      if (!overlayOpen) return;
      overlayOpen = false;
      deps.hideLoading();
    };
    try {
      const photo = await deps.camera.takePicture({ lens: 'front' });
      if (photo === null || this.closeLoadingEarly) closeOverlay();
      if (photo === null) return;
      if (!isSupportedImageFile(photo)) {
        closeOverlay();
        deps.showErrorToast(UNSUPPORTED_IMAGE_MESSAGE);
        return;
      }
      const compressed = await deps.compressImage(photo);
      const cropped = await deps.cropImageSquare(compressed);
      closeOverlay();
      if (cropped === null) return;
      const kept = await deps.selfieFiles.keep(compressed);
      this.selfie = kept;
      this.croppedSelfie = cropped;
      this.notify();
    } catch (error) {
      closeOverlay();
      AppLogger.instance.error(`The selfie could not be taken: ${String(error)}`);
      deps.showErrorToast('The selfie could not be taken. Please try again.');
    }
  }

  /**
   * The submit of either flow: the id token, the selfie's upload, the flow's
   * request, then the member's way in. An active member is signed in and
   * sees the instructions (or, when that sign-in fails, the log-in screen
   * with "Account created. Please login."); anyone else waits on the
   * profile-under-analysis screen.
   */
  protected async finishSignUp(deps: SignUpFinishDeps, steps: SignUpFinishSteps): Promise<void> {
    this.setSubmitting(true);
    const idToken = await deps.identity.currentIdToken().catch(() => null);
    if (!idToken || this.selfie === null || (steps.ready !== undefined && !steps.ready())) {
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
    const result = await steps.send(upload.value[0].key, idToken);
    this.setSubmitting(false);
    if (!result.ok) {
      this.selfieDeps.hideLoading();
      steps.onRefused(result.error);
      return;
    }
    const user = result.value;
    await steps.onAccepted?.(user);
    const open = (route: string, ...args: [] | [unknown]) =>
      deps.navigation[steps.open](route, ...args).catch(logged('Navigation failed'));
    if (user.activationStatus !== ActivationStatus.active) {
      open('/profile-under-analysis', { canApplyAgain: false });
      this.selfieDeps.hideLoading();
      return;
    }
    const signIn = await deps.authApi.signIn(idToken);
    if (signIn.ok) {
      deps.session.setSession(signIn.value);
      this.selfieDeps.hideLoading();
      await deps.refreshForum().catch(logged('The forum could not be refreshed'));
      open('/instructions');
    } else {
      deps.showColoredToast(SUCCESS_GREEN, ACCOUNT_CREATED_PLEASE_LOGIN);
      this.selfieDeps.hideLoading();
      deps.navigation.replaceAllWith('/login').catch(logged('Navigation failed'));
    }
  }
}
