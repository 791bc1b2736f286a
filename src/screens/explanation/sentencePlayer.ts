import { createSound, type RemoteSound } from '../../platform/audio';

/**
 * The explanation screen's own sounds, one at a time. Every start goes
 * through `stop`, which ends the current sound and everything waiting on it:
 * a sentence stopped while loading never starts, and a stopped sequence
 * never goes on. Stopped and finished sounds are released.
 */
export class SentencePlayer {
  private current: RemoteSound | null = null;
  private generation = 0;

  /** Stops and releases the current sound; whatever waits on it stays waiting. */
  stop(): void {
    this.generation += 1;
    this.current?.stop();
    this.current?.release();
    this.current = null;
  }

  /** The run that a later `stop` ends; pass it to `play`. */
  get run(): number {
    return this.generation;
  }

  /**
   * Plays `uri` as part of `run`. Resolves once the playback ended (true when
   * it played to its end), rejects when the sound cannot be loaded, and never
   * settles once the run was stopped.
   */
  play(uri: string, run: number = this.generation): Promise<boolean> {
    return new Promise<boolean>((resolve, reject) => {
      if (run !== this.generation) return;
      this.current?.stop();
      this.current?.release();
      const sound = createSound(uri, (ok) => {
        if (run !== this.generation || this.current !== sound) return;
        if (!ok) {
          this.current = null;
          sound.release();
          reject(new Error('the sentence could not be loaded'));
          return;
        }
        sound.play((finished) => {
          if (run !== this.generation || this.current !== sound) return;
          this.current = null;
          sound.release();
          resolve(finished);
        });
      });
      this.current = sound;
    });
  }
}
