/*
 * Draws the tab icons as SVG and maps them by route name. Each icon takes only `focused` and
 * derives one colour from it: unfocused it is a grey outline with no fill, focused the same shape
 * is both stroked and filled in yellow. All share a 26 by 26 view box and a stroke width of 2,
 * which keeps them even in size and weight.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

const PLAIN = '#6b6b70';
const FOCUS = '#ffc949';

function HomeIcon({ focused }: { focused: boolean }) {
  const c = focused ? FOCUS : PLAIN;
  return (
    <Svg width={26} height={26} viewBox="0 0 26 26" fill="none">
      <Path
        d="M3 12 13 4l10 8v10a1 1 0 0 1-1 1h-6v-7h-6v7H4a1 1 0 0 1-1-1z"
        stroke={c}
        strokeWidth={2}
        fill={focused ? c : 'none'}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * One closed path holds both pages; they meet at x 13, where the top and bottom edges dip.
 */
function TextbookIcon({ focused }: { focused: boolean }) {
  const c = focused ? FOCUS : PLAIN;
  return (
    <Svg width={26} height={26} viewBox="0 0 26 26" fill="none">
      <Path
        d="M3 5c4-1.5 7-1 10 1.5C16 4 19 3.5 23 5v16c-4-1.5-7-1-10 1.5C10 20 7 19.5 3 21z"
        stroke={c}
        strokeWidth={2}
        fill={focused ? c : 'none'}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

function TestIcon({ focused }: { focused: boolean }) {
  const c = focused ? FOCUS : PLAIN;
  return (
    <Svg width={26} height={26} viewBox="0 0 26 26" fill="none">
      <Rect
        x={5}
        y={3}
        width={16}
        height={20}
        rx={2}
        stroke={c}
        strokeWidth={2}
        fill={focused ? c : 'none'}
      />
      <Path
        d="m9 13 3 3 5-6"
        stroke={focused ? '#0c0b0e' : c}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The shoulders are an open curve from (4, 23) to (22, 23): the stroke leaves the bottom edge
 * open, while the fill closes it with a straight line.
 */
function MypageIcon({ focused }: { focused: boolean }) {
  const c = focused ? FOCUS : PLAIN;
  return (
    <Svg width={26} height={26} viewBox="0 0 26 26" fill="none">
      <Circle cx={13} cy={9} r={5} stroke={c} strokeWidth={2} fill={focused ? c : 'none'} />
      <Path
        d="M4 23c1-5 5-7 9-7s8 2 9 7"
        stroke={c}
        strokeWidth={2}
        strokeLinecap="round"
        fill={focused ? c : 'none'}
      />
    </Svg>
  );
}

/** Plain and focus icon of each tab, by route name. */
export const tabIcons: Record<string, (props: { focused: boolean }) => React.ReactElement> = {
  Home: HomeIcon,
  Textbook: TextbookIcon,
  Test: TestIcon,
  Mypage: MypageIcon,
};
