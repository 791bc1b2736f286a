export type PickKind = 'photo' | 'video';

/** One picked or captured file. */
export interface PickedFile {
  /** The name the camera gave the file, or the picked file's own name. */
  fileName: string;
  /** Address of the local file (an object URL in a browser). */
  uri: string;
  /** MIME type. */
  type: string;
  /** Size in bytes, when the picker knows it. */
  fileSize?: number;
  /** The file itself, where the platform hands one out (browsers). */
  file?: Blob;
}

/** A camera's answer: an error code, or the files (none after a cancel). */
export interface CameraResult {
  errorCode?: string;
  assets?: PickedFile[];
}
