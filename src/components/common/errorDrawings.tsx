/*
 * Draws two 96 by 96 error illustrations with fixed colours. Neither takes props or holds state,
 * so a new colour means editing the shapes themselves.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** A document with a warning mark: a request that did not come back. */
export function DataErrorDrawing() {
  // Later shapes paint over earlier ones: the disc centred at 66, 68 must follow the page to cover
  // its lower right corner.
  return (
    <Svg width={96} height={96} viewBox="0 0 96 96" fill="none">
      <Rect x={22} y={14} width={44} height={58} rx={6} fill="#f0f3f5" stroke="#c8c8c8" strokeWidth={3} />
      <Path d="M32 30h24M32 40h24M32 50h14" stroke="#c8c8c8" strokeWidth={3} strokeLinecap="round" />
      <Circle cx={66} cy={68} r={16} fill="#ffd565" />
      <Path d="M66 60v9" stroke="#212121" strokeWidth={3.5} strokeLinecap="round" />
      <Circle cx={66} cy={75.5} r={2.2} fill="#212121" />
    </Svg>
  );
}

/** A crossed-out wi-fi mark: no network. */
export function NetworkErrorDrawing() {
  // The arcs share the middle x 48, for example 18 + 60 / 2, and the slash comes last to lie on
  // top.
  return (
    <Svg width={96} height={96} viewBox="0 0 96 96" fill="none">
      <Path d="M18 42a43 43 0 0 1 60 0" stroke="#c8c8c8" strokeWidth={5} strokeLinecap="round" />
      <Path d="M28 53a28 28 0 0 1 40 0" stroke="#c8c8c8" strokeWidth={5} strokeLinecap="round" />
      <Path d="M38 64a13 13 0 0 1 20 0" stroke="#c8c8c8" strokeWidth={5} strokeLinecap="round" />
      <Circle cx={48} cy={75} r={4.5} fill="#c8c8c8" />
      <Path d="M22 20l52 60" stroke="#ffd565" strokeWidth={5} strokeLinecap="round" />
    </Svg>
  );
}
