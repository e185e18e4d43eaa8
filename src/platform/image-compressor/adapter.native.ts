/*
 * Re-encodes pictures on the phone with Expo's image manipulator and moves the result to the path
 * the caller asked for. The target size is worked out from the source's own size, and the whole
 * sequence of measuring, encoding and moving runs again when a step throws.
 */
import { File } from 'expo-file-system';
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';

import type { ImageFile } from '@/platform/camera';

import type { CompressFormat, CompressOptions, ImageCompressorFacility } from './index';
import { targetSize } from './targetSize';

/** Attempts per encode before its error is passed on. */
const ATTEMPTS = 6;

const formats: Record<CompressFormat, SaveFormat> = {
  jpeg: SaveFormat.JPEG,
  png: SaveFormat.PNG,
  webp: SaveFormat.WEBP,
};

function asUri(path: string): string {
  return path.startsWith('file://') ? path : `file://${path}`;
}

/** Picture sizes already read, by address: each pass re-encodes the same source. */
const sizes = new Map<string, { width: number; height: number }>();

async function sizeOf(uri: string): Promise<{ width: number; height: number }> {
  const known = sizes.get(uri);
  if (known) return known;
  // With no actions the picture is not resized, so the result carries the source's dimensions.
  const probe = await manipulateAsync(uri, []);
  const size = { width: probe.width, height: probe.height };
  sizes.set(uri, size);
  return size;
}

async function encodeOnce(source: ImageFile, options: CompressOptions): Promise<ImageFile> {
  const { width, height } = await sizeOf(source.uri);
  const target = targetSize(width, height, options);
  // Only the width is given, so the manipulator derives the height in proportion.
  const actions = target.width < width ? [{ resize: { width: target.width } }] : [];
  const result = await manipulateAsync(source.uri, actions, {
    compress: options.quality / 100,
    format: formats[options.format],
  });
  const out = new File(asUri(options.outPath));
  if (out.exists) out.delete();
  new File(result.uri).move(out);
  return { path: options.outPath, uri: out.uri, size: out.size ?? 0 };
}

export const imageCompressorFacility: ImageCompressorFacility = {
  async compress(source, options) {
    let lastError: unknown;
    for (let attempt = 0; attempt < ATTEMPTS; attempt++) {
      try {
        return await encodeOnce(source, options);
      } catch (error) {
        lastError = error;
      }
    }
    // Reached only after six failures; the last error is the one passed on.
    throw lastError;
  },
  async deleteFile(file) {
    try {
      const target = new File(file.uri);
      if (target.exists) target.delete();
    } catch {
      // Already gone.
    }
  },
};
