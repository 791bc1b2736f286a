/*
 * In the browser the fonts come from @font-face rules (woff2 subsets,
 * font-display swap), so the first render never waits for a font file. The
 * page template links the faces start-up needs (fonts.css); `addLaterFonts`
 * links the rest (fonts-more.css: rare Korean syllables, other scripts).
 */
export function useAppFonts(): boolean {
  return true;
}

const LATER_FONTS = '/fonts/fonts-more.css';

/** Links the faces start-up did without; a second call adds nothing. */
export function addLaterFonts(): void {
  if (typeof document === 'undefined') return;
  if (document.querySelector(`link[href="${LATER_FONTS}"]`)) return;
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = LATER_FONTS;
  document.head.appendChild(link);
}
