import { BackHandler } from 'react-native';

import type { EndedNotice } from './types';

export type { EndedNotice } from './types';

/** On a phone the platform starts the registered component itself. */
export function runRootComponent(_name: string): void {}

/**
 * Ends the app's process (Android). iOS offers apps no way to quit
 * themselves: there the app stays as it is, with the notice on screen.
 */
export function endApp(_notice?: EndedNotice): void {
  BackHandler.exitApp();
}
