import type { NativeDriverAvailable } from './types';

/** A browser has no native animation module; `Animated` animates from JavaScript. */
export const nativeDriver: NativeDriverAvailable = false;
