import type { NativeDriverAvailable } from './types';

/** A phone runs transform and opacity animations on its UI thread. */
export const nativeDriver: NativeDriverAvailable = true;
