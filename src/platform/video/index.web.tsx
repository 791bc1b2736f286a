import React, { useEffect, useImperativeHandle, useLayoutEffect, useRef, type SyntheticEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import type { VideoResizeMode, VideoViewProps } from './types';

export type * from './types';

const OBJECT_FIT: Record<VideoResizeMode, 'contain' | 'cover' | 'fill'> = {
  contain: 'contain',
  cover: 'cover',
  stretch: 'fill',
};

function finiteOr(value: number, fallback: number): number {
  return Number.isFinite(value) ? value : fallback;
}

/**
 * The video surface over the page's own <video> element. Media events are
 * bound as element props, so they are in place before the first load starts;
 * the address is set and cleared by hand so that leaving the screen frees the
 * decoder and the network stream at once.
 */
export function VideoView(props: VideoViewProps) {
  const { ref, source, paused, muted, volume, rate, resizeMode, repeat, playInBackground, style } = props;
  const uri = source?.uri ?? '';
  const element = useRef<HTMLVideoElement | null>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  // onLoad is reported once per address, when the length is known.
  const loadReported = useRef(false);

  useImperativeHandle(
    ref,
    () => ({
      seek(seconds: number) {
        const video = element.current;
        if (!video || !Number.isFinite(seconds)) return;
        const end = finiteOr(video.duration, seconds);
        video.currentTime = Math.min(Math.max(seconds, 0), end);
      },
    }),
    [],
  );

  useEffect(() => {
    const video = element.current;
    if (!video) return;
    if (!uri) {
      latest.current.onError?.({ message: 'no video address' });
      return;
    }
    // A development re-run of this effect finds the address already set and
    // does not load the video a second time.
    if (video.getAttribute('src') !== uri) {
      loadReported.current = false;
      video.src = uri;
    }
    return () => {
      // Only a real unmount detaches the element; free its stream and decoder then.
      if (video.isConnected) return;
      video.pause();
      video.removeAttribute('src');
      video.load();
    };
  }, [uri]);

  useEffect(() => {
    const video = element.current;
    if (!video || !uri) return;
    if (paused) {
      video.pause();
      return;
    }
    // At the end, play() starts again from the beginning.
    video.play().catch((error: unknown) => {
      if ((error as { name?: string } | null)?.name === 'NotAllowedError')
        latest.current.onPlaybackBlocked?.();
    });
  }, [paused, uri]);

  useEffect(() => {
    const video = element.current;
    if (!video) return;
    video.muted = muted;
    video.volume = Math.min(Math.max(volume, 0), 1);
    video.playbackRate = rate > 0 ? rate : 1;
    video.loop = repeat;
  }, [muted, volume, rate, repeat]);

  useEffect(() => {
    if (playInBackground || typeof document === 'undefined') return;
    const onVisibility = () => {
      const video = element.current;
      if (!video) return;
      if (document.hidden) video.pause();
      else if (!latest.current.paused && !video.ended) video.play().catch(() => {});
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, [playInBackground]);

  const reportLoad = (video: HTMLVideoElement) => {
    if (loadReported.current || !Number.isFinite(video.duration)) return;
    loadReported.current = true;
    latest.current.onLoad?.({ duration: video.duration, currentTime: video.currentTime });
  };

  type MediaEvent = SyntheticEvent<HTMLVideoElement>;
  return (
    <View style={[styles.box, style]} pointerEvents="none">
      <video
        ref={element}
        playsInline
        preload="auto"
        disablePictureInPicture
        controls={false}
        style={{ width: '100%', height: '100%', objectFit: OBJECT_FIT[resizeMode], display: 'block' }}
        onLoadStart={(event: MediaEvent) => {
          if (event.currentTarget.getAttribute('src')) latest.current.onLoadStart?.();
        }}
        onLoadedMetadata={(event: MediaEvent) => reportLoad(event.currentTarget)}
        onDurationChange={(event: MediaEvent) => reportLoad(event.currentTarget)}
        onTimeUpdate={(event: MediaEvent) =>
          latest.current.onProgress?.({ currentTime: event.currentTarget.currentTime })
        }
        onSeeked={(event: MediaEvent) =>
          latest.current.onSeek?.({ currentTime: event.currentTarget.currentTime })
        }
        onEnded={() => latest.current.onEnd?.()}
        onError={(event: MediaEvent) => {
          const target = event.currentTarget;
          // Clearing the address on unmount is not a failure.
          if (!target.getAttribute('src') || !target.error) return;
          latest.current.onError?.({ message: target.error.message || `media error ${target.error.code}` });
        }}
      />
    </View>
  );
}
type FullscreenDocument = Document & {
  webkitFullscreenElement?: Element | null;
  webkitExitFullscreen?: () => Promise<void> | void;
};
type FullscreenElement = HTMLElement & {
  webkitRequestFullscreen?: () => Promise<void> | void;
};
type LockableOrientation = ScreenOrientation & {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
};

function fullscreenElement(): Element | null {
  const doc = document as FullscreenDocument;
  return doc.fullscreenElement ?? doc.webkitFullscreenElement ?? null;
}

function orientation(): LockableOrientation | null {
  return typeof screen !== 'undefined' && screen.orientation
    ? (screen.orientation as LockableOrientation)
    : null;
}

// Set while the app itself leaves full screen, so that the change is not
// reported as the user leaving it through the browser.
let leavingOnPurpose = false;
const exitListeners = new Set<() => void>();

function onFullscreenChange(): void {
  if (fullscreenElement()) return;
  if (leavingOnPurpose) {
    leavingOnPurpose = false;
    return;
  }
  exitListeners.forEach((listener) => listener());
}

/**
 * Puts the page in full screen. Must run inside a user gesture; a refusal is
 * ignored and the app's own full-screen layout still applies. Turning to
 * landscape is the orientation facility's part.
 */
export async function enterFullscreen(): Promise<void> {
  if (typeof document === 'undefined') return;
  const root = document.documentElement as FullscreenElement;
  try {
    if (!fullscreenElement()) {
      if (root.requestFullscreen) await root.requestFullscreen({ navigationUI: 'hide' });
      else await root.webkitRequestFullscreen?.();
    }
  } catch {
    // refused: no user gesture, or not supported (iPhone Safari)
  }
}

/** Leaves the page's full screen and releases the landscape lock. */
export async function exitFullscreen(): Promise<void> {
  if (typeof document === 'undefined') return;
  try {
    orientation()?.unlock?.();
  } catch {
    // nothing was locked
  }
  if (!fullscreenElement()) return;
  const doc = document as FullscreenDocument;
  leavingOnPurpose = true;
  try {
    if (doc.exitFullscreen) await doc.exitFullscreen();
    else await doc.webkitExitFullscreen?.();
  } catch {
    leavingOnPurpose = false;
  }
}

/**
 * Calls `listener` when the user leaves full screen through the browser
 * (Escape, the system back gesture) rather than through the app.
 */
export function addFullscreenExitListener(listener: () => void): () => void {
  if (typeof document === 'undefined') return () => {};
  if (exitListeners.size === 0) {
    document.addEventListener('fullscreenchange', onFullscreenChange);
    document.addEventListener('webkitfullscreenchange', onFullscreenChange);
  }
  exitListeners.add(listener);
  return () => {
    if (!exitListeners.delete(listener) || exitListeners.size > 0) return;
    document.removeEventListener('fullscreenchange', onFullscreenChange);
    document.removeEventListener('webkitfullscreenchange', onFullscreenChange);
  };
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: '#000' },
});
