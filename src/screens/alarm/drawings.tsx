/*
 * Draws the alarm screens' icons as static SVG trees. In each one the width and height equal the
 * viewBox, so a path coordinate is also a layout unit and resizing means changing both together.
 * The fill of "none" on the root is inherited by the shapes, which leaves outlines only. Colours
 * are fixed in the strokes, and the calendar arrow alone takes a prop.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/*
 * The alarm screens' small images, drawn: calendar arrows, the swipe's trash
 * can, the empty-list picture, the preference arrow and the list header icons.
 */

export function CalendarArrowDrawing({ direction }: { direction: 'prev' | 'next' }) {
  // The two chevrons mirror each other about x = 12: "prev" runs (14,5), (7,12), (14,19) and
  // "next" runs (10,5), (17,12), (10,19).
  const d = direction === 'prev' ? 'M14 5l-7 7 7 7' : 'M10 5l7 7-7 7';
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Path d={d} stroke="#ffffff" strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * The strokes are white, so the can shows only on a coloured background.
 */
export function TrashDrawing() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Path d="M4 7h16M9 7V4.5h6V7" stroke="#ffffff" strokeWidth={1.8} strokeLinecap="round" />
      <Path d="M6 7l1 13h10l1-13" stroke="#ffffff" strokeWidth={1.8} strokeLinejoin="round" />
      <Path d="M10 11v5M14 11v5" stroke="#ffffff" strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The hands meet at (32,34), the centre of the ring, so moving the circle means moving that path
 * too.
 */
export function NoneAddDrawing() {
  return (
    <Svg width={64} height={64} viewBox="0 0 64 64" fill="none">
      <Circle cx={32} cy={34} r={20} stroke="#d7d7d7" strokeWidth={3} />
      <Path d="M32 24v10l7 5" stroke="#d7d7d7" strokeWidth={3} strokeLinecap="round" />
      <Path d="M14 14l-6 6M50 14l6 6" stroke="#d7d7d7" strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

export function ArrowRightGrayDrawing() {
  return (
    <Svg width={14} height={14} viewBox="0 0 14 14" fill="none">
      <Path
        d="M5 2.5L9.5 7 5 11.5"
        stroke="#bbbbbb"
        strokeWidth={1.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function EditDrawing() {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16" fill="none">
      <Path d="M3 13l1-3.5L10.5 3 13 5.5 6.5 12z" stroke="#333333" strokeWidth={1.3} strokeLinejoin="round" />
    </Svg>
  );
}

export function PlusDrawing() {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16" fill="none">
      <Path d="M8 3v10M3 8h10" stroke="#333333" strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The box spans 1.5 to 14.5; half its 1.3 stroke reaches 0.85 and 15.15, inside the 16-unit view,
 * so no edge is clipped.
 */
export function TickDrawing() {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16" fill="none">
      <Rect x={1.5} y={1.5} width={13} height={13} rx={3} stroke="#333333" strokeWidth={1.3} />
      <Path d="M4.5 8.2l2.3 2.3 4.7-4.8" stroke="#333333" strokeWidth={1.4} strokeLinecap="round" />
    </Svg>
  );
}
