import NetInfo from '@react-native-community/netinfo';

/**
 * In the browser the connection state is the browser's own: `navigator.onLine`
 * with its online and offline events. The library's extra reachability probe
 * would send a HEAD request to the page's address on every change of state and
 * abort it at the next, so it stays off; no request goes out for it.
 */
export function configureConnectionState(): void {
  NetInfo.configure({ reachabilityShouldRun: () => false });
}
