import RNViewShot from 'react-native-view-shot/lib/RNViewShot.web';

import type { CaptureOptions } from './types';

export type { CaptureOptions } from './types';

/*
 * The library's browser side draws the element onto a canvas; its entry
 * point asks React Native for a node handle, which a browser has not, so the
 * element (a view's ref in the browser build) goes straight to it.
 */
export async function captureView(view: unknown, options: CaptureOptions): Promise<string> {
  if (typeof HTMLElement === 'undefined' || !(view instanceof HTMLElement))
    throw new Error('nothing to capture');
  return RNViewShot.captureRef(view, {
    format: options.format,
    quality: options.quality,
    result: 'data-uri',
  });
}
