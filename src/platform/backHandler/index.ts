import { BackHandler } from 'react-native';

import type { BackPressHandler, BackSubscription } from './types';

export type { BackPressHandler, BackSubscription } from './types';

/** Adds a handler for the hardware back key; handlers run newest first. */
export function addBackListener(handler: BackPressHandler): BackSubscription {
  return BackHandler.addEventListener('hardwareBackPress', handler);
}

/** Leaves the app (Android). */
export function exitApp(): void {
  BackHandler.exitApp();
}

/**
 * The navigation container handles back by itself on a phone, so there is
 * nothing to bridge here.
 */
export function installNavigationBack(_goBack: () => boolean): BackSubscription {
  return { remove() {} };
}
