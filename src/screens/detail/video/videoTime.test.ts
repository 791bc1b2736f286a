/*
 * Checks the time text and the seek bar arithmetic with tables of inputs and exact results.
 * Besides plain values, the rows feed in zero, NaN and infinite values, for which the functions
 * must fall back to 0 or "00:00" so that no unusable number reaches the layout.
 */
import {
  constrainToSeekerMinMax,
  formatTime,
  seekerPositionForTime,
  timeForSeekerPosition,
} from './videoTime';

describe('formatTime', () => {
  // Seconds are cut, not rounded: 75.9 gives 1 minute and a rest of 15.9, read as 01:15. 700 is
  // first clamped to the duration of 600.
  it.each([
    [0, 600, '00:00'],
    [-3, 600, '00:00'],
    [9.99, 600, '00:09'],
    [75.9, 600, '01:15'],
    [3725, 4000, '62:05'],
    [700, 600, '10:00'],
    [30, 0, '00:00'],
    [Number.NaN, 600, '00:00'],
    [30, Number.POSITIVE_INFINITY, '00:00'],
  ])('%p s of a %p s video reads %p', (seconds, duration, text) => {
    expect(formatTime(seconds, duration)).toBe(text);
  });
});

describe('seek bar conversions', () => {
  it.each([
    // time, duration, width, knob px
    [5, 10, 300, 150],
    [0, 10, 300, 0],
    [5, 0, 300, 0],
    [5, 10, 0, 0],
    [5, Number.NaN, 300, 0],
    [5, Number.POSITIVE_INFINITY, 300, 0],
  ])('time %p of %p s on a %p px track is at %p px', (time, duration, width, px) => {
    expect(seekerPositionForTime(time, duration, width)).toBe(px);
  });

  // A knob at the track's end must give the duration itself, since toBe allows no rounding error.
  it.each([
    // knob px, duration, width, time
    [150, 10, 300, 5],
    [300, 7.008, 300, 7.008],
    [150, 0, 300, 0],
    [150, 10, 0, 0],
    [Number.NaN, 10, 300, 0],
  ])('knob at %p px of a %p s video on a %p px track is %p s', (px, duration, width, time) => {
    expect(timeForSeekerPosition(px, duration, width)).toBe(time);
  });

  it.each([
    [-20, 300, 0],
    [120, 300, 120],
    [340, 300, 300],
    [50, 0, 0],
    [Number.NaN, 300, 0],
  ])('%p px is clamped to %p px wide track as %p', (px, width, placed) => {
    expect(constrainToSeekerMinMax(px, width)).toBe(placed);
  });
});
