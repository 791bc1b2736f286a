import { BackHandler } from 'react-native';

/** On a phone the platform starts the registered component itself. */
export function runRootComponent(_name: string): void {}

/** Ends the app's process (Android); iOS offers apps no way to quit themselves. */
export function endApp(): void {
  BackHandler.exitApp();
}
