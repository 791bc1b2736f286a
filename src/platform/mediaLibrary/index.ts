import * as MediaLibrary from 'expo-media-library';
import { PermissionsAndroid, Platform } from 'react-native';

import type { SaveImageOptions } from './types';

export type { SaveImageOptions } from './types';

/** On Android, whether writing to the shared storage is allowed, asking when it is not yet. Elsewhere true. */
export async function hasStoragePermission(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  const permission = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;
  if (await PermissionsAndroid.check(permission)) return true;
  return (await PermissionsAndroid.request(permission)) === PermissionsAndroid.RESULTS.GRANTED;
}

/** Saves an image file to the photo gallery; resolves once it is saved. */
export async function saveImageToGallery(uri: string, _options: SaveImageOptions): Promise<void> {
  await MediaLibrary.saveToLibraryAsync(uri);
}
