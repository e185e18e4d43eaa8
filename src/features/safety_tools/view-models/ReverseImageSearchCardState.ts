import { locator } from '@/core/di/locator';
import { AppLogger } from '@/core/logging/AppLogger';
import { NavigationService } from '@/core/navigation/NavigationService';
import {
  ReverseImageSearchPhoto,
  ReverseImageSearchResultArgs,
} from '@/features/safety_tools/models/resultArgs';
import { showReverseImagePhotoAccessDialog } from '@/features/safety_tools/services/reverseImageSearchDialogs';
import type { ImageFile } from '@/platform/camera';
import {
  ImagePickerError,
  type ImagePickerFacility,
  imagePickerFacility,
  PHOTO_ACCESS_DENIED,
  PHOTO_ACCESS_RESTRICTED,
} from '@/platform/image-picker';
import { compressImage, cropImageSquare } from '@/shared/media/imageOps';
import { ViewModel } from '@/shared/view-model/ViewModel';

interface ImageSearchCardDeps {
  picker?: Pick<ImagePickerFacility, 'pickImage'>;
  compress?: (file: ImageFile) => Promise<ImageFile>;
  crop?: (file: ImageFile) => Promise<ImageFile | null>;
  navigation?: () => Pick<NavigationService, 'navigateTo'>;
  showPhotoAccessDialog?: () => Promise<void>;
}

/**
 * The upload box of a card that starts a reverse image search: one photo
 * from the gallery, shrunk and cropped to a square, then the result screen,
 * which uploads it. The card shows the photo until that screen has opened.
 */
abstract class ImageSearchCardState extends ViewModel {
  /** The photo picked last; shown by the card while set. */
  photo: ReverseImageSearchPhoto | undefined = undefined;
  protected abstract readonly fromHistory: boolean;
  private readonly deps: Required<ImageSearchCardDeps>;

  constructor(deps: ImageSearchCardDeps = {}) {
    super();
    this.deps = {
      picker: deps.picker ?? imagePickerFacility,
      compress: deps.compress ?? ((file) => compressImage(file)),
      crop: deps.crop ?? cropImageSquare,
      navigation: deps.navigation ?? (() => locator.get(NavigationService)),
      showPhotoAccessDialog: deps.showPhotoAccessDialog ?? showReverseImagePhotoAccessDialog,
    };
  }

  /** Nothing picked: what the card says about it. */
  protected abstract onNothingPicked(): void;
  /** The gallery refused: what the card does about it. */
  protected abstract onAccessRefused(): Promise<void>;

  async pickPhoto(): Promise<void> {
    try {
      const picked = await this.deps.picker.pickImage();
      if (picked === null) {
        this.onNothingPicked();
        return;
      }
      const compressed = await this.deps.compress(picked);
      const cropped = await this.deps.crop(compressed);
      if (cropped === null) {
        this.setPhoto(undefined);
        return;
      }
      this.setPhoto(cropped);
      void this.deps
        .navigation()
        .navigateTo(
          '/reverse-image-search-result',
          new ReverseImageSearchResultArgs(cropped, undefined, this.fromHistory),
        );
      this.setPhoto(undefined);
    } catch (error) {
      if (
        error instanceof ImagePickerError &&
        (error.code === PHOTO_ACCESS_DENIED || error.code === PHOTO_ACCESS_RESTRICTED)
      ) {
        await this.onAccessRefused();
        return;
      }
      AppLogger.instance.debug(`Reverse image search not started: ${String(error)}`);
    }
  }

  /** The card's close button: the photo goes, nothing is searched. */
  clearPhoto(): void {
    this.setPhoto(undefined);
  }

  private setPhoto(photo: ReverseImageSearchPhoto | undefined): void {
    this.photo = photo;
    this.notify();
  }

  protected showAccessDialog(): Promise<void> {
    return this.deps.showPhotoAccessDialog();
  }
}

/** The hub's "Reverse Image Search" card. */
export class ReverseImageSearchToolCardState extends ImageSearchCardState {
  protected readonly fromHistory = false;

  protected onNothingPicked(): void {
    AppLogger.instance.debug('User canceled or did not pick any image');
  }

  protected async onAccessRefused(): Promise<void> {
    await this.showAccessDialog();
  }
}

/**
 * The history's "New Image Search" card. A refused gallery gets the same
 * dialog as on the hub, so the member learns why nothing opened.
 */
export class NewImageSearchCardState extends ImageSearchCardState {
  protected readonly fromHistory = true;

  protected onNothingPicked(): void {}

  protected async onAccessRefused(): Promise<void> {
    await this.showAccessDialog();
  }
}
