import type { RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

/**
 * Props that take a view and everything in it out of the accessibility tree
 * and out of the focus order while `hidden`, as for a sheet on its way in or
 * out; without `hidden` they leave the view as it is.
 */
export type HiddenFromAssistance = (hidden: boolean) => ViewProps;

/**
 * While `active`, a dialog drawn inside the screen holds the keyboard focus:
 * it takes the focus as it opens, Tab and Shift+Tab go round its own controls,
 * and when it closes the focus goes back to the control that had it before.
 */
export type UseDialogFocus = (target: RefObject<View | null>, active: boolean) => void;

/**
 * While `active`, remembers the control that had the focus when it began, and
 * gives the focus back to it when it ends, when the focus was left inside
 * what closed or nowhere (a drawer, a menu).
 */
export type UseFocusReturn = (active: boolean) => void;

/**
 * Follows the screens of a stack, by their keys from bottom to top: when a
 * screen opens, the control that had the focus is kept for the screen under
 * it, and when the screen over it closes, that control takes the focus again.
 */
export interface ScreenFocus {
  follow(keys: readonly string[]): void;
}

/**
 * Props that let the Space key run `action` on a control drawn as a switch or
 * a checkbox, as it does on the platform's own; Enter presses it already.
 */
export type SpaceToggles = (action: () => void) => object;
