import type { ViewProps } from 'react-native';

import type { HiddenFromAssistance } from './types';

export type { HiddenFromAssistance } from './types';

const HIDDEN: ViewProps = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
};
const SHOWN: ViewProps = {};

/** On a phone the screen reader skips the view's subtree; nothing in it takes focus by itself. */
export const hiddenFromAssistance: HiddenFromAssistance = (hidden) => (hidden ? HIDDEN : SHOWN);
