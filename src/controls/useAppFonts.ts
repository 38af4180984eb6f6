import { useFonts } from 'expo-font';

import { fontFiles } from './fonts';

/** [loaded, error] of the app's fonts; the first screen waits for them on phones. */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(fontFiles);
}
