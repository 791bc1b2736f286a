export interface SaveImageOptions {
  /** The name a browser gives the download; a phone's gallery names the file itself. */
  fileName: string;
}
