import { useFonts } from 'expo-font';

import { appFontSources } from './fontFiles';

/**
 * Loads the app font; gives the error when it could not be loaded. The phone
 * reads every weight from the app package, so all of them are registered.
 */
export function useAppFonts(): Error | null {
  const [, error] = useFonts(appFontSources);
  return error;
}
