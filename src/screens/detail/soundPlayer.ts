import { createSound, type RemoteSound } from '../../platform/audio';

/**
 * The one player of remote sounds for the whole app: the voice hints of the
 * practice questions and the words of the vocabulary tab. At most one sound
 * plays; loading another first tells the owner of the last one that its
 * sound has ended, through the end callback it gave.
 */
class SoundPlayer {
  /** The current sound. */
  soundIns: RemoteSound | null = null;
  /** End callback of the last sound that loaded, kept until it plays to its end. */
  onEnd: (() => void) | null = null;
  // Settles the load still in progress when a newer one replaces its sound.
  private overtake: (() => void) | null = null;

  /**
   * Prepares the sound at `uri` and calls `onLoaded` once it can play. Resolves
   * once it has loaded; rejects, with no reason, when it cannot be loaded. A
   * load overtaken by a newer one before it finished resolves without calling
   * `onLoaded`.
   */
  load(uri: string, onLoaded: () => void, onEnd: () => void): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      if (this.onEnd) {
        this.onEnd();
        this.soundIns?.stop();
      }
      this.overtake?.();
      this.soundIns?.release();
      const overtake = () => {
        if (this.overtake === overtake) this.overtake = null;
        resolve();
      };
      this.overtake = overtake;
      this.soundIns = createSound(uri, (ok) => {
        if (this.overtake !== overtake) return;
        this.overtake = null;
        if (!ok) {
          reject();
          return;
        }
        onLoaded();
        this.onEnd = onEnd;
        resolve();
      });
    });
  }

  /** Plays the current sound once it has loaded; `onEnd` follows when it has played to its end. */
  play(onEnd: () => void): void {
    const sound = this.soundIns;
    if (!sound || !sound.loaded) return;
    sound.play((finished) => {
      if (!finished) return;
      onEnd();
      if (this.soundIns === sound) this.onEnd = null;
    });
  }

  /** Stops the current sound. The pending end callback stays for the next load. */
  stop(): void {
    this.soundIns?.stop();
  }
}

export const soundPlayer = new SoundPlayer();
