/*
 * Asks the platform layer for camera or microphone access, turning a failed request into an error
 * named after the function, and opens the app settings, where a failure is ignored.
 */
import { openAppSettings, requestPermission } from '../../../../platform/permissions';

/** The runtime permissions of the support form's camera options. */
export async function permissionCamera(): Promise<boolean> {
  try {
    // Without the await, a rejection would skip the catch below.
    return await requestPermission('camera');
  } catch {
    throw new Error('permissionCamera error');
  }
}

export async function permissionMicroPhone(): Promise<boolean> {
  try {
    return await requestPermission('microphone');
  } catch {
    throw new Error('permissionMicroPhone error');
  }
}

export function openSettings(): void {
  openAppSettings().catch(() => {});
}
