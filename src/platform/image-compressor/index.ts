/** Re-encoding a picture at a quality and size, written to a path of the caller's choosing. */
import type { ImageFile } from '@/platform/camera';

export type CompressFormat = 'jpeg' | 'png' | 'webp';

export interface CompressOptions {
  /** Where the result is written (on the phone a file path; in the browser its name). */
  readonly outPath: string;
  readonly format: CompressFormat;
  /** 0 to 100; a PNG ignores it. */
  readonly quality: number;
  /**
   * The picture is scaled down towards at least this width and height,
   * keeping its proportions (never up).
   */
  readonly minWidth: number;
  readonly minHeight: number;
  /** A further factor (at most 1) applied after that scaling. */
  readonly scale?: number;
}

export interface ImageCompressorFacility {
  /**
   * Encodes the source anew, orientation corrected from the picture's own
   * data and without its metadata. Rejects when the picture cannot be read
   * or written.
   */
  compress(source: ImageFile, options: CompressOptions): Promise<ImageFile>;
  /** Deletes a file the app wrote; a file already gone is not an error. */
  deleteFile(file: ImageFile): Promise<void>;
}

export { imageCompressorFacility } from './adapter';
