import type { OrientationName } from './types';

export type { OrientationName } from './types';

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

function screenOrientation(): LockableOrientation | null {
  if (typeof screen === 'undefined' || !screen.orientation) return null;
  return screen.orientation as LockableOrientation;
}

export async function getInitialOrientation(): Promise<OrientationName> {
  const type = screenOrientation()?.type;
  switch (type) {
    case 'portrait-primary':
      return 'PORTRAIT';
    case 'portrait-secondary':
      return 'PORTRAIT-UPSIDEDOWN';
    case 'landscape-primary':
      return 'LANDSCAPE-LEFT';
    case 'landscape-secondary':
      return 'LANDSCAPE-RIGHT';
    default:
      if (typeof window === 'undefined') return 'UNKNOWN';
      return window.innerHeight >= window.innerWidth ? 'PORTRAIT' : 'LANDSCAPE-LEFT';
  }
}

// Browsers allow a lock only in full screen or an installed app; elsewhere it has no effect.
async function lock(orientation: string): Promise<void> {
  try {
    await screenOrientation()?.lock?.(orientation);
  } catch {
    // not allowed here
  }
}

export function lockPortrait(): Promise<void> {
  return lock('portrait-primary');
}

export function lockLandscape(): Promise<void> {
  return lock('landscape');
}

const RESTARTED = 'torvane.orientationRestart';

/**
 * Reloads once per browser session: a page cannot always hold a portrait lock
 * across a reload, so a second restart would only loop.
 */
export function restartForOrientation(): void {
  try {
    if (sessionStorage.getItem(RESTARTED)) return;
    sessionStorage.setItem(RESTARTED, '1');
  } catch {
    return;
  }
  window.location.reload();
}
