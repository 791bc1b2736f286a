import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isIOS } from '../../platform/os';

/**
 * Whether this is an iPhone with a home indicator: an iPhone build whose
 * bottom safe-area inset is not zero.
 */
export function useHasHomeIndicator(): boolean {
  const { bottom } = useSafeAreaInsets();
  return isIOS() && bottom > 0;
}
