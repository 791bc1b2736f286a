/** Width of the progress track; the fill never runs past it. */
export const TRACK_WIDTH = 300;

/** The fill of the progress bar for the card in view: 36 at the first, 33 more per card. */
export function barWidth(activeDotIndex: number): number {
  return Math.min(TRACK_WIDTH, 36 + 33 * Math.max(0, activeDotIndex));
}

/**
 * The card in view for a carousel position (in items, a real number): the
 * nearest card, with a turn past the last counting as the first and one
 * before the first as the last. Always within 0..count - 1 (0 without cards).
 */
export function dotIndexFor(absoluteProgress: number, count: number): number {
  if (count <= 0) return 0;
  const rounded = Math.round(absoluteProgress);
  if (rounded > count - 1) return 0;
  if (rounded < 0) return count - 1;
  // Math.round gives -0 just short of the first card.
  return rounded + 0;
}
