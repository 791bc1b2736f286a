/** The browser build is served by the local stand-in server, so its hosts live on the page's origin. */
export function getLocalOrigin(): string {
  if (process.env.EXPO_PUBLIC_LOCAL_ORIGIN) return process.env.EXPO_PUBLIC_LOCAL_ORIGIN;
  if (typeof window !== 'undefined' && window.location?.origin) return window.location.origin;
  return 'http://127.0.0.1:8080';
}

/**
 * A browser frames only the app's own origin, so the maker's pages shown in
 * the web view come through it, each host under its own path prefix.
 */
export function getPagesOrigin(): string | null {
  if (typeof window !== 'undefined' && window.location?.origin) return window.location.origin;
  return null;
}
