/**
 * A stand-in for the platform's remote sounds in unit tests:
 *
 *   jest.mock('<path to>/platform/audio', () => require('<path to>/testing/fakeAudio').fakeAudioModule);
 *
 * Each made sound waits until the test calls `finishLoad` or `finishPlay`.
 */
import type { RemoteSound } from '../../platform/audio/types';

/**
 * `plays` counts the plays that were accepted, while `stops` counts each call, even when nothing
 * was playing.
 */
export interface FakeSound extends RemoteSound {
  uri: string;
  plays: number;
  stops: number;
  released: boolean;
  finishLoad(ok: boolean): void;
  finishPlay(finished?: boolean): void;
}

/**
 * Shared by the whole module in order of making; a test file empties it between tests.
 */
export const fakeSounds: FakeSound[] = [];

export function lastSound(): FakeSound {
  const sound = fakeSounds[fakeSounds.length - 1];
  if (!sound) throw new Error('no sound was made');
  return sound;
}

export const fakeAudioModule = {
  createSound(uri: string, onLoadEnd: (ok: boolean) => void): FakeSound {
    let loaded = false;
    let onEnd: ((finished: boolean) => void) | null = null;
    const sound: FakeSound = {
      uri,
      plays: 0,
      stops: 0,
      released: false,
      get loaded() {
        return loaded && !sound.released;
      },
      finishLoad(ok) {
        // A load that ends after release is not reported.
        if (sound.released) return;
        loaded = ok;
        onLoadEnd(ok);
      },
      finishPlay(finished = true) {
        // Cleared before the call, so one play reports its end once and the callback may start
        // another play.
        const callback = onEnd;
        onEnd = null;
        callback?.(finished);
      },
      play(callback) {
        // A play before loading or after release is dropped, and its callback is not kept.
        if (!loaded || sound.released) return;
        sound.plays += 1;
        onEnd = callback;
      },
      stop() {
        sound.stops += 1;
        // A stopped play never reports an end, even if finishPlay follows.
        onEnd = null;
      },
      release() {
        sound.released = true;
        onEnd = null;
      },
    };
    fakeSounds.push(sound);
    return sound;
  },
};
