/*
 * Drives the shared sound player against fake sounds whose loading and playback finish only when a
 * test says so. Each fake is recorded in creation order, and a small caller object keeps the
 * playing mark and end count that the player's callbacks change. Since `load` creates its sound
 * synchronously, a test calls `load`, finishes the matching fake and then awaits the promise;
 * awaiting first would hang.
 */
import type { RemoteSound } from '../../platform/audio';

/**
 * A test calls `finishLoad` and `finishPlay` by hand where the device would report the result.
 */
interface FakeSound extends RemoteSound {
  uri: string;
  finishLoad(ok: boolean): void;
  finishPlay(finished: boolean): void;
  play: jest.Mock;
  stop: jest.Mock;
  release: jest.Mock;
}

const sounds: FakeSound[] = [];

jest.mock('../../platform/audio', () => ({
  createSound: (uri: string, onLoadEnd: (ok: boolean) => void) => {
    let loaded = false;
    let onEnd: ((finished: boolean) => void) | null = null;
    const sound: FakeSound = {
      uri,
      // A getter, so the player reads the flag as it is at the time of `play`, not as it was at
      // creation.
      get loaded() {
        return loaded;
      },
      finishLoad(ok) {
        loaded = ok;
        onLoadEnd(ok);
      },
      finishPlay(finished) {
        // Taken and cleared before the call, so one `play` reports its end at most once.
        const callback = onEnd;
        onEnd = null;
        callback?.(finished);
      },
      play: jest.fn((callback: (finished: boolean) => void) => {
        onEnd = callback;
      }),
      stop: jest.fn(() => {
        // A stopped sound reports no end: a later `finishPlay` calls nothing.
        onEnd = null;
      }),
      release: jest.fn(),
    };
    sounds.push(sound);
    return sound;
  },
}));

type Player = (typeof import('./soundPlayer'))['soundPlayer'];

// One caller the way the word buttons and the voice hint use the player.
function caller(player: Player, uri: string) {
  const state = { playing: false, ends: 0 };
  const endPlayback = () => {
    state.playing = false;
    state.ends += 1;
  };
  // Handed to `load` as its loaded callback, so playback starts inside `finishLoad`, before the
  // promise resolves.
  const startPlayback = () => {
    state.playing = true;
    player.play(endPlayback);
  };
  const load = () => player.load(uri, startPlayback, endPlayback);
  return { state, load };
}

let soundPlayer: Player;

beforeEach(() => {
  // Emptied in place, because the mock pushes into this same array. The player is loaded anew, so
  // no sound or pending callback carries over from the previous test.
  sounds.length = 0;
  jest.isolateModules(() => {
    soundPlayer = require('./soundPlayer').soundPlayer;
  });
});

describe('soundPlayer', () => {
  it('stops the first sound and clears its mark when a second one loads', async () => {
    const first = caller(soundPlayer, 'https://x/first.mp3');
    const second = caller(soundPlayer, 'https://x/second.mp3');

    const firstLoad = first.load();
    sounds[0].finishLoad(true);
    await firstLoad;
    expect(first.state.playing).toBe(true);
    expect(sounds[0].play).toHaveBeenCalledTimes(1);

    const secondLoad = second.load();
    expect(first.state.playing).toBe(false);
    expect(sounds[0].stop).toHaveBeenCalled();
    expect(sounds[0].release).toHaveBeenCalled();
    expect(soundPlayer.soundIns).toBe(sounds[1]);

    sounds[1].finishLoad(true);
    await secondLoad;
    expect(second.state.playing).toBe(true);
    expect(sounds[1].play).toHaveBeenCalledTimes(1);
  });

  it('clears the pending end callback when a sound plays to its end', async () => {
    const word = caller(soundPlayer, 'https://x/word.mp3');
    const loading = word.load();
    sounds[0].finishLoad(true);
    await loading;

    sounds[0].finishPlay(true);
    expect(word.state).toEqual({ playing: false, ends: 1 });
    expect(soundPlayer.onEnd).toBeNull();

    void caller(soundPlayer, 'https://x/next.mp3').load();
    // Still 1: the finished sound cleared its callback, so the next load has nobody to tell.
    expect(word.state.ends).toBe(1);
  });

  it('calls nothing when playback fails half way', async () => {
    const word = caller(soundPlayer, 'https://x/word.mp3');
    const loading = word.load();
    sounds[0].finishLoad(true);
    await loading;

    sounds[0].finishPlay(false);
    // The player returns early on an unfinished playback, so the caller's mark stays set.
    expect(word.state).toEqual({ playing: true, ends: 0 });
  });

  it('keeps the pending callback after stop, so the next load calls it again', async () => {
    const word = caller(soundPlayer, 'https://x/word.mp3');
    const loading = word.load();
    sounds[0].finishLoad(true);
    await loading;

    soundPlayer.stop();
    expect(sounds[0].stop).toHaveBeenCalledTimes(1);
    expect(word.state.ends).toBe(0);

    void caller(soundPlayer, 'https://x/other.mp3').load();
    // Loading the other sound calls the callback that `stop` left pending, taking the count from 0
    // to 1.
    expect(word.state.ends).toBe(1);
  });

  it('rejects without a reason when a sound cannot be loaded, and plays nothing', async () => {
    const word = caller(soundPlayer, 'https://x/missing.mp3');
    const loading = word.load();
    sounds[0].finishLoad(false);

    await expect(loading).rejects.toBeUndefined();
    expect(word.state.playing).toBe(false);
    soundPlayer.play(jest.fn());
    expect(sounds[0].play).not.toHaveBeenCalled();
  });

  it('does nothing on play or stop before any load', () => {
    expect(() => {
      soundPlayer.play(jest.fn());
      soundPlayer.stop();
    }).not.toThrow();
  });

  it('settles an overtaken load without marking its caller', async () => {
    const slow = caller(soundPlayer, 'https://x/slow.mp3');
    const quick = caller(soundPlayer, 'https://x/quick.mp3');
    const slowLoad = slow.load();
    const quickLoad = quick.load();

    await expect(slowLoad).resolves.toBeUndefined();
    // This late result comes from a sound already replaced, and the player ignores it.
    sounds[0].finishLoad(true);
    expect(slow.state.playing).toBe(false);
    expect(sounds[0].play).not.toHaveBeenCalled();

    sounds[1].finishLoad(true);
    await quickLoad;
    expect(quick.state.playing).toBe(true);
  });
});
