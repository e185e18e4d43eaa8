import { AppLogger } from '@/core/logging/AppLogger';
import { type CameraFacility, cameraFacility, type ImageFile } from '@/platform/camera';
import { type SelfieFilesFacility, selfieFilesFacility } from '@/platform/selfie-files';
import { isSupportedImageFile } from '@/shared/media/imageFiles';
import { compressImage, cropImageSquare } from '@/shared/media/imageOps';
import { hideLoading, showErrorToast, showLoading } from '@/shared/overlays/toasts';
import { ViewModel } from '@/shared/view-model/ViewModel';

import { PageController } from './PageController';

const UNSUPPORTED_IMAGE_MESSAGE = 'The format of the image is not acceptable';
export const PAGE_ANIMATION_MS = 200;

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
}
