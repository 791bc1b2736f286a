import { Dimensions, Platform, StatusBar } from 'react-native';

import type { PhoneOS } from './types';

export type { PhoneOS } from './types';

/** The phone OS the app runs as. */
export function getPhoneOS(): PhoneOS {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}

export function isIOS(): boolean {
  return getPhoneOS() === 'ios';
}

/** Version text of the phone OS. */
export function getOSVersion(): string {
  return String(Platform.Version);
}

/** Height of the system status bar above the app's content. */
export function getStatusBarHeight(): number {
  if (Platform.OS === 'android') return StatusBar.currentHeight ?? 0;
  return isIPhoneXClass() ? 47 : 20;
}

/** An iPhone with a notch or island: tall screens of 812 points and more. */
export function isIPhoneXClass(): boolean {
  if (Platform.OS !== 'ios') return false;
  const { width, height } = Dimensions.get('window');
  return Math.max(width, height) >= 812;
}
