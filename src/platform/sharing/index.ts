import * as Sharing from 'expo-sharing';

import type { ShareImageOptions } from './types';

export type { ShareImageOptions } from './types';

/** Opens the system share sheet for an image file; resolves when the sheet closes, however it closed. */
export async function shareImage(uri: string, { title, mimeType }: ShareImageOptions): Promise<void> {
  await Sharing.shareAsync(uri, { dialogTitle: title, mimeType });
}
