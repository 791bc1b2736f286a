import type { RemoteSound } from '../../platform/audio';

/** The sound of one word-of-the-day card, made on its first press and kept for the card's life. */
export class WordSound {
  loaded = false;
  playing = false;
  sound: RemoteSound | null = null;

  isLoaded(): boolean {
    return this.loaded;
  }

  isPlaying(): boolean {
    return this.playing;
  }

  /** Keeps the sound at once, without waiting for its audio. */
  load(sound: RemoteSound): void {
    this.sound = sound;
    this.loaded = true;
  }

  /** Plays from the start; a sound still loading is left to start once it has loaded. */
  play(): void {
    const sound = this.sound;
    if (!sound?.loaded) return;
    sound.stop();
    this.playing = true;
    sound.play(() => {
      if (this.sound === sound) this.playing = false;
    });
  }

  stop(): void {
    this.playing = false;
    this.sound?.stop();
  }
}
