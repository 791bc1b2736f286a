import * as Updates from 'expo-updates';

import type { DownloadProgress, LocalPackage, RemotePackage } from './types';

export type { DownloadProgress, LocalPackage, RemotePackage } from './types';

/** Asks the update service once; null when there is nothing newer. */
export async function checkForUpdate(): Promise<RemotePackage | null> {
  const result = await Updates.checkForUpdateAsync();
  if (!result.isAvailable) return null;
  const manifest = (result.manifest ?? {}) as { id?: string; extra?: { mandatory?: boolean } };
  return { id: manifest.id ?? 'update', isMandatory: Boolean(manifest.extra?.mandatory) };
}

export async function downloadUpdate(
  remote: RemotePackage,
  onProgress: (progress: DownloadProgress) => void,
): Promise<LocalPackage> {
  onProgress({ receivedBytes: 0, totalBytes: 1 });
  await Updates.fetchUpdateAsync();
  onProgress({ receivedBytes: 1, totalBytes: 1 });
  return { id: remote.id };
}

/** The fetched update becomes the running one at the next restart. */
export async function installUpdate(_local: LocalPackage): Promise<void> {}

export function restartApp(): Promise<void> {
  return Updates.reloadAsync();
}
