import { Asset } from 'expo-asset';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import { addPageStyleSheet } from '@/shared/elements/pageStyleSheet';

import { ALL_WEIGHTS, fontFiles, fontSources, START_WEIGHTS } from './fontFiles';
import { fontFamilyName } from './typography';

const LATER_WEIGHTS = ALL_WEIGHTS.filter((weight) => !START_WEIGHTS.includes(weight));

/**
 * The @font-face rules of the weights the first screens do not use. A browser
 * fetches such a font only when text in it is first drawn, so each of these
 * files comes with the screen that uses it. Until the file is in, that text
 * stays invisible (`block`) rather than showing in another face for a moment.
 */
export function laterFontFaceCss(): string {
  return LATER_WEIGHTS.map((weight) => {
    const uri = Asset.fromModule(fontFiles[weight] as number).uri;
    return (
      `@font-face{font-family:${JSON.stringify(fontFamilyName(weight))};` +
      `src:url(${JSON.stringify(uri)}) format("truetype");font-display:block}`
    );
  }).join('\n');
}

function registerLaterFonts(): void {
  addPageStyleSheet('app-later-fonts', laterFontFaceCss);
}

/**
 * Loads the weights of the first screens now and registers the others to be
 * fetched on first use; gives the error when the first ones could not be loaded.
 */
export function useAppFonts(): Error | null {
  const [, error] = useFonts(fontSources(START_WEIGHTS));
  useEffect(registerLaterFonts, []);
  return error;
}
