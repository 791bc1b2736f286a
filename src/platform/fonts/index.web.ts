/*
 * In the browser the fonts come from the @font-face rules of fonts.css (woff2
 * subsets, font-display swap), linked from the page template, so the first
 * render never waits for a font file.
 */
export function useAppFonts(): boolean {
  return true;
}
