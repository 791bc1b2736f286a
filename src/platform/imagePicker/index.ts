import * as ImagePicker from 'expo-image-picker';
import * as VideoThumbnails from 'expo-video-thumbnails';

import type { CameraResult, PickedFile, PickKind } from './types';

export type { CameraResult, PickedFile, PickKind } from './types';

const mediaTypes = (kind: PickKind): ImagePicker.MediaType[] => [kind === 'video' ? 'videos' : 'images'];

function toPicked(asset: ImagePicker.ImagePickerAsset): PickedFile {
  return {
    fileName: asset.fileName ?? asset.uri.split('/').pop() ?? '',
    uri: asset.uri,
    type: asset.mimeType ?? (asset.type === 'video' ? 'video/mp4' : 'image/jpeg'),
    fileSize: asset.fileSize,
  };
}

/** The back camera for one photo or one video, at full quality, not kept in the gallery. */
export async function launchCamera(kind: PickKind): Promise<CameraResult> {
  try {
    const result = await ImagePicker.launchCameraAsync({
      mediaTypes: mediaTypes(kind),
      quality: 1,
      cameraType: ImagePicker.CameraType.back,
    });
    return { assets: result.canceled ? [] : result.assets.map(toPicked) };
  } catch (error) {
    return { errorCode: (error as { code?: string })?.code ?? 'camera_unavailable' };
  }
}

/** One photo or video from the gallery; null when the user cancels. */
export async function launchGallery(kind: PickKind): Promise<PickedFile | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: mediaTypes(kind),
    selectionLimit: 1,
  });
  if (result.canceled || !result.assets[0]) return null;
  return toPicked(result.assets[0]);
}

/** An image of the video's first moments; gives its path. */
export async function createVideoThumbnail(uri: string): Promise<string> {
  return (await VideoThumbnails.getThumbnailAsync(uri, { time: 0 })).uri;
}

/** The size of a local file, measured. */
export async function measureFile(uri: string): Promise<number> {
  return (await (await fetch(uri)).blob()).size;
}

/** Phones keep picked files themselves: nothing to release. */
export function releaseFile(_uri: string): void {}
