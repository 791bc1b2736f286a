/*
 * Draws the small line icons of the login screen as SVG components. They keep no state: the shapes
 * are fixed, and props change only colours, opacity and the mark inside the lock. Each icon sets
 * its size and viewBox to the same numbers, so one path unit is one layout unit.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

export function PersonDrawing({ color = '#1a1a1a' }: { color?: string }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={8} r={4} stroke={color} strokeWidth={1.8} />
      <Path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** The lock; its warning variant is red with an exclamation mark. */
export function LockDrawing({ warning = false }: { warning?: boolean }) {
  // One colour serves the body, the shackle and the mark inside, so a warning recolours them
  // together. The dot of the exclamation mark is a stroke only 0.2 long; its round caps make it
  // visible.
  const color = warning ? '#ff6e6e' : '#1a1a1a';
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Rect x={4.5} y={10} width={15} height={11} rx={2} stroke={color} strokeWidth={1.8} />
      <Path d="M8 10V7a4 4 0 0 1 8 0v3" stroke={color} strokeWidth={1.8} />
      {warning ? (
        <Path d="M12 13v4M12 18.6v.2" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      ) : (
        <Circle cx={12} cy={15.5} r={1.4} fill={color} />
      )}
    </Svg>
  );
}

export function ClearDrawing() {
  return (
    <Svg width={18} height={18} viewBox="0 0 18 18">
      <Circle cx={9} cy={9} r={9} fill="#1a1a1a" opacity={0.3} />
      <Path d="M6 6l6 6M12 6l-6 6" stroke="#ffffff" strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The tick is drawn in both states: yellow on a filled circle when checked, dark at 0.35 opacity
 * on an empty one otherwise.
 */
export function CheckDrawing({ checked }: { checked: boolean }) {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20">
      <Circle cx={10} cy={10} r={9} fill={checked ? '#0c0b0e' : 'none'} stroke="#0c0b0e" strokeWidth={1.5} />
      <Path
        d="M6 10.2l2.8 2.8L14.2 7.6"
        stroke={checked ? '#ffde09' : '#0c0b0e'}
        strokeWidth={1.8}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
        opacity={checked ? 1 : 0.35}
      />
    </Svg>
  );
}
