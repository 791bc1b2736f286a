import type { ViewStyle } from 'react-native';

/**
 * Which touch movements the browser may keep for itself over a view: "none"
 * gives every movement to the view, "pan-y" leaves vertical scrolling and pinch
 * zoom to the browser. A horizontal drag it keeps can become its history swipe.
 */
export type TouchAction = 'none' | 'pan-y';

export type TouchActionStyle = (action: TouchAction) => ViewStyle;
