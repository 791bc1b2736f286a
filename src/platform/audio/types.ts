// Browser side: ours, since expo-audio's web player drops play()'s refusal, so a sound the browser will not play never reports `onEnd(false)`.
/** One remote sound, made from an address and loaded at once. */
export interface RemoteSound {
  /** Whether loading has finished successfully. */
  readonly loaded: boolean;
  /**
   * Plays from the start. `onEnd(true)` follows when it has played to its end,
   * `onEnd(false)` when playback failed; a `stop` reports nothing.
   */
  play(onEnd: (finished: boolean) => void): void;
  stop(): void;
  /** Frees the sound; it is not used again. */
  release(): void;
}

/**
 * Makes a sound from `uri`. `onLoadEnd` is called once, never synchronously:
 * true when the sound can play, false when it could not be loaded. A sound
 * released before then reports nothing.
 */
export type CreateSound = (uri: string, onLoadEnd: (ok: boolean) => void) => RemoteSound;
