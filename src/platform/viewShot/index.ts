import { captureRef } from 'react-native-view-shot';

import type { CaptureOptions } from './types';

export type { CaptureOptions } from './types';

/** Captures a mounted view (its ref's current value) anew; gives the image file's address. */
export function captureView(view: unknown, options: CaptureOptions): Promise<string> {
  if (!view) return Promise.reject(new Error('nothing to capture'));
  return captureRef(view as never, { format: options.format, quality: options.quality, result: 'tmpfile' });
}
