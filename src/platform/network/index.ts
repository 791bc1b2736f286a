/** On a phone the system reports the connection and its reachability; there is nothing to set up. */
export function configureConnectionState(): void {}
