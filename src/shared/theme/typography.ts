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

/**
 * The app's font sizes, smallest to largest. Styles take their size from
 * here; `AppType` gives the roles their size and weight.
 */
export const AppFontSize = {
  /** The boost dialog's tiny badge. */
  badge: 7,
  micro: 10,
  tiny: 11,
  caption: 12,
  footnote: 13,
  /** The platform's default text size. */
  body: 14,
  callout: 15,
  bodyLarge: 16,
  subhead: 17,
  subtitle: 18,
  subtitleLarge: 19,
  titleSmall: 20,
  title: 22,
  titleLarge: 24,
  headlineSmall: 25,
  headline: 26,
  headlineLarge: 28,
  display: 30,
  displayLarge: 34,
  gaugeScore: 35,
  welcomeTitle: 38,
  hero: 56,
} as const;

export interface TypeRole {
  fontSize: number;
  /** Weight of the face the role draws in. */
  weight: FontWeightValue;
  lineHeight?: number;
}

/**
 * The type scale by role. `AppText` draws in a role; a style that needs one
 * size of the scale takes it from `AppFontSize`.
 */
export const AppType = {
  /** A text without a role: the platform's default size, regular. */
  body: { fontSize: AppFontSize.body, weight: 400 },
  /** Running text: captions, comments, field text, option labels. */
  bodyLarge: { fontSize: AppFontSize.bodyLarge, weight: 400 },
  /** Small print: times, counts, the foot of a comment. */
  caption: { fontSize: AppFontSize.caption, weight: 400 },
  /** Labels of buttons and tappable rows. */
  button: { fontSize: AppFontSize.bodyLarge, weight: 500 },
  /** Headings of sections and cards. */
  subtitle: { fontSize: AppFontSize.subtitle, weight: 600 },
  /** A screen's or dialog's title. */
  title: { fontSize: AppFontSize.title, weight: 600 },
  /** The large headings of sheets and promo pages. */
  headline: { fontSize: AppFontSize.headline, weight: 700 },
  /** The start-up and welcome headings. */
  display: { fontSize: AppFontSize.displayLarge, weight: 700 },
} as const satisfies Record<string, TypeRole>;

export type AppTypeRole = keyof typeof AppType;
