import { AppRegistry } from 'react-native';

import { exitApp } from '../backHandler';
import { installFocusRing } from './focusRing';
import type { EndedNotice } from './types';

export type { EndedNotice } from './types';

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

/** The page that stays once the app has ended: the notice's title and text on the splash colour. */
function showEndedPage(root: HTMLElement, notice: EndedNotice): void {
  const page = document.createElement('main');
  page.setAttribute('style', 'margin:auto;padding:0 32px;max-width:480px;text-align:center;color:#212121');
  const title = document.createElement('h1');
  title.setAttribute('style', 'margin:0 0 16px;font-size:20px;font-weight:700');
  title.textContent = notice.title;
  const text = document.createElement('p');
  text.setAttribute(
    'style',
    'margin:0;font-size:15px;line-height:1.6;white-space:pre-line;word-break:keep-all',
  );
  text.textContent = notice.text;
  page.append(title, text);
  root.replaceChildren(page);
}

/**
 * Ends the app as closely as a page can: the app's tree is unmounted (its
 * timers, listeners and streams stop with it), the app's own history entry is
 * given up and the window is asked to close. A browser closes only a window
 * that a script opened; when it stays open, the page shows the notice that
 * ended the app (or nothing but the splash colour without one). A reload
 * starts anew.
 */
export function endApp(notice?: EndedNotice): void {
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
    // Only a window that a script opened may be closed.
  }
  document.querySelectorAll('[data-layer]').forEach((layer) => layer.remove());
  if (window.closed) return;
  document.documentElement.style.background = ENDED_BACKGROUND;
  document.body.style.background = ENDED_BACKGROUND;
  const root = document.getElementById('root');
  if (!root) return;
  if (notice) showEndedPage(root, notice);
  else root.replaceChildren();
}
