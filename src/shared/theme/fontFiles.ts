import type { FontSource } from 'expo-font';

import { fontFamilyName } from './typography';

type BundledWeight = 400 | 500 | 600 | 700 | 800 | 900;

/**
 * The font files shipped with the app, by weight. They are bundled assets:
 * nothing is fetched from outside at run time.
 */
export const fontFiles: Record<BundledWeight, FontSource> = {
  400: require('@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf'),
  500: require('@expo-google-fonts/poppins/500Medium/Poppins_500Medium.ttf'),
  600: require('@expo-google-fonts/poppins/600SemiBold/Poppins_600SemiBold.ttf'),
  700: require('@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf'),
  800: require('@expo-google-fonts/poppins/800ExtraBold/Poppins_800ExtraBold.ttf'),
  900: require('@expo-google-fonts/poppins/900Black/Poppins_900Black.ttf'),
};

/** The weights the log-in and home screens draw with: loaded as the app starts. */
export const START_WEIGHTS: readonly BundledWeight[] = [400, 500, 600];

/** The font sources by registered family name ("Poppins-500"). */
export function fontSources(weights: readonly BundledWeight[]) {
  return Object.fromEntries(
    weights.map((weight) => [fontFamilyName(weight), fontFiles[weight]]),
  ) as Record<string, FontSource>;
}

export const ALL_WEIGHTS: readonly BundledWeight[] = [400, 500, 600, 700, 800, 900];

/** Every weight, by family name. */
export const appFontSources = fontSources(ALL_WEIGHTS);
