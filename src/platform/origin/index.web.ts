/** The browser build is served by the local stand-in server, so its hosts live on the page's origin. */
export function getLocalOrigin(): string {
  if (process.env.EXPO_PUBLIC_LOCAL_ORIGIN) return process.env.EXPO_PUBLIC_LOCAL_ORIGIN;
  if (typeof window !== 'undefined' && window.location?.origin) return window.location.origin;
  return 'http://127.0.0.1:8080';
}

/**
 * The origin of the maker's pages that the web views show, as the app's page
 * names it (`<meta name="torvane-pages-origin">`): a host of their own, under
 * each page host's path prefix, so that no page reaches the app's window or
 * storage. Null when the page names none, or names no http(s) origin of its
 * own; the web views then offer their pages in a new tab.
 */
export function getPagesOrigin(): string | null {
  if (typeof document === 'undefined' || typeof window === 'undefined') return null;
  const named = document.querySelector('meta[name="torvane-pages-origin"]')?.getAttribute('content');
  if (!named) return null;
  try {
    const address = new URL(named);
    if (address.protocol !== 'http:' && address.protocol !== 'https:') return null;
    if (address.origin !== named || address.origin === window.location.origin) return null;
    return address.origin;
  } catch {
    return null;
  }
}
