/*
 * Draws the white icons of the video controls as SVG. The ring with its arrowhead is drawn once
 * and shared by the two jump icons, one of which mirrors it. The central icons use a 46-unit view
 * box at the exported size, so path units equal layout units; the fullscreen icons have a 20-unit
 * box.
 */
import React from 'react';
import Svg, { G, Path, Rect } from 'react-native-svg';

const WHITE = '#ffffff';

/** Size of the jump and play drawings; the "15" label is placed for it. */
export const CENTER_DRAWING_SIZE = 46;

// A ring open at its top left, with the arrowhead at the top pointing back.
function JumpRing() {
  // The arc has radius 19 around (23, 23) and runs clockwise from the top through 300 degrees to
  // (6.55, 13.5), which leaves the gap. The arrowhead's tip is at x 16, its base at x 24.
  return (
    <>
      <Path
        d="M23 4A19 19 0 1 1 6.55 13.5"
        stroke={WHITE}
        strokeWidth={2.5}
        strokeLinecap="round"
        fill="none"
      />
      <Path d="M16 4l8-5v10z" fill={WHITE} />
    </>
  );
}

export function PrevSeekDrawing() {
  return (
    <Svg width={CENTER_DRAWING_SIZE} height={CENTER_DRAWING_SIZE} viewBox="0 0 46 46">
      <JumpRing />
    </Svg>
  );
}

export function NextSeekDrawing() {
  // The transform maps x to 46 - x: the tip at 16 lands at 30 and points right, while the centre
  // at 23 stays put.
  return (
    <Svg width={CENTER_DRAWING_SIZE} height={CENTER_DRAWING_SIZE} viewBox="0 0 46 46">
      <G transform="translate(46 0) scale(-1 1)">
        <JumpRing />
      </G>
    </Svg>
  );
}

export function PlayDrawing() {
  return (
    <Svg width={CENTER_DRAWING_SIZE} height={CENTER_DRAWING_SIZE} viewBox="0 0 46 46">
      <Path d="M15 9.5 37 23 15 36.5z" fill={WHITE} strokeLinejoin="round" stroke={WHITE} strokeWidth={2} />
    </Svg>
  );
}

export function PauseDrawing() {
  // The bars span 13 to 19.5 and 26.5 to 33, which leaves 13 free on both sides.
  return (
    <Svg width={CENTER_DRAWING_SIZE} height={CENTER_DRAWING_SIZE} viewBox="0 0 46 46">
      <Rect x={13} y={10} width={6.5} height={26} rx={1.5} fill={WHITE} />
      <Rect x={26.5} y={10} width={6.5} height={26} rx={1.5} fill={WHITE} />
    </Svg>
  );
}

export function EnterFullscreenDrawing() {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" fill="none">
      <Path
        d="M1.5 7V1.5H7M13 1.5h5.5V7M18.5 13v5.5H13M7 18.5H1.5V13"
        stroke={WHITE}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function ExitFullscreenDrawing() {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" fill="none">
      <Path
        d="M7 1.5V7H1.5M13 1.5V7h5.5M18.5 13H13v5.5M1.5 13H7v5.5"
        stroke={WHITE}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
