/*
 * Picks one photo or video in the browser and passes it on as a PickedFile whose uri is an object
 * URL. Camera and gallery share one hidden input; a cancel gives the camera's caller an empty
 * assets list and the gallery's caller null. The uri can feed the thumbnail and measuring
 * functions until releaseFile revokes it, so releasing comes last.
 */
import type { CameraResult, PickedFile, PickKind } from './types';

export type { CameraResult, PickedFile, PickKind } from './types';

/*
 * The browser's pickers: a hidden file input for one file. With `capture`
 * the phone opens its camera; without it, its gallery. The input's "cancel"
 * event is a cancel.
 */
function pickFile(kind: PickKind, capture: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = kind === 'video' ? 'video/*' : 'image/*';
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.setAttribute('data-picker', capture ? `camera-${kind}` : `gallery-${kind}`);
    let settled = false;
    // Whichever event comes first settles the promise and removes the input; later ones are
    // ignored.
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    // The promise body runs synchronously, so the click still falls within the user's gesture,
    // which browsers require to open a picker.
    input.click();
  });
}

/**
 * Each call makes a new object URL, which the caller has to release.
 */
function toPicked(file: File): PickedFile {
  return {
    fileName: file.name,
    uri: URL.createObjectURL(file),
    type: file.type || 'application/octet-stream',
    fileSize: file.size,
    file,
  };
}

export async function launchCamera(kind: PickKind): Promise<CameraResult> {
  const file = await pickFile(kind, true);
  return { assets: file ? [toPicked(file)] : [] };
}

export async function launchGallery(kind: PickKind): Promise<PickedFile | null> {
  const file = await pickFile(kind, false);
  return file ? toPicked(file) : null;
}

/** One frame of the video drawn onto a canvas; gives a JPEG data address. */
export function createVideoThumbnail(uri: string): Promise<string> {
  // Runs as a chain of events: the source loads, loadeddata seeks, seeked draws the frame. An
  // error or ten seconds without a result rejects.
  return new Promise((resolve, reject) => {
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.preload = 'auto';
    const timer = setTimeout(() => fail(new Error('thumbnail timed out')), 10_000);
    // Stops the timer and detaches the source, so the element lets go of the video on success and
    // failure alike.
    const done = () => {
      clearTimeout(timer);
      video.removeAttribute('src');
      video.load();
    };
    const fail = (error: Error) => {
      done();
      reject(error);
    };
    video.addEventListener('error', () => fail(new Error('video cannot be read')));
    video.addEventListener('loadeddata', () => {
      // A 10 s video seeks to 0.1, one of 0.12 s to its middle at 0.06, and an unknown duration
      // (NaN) to 0.
      video.currentTime = Math.min(0.1, (video.duration || 0) / 2);
    });
    video.addEventListener('seeked', () => {
      try {
        const canvas = document.createElement('canvas');
        canvas.width = video.videoWidth || 150;
        canvas.height = video.videoHeight || 150;
        const context = canvas.getContext('2d');
        if (!context) throw new Error('no canvas');
        context.drawImage(video, 0, 0, canvas.width, canvas.height);
        const path = canvas.toDataURL('image/jpeg', 0.8);
        done();
        resolve(path);
      } catch (error) {
        fail(error as Error);
      }
    });
    // Set last, once the listeners are in place.
    video.src = uri;
  });
}

export async function measureFile(uri: string): Promise<number> {
  return (await (await fetch(uri)).blob()).size;
}

/** Object addresses of picked files hold the file in memory until released. */
export function releaseFile(uri: string): void {
  // Other addresses, such as a thumbnail's data address, are left alone.
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
}
