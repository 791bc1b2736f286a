import * as ScreenOrientation from 'expo-screen-orientation';

import type { LockOrientation, OrientationName } from './types';

export type { LockOrientation, OrientationName } from './types';

const NAMES: Record<number, OrientationName> = {
  [ScreenOrientation.Orientation.PORTRAIT_UP]: 'PORTRAIT',
  [ScreenOrientation.Orientation.PORTRAIT_DOWN]: 'PORTRAIT-UPSIDEDOWN',
  [ScreenOrientation.Orientation.LANDSCAPE_LEFT]: 'LANDSCAPE-LEFT',
  [ScreenOrientation.Orientation.LANDSCAPE_RIGHT]: 'LANDSCAPE-RIGHT',
};

/** A browser without the orientation interface is read from the window's shape. */
export async function getInitialOrientation(): Promise<OrientationName> {
  const read = await ScreenOrientation.getOrientationAsync().catch(() => null);
  const name = read === null ? undefined : NAMES[read];
  if (name) return name;
  if (typeof window === 'undefined') return 'UNKNOWN';
  return window.innerHeight >= window.innerWidth ? 'PORTRAIT' : 'LANDSCAPE-LEFT';
}

/*
 * Browsers allow a lock only in full screen or an installed app, and desktop
 * browsers and iOS not at all; a refused lock resolves false.
 */
function lock(orientation: ScreenOrientation.OrientationLock): Promise<boolean> {
  return ScreenOrientation.lockAsync(orientation).then(
    () => true,
    () => false,
  );
}

export const lockPortrait: LockOrientation = () => lock(ScreenOrientation.OrientationLock.PORTRAIT_UP);

export const lockLandscape: LockOrientation = () => lock(ScreenOrientation.OrientationLock.LANDSCAPE_LEFT);

const RESTARTED = 'torvane.orientationRestart';

/**
 * Reloads once per browser session: a page cannot always hold a portrait lock
 * across a reload, so a second restart would only loop.
 */
export function restartForOrientation(): void {
  try {
    if (sessionStorage.getItem(RESTARTED)) return;
    sessionStorage.setItem(RESTARTED, '1');
  } catch {
    return;
  }
  window.location.reload();
}
