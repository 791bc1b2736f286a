import { BackHandler } from 'react-native';

import type { BackListenerOptions, BackPressHandler, BackSubscription } from './types';

export type { BackListenerOptions, BackPressHandler, BackSubscription } from './types';

/**
 * Adds a handler for the hardware back key; handlers run newest first. On a
 * phone a modal's own window takes the key first, so the option changes nothing.
 */
export function addBackListener(handler: BackPressHandler, _options?: BackListenerOptions): BackSubscription {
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
