import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

/** The version name the app was built with, where the system reports none. */
const APP_VERSION: string = require('../../../app.config.json').expo.version;

type AndroidConstants = { Brand?: string; Model?: string };

/** Read from the system once; nothing here changes while the app runs. */
export function getDeviceInfo(): DeviceInfo {
  const android = (Platform.OS === 'android' ? Platform.constants : {}) as AndroidConstants;
  const brand = Platform.OS === 'ios' ? 'Apple' : (android.Brand ?? 'Android');
  const model = Platform.OS === 'ios' ? 'iPhone' : (android.Model ?? 'Android');
  return {
    deviceName: Constants.deviceName || `${brand} ${model}`,
    brand,
    model,
    systemVersion: String(Platform.Version),
    versionName: Constants.expoConfig?.version ?? APP_VERSION,
  };
}
