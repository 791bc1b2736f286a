import type { ViewStyle } from 'react-native';

import type { TouchAction, TouchActionStyle } from './types';

export type { TouchAction, TouchActionStyle } from './types';

// The style key that react-native-web passes on as CSS `touch-action`.
const STYLES: Record<TouchAction, ViewStyle> = {
  none: { touchAction: 'none' } as ViewStyle,
  // Pinch zoom stays the user's: only sideways drags are the view's.
  'pan-y': { touchAction: 'pan-y pinch-zoom' } as ViewStyle,
};

export const touchActionStyle: TouchActionStyle = (action) => STYLES[action];
