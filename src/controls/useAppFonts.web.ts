/**
 * In the browser the faces are declared in index.html (@font-face, font-display: swap) and the
 * welcome screen's are preloaded there, so the first screen waits for no font: text shows in the
 * fallback font for the moment a face is still on its way.
 */
export function useAppFonts(): [boolean, Error | null] {
  return [true, null];
}
