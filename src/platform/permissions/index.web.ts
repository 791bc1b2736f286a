import type { PermissionName } from './types';

export type { PermissionName } from './types';

/** The browser's own capture flow asks for camera and microphone when it needs them. */
export async function requestPermission(_name: PermissionName): Promise<boolean> {
  return true;
}

export async function ensureAndroidCameraPermission(): Promise<boolean> {
  return true;
}

/** A page has no settings screen of its own to open. */
export async function openAppSettings(): Promise<void> {}
