/* The page template draws the splash (#splash) before the bundle has loaded. */

export function keepSplash(): void {}

export function hideSplash(): void {
  if (typeof document === 'undefined') return;
  const splash = document.getElementById('splash');
  if (!splash) return;
  splash.style.opacity = '0';
  splash.style.pointerEvents = 'none';
  setTimeout(() => splash.remove(), 300);
}
