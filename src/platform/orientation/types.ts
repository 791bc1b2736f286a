export type OrientationName =
  'PORTRAIT' | 'PORTRAIT-UPSIDEDOWN' | 'LANDSCAPE-LEFT' | 'LANDSCAPE-RIGHT' | 'UNKNOWN';

/**
 * Locks the screen; resolves whether the system took the lock, never rejects.
 * Browsers refuse it outside full screen, and desktop browsers and iOS always.
 */
export type LockOrientation = () => Promise<boolean>;
