import { useEvent } from 'expo';
import {
  useVideoPlayer,
  VideoView as ExpoVideoView,
  type VideoContentFit,
  type VideoPlayer,
} from 'expo-video';
import React, { useEffect, useImperativeHandle, useLayoutEffect, useRef, type ComponentProps } from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import type { VideoResizeMode, VideoViewProps } from './types';

export type * from './types';

const CONTENT_FIT: Record<VideoResizeMode, VideoContentFit> = {
  contain: 'contain',
  cover: 'cover',
  stretch: 'fill',
};

interface PlayerSettings {
  muted?: boolean;
  volume?: number;
  rate?: number;
  repeat?: boolean;
  playInBackground?: boolean;
  progressInterval?: number;
}

// expo-video takes its settings as properties of the player object.
function configure(player: VideoPlayer, settings: PlayerSettings): void {
  if (settings.muted !== undefined) player.muted = settings.muted;
  if (settings.volume !== undefined) player.volume = Math.min(Math.max(settings.volume, 0), 1);
  if (settings.rate !== undefined) player.playbackRate = settings.rate > 0 ? settings.rate : 1;
  if (settings.repeat !== undefined) player.loop = settings.repeat;
  if (settings.playInBackground !== undefined) player.staysActiveInBackground = settings.playInBackground;
  if (settings.progressInterval !== undefined) player.timeUpdateEventInterval = settings.progressInterval;
}

function moveTo(player: VideoPlayer, seconds: number): void {
  player.currentTime = seconds;
}

/** The video surface over expo-video's player, without its native controls. */
export function VideoView(props: VideoViewProps) {
  const { ref, source, paused, muted, volume, rate, resizeMode, repeat, playInBackground, style } = props;
  const uri = source?.uri ?? '';
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  // expo-video reports no finished seek: the first position report after a seek stands for it.
  const seekPending = useRef(false);

  const player = useVideoPlayer(uri ? { uri } : null, (created) =>
    configure(created, { progressInterval: 0.25 }),
  );
  const status = useEvent(player, 'statusChange', { status: player.status });

  useImperativeHandle(
    ref,
    () => ({
      seek(seconds: number) {
        if (!Number.isFinite(seconds)) return;
        seekPending.current = true;
        moveTo(player, Math.max(seconds, 0));
      },
    }),
    [player],
  );

  useEffect(() => {
    if (!uri) {
      latest.current.onError?.({ message: 'no video address' });
      return;
    }
    if (player.status === 'loading') latest.current.onLoadStart?.();
    const subscriptions = [
      player.addListener('sourceLoad', (event) =>
        latest.current.onLoad?.({ duration: event.duration, currentTime: player.currentTime }),
      ),
      player.addListener('timeUpdate', (event) => {
        if (seekPending.current) {
          seekPending.current = false;
          latest.current.onSeek?.({ currentTime: event.currentTime });
        }
        latest.current.onProgress?.({ currentTime: event.currentTime });
      }),
      player.addListener('playToEnd', () => latest.current.onEnd?.()),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [player, uri]);

  useEffect(() => {
    if (status.status === 'loading') latest.current.onLoadStart?.();
    else if (status.status === 'error')
      latest.current.onError?.({ message: status.error?.message ?? 'video error' });
  }, [status]);

  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [player, paused]);

  useEffect(() => {
    configure(player, { muted, volume, rate, repeat, playInBackground });
  }, [player, muted, volume, rate, repeat, playInBackground]);

  // Inactive (a call, the control centre) and background pause the video
  // unless allowed; coming back resumes it when the player still wants it playing.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      const allowed = next === 'inactive' ? latest.current.playWhenInactive : latest.current.playInBackground;
      if (next !== 'active' && !allowed) player.pause();
      else if (next === 'active' && !latest.current.paused) player.play();
    });
    return () => subscription.remove();
  }, [player]);

  return (
    <View style={[styles.box, style]} pointerEvents="none">
      <ExpoVideoView
        // The view's typing differs per build target; the player is the same object.
        player={player as ComponentProps<typeof ExpoVideoView>['player']}
        style={StyleSheet.absoluteFill}
        nativeControls={false}
        contentFit={CONTENT_FIT[resizeMode]}
        allowsPictureInPicture={false}
      />
    </View>
  );
}

/* On phones the host's orientation lock and its own layout make the full
   screen; there is no page to enlarge. */
export async function enterFullscreen(): Promise<void> {}

export async function exitFullscreen(): Promise<void> {}

export function addFullscreenExitListener(_listener: () => void): () => void {
  return () => {};
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: '#000' },
});
