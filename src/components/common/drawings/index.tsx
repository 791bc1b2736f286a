/*
 * Draws small vector icons as stateless components, each returning a single Svg built from fixed
 * shapes. The one input is `color`, which goes straight to the strokes or fills and falls back to
 * a default when omitted. In each icon the viewBox has the same numbers as width and height, so
 * one drawing unit is one layout point and coordinates can be read as points.
 */
import React from 'react';
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';

interface DrawingProps {
  color?: string;
}

/**
 * The bars start at y 1, 8 and 15, a step of 7, and the last is 14 wide instead of 22.
 */
export function MenuDrawing({ color = '#212121' }: DrawingProps) {
  return (
    <Svg width={22} height={18} viewBox="0 0 22 18">
      <Rect x={0} y={1} width={22} height={2} rx={1} fill={color} />
      <Rect x={0} y={8} width={22} height={2} rx={1} fill={color} />
      <Rect x={0} y={15} width={14} height={2} rx={1} fill={color} />
    </Svg>
  );
}

export function SupportDrawing({ color = '#212121' }: DrawingProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Path d="M4 13v-1a8 8 0 0 1 16 0v1" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Rect x={3} y={12} width={4} height={7} rx={2} stroke={color} strokeWidth={2} />
      <Rect x={17} y={12} width={4} height={7} rx={2} stroke={color} strokeWidth={2} />
      <Path d="M19 19c0 1.5-2 2.5-5 2.5" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The outline inherits `fill="none"` from the Svg, so the dots need a fill of their own to appear
 * solid.
 */
export function CommunityDrawing({ color = '#212121' }: DrawingProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Path
        d="M4 5h16a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1h-9l-5 4v-4H4a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1z"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Circle cx={8} cy={11} r={1.3} fill={color} />
      <Circle cx={12} cy={11} r={1.3} fill={color} />
      <Circle cx={16} cy={11} r={1.3} fill={color} />
    </Svg>
  );
}

/**
 * The tip sits at x 2, not 0: half of the 2.2 stroke reaches 1.1 further out, to 0.9, still inside
 * the viewBox.
 */
export function BackArrowDrawing({ color = '#212121' }: DrawingProps) {
  return (
    <Svg width={12} height={20} viewBox="0 0 12 20" fill="none">
      <Path
        d="M10 2 2 10l8 8"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function CloseDrawing({ color = '#212121' }: DrawingProps) {
  return (
    <Svg width={18} height={18} viewBox="0 0 18 18">
      <Line x1={2} y1={2} x2={16} y2={16} stroke={color} strokeWidth={2.2} strokeLinecap="round" />
      <Line x1={16} y1={2} x2={2} y2={16} stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Filled without a stroke, so the shape can touch the edges of its box uncut.
 */
export function LightningDrawing({ color = '#ffc949' }: DrawingProps) {
  return (
    <Svg width={12} height={18} viewBox="0 0 12 18">
      <Path d="M7.5 0 0 10.2h4.6L3.6 18 12 7.2H7.2z" fill={color} />
    </Svg>
  );
}
