// Browser side: ours, since expo-video's web player drops play()'s refusal (no `onPlaybackBlocked`) and reports no finished seek (`onSeek`).
import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type VideoResizeMode = 'contain' | 'cover' | 'stretch';

export interface VideoSource {
  uri?: string;
}

/** The video has loaded far enough to know its length and accept seeks. */
export interface VideoLoadEvent {
  /** Length in seconds, fractional. */
  duration: number;
  /** Position in seconds when loading finished. */
  currentTime: number;
}

export interface VideoProgressEvent {
  /** Position in seconds, fractional. */
  currentTime: number;
}

export interface VideoSeekEvent {
  /** Position in seconds that the seek reached. */
  currentTime: number;
}

export interface VideoErrorEvent {
  message: string;
}

export interface VideoViewHandle {
  /** Moves playback to the given position in seconds; `onSeek` follows once it is there. */
  seek(seconds: number): void;
}

/**
 * A bare video surface without controls of its own. Playback follows `paused`;
 * the view never changes its own paused state except by reporting
 * `onPlaybackBlocked` (the system refused to start playback).
 */
export interface VideoViewProps {
  ref?: Ref<VideoViewHandle>;
  source?: VideoSource | null;
  paused: boolean;
  muted: boolean;
  /** 0 .. 1 */
  volume: number;
  rate: number;
  resizeMode: VideoResizeMode;
  /** Start again from the beginning at the end. */
  repeat: boolean;
  /** Keep playing while the app is in the background (page hidden in the browser). */
  playInBackground: boolean;
  /** Keep playing while the app is inactive (iOS control centre, incoming call). */
  playWhenInactive: boolean;
  style?: StyleProp<ViewStyle>;
  onLoadStart?: () => void;
  onLoad?: (event: VideoLoadEvent) => void;
  onProgress?: (event: VideoProgressEvent) => void;
  onSeek?: (event: VideoSeekEvent) => void;
  onEnd?: () => void;
  onError?: (event: VideoErrorEvent) => void;
  onPlaybackBlocked?: () => void;
}
