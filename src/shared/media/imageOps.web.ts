import type { ImageFile } from '@/platform/camera';

import { COMPRESSED_MAX_BYTES, compressedPath, DEFAULT_MAX_BYTES } from './imageFiles';

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture could not be read'));
    image.src = uri;
  });
}

function encode(canvas: HTMLCanvasElement, type: string, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be written'))),
      type,
      quality,
    ),
  );
}

function typeOf(path: string): string {
  if (/(.jpe?g)/.test(path)) return 'image/jpeg';
  if (/(.png)/.test(path)) return 'image/png';
  return 'image/webp';
}

/**
 * The same picture in at most 2,000,000 bytes, or the file itself when it is
 * not larger than `maxBytes`. Each round re-encodes the source at a quality 5
 * lower, scaled to fit 1920 by 1080.
 */
export async function compressImage(
  file: ImageFile,
  { maxBytes = DEFAULT_MAX_BYTES }: { maxBytes?: number } = {},
): Promise<ImageFile> {
  if (file.size <= maxBytes) return file;
  const image = await loadImage(file.uri);
  const scale = Math.min(1, Math.max(1920 / image.width, 1080 / image.height));
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(image.width * scale);
  canvas.height = Math.round(image.height * scale);
  canvas.getContext('2d')?.drawImage(image, 0, 0, canvas.width, canvas.height);
  const path = compressedPath(file.path);
  let quality = 95;
  let current = file;
  while (current.size > COMPRESSED_MAX_BYTES && quality > 0) {
    const blob = await encode(canvas, typeOf(file.path), quality / 100);
    current = { path, uri: URL.createObjectURL(blob), size: blob.size, blob };
    quality -= 5;
  }
  return current;
}

/**
 * A square copy cut from the centre of the picture. The browser has no
 * cropper screen, so the member cannot cancel; the square is fixed.
 */
export async function cropImageSquare(file: ImageFile): Promise<ImageFile | null> {
  const image = await loadImage(file.uri);
  const side = Math.min(image.width, image.height);
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  canvas
    .getContext('2d')
    ?.drawImage(
      image,
      (image.width - side) / 2,
      (image.height - side) / 2,
      side,
      side,
      0,
      0,
      side,
      side,
    );
  const blob = await encode(canvas, 'image/jpeg', 0.9);
  return {
    path: file.path.replace(/(\.[A-Za-z]+)?$/, '_square.jpg'),
    uri: URL.createObjectURL(blob),
    size: blob.size,
    blob,
  };
}
