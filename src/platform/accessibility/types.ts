import type { ViewProps } from 'react-native';

/**
 * Props that take a view and everything in it out of the accessibility tree
 * and out of the focus order while `hidden`, as for a sheet on its way in or
 * out; without `hidden` they leave the view as it is.
 */
export type HiddenFromAssistance = (hidden: boolean) => ViewProps;
