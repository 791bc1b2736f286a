/*
 * Focus rings for the keyboard only. A pressed button keeps the focus, and a
 * later key press (Escape as the back key) or the end of full screen makes the
 * browser draw its ring around it, and a dialog that takes the focus as the
 * page opens (a start-up notice) gets one before the user did anything. The
 * page remembers how the user last moved around: until Tab or an arrow key
 * moves the focus, and again after each touch or click, no ring shows; after
 * such a key only `:focus-visible` shows one.
 */

const STYLE_ID = 'torvane-focus-ring';
const POINTER_MARK = 'data-pointer-input';
const NAVIGATION_KEYS = new Set(['Tab', 'ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight']);

export const FOCUS_RING_CSS = `
:focus:not(:focus-visible) { outline: none; }
html[${POINTER_MARK}] :focus { outline: none; }
`;

let installed = false;

export function installFocusRing(doc: Document = document): void {
  if (installed || doc.getElementById(STYLE_ID)) return;
  installed = true;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = FOCUS_RING_CSS;
  doc.head.appendChild(style);
  const root = doc.documentElement;
  root.setAttribute(POINTER_MARK, '');
  doc.addEventListener('pointerdown', () => root.setAttribute(POINTER_MARK, ''), { capture: true });
  doc.addEventListener(
    'keydown',
    (event) => {
      if (NAVIGATION_KEYS.has(event.key)) root.removeAttribute(POINTER_MARK);
    },
    { capture: true },
  );
}
