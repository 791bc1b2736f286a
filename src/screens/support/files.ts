import type { PickedFile } from '../../platform/imagePicker';

/** 50 MB: the most all attachments together may weigh. */
export const MAX_TOTAL_BYTES = 52428800;
export const MAX_PHOTOS = 4;
export const MAX_VIDEOS = 1;

/** One attachment of the support form. */
export interface AttachedFile extends PickedFile {
  /** The attachment's own id: two files may carry the same name. */
  id: string;
  /** Videos only: the image made from the video. */
  thumbnail?: { path: string };
}

export interface AttachmentState {
  files: AttachedFile[];
  totalSize: number;
}

export const NO_ATTACHMENTS: AttachmentState = { files: [], totalSize: 0 };

/** The current Unix time in whole seconds, as decimal text. */
export function getFileName(now: number = Date.now()): string {
  return String(Math.floor(now / 1000));
}

/** From the last "." of the path to its end, dot included; "" without a dot. */
export function getExtensionOfFilename(path: string): string {
  const index = path.lastIndexOf('.');
  return index === -1 ? '' : path.slice(index);
}

/**
 * "0 Bytes" (or "0") for nothing; otherwise megabytes rounded to `decimals`
 * places without trailing zeros, a blank, and "MB" with the unit.
 */
export function formatByteSizeString(bytes: number, decimals = 2, withUnit = true): string {
  if (!bytes) return withUnit ? '0 Bytes' : '0';
  const places = Math.max(0, Math.floor(decimals));
  const megabytes = Number((bytes / 1048576).toFixed(places));
  return `${megabytes} ${withUnit ? 'MB' : ''}`;
}

function knownSize(file: Pick<AttachedFile, 'fileSize'>): number {
  return typeof file.fileSize === 'number' && Number.isFinite(file.fileSize) && file.fileSize > 0
    ? file.fileSize
    : 0;
}

function sumSizes(files: AttachedFile[]): number {
  return files.reduce((total, file) => total + knownSize(file), 0);
}

/** False when the assets would bring the total above the limit; exactly the limit passes. */
export function isMaximumFileSize(state: AttachmentState, assets: Pick<AttachedFile, 'fileSize'>[]): boolean {
  return state.totalSize + assets.reduce((total, asset) => total + knownSize(asset), 0) <= MAX_TOTAL_BYTES;
}

export function addFile(state: AttachmentState, file: AttachedFile): AttachmentState {
  return { files: [...state.files, file], totalSize: state.totalSize + knownSize(file) };
}

/** Removes the one attachment with this id. */
export function removeFile(state: AttachmentState, id: string): AttachmentState {
  const files = state.files.filter((file) => file.id !== id);
  return { files, totalSize: sumSizes(files) };
}

let lastId = 0;
export function newAttachmentId(): string {
  lastId += 1;
  return `a${lastId}`;
}
