import { Dimensions, PixelRatio } from 'react-native';

import { getPhoneOS } from '../../platform/os';

// Read once: the lecture screens are laid out in portrait.
const SCALE = Dimensions.get('window').width / 360;

/** Scales a size drawn for a window 360 wide to this window's width. */
export function normalize(size: number): number {
  const scaled = Math.round(PixelRatio.roundToNearestPixel(size * SCALE));
  return getPhoneOS() === 'ios' ? scaled : scaled - 2;
}
