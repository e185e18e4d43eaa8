import type { FontSource } from 'expo-font';

import { fontFamilyName } from './typography';

/**
 * The font files shipped with the app, by registered family name. They are
 * bundled assets: nothing is fetched from outside at run time.
 */
export const appFontSources: Record<string, FontSource> = {
  [fontFamilyName(400)]: require('@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf'),
  [fontFamilyName(500)]: require('@expo-google-fonts/poppins/500Medium/Poppins_500Medium.ttf'),
  [fontFamilyName(600)]: require('@expo-google-fonts/poppins/600SemiBold/Poppins_600SemiBold.ttf'),
  [fontFamilyName(700)]: require('@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf'),
  [fontFamilyName(
    800,
  )]: require('@expo-google-fonts/poppins/800ExtraBold/Poppins_800ExtraBold.ttf'),
  [fontFamilyName(900)]: require('@expo-google-fonts/poppins/900Black/Poppins_900Black.ttf'),
};
