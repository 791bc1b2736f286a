import type { ViewProps } from 'react-native';

import type {
  HiddenFromAssistance,
  ScreenFocus,
  SpaceToggles,
  UseDialogFocus,
  UseFocusReturn,
} from './types';

export type {
  HiddenFromAssistance,
  ScreenFocus,
  SpaceToggles,
  UseDialogFocus,
  UseFocusReturn,
} from './types';

const HIDDEN: ViewProps = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
};
const SHOWN: ViewProps = {};

/** On a phone the screen reader skips the view's subtree; nothing in it takes focus by itself. */
export const hiddenFromAssistance: HiddenFromAssistance = (hidden) => (hidden ? HIDDEN : SHOWN);

/* On a phone there is no keyboard focus to hold: the screen reader moves by itself. */
export const useDialogFocus: UseDialogFocus = () => {};
export const useFocusReturn: UseFocusReturn = () => {};
export function createScreenFocus(): ScreenFocus {
  return { follow: () => {} };
}

/* A phone toggles a switch through its screen reader, with no key of its own. */
export const spaceToggles: SpaceToggles = () => ({});
