/*
 * Passes React Native's keyboard events on with only their height, and closes the keyboard on
 * request.
 */
import { Keyboard } from 'react-native';

import type { KeyboardEventInfo, KeyboardEventName, KeyboardSubscription } from './types';

export type { KeyboardEventInfo, KeyboardEventName, KeyboardSubscription } from './types';

export function addKeyboardListener(
  name: KeyboardEventName,
  listener: (info: KeyboardEventInfo) => void,
): KeyboardSubscription {
  // An event without end coordinates is reported with height 0.
  return Keyboard.addListener(name, (event) => listener({ height: event?.endCoordinates?.height ?? 0 }));
}

export function dismissKeyboard(): void {
  Keyboard.dismiss();
}
