import { Platform } from 'react-native';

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
