import { Dimensions } from 'react-native';

/** The window width divided by x, rounded (read once when the module loads). */
const WINDOW_WIDTH = Dimensions.get('window').width;
export function dp(x: number): number {
  return Math.round(WINDOW_WIDTH / x);
}

export const CARD_PITCH = 166;
/** The tab bar's line; the bar adds the bottom safe-area inset below it. */
export const TAB_BAR_LINE = 56;
/** The course's lecture count: the active number never goes past it. */
export const COURSE_LECTURES = 20;

export interface IndexGeometry {
  columnTop: number;
  initialHeight: number;
  activeOffset: number;
  blankHeight: number;
  columnWidth: number;
  /** The column's top below the header: where it starts inside the screen's body. */
  columnTopInBody: number;
}

export interface IndexGeometryOptions {
  /** Safe-area insets of the window: the screen pads its top, the tab bar its bottom. */
  insets: { top: number; bottom: number };
  ios: boolean;
}

/**
 * Geometry of the lecture-number column for a window height. The column runs
 * from below the banners down to the tab bar, so both ends come from the
 * window's real insets (a notched iPhone: 47 and 34; a browser: none).
 */
export function getIndexGeometry(windowHeight: number, options: IndexGeometryOptions): IndexGeometry {
  const S = options.insets.top;
  const T = TAB_BAR_LINE + options.insets.bottom;
  const columnTop = S + 54 + 138 + 174 + 44;
  const initialHeight = windowHeight - columnTop - T;
  const activeOffset = initialHeight - 50;
  const blankHeight = (options.ios ? windowHeight - S : windowHeight) - 54 - 166 - T - activeOffset;
  return {
    columnTop,
    initialHeight,
    activeOffset,
    blankHeight,
    columnWidth: dp(5.625),
    columnTopInBody: columnTop - S - 54,
  };
}

/** Page offset at which lecture k is the active one. */
export function pageOffsetOfLecture(k: number, activeOffset: number): number {
  return 327 - activeOffset + CARD_PITCH * (k - 1);
}

/**
 * The active lecture number for a scroll offset; past the course's last
 * lecture it keeps the previous value, below 1 it is 1.
 */
export function activeLectureAt(offset: number, activeOffset: number, previous: number): number {
  const n = Math.floor((Math.ceil(offset) - (327 - activeOffset)) / CARD_PITCH) + 1;
  if (n > COURSE_LECTURES) return previous;
  return n < 1 ? 1 : n;
}

/** Where the column's own scroll goes when the active number changes; null to stay. */
export function indexScrollTarget(previous: number, next: number): number | null {
  if (next > previous && next > 10) return 484;
  if (next < previous && next < 10) return 0;
  return null;
}
