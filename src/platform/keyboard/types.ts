/** The four keyboard events the app listens to. */
export type KeyboardEventName =
  'keyboardWillShow' | 'keyboardDidShow' | 'keyboardWillHide' | 'keyboardDidHide';

export interface KeyboardEventInfo {
  /** Height of the keyboard in layout units; 0 when it hides. */
  height: number;
}

export interface KeyboardSubscription {
  remove(): void;
}
