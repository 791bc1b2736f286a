import { Dimensions } from 'react-native';

import { getPhoneOS, getStatusBarHeight, isIPhoneXClass } from '../../platform/os';

/** The window width divided by x, rounded (read once when the module loads). */
const WINDOW_WIDTH = Dimensions.get('window').width;
export function dp(x: number): number {
  return Math.round(WINDOW_WIDTH / x);
}

export const CARD_PITCH = 166;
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

/** Geometry of the lecture-number column for a window height. */
export function getIndexGeometry(
  windowHeight: number,
  options: { xClass: boolean; statusBar: number; ios: boolean } = {
    xClass: isIPhoneXClass(),
    statusBar: getStatusBarHeight(),
    ios: getPhoneOS() === 'ios',
  },
): IndexGeometry {
  const S = options.xClass ? 47 : options.statusBar;
  const T = options.xClass ? 90 : 56;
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
