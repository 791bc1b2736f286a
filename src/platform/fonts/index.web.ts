/*
 * In the browser the fonts come from @font-face rules (woff2 subsets,
 * font-display swap), so no paint ever waits for a font file. The page links
 * no font at all: on a slow link the font files would share it with the entry
 * script and hold back the first screen. `requestStartUpFonts` links the faces
 * start-up draws (fonts.css) once the first text has been painted, in the
 * fallback font; `addLaterFonts` links the rest (fonts-more.css: rare Korean
 * syllables, other scripts) once start-up is over.
 */
export function useAppFonts(): boolean {
  return true;
}

const START_UP_FONTS = '/fonts/fonts.css';
const LATER_FONTS = '/fonts/fonts-more.css';

function linkSheet(href: string): void {
  if (typeof document === 'undefined') return;
  if (document.querySelector(`link[href="${href}"]`)) return;
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = href;
  document.head.appendChild(link);
}

let startUpFontsRequested = false;

/**
 * Links start-up's faces right after the next paint; later calls add nothing.
 * A text calls it once it is in the page, so the first screen paints before
 * any font file is asked for.
 */
export function requestStartUpFonts(): void {
  if (startUpFontsRequested) return;
  startUpFontsRequested = true;
  if (typeof requestAnimationFrame !== 'function') {
    linkSheet(START_UP_FONTS);
    return;
  }
  // A frame callback runs just before the paint; a task queued from it runs after.
  requestAnimationFrame(() => setTimeout(() => linkSheet(START_UP_FONTS), 0));
}

/** Links the faces start-up did without (and start-up's own, if no text asked yet). */
export function addLaterFonts(): void {
  linkSheet(START_UP_FONTS);
  linkSheet(LATER_FONTS);
}

/**
 * The CSS family list of a face: Korean inside a Roboto text takes NotoSansKR
 * of the same weight, and until a face has arrived the system's sans-serif
 * stands in, whose measures are close to NotoSansKR's.
 */
export function fontFamilyStack(family: string): string {
  const roboto = /^Roboto-(\w+)$/.exec(family);
  return roboto ? `${family}, NotoSansKR-${roboto[1]}, sans-serif` : `${family}, sans-serif`;
}
