import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

/** The select-all check, "on" or "off". */
export function CheckDrawing({ on }: { on: boolean }) {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20">
      <Circle cx={10} cy={10} r={10} fill={on ? '#212121' : '#c4c4c4'} />
      <Path
        d="M5.5 10.2l3 3 6-6.2"
        stroke="#ffffff"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** The mark over a button answered right. */
export function CorrectMarkDrawing() {
  return (
    <Svg width={40} height={40} viewBox="0 0 40 40">
      <Circle cx={20} cy={20} r={15} stroke="#1853ed" strokeWidth={5} fill="none" />
    </Svg>
  );
}

/** The mark over a button answered wrong. */
export function WrongMarkDrawing() {
  return (
    <Svg width={40} height={40} viewBox="0 0 40 40">
      <Path d="M8 8l24 24M32 8L8 32" stroke="#ff003b" strokeWidth={5} strokeLinecap="round" />
    </Svg>
  );
}
