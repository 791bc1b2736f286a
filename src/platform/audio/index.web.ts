/*
 * Drives one audio element through its DOM events: the first ready or error event settles the
 * load, and later ended or error events finish the current play. `playEnd` is the callback of that
 * play, taken out before it is called so that it runs at most once and may start the next play
 * itself.
 */
import type { CreateSound, RemoteSound } from './types';

export type { CreateSound, RemoteSound } from './types';

/** A remote sound over the page's audio element. */
export const createSound: CreateSound = (uri, onLoadEnd) => {
  const audio = new Audio();
  audio.preload = 'auto';
  let loaded = false;
  let settled = false;
  let released = false;
  let playEnd: ((finished: boolean) => void) | null = null;

  const settle = (ok: boolean) => {
    if (settled || released) return;
    settled = true;
    // Set before the callback, so that `onLoadEnd` can already call `play`.
    loaded = ok;
    onLoadEnd(ok);
  };
  // The element can fire both ready events, and again after a seek; `settled` lets only the first
  // one count.
  const onReady = () => settle(true);
  const onEnded = () => {
    const callback = playEnd;
    playEnd = null;
    callback?.(true);
  };
  const onError = () => {
    if (!settled) {
      settle(false);
      return;
    }
    const callback = playEnd;
    playEnd = null;
    callback?.(false);
  };
  audio.addEventListener('canplay', onReady);
  audio.addEventListener('canplaythrough', onReady);
  audio.addEventListener('ended', onEnded);
  audio.addEventListener('error', onError);

  if (uri) {
    audio.src = uri;
    audio.load();
  } else {
    // Deferred, so the caller holds the returned sound before it hears of the failure.
    setTimeout(() => settle(false), 0);
  }

  const sound: RemoteSound = {
    get loaded() {
      return loaded && !released;
    },
    play(onEnd) {
      if (!loaded || released) return;
      playEnd = onEnd;
      audio.currentTime = 0;
      audio.play().catch((error: unknown) => {
        // A pause or stop before playback began is not a failure.
        if ((error as { name?: string } | null)?.name === 'AbortError' || playEnd !== onEnd) return;
        playEnd = null;
        onEnd(false);
      });
    },
    stop() {
      playEnd = null;
      audio.pause();
      if (loaded) audio.currentTime = 0;
    },
    release() {
      if (released) return;
      released = true;
      playEnd = null;
      audio.removeEventListener('canplay', onReady);
      audio.removeEventListener('canplaythrough', onReady);
      audio.removeEventListener('ended', onEnded);
      audio.removeEventListener('error', onError);
      audio.pause();
      // Dropping the source and loading again makes the element let go of its media, which a pause
      // alone does not do.
      audio.removeAttribute('src');
      audio.load();
    },
  };
  return sound;
};
