/*
 * Checks the number column's layout and the conversions between page offsets and lecture numbers
 * against worked values. The layout cases also confirm that the column ends exactly at the tab
 * bar, and a round trip keeps the two conversions in step with each other.
 */
import {
  activeLectureAt,
  getIndexGeometry,
  indexScrollTarget,
  pageOffsetOfLecture,
  TAB_BAR_LINE,
} from './geometry';

const android = { insets: { top: 24, bottom: 0 }, ios: false };
const iphone = { insets: { top: 47, bottom: 34 }, ios: true };
const iosBrowser = { insets: { top: 0, bottom: 0 }, ios: true };
const androidBrowser = { insets: { top: 0, bottom: 0 }, ios: false };

describe('lecture-number column', () => {
  // The first case by hand: the top is 24 + 54 + 138 + 174 + 44 = 434, the height 800 - 434 - 56 =
  // 310, the active offset 310 - 50 = 260, and the blank 800 - 54 - 166 - 56 - 260 = 264.
  it.each([
    [
      'an Android phone',
      800,
      android,
      { columnTop: 434, initialHeight: 310, activeOffset: 260, blankHeight: 264 },
    ],
    [
      'a notched iPhone',
      844,
      iphone,
      { columnTop: 457, initialHeight: 297, activeOffset: 247, blankHeight: 240 },
    ],
    [
      'iOS in a browser',
      844,
      iosBrowser,
      { columnTop: 410, initialHeight: 378, activeOffset: 328, blankHeight: 240 },
    ],
    [
      'Android in a browser',
      844,
      androidBrowser,
      { columnTop: 410, initialHeight: 378, activeOffset: 328, blankHeight: 240 },
    ],
  ])('geometry on %s', (_name, height, options, expected) => {
    const geometry = getIndexGeometry(height, options);
    expect(geometry).toMatchObject(expected);
    // The column reaches down to the tab bar's top edge, leaving no strip.
    const bottom = options.insets.top + 54 + geometry.columnTopInBody + geometry.initialHeight;
    expect(bottom).toBe(height - TAB_BAR_LINE - options.insets.bottom);
  });

  // Each offset lies exactly on a lecture's lower boundary, where being off by one would give the
  // lecture before.
  it('every lecture page offset gives back that lecture', () => {
    const { activeOffset } = getIndexGeometry(800, android);
    for (let k = 1; k <= 20; k++)
      expect(activeLectureAt(pageOffsetOfLecture(k, activeOffset), activeOffset, 1)).toBe(k);
  });

  // With an active offset of 260, lecture 1 starts at 67 and lecture 2 at 233. Offset 67 + 166 *
  // 20 would be lecture 21, so the previous 13 is kept, and offsets above the first boundary give
  // 1.
  it.each([
    [-120, 7, 1],
    [0, 7, 1],
    [67.2, 7, 1],
    [233, 7, 2],
    [67 + 166 * 19, 3, 20],
    [67 + 166 * 20, 13, 13],
    [67 + 166 * 40, 20, 20],
  ])('offset %p after %p marks %p', (offset, previous, expected) => {
    expect(activeLectureAt(offset, 260, previous)).toBe(expected);
  });

  // Arriving at 10 does not scroll the column from either side; 11 and up scroll it down, 9 and
  // below scroll it back.
  it.each([
    [10, 11, 484],
    [3, 15, 484],
    [10, 9, 0],
    [9, 10, null],
    [11, 10, null],
    [12, 11, null],
    [1, 5, null],
  ])('active %p → %p scrolls the column to %p', (previous, next, target) => {
    expect(indexScrollTarget(previous, next)).toBe(target);
  });
});
