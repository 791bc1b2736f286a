import { downloadFile } from './download';
import type { SaveImageOptions } from './types';

export type { SaveImageOptions } from './types';

/** A download needs no permission. */
export async function hasStoragePermission(): Promise<boolean> {
  return true;
}

/** A browser has no gallery: the image is downloaded instead. */
export async function saveImageToGallery(uri: string, { fileName }: SaveImageOptions): Promise<void> {
  if (!/^(data:image\/|blob:)/.test(uri)) throw new Error('not an image of this page');
  downloadFile(uri, fileName);
}
