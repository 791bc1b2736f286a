/*
 * Draws a 24 by 24 box whose white tick is there in both states, so the fill colour alone tells
 * checked from unchecked.
 */
import React from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

export interface CheckBoxProps {
  checked: boolean;
}

export const CHECKBOX_ON_COLOR = '#ffd565';
export const CHECKBOX_OFF_COLOR = '#e5e5e5';

/** Draws a checked or unchecked box; the row around it handles the press. */
export default function CheckBox({ checked }: CheckBoxProps) {
  const fill = checked ? CHECKBOX_ON_COLOR : CHECKBOX_OFF_COLOR;
  // Starting at 1 with a side of 22, the box leaves a margin of 1 in the view box.
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Rect x={1} y={1} width={22} height={22} rx={6} fill={fill} />
      <Path
        d="M7 12.5l3.2 3.2L17 9"
        stroke="#ffffff"
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
