import { useFonts } from 'expo-font';

import { fontFamilies, type FontWeightName } from '../my_theme';

// The web loads woff2 subsets of the phones' faces (made by scripts/web_fonts.sh):
// a quarter of the ttf's bytes, with the Latin a shopper reads in the app's languages.
/** The font faces to load, keyed by the family names the text styles use. */
export const fontMap: Record<(typeof fontFamilies)[FontWeightName], number> = {
  [fontFamilies[400]]: require('../../assets/fonts/public_sans_400_regular.woff2'),
  [fontFamilies[500]]: require('../../assets/fonts/public_sans_500_medium.woff2'),
  [fontFamilies[600]]: require('../../assets/fonts/public_sans_600_semibold.woff2'),
  [fontFamilies[700]]: require('../../assets/fonts/public_sans_700_bold.woff2'),
};

/** Loads the app's font faces; the root draws its text once `loaded` is true (or an error came). */
export function useAppFonts(): [loaded: boolean, error: Error | null] {
  return useFonts(fontMap);
}
