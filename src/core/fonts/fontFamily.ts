/**
 * The app's one font family. It lives in the core so that the platform's own
 * screens (the camera, the photo cropper) draw their texts in it too; the
 * theme (`src/shared/theme/typography.ts`) builds the type scale on it.
 */
const APP_FONT_FAMILY = 'Poppins';

export type FontWeightValue = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/**
 * Each weight of the family is bundled as its own font file and registered
 * under its own name ("Poppins-500"). No `fontWeight` goes with the name: the
 * file already has the weight, and a weight on top would embolden it again.
 */
export function fontFamilyName(weight: FontWeightValue): string {
  return `${APP_FONT_FAMILY}-${weight}`;
}

/** A CSS font family list of the weight's face, the browser's sans-serif behind it. */
export function cssFontFamily(weight: FontWeightValue): string {
  return `${JSON.stringify(fontFamilyName(weight))}, sans-serif`;
}
