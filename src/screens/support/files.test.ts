/*
 * Checks the attachment arithmetic as pure functions: size text, file extensions, time-based
 * names, the shared size limit, and removal by id. The states are built with addFile from
 * NO_ATTACHMENTS, so the totals under test are the ones the code itself keeps.
 */
import {
  addFile,
  formatByteSizeString,
  getExtensionOfFilename,
  getFileName,
  isMaximumFileSize,
  MAX_TOTAL_BYTES,
  NO_ATTACHMENTS,
  removeFile,
  type AttachedFile,
} from './files';

/**
 * Ids differ while the name defaults to the same text, so a test gets two files with equal names
 * unless it passes a third argument.
 */
const file = (id: string, fileSize?: number, fileName = '1700000000.jpg'): AttachedFile => ({
  id,
  fileName,
  uri: `blob:${id}`,
  type: 'image/jpeg',
  fileSize,
});

describe('formatByteSizeString', () => {
  // Rounding comes before the text is made: 1234567 / 1048576 is about 1.177, hence "1.18 MB",
  // while 100 bytes round to 0 and still read "0 MB", unlike a true zero. Without the unit the
  // blank stays, as in "1.5 ".
  it.each([
    [0, 2, true, '0 Bytes'],
    [0, 2, false, '0'],
    [52428800, 2, true, '50 MB'],
    [1572864, 2, false, '1.5 '],
    [1048576, 2, true, '1 MB'],
    [1234567, 2, true, '1.18 MB'],
    [1234567, 0, true, '1 MB'],
    [5243, 2, true, '0.01 MB'],
    [100, 2, true, '0 MB'],
  ])('%d bytes, %d places, unit %p → %p', (bytes, places, unit, text) => {
    expect(formatByteSizeString(bytes, places, unit)).toBe(text);
  });
});

describe('getExtensionOfFilename', () => {
  it.each([
    ['/storage/DCIM/IMG_0001.JPG', '.JPG'],
    ['clip.final.mp4', '.mp4'],
    ['noextension', ''],
    ['.hidden', '.hidden'],
    ['', ''],
  ])('%p → %p', (path, extension) => {
    expect(getExtensionOfFilename(path)).toBe(extension);
  });
});

it('names gallery picks by the Unix second', () => {
  expect(getFileName(1700000000999)).toBe('1700000000');
});

describe('the size limit', () => {
  it.each([
    [[MAX_TOTAL_BYTES], true],
    [[MAX_TOTAL_BYTES + 1], false],
    [[MAX_TOTAL_BYTES - 10, 10], true],
    [[MAX_TOTAL_BYTES - 10, 11], false],
    [[undefined, MAX_TOTAL_BYTES], true],
  ])('sizes %p fit: %p', (sizes, fits) => {
    // The first size is already attached and the others arrive as new assets. A single size leaves
    // no assets, so the state's own total is judged; an undefined size counts as 0.
    const [first, ...rest] = sizes;
    const state = addFile(NO_ATTACHMENTS, file('a', first));
    expect(
      isMaximumFileSize(
        state,
        rest.map((size) => ({ fileSize: size })),
      ),
    ).toBe(fits);
  });

  it('checks the first asset against an empty list', () => {
    expect(isMaximumFileSize(NO_ATTACHMENTS, [{ fileSize: MAX_TOTAL_BYTES }])).toBe(true);
    expect(isMaximumFileSize(NO_ATTACHMENTS, [{ fileSize: MAX_TOTAL_BYTES + 1 }])).toBe(false);
  });
});

it('removes one attachment by its id, even when another has the same name', () => {
  let state = addFile(NO_ATTACHMENTS, file('a', 100));
  state = addFile(state, file('b', 200));
  state = addFile(state, file('c', 300, 'other.png'));
  expect(state.totalSize).toBe(600);
  state = removeFile(state, 'a');
  expect(state.files.map((f) => f.id)).toEqual(['b', 'c']);
  expect(state.totalSize).toBe(500);
  // An unknown id removes nothing, and the recomputed total is still 500.
  expect(removeFile(state, 'missing')).toEqual(state);
});
