/*
 * Holds the vector pictures of the exercise screens as stateless SVG components. Paths are written
 * in the coordinates of a fixed `viewBox`, so where a drawing applies `size`, the picture scales
 * without any change to its paths. Drawings that take a `color` use it for all their strokes and
 * fills, while the two marks, the medal and the book have fixed colours.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

interface MarkProps {
  size?: number;
}

/** The round "right" mark. */
export function CorrectMark({ size = 24 }: MarkProps) {
  // Half of the stroke lies outside the radius: 8.5 + 1.5 = 10 from the centre at 12, which leaves
  // 2 units free on each side.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={8.5} stroke="#205dff" strokeWidth={3} />
    </Svg>
  );
}

/** The crossed "wrong" mark. */
export function WrongMark({ size = 24 }: MarkProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M5 5l14 14M19 5L5 19" stroke="#ff003a" strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

interface IconProps {
  color?: string;
  size?: number;
}

/** A loudspeaker with sound waves. */
export function SpeakerDrawing({ color = '#888888', size = 24 }: IconProps) {
  // The body is filled and the waves are stroked. The waves inherit `fill="none"` from the Svg
  // element, which keeps them open arcs.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M4 9h4l5-4v14l-5-4H4z" fill={color} />
      <Path
        d="M16 9a4 4 0 0 1 0 6M18.5 6.5a7.5 7.5 0 0 1 0 11"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A speech bubble with lines of text, for the translation. */
export function TranslationDrawing({ color = '#888888', size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M4 4h16a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1h-8l-5 4v-4H4a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Path d="M7 9h10M7 12.5h6" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** A ribbon medal for a finished run. */
export function CompleteDrawing() {
  // Later shapes paint over earlier ones, so the ribbons come first and the disc then covers their
  // upper ends; the tick must stay last to be seen.
  return (
    <Svg width={64} height={64} viewBox="0 0 64 64" fill="none">
      <Path d="M22 36l-6 22 9-4 5 8 4-20M42 36l6 22-9-4-5 8-4-20" fill="#ff9f00" />
      <Circle cx={32} cy={26} r={20} fill="#ffb900" />
      <Circle cx={32} cy={26} r={14} fill="#fff29d" />
      <Path
        d="M25 26l5 5 9-10"
        stroke="#ff9f00"
        strokeWidth={4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** An open book, before the link to the explanations. */
export function BookDrawing() {
  // The two pages mirror each other and share the spine at x = 10, so moving one edge means
  // changing both paths.
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" fill="none">
      <Path d="M2 4c3-1 6-1 8 1v12c-2-2-5-2-8-1z" stroke="#212121" strokeWidth={1.6} strokeLinejoin="round" />
      <Path
        d="M18 4c-3-1-6-1-8 1v12c2-2 5-2 8-1z"
        stroke="#212121"
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A headset, before "전체문장듣기". */
export function HeadsetDrawing({ color = '#212121' }: IconProps) {
  // The band ends at y = 12 and the ear pads start at y = 11, so they overlap and no gap shows.
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" fill="none">
      <Path d="M3 12V10a7 7 0 0 1 14 0v2" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Rect x={2.5} y={11} width={4} height={6} rx={1.5} fill={color} />
      <Rect x={13.5} y={11} width={4} height={6} rx={1.5} fill={color} />
    </Svg>
  );
}
