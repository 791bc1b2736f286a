import type { ViewStyle } from 'react-native';

import type { TouchAction, TouchActionStyle } from './types';

export type { TouchAction, TouchActionStyle } from './types';

// The style key that react-native-web passes on as CSS `touch-action`.
const STYLES: Record<TouchAction, ViewStyle> = {
  none: { touchAction: 'none' } as ViewStyle,
  'pan-y': { touchAction: 'pan-y' } as ViewStyle,
};

export const touchActionStyle: TouchActionStyle = (action) => STYLES[action];
