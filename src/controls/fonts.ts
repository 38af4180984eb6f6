import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';

import { FONTS } from './theme';

/**
 * The font files behind the family names of `FONTS`, ready for expo-font's `useFonts` /
 * `loadAsync`. Inter stands in for Helvetica Neue: it is free to ship and close enough in shape.
 */
export const fontFiles = {
  [FONTS.en.regular]: Montserrat_400Regular,
  [FONTS.en.medium]: Montserrat_500Medium,
  [FONTS.en.bold]: Montserrat_700Bold,
  [FONTS.hel.regular]: Inter_400Regular,
};
