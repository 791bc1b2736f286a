/**
 * Shapes handed from check through download to install, the id carried along unchanged.
 */
export interface RemotePackage {
  id: string;
  isMandatory: boolean;
  /** Bytes to download, when known. */
  size?: number;
  url?: string;
}

export interface LocalPackage {
  id: string;
}

export interface DownloadProgress {
  receivedBytes: number;
  totalBytes: number;
}
