import type { TextStyle } from 'react-native';

/** The app's one font family. */
const APP_FONT_FAMILY = 'Poppins';

export type FontWeightValue = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/**
 * Each weight of the family is bundled as its own font file and registered
 * under its own name ("Poppins-500"); `appFont` picks the file for a weight.
 * Every text of the app takes its family through this helper.
 */
const BUNDLED_WEIGHTS: readonly FontWeightValue[] = [400, 500, 600, 700, 800, 900];

export function fontFamilyName(weight: FontWeightValue): string {
  return `${APP_FONT_FAMILY}-${weight}`;
}

/** The bundled weight nearest to the one asked for (ties go to the heavier). */
function nearestBundledWeight(weight: number): FontWeightValue {
  let best = BUNDLED_WEIGHTS[0];
  for (const candidate of BUNDLED_WEIGHTS) {
    if (Math.abs(candidate - weight) <= Math.abs(best - weight)) best = candidate;
  }
  return best;
}

/**
 * The family for a text of the given weight (400 when not given). No
 * `fontWeight` goes with it: the file already has the weight, and a weight on
 * top of it would make the platform embolden the letters a second time.
 */
export function appFont(weight: number = 400): Pick<TextStyle, 'fontFamily'> {
  return { fontFamily: fontFamilyName(nearestBundledWeight(weight)) };
}
