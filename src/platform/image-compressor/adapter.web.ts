import type { ImageFile } from '@/platform/camera';

import type { CompressFormat, CompressOptions, ImageCompressorFacility } from './index';
import { targetSize } from './targetSize';

const types: Record<CompressFormat, string> = {
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
};

/**
 * The last decoded source: a compression re-encodes the same source pass
 * after pass, and decoding a camera-size picture costs more than encoding it.
 */
let decoded: { uri: string; bitmap: ImageBitmap } | null = null;

async function decode(source: ImageFile): Promise<ImageBitmap> {
  if (decoded?.uri === source.uri) return decoded.bitmap;
  const blob = source.blob ?? (await (await fetch(source.uri)).blob());
  let bitmap: ImageBitmap;
  try {
    // Decoding turns the picture upright from its own orientation data.
    bitmap = await createImageBitmap(blob);
  } catch {
    throw new Error('The picture could not be read');
  }
  decoded?.bitmap.close();
  decoded = { uri: source.uri, bitmap };
  return bitmap;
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

/** A canvas draws the picture at its new size and encodes it; drawing drops the metadata. */
export const imageCompressorFacility: ImageCompressorFacility = {
  async compress(source, options: CompressOptions) {
    const bitmap = await decode(source);
    const target = targetSize(bitmap.width, bitmap.height, options);
    const canvas = document.createElement('canvas');
    canvas.width = target.width;
    canvas.height = target.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('The picture could not be written');
    context.drawImage(bitmap, 0, 0, target.width, target.height);
    const blob = await encode(canvas, types[options.format], options.quality / 100);
    const name = options.outPath.split('/').pop() || options.outPath;
    const file = blob instanceof File ? blob : new File([blob], name, { type: blob.type });
    return { path: options.outPath, uri: URL.createObjectURL(file), size: file.size, blob: file };
  },
  async deleteFile(file) {
    if (file.uri.startsWith('blob:')) URL.revokeObjectURL(file.uri);
    if (decoded?.uri === file.uri) {
      decoded.bitmap.close();
      decoded = null;
    }
  },
};
