import { PublicSans_400Regular } from '@expo-google-fonts/public-sans/400Regular';
import { PublicSans_500Medium } from '@expo-google-fonts/public-sans/500Medium';
import { PublicSans_600SemiBold } from '@expo-google-fonts/public-sans/600SemiBold';
import { PublicSans_700Bold } from '@expo-google-fonts/public-sans/700Bold';
import { useFonts } from 'expo-font';

import { fontFamilies, type FontWeightName } from '../my_theme';

/** The font faces to load, keyed by the family names the text styles use. */
export const fontMap: Record<(typeof fontFamilies)[FontWeightName], number> = {
  [fontFamilies[400]]: PublicSans_400Regular,
  [fontFamilies[500]]: PublicSans_500Medium,
  [fontFamilies[600]]: PublicSans_600SemiBold,
  [fontFamilies[700]]: PublicSans_700Bold,
};

/** Loads the app's font faces; the root draws its text once `loaded` is true (or an error came). */
export function useAppFonts(): [loaded: boolean, error: Error | null] {
  return useFonts(fontMap);
}
