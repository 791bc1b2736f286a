export interface ShareImageOptions {
  /** Title of the share sheet. */
  title: string;
  /** File name of the shared image. */
  fileName: string;
  mimeType: string;
}
