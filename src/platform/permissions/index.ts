import { requestRecordingPermissionsAsync } from 'expo-audio';
import * as ImagePicker from 'expo-image-picker';
import { Linking, PermissionsAndroid, Platform } from 'react-native';

import type { PermissionName } from './types';

export type { PermissionName } from './types';

/** Asks for the permission; true when granted. */
export async function requestPermission(name: PermissionName): Promise<boolean> {
  if (name === 'camera') return (await ImagePicker.requestCameraPermissionsAsync()).granted;
  return (await requestRecordingPermissionsAsync()).granted;
}

/** Android's camera permission: checked, and asked for when not yet granted. Elsewhere true. */
export async function ensureAndroidCameraPermission(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  const camera = PermissionsAndroid.PERMISSIONS.CAMERA;
  if (await PermissionsAndroid.check(camera)) return true;
  return (await PermissionsAndroid.request(camera)) === PermissionsAndroid.RESULTS.GRANTED;
}

export function openAppSettings(): Promise<void> {
  return Linking.openSettings();
}
