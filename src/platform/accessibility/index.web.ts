import type { ViewProps } from 'react-native';

import type { HiddenFromAssistance } from './types';

export type { HiddenFromAssistance } from './types';

/*
 * A page hides a subtree from assistive technology with aria-hidden, but its
 * buttons would still take the focus by Tab; `inert` (which react-native-web
 * passes on to the element) takes them out of the focus order as well.
 */
const HIDDEN = { 'aria-hidden': true, inert: true } as ViewProps;
const SHOWN: ViewProps = {};

export const hiddenFromAssistance: HiddenFromAssistance = (hidden) => (hidden ? HIDDEN : SHOWN);
