import type { PhoneOS } from './types';

export type { PhoneOS } from './types';

function fromQuery(): string | null {
  if (typeof window === 'undefined') return null;
  try {
    return new URLSearchParams(window.location.search).get('os');
  } catch {
    return null;
  }
}

let resolved: PhoneOS | null = null;

/**
 * The browser build runs as an Android phone unless the build setting
 * EXPO_PUBLIC_PHONE_OS or the page's `?os=` query value says "ios".
 */
export function getPhoneOS(): PhoneOS {
  if (resolved) return resolved;
  const wanted = fromQuery() ?? process.env.EXPO_PUBLIC_PHONE_OS ?? 'android';
  resolved = wanted.toLowerCase() === 'ios' ? 'ios' : 'android';
  return resolved;
}

export function isIOS(): boolean {
  return getPhoneOS() === 'ios';
}

export function getOSVersion(): string {
  return getPhoneOS() === 'ios' ? '17.0' : '14';
}

/** A page has no status bar inside its viewport. */
export function getStatusBarHeight(): number {
  return isIPhoneXClass() ? 47 : 0;
}

/** Running as an iPhone on a tall viewport (812 and more), as the notched models are. */
export function isIPhoneXClass(): boolean {
  if (getPhoneOS() !== 'ios' || typeof window === 'undefined') return false;
  return Math.max(window.innerWidth, window.innerHeight) >= 812;
}
