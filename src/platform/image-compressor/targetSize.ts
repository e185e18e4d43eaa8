import type { CompressOptions } from './index';

/** The size the scaling aims at: the picture's own, or less, so that it still covers min width by min height. */
export function targetSize(
  width: number,
  height: number,
  options: Pick<CompressOptions, 'minWidth' | 'minHeight' | 'scale'>,
): { width: number; height: number } {
  const fit = Math.min(1, Math.max(options.minWidth / width, options.minHeight / height));
  const factor = fit * Math.min(1, options.scale ?? 1);
  return {
    width: Math.max(1, Math.round(width * factor)),
    height: Math.max(1, Math.round(height * factor)),
  };
}
