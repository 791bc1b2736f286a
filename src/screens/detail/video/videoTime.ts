/*
 * Time text and the conversions between a playback position and the knob's
 * place on the seek bar. A video that has not loaded (or failed) has a
 * duration of 0, and a track not yet laid out a width of 0: both count as
 * "nothing to scale", so no position ever becomes NaN or Infinity.
 */

function usable(value: number): boolean {
  return Number.isFinite(value) && value > 0;
}

function finiteOrZero(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** "MM:SS" of `seconds` clamped to 0 .. `duration`; minutes do not roll over into hours. */
export function formatTime(seconds: number, duration: number): string {
  const end = usable(duration) ? duration : 0;
  const clamped = Math.min(Math.max(finiteOrZero(seconds), 0), end);
  const minutes = Math.floor(clamped / 60);
  const rest = Math.floor(clamped % 60);
  return `${pad2(minutes)}:${pad2(rest)}`;
}

/** Clamps a knob position to the track, 0 .. `seekerWidth`. */
export function constrainToSeekerMinMax(position: number, seekerWidth: number): number {
  const width = usable(seekerWidth) ? seekerWidth : 0;
  return Math.min(Math.max(finiteOrZero(position), 0), width);
}

/** Knob position, px, for a playback position. */
export function seekerPositionForTime(time: number, duration: number, seekerWidth: number): number {
  if (!usable(duration) || !usable(seekerWidth)) return 0;
  return (seekerWidth * finiteOrZero(time)) / duration;
}

/** Playback position, seconds, for a knob position. */
export function timeForSeekerPosition(position: number, duration: number, seekerWidth: number): number {
  if (!usable(duration) || !usable(seekerWidth)) return 0;
  return (duration * finiteOrZero(position)) / seekerWidth;
}
