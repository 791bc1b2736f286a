/*
 * Checks the progress body built from a player position and a video length, and when none is
 * built.
 */
import { buildVideoProgress } from './progress';

describe('video progress body', () => {
  it.each([
    [599.9, 600.4, 599, 0],
    [600.2, 600.4, 600, 1],
    [0, 7.008, 0, 0],
    [7.008, 7.008, 7, 1],
    [3.5, 7.008, 3, 0],
  ])('at %p s of %p s posts %p with isComplete %p', (time, duration, position, complete) => {
    // Both numbers are cut to whole seconds first: 599.9 gives 599 against 600, not complete,
    // while 600.2 gives 600 and is.
    expect(buildVideoProgress(4, time, duration)).toEqual({
      lectureNID: 4,
      videoPlayLengthSEC: position,
      videoPlayTimeSEC: position,
      isComplete: complete,
    });
  });

  it.each([
    [0, 0],
    [12, 0],
    [0, Number.NaN],
    [Number.NaN, 30],
  ])('posts nothing at %p s of an unknown length %p', (time, duration) => {
    expect(buildVideoProgress(4, time, duration)).toBeNull();
  });
});
