import type { ImageFile } from '@/platform/camera';
import type { UploadFile } from '@/platform/upload';

const SUPPORTED = [/(.jpe?g)/, /(.png)/, /(.webp)/];

/**
 * Whether the file's path names a kind of image the app takes: ".jpg",
 * ".jpeg", ".png" or ".webp", searched anywhere in the path and matched with
 * their case (so "photo.JPG" is refused).
 */
export function isSupportedImageFile(file: Pick<ImageFile, 'path'>): boolean {
  return SUPPORTED.some((pattern) => pattern.test(file.path));
}

/** The largest file `compressImage` returns once it has to shrink one. */
export const COMPRESSED_MAX_BYTES = 2_000_000;
/** Files up to this size are returned as they are. */
export const DEFAULT_MAX_BYTES = 10_000_000;

/** The output path of a compression: "_out" before the matched extension ("photo.jpg" → "photo_out.jpg"). */
export function compressedPath(path: string): string {
  const pattern = [/(.jpe?g)/, /(.png)/, /(.webp)/].find((candidate) => candidate.test(path));
  if (!pattern) return `${path}_out`;
  const match = pattern.exec(path)!;
  return `${path.slice(0, match.index)}_out${path.slice(match.index)}`;
}

/** What the upload sends for an image file: its bytes in the browser, its path on the phone. */
export function toUploadFile(file: ImageFile): UploadFile {
  if (file.blob) {
    const segments = file.path.split('/');
    return { blob: file.blob, name: segments[segments.length - 1] || 'photo.jpg' };
  }
  return { path: file.uri };
}
