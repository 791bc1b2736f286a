import React, { Component, createRef } from 'react';
import {
  Animated,
  Dimensions,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type PanResponderInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {
  addFullscreenExitListener,
  VideoView,
  type VideoErrorEvent,
  type VideoLoadEvent,
  type VideoProgressEvent,
  type VideoResizeMode,
  type VideoSource,
  type VideoViewHandle,
} from '../../../platform/video';
import {
  animateControls,
  createControlAnimations,
  stopControlAnimations,
  turnLoader,
  type ControlAnimations,
} from './controlAnimations';
import { BottomControls, CenterControls, PlayerError, PlayerLoader, TopControls } from './PlayerControls';
import { PlayerTimers } from './playerTimers';
import SeekBar from './SeekBar';
import { createSeekGesture } from './seekGesture';
import {
  constrainToSeekerMinMax,
  formatTime,
  seekerPositionForTime,
  timeForSeekerPosition,
} from './videoTime';

/** Seconds of one jump back or forward. */
const JUMP_SECONDS = 15;
/** Wait after a window change before placing the knob on the new track, ms. */
const RELAYOUT_DELAY_MS = 100;

export type { VideoLoadEvent } from '../../../platform/video';

export interface VideoPlayerProps {
  source?: VideoSource | null;
  /** Initial paused state; false plays as soon as the video can. */
  paused?: boolean;
  muted?: boolean;
  volume?: number;
  rate?: number;
  resizeMode?: VideoResizeMode;
  repeat?: boolean;
  playInBackground?: boolean;
  playWhenInactive?: boolean;
  /** Whether the controls are shown at start. */
  showOnStart?: boolean;
  /** Show and hide animations, ms. */
  controlAnimationTiming?: number;
  /** Window of a double tap, ms. */
  doubleTapTime?: number;
  /** Auto-hide delay of the controls, ms. */
  controlTimeout?: number;
  /** Fill and knob of the seek bar. */
  seekColor?: string;
  /** No back control in the top band (the only form drawn here). */
  disableBack?: boolean;
  /** No volume slider in the top band (the only form drawn here). */
  disableVolume?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * The host draws the player turned a quarter clockwise (full screen where
   * the landscape lock is refused): the seek bar's drag runs down the page.
   */
  quarterTurned?: boolean;
  onEnterFullscreen?: () => void;
  onExitFullscreen?: () => void;
  /** The video view's load event, after the player has handled it. */
  onLoad?: (event: VideoLoadEvent) => void;
}

export interface VideoPlayerState {
  paused: boolean;
  muted: boolean;
  volume: number;
  rate: number;
  resizeMode: VideoResizeMode;
  isFullscreen: boolean;
  showControls: boolean;
  loading: boolean;
  error: boolean;
  /** Playback position, seconds. */
  currentTime: number;
  /** Length of the video, seconds; 0 until it has loaded. */
  duration: number;
  /** Knob on the track, px. */
  seekerPosition: number;
  /** Width of the track's fill, px; always the knob's position. */
  seekerFillWidth: number;
  /** Where the knob stood when no drag was in progress; base of drags and jumps, px. */
  seekerOffset: number;
  seeking: boolean;
  originallyPaused: boolean;
}

const DEFAULTS = {
  paused: false,
  muted: false,
  volume: 1,
  rate: 1,
  resizeMode: 'contain' as VideoResizeMode,
  repeat: false,
  playInBackground: false,
  playWhenInactive: false,
  showOnStart: true,
  controlAnimationTiming: 500,
  doubleTapTime: 130,
  controlTimeout: 15000,
  seekColor: '#FFF',
};

/**
 * The lecture video with the app's own controls over it: play and pause,
 * 15-second jumps, a draggable seek bar, the timer and the full-screen
 * control. A tap on the picture shows or hides the controls, a double tap
 * toggles full screen; the controls hide 15 s after the last interaction.
 *
 * The player keeps its own full-screen flag and tells the host when it
 * changes; rotating and enlarging is the host's part. The drawing of the
 * controls, the seek bar's drag, the timers and the animations live beside
 * this file; here are the state and the playback rules.
 */
export default class VideoPlayer extends Component<VideoPlayerProps, VideoPlayerState> {
  /*
   * `live` holds the current values and every handler reads and writes it at
   * once; `commit` hands a copy to React for drawing. The host reads the
   * values through the getters below (or `state` after the next render).
   */
  private live: VideoPlayerState;

  private readonly videoRef = createRef<VideoViewHandle>();
  private readonly timers: PlayerTimers;
  private readonly animations: ControlAnimations;
  private readonly seekGesture: PanResponderInstance;
  /** Width of the seek track, px; 0 until it has been laid out. */
  private seekerWidth = 0;
  /** From the release of a drag until the video view has finished that seek. */
  private seekInFlight = false;
  private loaderTurning = false;
  private mounted = false;
  private unsubscribers: (() => void)[] = [];

  constructor(props: VideoPlayerProps) {
    super(props);
    const showOnStart = props.showOnStart ?? DEFAULTS.showOnStart;
    this.live = {
      paused: props.paused ?? DEFAULTS.paused,
      muted: props.muted ?? DEFAULTS.muted,
      volume: props.volume ?? DEFAULTS.volume,
      rate: props.rate ?? DEFAULTS.rate,
      resizeMode: props.resizeMode ?? DEFAULTS.resizeMode,
      isFullscreen: false,
      showControls: showOnStart,
      loading: false,
      error: false,
      currentTime: 0,
      duration: 0,
      seekerPosition: 0,
      seekerFillWidth: 0,
      seekerOffset: 0,
      seeking: false,
      originallyPaused: false,
    };
    this.state = { ...this.live };
    this.timers = new PlayerTimers(props.controlTimeout || DEFAULTS.controlTimeout);
    this.animations = createControlAnimations(showOnStart);
    this.seekGesture = createSeekGesture({
      begin: this.beginDrag,
      move: (distance) => this.setSeekerPosition(this.live.seekerOffset + distance),
      end: this.endDrag,
      quarterTurned: () => this.props.quarterTurned === true,
    });
  }

  /** Playback position, seconds, as of now. */
  get currentTime(): number {
    return this.live.currentTime;
  }

  /** Length of the video, seconds; 0 until it has loaded. */
  get duration(): number {
    return this.live.duration;
  }

  /** The player's own full-screen flag, as of now. */
  get isFullscreen(): boolean {
    return this.live.isFullscreen;
  }

  componentDidMount() {
    this.mounted = true;
    const dimensions = Dimensions.addEventListener('change', this.onWindowChange);
    this.unsubscribers = [() => dimensions.remove(), addFullscreenExitListener(this.onSystemFullscreenExit)];
  }

  componentWillUnmount() {
    this.mounted = false;
    this.timers.clearAll();
    this.unsubscribers.forEach((unsubscribe) => unsubscribe());
    this.unsubscribers = [];
    stopControlAnimations(this.animations);
  }

  private commit() {
    if (this.mounted) this.setState({ ...this.live });
  }

  private setting<K extends keyof typeof DEFAULTS>(key: K): (typeof DEFAULTS)[K] {
    return (this.props[key] as (typeof DEFAULTS)[K] | undefined) ?? DEFAULTS[key];
  }

  // ---- video events ----

  private onLoadStart = () => {
    this.live.loading = true;
    this.turnLoader();
    this.commit();
  };

  private onLoad = (data: VideoLoadEvent) => {
    this.live.duration = Number.isFinite(data.duration) && data.duration > 0 ? data.duration : 0;
    this.live.loading = false;
    this.commit();
    if (this.live.showControls) this.scheduleHide();
    this.props.onLoad?.(data);
  };

  private onPlay = () => {
    if (Math.floor(this.live.duration) <= Math.floor(this.live.currentTime)) this.seekTo(0);
  };

  private onProgress = (data: VideoProgressEvent) => {
    if (this.seekInFlight) return;
    this.live.currentTime = data.currentTime;
    if (!this.live.seeking) this.setSeekerPosition(this.positionForTime(this.live.currentTime));
    this.commit();
  };

  private onSeek = () => {
    this.seekInFlight = false;
  };

  private onEnd = () => {
    this.live.paused = true;
    this.commit();
  };

  private onError = (_event?: VideoErrorEvent) => {
    this.live.error = true;
    this.live.loading = false;
    this.commit();
  };

  /** The system refused to start playback (a browser without a user gesture yet). */
  private onPlaybackBlocked = () => {
    this.live.paused = true;
    this.commit();
  };

  /** The user left the browser's full screen by its own means. */
  private onSystemFullscreenExit = () => {
    if (this.live.isFullscreen) this._toggleFullscreen();
  };

  // ---- taps on the picture ----

  private onScreenTouch = () => {
    if (this.timers.tapPending) {
      this.timers.cancelTapWindow();
      this._toggleFullscreen();
      if (this.live.showControls) this.scheduleHide();
    } else {
      this.timers.startTapWindow(this.setting('doubleTapTime'), this.toggleControls);
    }
  };

  // ---- showing and hiding the controls ----

  private scheduleHide = () => this.timers.scheduleHide(this.hideControls);

  private hideControls = () => {
    if (!this.mounted) return;
    this.live.showControls = false;
    animateControls(this.animations, false, this.setting('controlAnimationTiming'));
    this.commit();
  };

  private toggleControls = () => {
    this.live.showControls = !this.live.showControls;
    animateControls(this.animations, this.live.showControls, this.setting('controlAnimationTiming'));
    if (this.live.showControls) this.scheduleHide();
    else this.timers.cancelHide();
    this.commit();
  };

  private turnLoader() {
    if (!this.live.loading || this.loaderTurning || !this.mounted) return;
    this.loaderTurning = true;
    turnLoader(this.animations, () => {
      this.loaderTurning = false;
      this.turnLoader();
    });
  }

  // ---- full screen and playback ----

  /** Sets the full-screen flag without telling the host. */
  setFullscreen = (isFullscreen: boolean) => {
    this.live.isFullscreen = isFullscreen;
    this.commit();
  };

  /** Flips the full-screen flag and tells the host. */
  _toggleFullscreen = () => {
    this.live.isFullscreen = !this.live.isFullscreen;
    this.live.resizeMode = 'contain';
    if (this.live.isFullscreen) this.props.onEnterFullscreen?.();
    else this.props.onExitFullscreen?.();
    this.commit();
  };

  private togglePlayPause = () => {
    this.live.paused = !this.live.paused;
    if (!this.live.paused) this.onPlay();
    this.commit();
  };

  private jump(seconds: number) {
    if (this.live.loading) return;
    this.timers.cancelHide();
    if (this.seekerWidth <= 0) {
      // No track laid out yet to measure on: jump by time alone.
      const target = Math.min(Math.max(this.live.currentTime + seconds, 0), this.live.duration);
      this.seekTo(target);
      return;
    }
    this.setSeekerPosition(this.live.seekerOffset + this.positionForTime(seconds));
    this.seekTo(this.timeAtKnob());
  }

  private prevSeek = () => this.jump(-JUMP_SECONDS);

  private nextSeek = () => this.jump(JUMP_SECONDS);

  // ---- time and position ----

  private setSeekerPosition(position = 0) {
    const placed = constrainToSeekerMinMax(position, this.seekerWidth);
    this.live.seekerPosition = placed;
    this.live.seekerFillWidth = placed;
    if (!this.live.seeking) this.live.seekerOffset = placed;
    this.commit();
  }

  private positionForTime(seconds: number): number {
    return seekerPositionForTime(seconds, this.live.duration, this.seekerWidth);
  }

  private timeAtKnob(): number {
    return timeForSeekerPosition(this.live.seekerPosition, this.live.duration, this.seekerWidth);
  }

  /** Seeks to `time` seconds; does nothing while the video is loading. */
  seekTo = (time = 0) => {
    if (this.live.loading) return;
    this.live.currentTime = time;
    this.videoRef.current?.seek(time);
    this.commit();
    this.setSeekerPosition(this.positionForTime(this.live.currentTime));
  };

  /** The current position as the timer shows it. */
  formatTime = (seconds = 0) => formatTime(seconds, this.live.duration);

  private onWindowChange = () => {
    this.timers.scheduleRelayout(RELAYOUT_DELAY_MS, () => {
      if (this.mounted) this.setSeekerPosition(this.positionForTime(this.live.currentTime));
    });
  };

  private onTrackLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    if (width === this.seekerWidth) return;
    this.seekerWidth = width;
    // A new width (the host enlarging the player) would otherwise leave the
    // knob where it stood until the next progress report.
    if (!this.live.seeking) this.setSeekerPosition(this.positionForTime(this.live.currentTime));
  };

  // ---- the seek bar's drag ----

  private beginDrag = (position: number): boolean => {
    if (this.live.loading) return false;
    this.timers.cancelHide();
    this.setSeekerPosition(position);
    this.live.seeking = true;
    this.live.originallyPaused = this.live.paused;
    this.commit();
    return true;
  };

  private endDrag = () => {
    if (!this.live.seeking) return;
    const time = this.timeAtKnob();
    if (time >= this.live.duration) {
      this.live.paused = true;
      this.onEnd();
      this.seekTo(time);
      this.live.seeking = false;
    } else {
      this.seekTo(time);
      this.scheduleHide();
      this.live.paused = this.live.originallyPaused;
      this.live.seeking = false;
      this.seekInFlight = true;
    }
    this.commit();
  };

  // ---- drawing ----

  render() {
    const { paused, muted, volume, rate, resizeMode, showControls, isFullscreen, currentTime, duration } =
      this.state;
    const controls = { animations: this.animations, enabled: showControls, onInteract: this.scheduleHide };
    return (
      <View style={[styles.container, this.props.style]}>
        <VideoView
          ref={this.videoRef}
          source={this.props.source}
          paused={paused}
          muted={muted}
          volume={volume}
          rate={rate}
          resizeMode={resizeMode}
          repeat={this.setting('repeat')}
          playInBackground={this.setting('playInBackground')}
          playWhenInactive={this.setting('playWhenInactive')}
          style={StyleSheet.absoluteFill}
          onLoadStart={this.onLoadStart}
          onLoad={this.onLoad}
          onProgress={this.onProgress}
          onSeek={this.onSeek}
          onEnd={this.onEnd}
          onError={this.onError}
          onPlaybackBlocked={this.onPlaybackBlocked}
        />
        {this.state.error ? <PlayerError /> : null}
        {this.state.loading ? <PlayerLoader animations={this.animations} /> : null}
        <Animated.View style={[styles.dim, { opacity: this.animations.dim }]} pointerEvents="none" />
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={this.onScreenTouch}
          accessibilityRole="button"
          accessibilityLabel="동영상 화면"
        />
        <View
          style={[styles.controls, showControls ? styles.controlsShown : styles.controlsHidden]}
          aria-hidden={!showControls}
        >
          <TopControls animations={this.animations} />
          <CenterControls
            {...controls}
            paused={paused}
            onPlayPause={this.togglePlayPause}
            onPrevSeek={this.prevSeek}
            onNextSeek={this.nextSeek}
          />
          <BottomControls
            {...controls}
            isFullscreen={isFullscreen}
            currentTime={currentTime}
            duration={duration}
            onToggleFullscreen={this._toggleFullscreen}
          >
            <SeekBar
              position={this.state.seekerPosition}
              fillWidth={this.state.seekerFillWidth}
              color={this.props.seekColor || DEFAULTS.seekColor}
              currentTime={currentTime}
              duration={duration}
              onLayout={this.onTrackLayout}
              panHandlers={this.seekGesture.panHandlers}
            />
          </BottomControls>
        </View>
      </View>
    );
  }
}

const FILL = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({
  container: { flex: 1, alignSelf: 'stretch', backgroundColor: '#000', overflow: 'hidden' },
  dim: { ...FILL, backgroundColor: '#000' },
  controls: { ...FILL, flexDirection: 'column' },
  controlsShown: { pointerEvents: 'box-none' },
  controlsHidden: { pointerEvents: 'none' },
});
