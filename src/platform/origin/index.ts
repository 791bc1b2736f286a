/** Origin of the local stand-in servers for a local native build. */
export function getLocalOrigin(): string {
  return process.env.EXPO_PUBLIC_LOCAL_ORIGIN || 'http://127.0.0.1:8080';
}

/** A phone's web view loads the maker's page hosts themselves. */
export function getPagesOrigin(): string | null {
  return null;
}
