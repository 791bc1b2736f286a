import { getOSVersion, getPhoneOS } from '../os';
import { deviceFromUserAgent, type DeviceInfo } from './types';

export type { DeviceInfo } from './types';
export { deviceFromUserAgent } from './types';

/** The app's version name, from the build's app.config.json. */
const VERSION_NAME: string = require('../../../app.config.json').expo.version;

/** A browser tells its device through the user agent only, and only roughly. */
export function getDeviceInfo(): DeviceInfo {
  const os = getPhoneOS();
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  const { brand, model } = deviceFromUserAgent(ua, os);
  return {
    deviceName:
      model === brand ? model : `${brand === 'Android' ? '' : `${brand} `}${model}`.trim() || 'Android',
    brand,
    model,
    systemVersion: getOSVersion(),
    versionName: VERSION_NAME,
  };
}
