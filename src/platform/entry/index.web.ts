import { AppRegistry } from 'react-native';

import { exitApp } from '../backHandler';
import { installFocusRing } from './focusRing';

/** The colour of the page once the app has ended: the splash's. */
const ENDED_BACKGROUND = '#ffc949';

let running: { unmount(): void } | null = null;

/** The page starts the registered component in its root element, with rings for keyboard focus only. */
export function runRootComponent(name: string): void {
  installFocusRing();
  const rootTag = document.getElementById('root');
  if (!rootTag) return;
  const handle = AppRegistry.runApplication(name, { rootTag }) as unknown;
  running =
    handle && typeof (handle as { unmount?: unknown }).unmount === 'function'
      ? (handle as { unmount(): void })
      : null;
}

/**
 * Ends the app as closely as a page can: the app's tree is unmounted (its
 * timers, listeners and streams stop with it), the app's own history entry is
 * given up, the window is asked to close, and what stays is an empty page on
 * the splash colour. A reload starts anew.
 */
export function endApp(): void {
  try {
    running?.unmount();
  } catch (error) {
    console.error(error);
  }
  running = null;
  exitApp();
  try {
    window.close();
  } catch {
    // Only a window that a script opened may be closed; the page stays, empty.
  }
  document.documentElement.style.background = ENDED_BACKGROUND;
  document.body.style.background = ENDED_BACKGROUND;
  const root = document.getElementById('root');
  if (root) root.replaceChildren();
  document.querySelectorAll('[data-layer]').forEach((layer) => layer.remove());
}
