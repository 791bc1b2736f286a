import { BackHandler, type NativeEventSubscription } from 'react-native';

import { createBackChain } from './chain';
import type { BackListenerOptions, BackPressHandler, BackSubscription } from './types';

export type { BackListenerOptions, BackPressHandler, BackSubscription } from './types';

const chain = createBackChain();
let listener: NativeEventSubscription | null = null;

/*
 * One listener of the system's back key feeds the app's chain. It is added
 * again with each handler, so it stays the newest and is asked before the
 * navigation container's own listener; when no handler takes the key the
 * container goes back as usual.
 */
function listen(): void {
  listener?.remove();
  listener = BackHandler.addEventListener('hardwareBackPress', () => chain.dispatch());
}

/**
 * Adds a handler for the hardware back key. Handlers of modal layers
 * (`{ modal: true }`) are asked before every screen handler; within a level the
 * newest is asked first.
 */
export function addBackListener(handler: BackPressHandler, options?: BackListenerOptions): BackSubscription {
  const subscription = chain.add(handler, options);
  listen();
  return {
    remove() {
      subscription.remove();
      if (chain.size === 0) {
        listener?.remove();
        listener = null;
      }
    },
  };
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
