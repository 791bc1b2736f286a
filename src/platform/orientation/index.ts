/*
 * Reads and locks the screen orientation on native platforms and restarts the app. Failures stay
 * inside: an unreadable orientation becomes `UNKNOWN` and a refused lock becomes false, so callers
 * need no catch for either.
 */
import * as ScreenOrientation from 'expo-screen-orientation';
import * as Updates from 'expo-updates';
import { DevSettings } from 'react-native';

import type { LockOrientation, OrientationName } from './types';

export type { LockOrientation, OrientationName } from './types';

const NAMES: Record<number, OrientationName> = {
  [ScreenOrientation.Orientation.PORTRAIT_UP]: 'PORTRAIT',
  [ScreenOrientation.Orientation.PORTRAIT_DOWN]: 'PORTRAIT-UPSIDEDOWN',
  [ScreenOrientation.Orientation.LANDSCAPE_LEFT]: 'LANDSCAPE-LEFT',
  [ScreenOrientation.Orientation.LANDSCAPE_RIGHT]: 'LANDSCAPE-RIGHT',
};

export async function getInitialOrientation(): Promise<OrientationName> {
  try {
    // A value missing from the table also gives `UNKNOWN`, not undefined.
    return NAMES[await ScreenOrientation.getOrientationAsync()] ?? 'UNKNOWN';
  } catch {
    return 'UNKNOWN';
  }
}

/**
 * Handling both outcomes here is what keeps the promise of `LockOrientation` never to reject.
 */
function lock(orientation: ScreenOrientation.OrientationLock): Promise<boolean> {
  return ScreenOrientation.lockAsync(orientation).then(
    () => true,
    () => false,
  );
}

export const lockPortrait: LockOrientation = () => lock(ScreenOrientation.OrientationLock.PORTRAIT_UP);

/** The full-screen video's lock: the landscape with the home side on the right. */
export const lockLandscape: LockOrientation = () => lock(ScreenOrientation.OrientationLock.LANDSCAPE_LEFT);

/** Restarts the app so that it comes up in the locked orientation. */
export function restartForOrientation(): void {
  // When the update module rejects the reload, React Native's developer reload is tried instead.
  Updates.reloadAsync().catch(() => DevSettings.reload());
}
