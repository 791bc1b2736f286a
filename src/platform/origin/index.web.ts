/** The browser build is served by the local stand-in server, so its hosts live on the page's origin. */
export function getLocalOrigin(): string {
  if (process.env.EXPO_PUBLIC_LOCAL_ORIGIN) return process.env.EXPO_PUBLIC_LOCAL_ORIGIN;
  if (typeof window !== 'undefined' && window.location?.origin) return window.location.origin;
  return 'http://127.0.0.1:8080';
}
