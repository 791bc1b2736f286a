import { downloadFile } from '../mediaLibrary/download';
import type { ShareImageOptions } from './types';

export type { ShareImageOptions } from './types';

async function toFile(uri: string, fileName: string, mimeType: string): Promise<File> {
  const blob = await (await fetch(uri)).blob();
  return new File([blob], fileName, { type: mimeType });
}

/**
 * The browser's share with the file where it takes files, else a download of
 * it. A cancelled share is no failure.
 */
export async function shareImage(
  uri: string,
  { title, fileName, mimeType }: ShareImageOptions,
): Promise<void> {
  const file = await toFile(uri, fileName, mimeType);
  const nav = navigator as Navigator & {
    canShare?: (data: { files: File[] }) => boolean;
    share?: (data: { files: File[]; title: string }) => Promise<void>;
  };
  if (nav.canShare?.({ files: [file] }) && nav.share) {
    try {
      await nav.share({ files: [file], title });
    } catch (error) {
      if ((error as { name?: string })?.name !== 'AbortError') throw error;
    }
    return;
  }
  downloadFile(uri, fileName);
}
