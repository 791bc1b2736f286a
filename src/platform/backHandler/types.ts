/** A back handler returns true when it has handled the press. */
export type BackPressHandler = () => boolean;

export interface BackSubscription {
  remove(): void;
}

export interface BackListenerOptions {
  /**
   * A modal layer (alert, popup, sheet) takes the key before every screen
   * handler, whenever either was added.
   */
  modal?: boolean;
}
