import type { ImageFile } from '@/platform/camera';
import {
  type CompressFormat,
  type ImageCompressorFacility,
  imageCompressorFacility,
} from '@/platform/image-compressor';
import { type ImageCropperFacility, imageCropperFacility } from '@/platform/image-cropper';
import { type ImagePickerFacility, imagePickerFacility } from '@/platform/image-picker';

import { COMPRESSED_MAX_BYTES, compressedPath, DEFAULT_MAX_BYTES } from './imageFiles';

/** The first quality tried; each further pass lowers it by `QUALITY_STEP`. */
const START_QUALITY = 95;
const QUALITY_STEP = 5;
/** Below this a picture loses more than it gains: further passes shrink its size instead. */
export const QUALITY_FLOOR = 50;
/** No pass scales a picture by less than this in total; a picture still too large then fails. */
const MIN_SCALE = 0.02;

export interface ImageOpsDeps {
  readonly picker: ImagePickerFacility;
  readonly cropper: ImageCropperFacility;
  readonly compressor: ImageCompressorFacility;
}

function formatOf(path: string): CompressFormat {
  if (/(.jpe?g)/.test(path)) return 'jpeg';
  if (/(.png)/.test(path)) return 'png';
  return 'webp';
}

/** The next total scale: about what brings the size under the limit, at most 90 % of the last one. */
function nextScale(scale: number, size: number): number {
  const guess = Math.sqrt(COMPRESSED_MAX_BYTES / size) * 0.95;
  return scale * Math.min(0.9, guess);
}

/**
 * The picking, cropping and compressing of photos. Files the app writes (a
 * crop, a compression) are remembered as its own temporary files; only
 * those are ever deleted, never a gallery original or a file another part of
 * the app made.
 */
export class ImageOps {
  private readonly temporary = new Set<string>();

  constructor(private readonly deps: ImageOpsDeps) {}

  /** Whether the app wrote this file itself and may delete it. */
  isTemporary(file: ImageFile): boolean {
    return this.temporary.has(file.uri);
  }

  private own(file: ImageFile): ImageFile {
    this.temporary.add(file.uri);
    return file;
  }

  /** Several images from the gallery; empty when the member cancels. */
  pickImages(): Promise<ImageFile[]> {
    return this.deps.picker.pickImages();
  }

  /** A square the member cuts on the cropper, or null when she cancels. */
  async cropImageSquare(file: ImageFile): Promise<ImageFile | null> {
    const cropped = await this.deps.cropper.cropSquare(file);
    return cropped === null ? null : this.own(cropped);
  }

  /**
   * The same picture in at most 2,000,000 bytes, or the file itself when it
   * is not larger than `maxBytes`. Every pass encodes the source anew to the
   * same "_out" path: first at falling qualities (a PNG ignores quality, so
   * it skips them), then, from the quality floor on or once a pass stops
   * shrinking the file, at ever smaller sizes. The source is deleted when the
   * app wrote it.
   */
  async compressImage(
    file: ImageFile,
    { maxBytes = DEFAULT_MAX_BYTES }: { maxBytes?: number } = {},
  ): Promise<ImageFile> {
    if (file.size <= maxBytes) return file;
    const format = formatOf(file.path);
    const outPath = compressedPath(file.path);
    let quality = START_QUALITY;
    let scale = 1;
    let current = file;
    let previousSize = file.size;
    while (current.size > COMPRESSED_MAX_BYTES) {
      if (scale < MIN_SCALE) {
        throw new Error('The picture could not be made small enough');
      }
      const previous = current;
      current = this.own(
        await this.deps.compressor.compress(file, {
          outPath,
          format,
          quality,
          minWidth: 1920,
          minHeight: 1080,
          scale,
        }),
      );
      // In the browser every pass is a new file; the one it replaces is dropped.
      if (previous !== file && previous.uri !== current.uri) await this.forget(previous);
      const shrank = current.size < previousSize;
      previousSize = current.size;
      if (current.size <= COMPRESSED_MAX_BYTES) break;
      if (format !== 'png' && shrank && quality - QUALITY_STEP >= QUALITY_FLOOR) {
        quality -= QUALITY_STEP;
      } else {
        scale = nextScale(scale, current.size);
      }
    }
    if (this.isTemporary(file) && file.uri !== current.uri) await this.forget(file);
    return current;
  }

  private async forget(file: ImageFile): Promise<void> {
    this.temporary.delete(file.uri);
    await this.deps.compressor.deleteFile(file);
  }
}

const shared = new ImageOps({
  picker: imagePickerFacility,
  cropper: imageCropperFacility,
  compressor: imageCompressorFacility,
});

/** Several images from the gallery, without their full metadata; empty when the member cancels. */
export function pickImages(): Promise<ImageFile[]> {
  return shared.pickImages();
}

/** Opens the "Crop Square" cropper; the cropped copy, or null when the member cancels. */
export function cropImageSquare(file: ImageFile): Promise<ImageFile | null> {
  return shared.cropImageSquare(file);
}

/** See `ImageOps.compressImage`. */
export function compressImage(
  file: ImageFile,
  options?: { maxBytes?: number },
): Promise<ImageFile> {
  return shared.compressImage(file, options);
}
