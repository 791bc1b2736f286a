import { getLocalOrigin } from '../origin';
import type { DownloadProgress, LocalPackage, RemotePackage } from './types';

export type { DownloadProgress, LocalPackage, RemotePackage } from './types';

/*
 * Over-the-air updates of the browser build: the update server says whether a
 * newer bundle than the running one exists. The bundle is downloaded with byte
 * progress into the page's cache storage; installing records it as the running
 * bundle (and tells the server in a cookie), and a restart reloads the page,
 * which the server then serves with the installed bundle.
 */

const INSTALLED_KEY = 'torvane.ota.bundle';
/** A download that receives nothing for this long has failed. */
const DOWNLOAD_IDLE_MS = 30_000;
const CACHE_NAME = 'torvane-ota';

function updateServer(): string {
  return process.env.EXPO_PUBLIC_OTA_URL || `${getLocalOrigin()}/ota`;
}

export function getRunningBundleId(): string {
  try {
    return localStorage.getItem(INSTALLED_KEY) || process.env.EXPO_PUBLIC_BUNDLE_ID || 'base';
  } catch {
    return process.env.EXPO_PUBLIC_BUNDLE_ID || 'base';
  }
}

interface CheckReply {
  update: null | { bundleId: string; mandatory: boolean; url: string; size?: number };
}

export async function checkForUpdate(): Promise<RemotePackage | null> {
  const response = await fetch(`${updateServer()}/check?bundle=${encodeURIComponent(getRunningBundleId())}`, {
    cache: 'no-store',
  });
  if (!response.ok) throw new Error(`update check failed: ${response.status}`);
  const reply = (await response.json()) as CheckReply;
  const update = reply?.update;
  if (!update || typeof update.bundleId !== 'string') return null;
  return {
    id: update.bundleId,
    isMandatory: update.mandatory === true,
    size: typeof update.size === 'number' ? update.size : undefined,
    url: new URL(update.url, `${updateServer()}/`).toString(),
  };
}

export async function downloadUpdate(
  remote: RemotePackage,
  onProgress: (progress: DownloadProgress) => void,
): Promise<LocalPackage> {
  if (!remote.url) throw new Error('update has no address');
  const controller = new AbortController();
  let idle = setTimeout(() => controller.abort(), DOWNLOAD_IDLE_MS);
  const stillGoing = () => {
    clearTimeout(idle);
    idle = setTimeout(() => controller.abort(), DOWNLOAD_IDLE_MS);
  };
  try {
    return await readBundle({ ...remote, url: remote.url }, onProgress, controller.signal, stillGoing);
  } finally {
    clearTimeout(idle);
  }
}

async function readBundle(
  remote: RemotePackage & { url: string },
  onProgress: (progress: DownloadProgress) => void,
  signal: AbortSignal,
  stillGoing: () => void,
): Promise<LocalPackage> {
  const response = await fetch(remote.url, { cache: 'no-store', signal });
  if (!response.ok || !response.body) throw new Error(`update download failed: ${response.status}`);
  const totalBytes = Number(response.headers.get('Content-Length')) || remote.size || 0;
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let receivedBytes = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    stillGoing();
    chunks.push(value);
    receivedBytes += value.byteLength;
    onProgress({ receivedBytes, totalBytes: Math.max(totalBytes, receivedBytes) });
  }
  if (totalBytes && receivedBytes < totalBytes) throw new Error('update download was cut short');
  if (typeof caches !== 'undefined') {
    const cache = await caches.open(CACHE_NAME);
    await cache.put(
      `/ota/bundle/${encodeURIComponent(remote.id)}`,
      new Response(new Blob(chunks as BlobPart[])),
    );
  }
  return { id: remote.id };
}

/** Records the bundle as the running one; the update server then hands the page that bundle. */
export async function installUpdate(local: LocalPackage): Promise<void> {
  localStorage.setItem(INSTALLED_KEY, local.id);
  document.cookie = `torvane_ota=${encodeURIComponent(local.id)}; path=/; max-age=31536000; SameSite=Strict`;
}

export async function restartApp(): Promise<void> {
  window.location.reload();
}
