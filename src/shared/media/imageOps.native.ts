import { File } from 'expo-file-system';
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';

import type { ImageFile } from '@/platform/camera';

import { COMPRESSED_MAX_BYTES, DEFAULT_MAX_BYTES } from './imageFiles';

function formatOf(path: string): SaveFormat {
  if (/(.jpe?g)/.test(path)) return SaveFormat.JPEG;
  if (/(.png)/.test(path)) return SaveFormat.PNG;
  return SaveFormat.WEBP;
}

function sizeOf(uri: string): number {
  return new File(uri).size ?? 0;
}

/**
 * The same picture in at most 2,000,000 bytes, or the file itself when it is
 * not larger than `maxBytes`. Each round re-encodes the source at a quality 5
 * lower, scaled to fit 1920 by 1080; the source is deleted at the end.
 */
export async function compressImage(
  file: ImageFile,
  { maxBytes = DEFAULT_MAX_BYTES }: { maxBytes?: number } = {},
): Promise<ImageFile> {
  if (file.size <= maxBytes) return file;
  let quality = 95;
  let current = file;
  while (current.size > COMPRESSED_MAX_BYTES && quality > 0) {
    const result = await manipulateAsync(file.uri, [{ resize: { width: 1920 } }], {
      compress: quality / 100,
      format: formatOf(file.path),
    });
    current = { path: result.uri, uri: result.uri, size: sizeOf(result.uri) };
    quality -= 5;
  }
  try {
    new File(file.uri).delete();
  } catch {
    // The camera's own copy may already be gone.
  }
  return current;
}

/**
 * A square copy of the picture, cut from its centre. The phone has no cropper
 * screen here, so the member cannot cancel; the square is fixed.
 */
export async function cropImageSquare(file: ImageFile): Promise<ImageFile | null> {
  const probe = await manipulateAsync(file.uri, []);
  const side = Math.min(probe.width, probe.height);
  const result = await manipulateAsync(
    file.uri,
    [
      {
        crop: {
          originX: (probe.width - side) / 2,
          originY: (probe.height - side) / 2,
          width: side,
          height: side,
        },
      },
    ],
    { compress: 0.9, format: SaveFormat.JPEG },
  );
  return { path: result.uri, uri: result.uri, size: sizeOf(result.uri) };
}
