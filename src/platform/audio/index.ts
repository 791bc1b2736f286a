/*
 * Wraps one expo-audio player as a sound that reports its load once and the end of each
 * uninterrupted play. Status updates from the player drive both: they first settle the load, and
 * after that they end the current play. `playEnd` holds the callback of the play in progress, and
 * clearing it is how a stop or a release silences that play.
 */
import { createAudioPlayer, type AudioStatus } from 'expo-audio';

import type { CreateSound, RemoteSound } from './types';

export type { CreateSound, RemoteSound } from './types';

/** A remote sound over expo-audio's player. */
export const createSound: CreateSound = (uri, onLoadEnd) => {
  const player = createAudioPlayer(uri ? { uri } : null);
  let loaded = false;
  let settled = false;
  let released = false;
  let playEnd: ((finished: boolean) => void) | null = null;

  const settle = (ok: boolean) => {
    if (settled || released) return;
    settled = true;
    loaded = ok;
    onLoadEnd(ok);
  };
  const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
    if (!settled) {
      if (status.error) settle(false);
      else if (status.isLoaded) settle(true);
      return;
    }
    if (!playEnd) return;
    if (status.didJustFinish) {
      // Cleared before the call, so a callback that starts the sound again keeps its new handler.
      const callback = playEnd;
      playEnd = null;
      callback(true);
    } else if (status.error) {
      const callback = playEnd;
      playEnd = null;
      callback(false);
    }
  });
  if (!uri) setTimeout(() => settle(false), 0);

  return {
    get loaded() {
      return loaded && !released;
    },
    play(onEnd) {
      if (!loaded || released) return;
      playEnd = onEnd;
      player
        .seekTo(0)
        .then(() => {
          // A stop or a newer play during the seek has changed `playEnd`, so this start is
          // dropped.
          if (playEnd === onEnd) player.play();
        })
        .catch(() => {
          if (playEnd !== onEnd) return;
          playEnd = null;
          onEnd(false);
        });
    },
    stop() {
      playEnd = null;
      if (!released) player.pause();
    },
    release() {
      if (released) return;
      released = true;
      playEnd = null;
      subscription.remove();
      player.remove();
    },
  } satisfies RemoteSound;
};
