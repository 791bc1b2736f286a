export interface CaptureOptions {
  format: 'jpg' | 'png';
  /** 0 to 1; 1 is the highest. */
  quality: number;
}
