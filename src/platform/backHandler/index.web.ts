import { createBackChain } from './chain';
import type { BackListenerOptions, BackPressHandler, BackSubscription } from './types';

export type { BackListenerOptions, BackPressHandler, BackSubscription } from './types';

/*
 * The browser's back button and the Escape key act as the hardware back key.
 * The app keeps one history entry of its own: pressing back leaves that entry
 * (a popstate), the handler chain runs, and when a handler took the press the
 * entry is put back. When nobody takes it the entry stays given up, which is
 * the closest a page comes to leaving the app.
 */

const chain = createBackChain();
let navigationBack: BackPressHandler | null = null;
let installed = false;
let armed = false;
let ignoreNextPop = false;
/** Set when a handler asked to leave the app during the press being handled. */
let exitRequested = false;

const MARK = '__torvaneBack';

function arm(): void {
  if (armed || typeof window === 'undefined') return;
  try {
    window.history.pushState({ [MARK]: true }, '');
    armed = true;
  } catch {
    // A sandboxed page may refuse history changes; Escape still works.
  }
}

/** Runs the chain (modal layers first, newest first), then the navigation; true when one took the press. */
export function dispatchBackPress(): boolean {
  if (chain.dispatch()) return true;
  return navigationBack !== null && navigationBack();
}

function onPopState(event: PopStateEvent): void {
  if (ignoreNextPop) {
    ignoreNextPop = false;
    return;
  }
  // Forward onto the app's own entry brings it back; that is no back press.
  if ((event.state as Record<string, unknown> | null)?.[MARK]) {
    armed = true;
    return;
  }
  armed = false;
  exitRequested = false;
  if (dispatchBackPress() && !exitRequested) arm();
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented || event.repeat || event.isComposing) return;
  const target = event.target as HTMLElement | null;
  if (target && (target.tagName === 'INPUT' || target.tagName === 'TEXTAREA' || target.isContentEditable))
    return;
  if (!dispatchBackPress()) exitApp();
}

function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('popstate', onPopState);
  window.addEventListener('keydown', onKeyDown);
  // Re-arm after the user comes back to the app following an unhandled back.
  window.addEventListener('pointerdown', arm, { capture: true });
  arm();
}

export function addBackListener(handler: BackPressHandler, options?: BackListenerOptions): BackSubscription {
  install();
  return chain.add(handler, options);
}

/** Gives up the app's own history entry. */
export function exitApp(): void {
  exitRequested = true;
  if (typeof window === 'undefined' || !armed) return;
  armed = false;
  ignoreNextPop = true;
  window.history.back();
}

/** Lets the navigation go back when no screen handler took the press, as it does on a phone. */
export function installNavigationBack(goBack: () => boolean): BackSubscription {
  install();
  navigationBack = goBack;
  return {
    remove() {
      if (navigationBack === goBack) navigationBack = null;
    },
  };
}
