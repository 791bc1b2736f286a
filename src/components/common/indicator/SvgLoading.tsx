import React from 'react';
import Svg, { Path } from 'react-native-svg';

export interface SvgLoadingProps {
  color: string;
}

/**
 * Three quarters of a circle of radius 9.9 around the centre, from the top
 * clockwise to the left point; the open quarter is the upper left.
 */
export const LOADING_ARC = 'M12.005 2.105 A9.9 9.9 0 1 1 2.105 12.005';

export default function SvgLoading({ color }: SvgLoadingProps) {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 24 24" fill="none">
      <Path d={LOADING_ARC} stroke={color} strokeWidth={4} strokeLinecap="round" fill="none" />
    </Svg>
  );
}
