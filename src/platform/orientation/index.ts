import * as ScreenOrientation from 'expo-screen-orientation';
import * as Updates from 'expo-updates';
import { DevSettings } from 'react-native';

import type { OrientationName } from './types';

export type { OrientationName } from './types';

const NAMES: Record<number, OrientationName> = {
  [ScreenOrientation.Orientation.PORTRAIT_UP]: 'PORTRAIT',
  [ScreenOrientation.Orientation.PORTRAIT_DOWN]: 'PORTRAIT-UPSIDEDOWN',
  [ScreenOrientation.Orientation.LANDSCAPE_LEFT]: 'LANDSCAPE-LEFT',
  [ScreenOrientation.Orientation.LANDSCAPE_RIGHT]: 'LANDSCAPE-RIGHT',
};

export async function getInitialOrientation(): Promise<OrientationName> {
  try {
    return NAMES[await ScreenOrientation.getOrientationAsync()] ?? 'UNKNOWN';
  } catch {
    return 'UNKNOWN';
  }
}

export async function lockPortrait(): Promise<void> {
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => {});
}

export async function lockLandscape(): Promise<void> {
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE).catch(() => {});
}

/** Restarts the app so that it comes up in the locked orientation. */
export function restartForOrientation(): void {
  Updates.reloadAsync().catch(() => DevSettings.reload());
}
