/** Origin of the local stand-in servers for a local native build. */
export function getLocalOrigin(): string {
  return process.env.EXPO_PUBLIC_LOCAL_ORIGIN || 'http://127.0.0.1:8080';
}
