/** A back handler returns true when it has handled the press. */
export type BackPressHandler = () => boolean;

export interface BackSubscription {
  remove(): void;
}
