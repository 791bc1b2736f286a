/** What the app tells servers about the device it runs on. */
export interface DeviceInfo {
  /** The device's name as the system reports it; never empty. */
  deviceName: string;
  brand: string;
  model: string;
  /** Version of the phone OS ("14", "17.0"). */
  systemVersion: string;
  /** The application's version name ("1.0.5"). */
  versionName: string;
}

/** A short device name from a browser's user agent: "Pixel 7", "iPhone", "Android", "Chrome". */
export function deviceFromUserAgent(
  userAgent: string,
  os: 'android' | 'ios',
): Pick<DeviceInfo, 'brand' | 'model'> {
  const ua = userAgent || '';
  if (os === 'ios' || /iPhone|iPad|iPod/.test(ua)) {
    const model = /iPad/.test(ua) ? 'iPad' : 'iPhone';
    return { brand: 'Apple', model };
  }
  // "Linux; Android 14; Pixel 7 Build/..." or "Android 14; SM-S918N)"
  const android = /Android [^;)]*;\s*([^;)]+?)(?:\s+Build\/[^;)]*)?[;)]/.exec(ua);
  const model = android?.[1]?.trim();
  if (model && model !== 'K' && model.length <= 40) {
    const brand = /^SM-|^Galaxy/i.test(model) ? 'samsung' : /^Pixel/i.test(model) ? 'Google' : 'Android';
    return { brand, model };
  }
  const browser = /Edg\//.test(ua)
    ? 'Edge'
    : /Firefox\//.test(ua)
      ? 'Firefox'
      : /Chrom(e|ium)\//.test(ua)
        ? 'Chrome'
        : /Safari\//.test(ua)
          ? 'Safari'
          : 'Browser';
  return { brand: 'Android', model: browser };
}
