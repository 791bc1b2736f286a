/*
 * Pins the two pure functions behind the progress bar and the counter, including the cap on the
 * width and the wrap at both ends of a looping carousel.
 */
import { barWidth, dotIndexFor, TRACK_WIDTH } from './pagination';

// Index 8 fills the track exactly, 36 + 33 * 8 = 300; index 9 would give 333 and is cut.
test.each([
  [0, 36],
  [1, 69],
  [8, 300],
  [9, TRACK_WIDTH],
  [20, TRACK_WIDTH],
])('the fill at index %i is %i wide', (index, width) => {
  expect(barWidth(index)).toBe(width);
});

// `toBe` tells -0 from 0, so the -0.4 row also fails if the rounded -0 gets through.
test.each([
  ['the first card', 0, 9, 0],
  ['just short of the next', 0.49, 9, 0],
  ['past the middle', 0.5, 9, 1],
  ['the last card', 8, 9, 8],
  ['the copy after the last', 8.6, 9, 0],
  ['the copy before the first', -0.6, 9, 8],
  ['a small turn back from the first', -0.4, 9, 0],
  ['no cards', 0, 0, 0],
  ['a single card', 0.7, 1, 0],
])('%s', (_name, progress, count, index) => {
  expect(dotIndexFor(progress, count)).toBe(index);
});
