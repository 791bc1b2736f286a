import React, { Component, createRef, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  Image,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import CustomText from '../../../components/common/CustomText';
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
  EnterFullscreenDrawing,
  ExitFullscreenDrawing,
  NextSeekDrawing,
  PauseDrawing,
  PlayDrawing,
  PrevSeekDrawing,
} from './drawings';
import {
  constrainToSeekerMinMax,
  formatTime,
  seekerPositionForTime,
  timeForSeekerPosition,
} from './videoTime';

const loaderIcon = require('../../../assets/video/img/loader-icon.png');
const errorIcon = require('../../../assets/video/img/error-icon.png');

/** Seconds of one jump back or forward. */
const JUMP_SECONDS = 15;
/** One turn of the loader, ms. */
const LOADER_TURN_MS = 1500;
/** Wait after a window change before placing the knob on the new track, ms. */
const RELAYOUT_DELAY_MS = 100;
/** How far the control groups slide out while hidden. */
const HIDDEN_OFFSET = -100;
const DIM_OPACITY = 0.7;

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

type Timer = ReturnType<typeof setTimeout>;

interface PlayerRecord {
  controlTimeoutDelay: number;
  controlTimeout: Timer | null;
  tapActionTimeout: Timer | 0;
  seekerWidth: number;
  ref: React.RefObject<VideoViewHandle | null>;
  /** From the release of a drag until the video view has finished that seek. */
  isSeek: boolean;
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
 * changes; rotating and enlarging is the host's part.
 */
export default class VideoPlayer extends Component<VideoPlayerProps, VideoPlayerState> {
  /*
   * `live` holds the current values and every handler reads and writes it at
   * once; `commit` hands a copy to React for drawing. The host reads the
   * values through the getters below (or `state` after the next render).
   */
  private live: VideoPlayerState;

  player: PlayerRecord;

  animations: {
    control: { opacity: Animated.Value };
    topControl: { opacity: Animated.Value; marginTop: Animated.Value };
    bottomControl: { opacity: Animated.Value; marginBottom: Animated.Value };
    loader: { rotate: Animated.Value; MAX_VALUE: number };
  };

  mounted = false;

  private seekPanResponder: PanResponderInstance;
  private dragIgnored = false;
  private dragStartPageX = Number.NaN;
  private loaderTurning = false;
  private relayoutTimeout: Timer | null = null;
  private unsubscribers: (() => void)[] = [];

  constructor(props: VideoPlayerProps) {
    super(props);
    const showOnStart = props.showOnStart ?? DEFAULTS.showOnStart;
    const paused = props.paused ?? DEFAULTS.paused;
    this.live = {
      paused,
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
    this.player = {
      controlTimeoutDelay: props.controlTimeout || DEFAULTS.controlTimeout,
      controlTimeout: null,
      tapActionTimeout: 0,
      seekerWidth: 0,
      ref: createRef<VideoViewHandle>(),
      isSeek: false,
    };
    this.animations = {
      control: { opacity: new Animated.Value(showOnStart ? DIM_OPACITY : 0) },
      topControl: { opacity: new Animated.Value(showOnStart ? 1 : 0), marginTop: new Animated.Value(0) },
      bottomControl: {
        opacity: new Animated.Value(showOnStart ? 1 : 0),
        marginBottom: new Animated.Value(0),
      },
      loader: { rotate: new Animated.Value(0), MAX_VALUE: 360 },
    };
    this.seekPanResponder = this.createSeekPanResponder();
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
    const dimensions = Dimensions.addEventListener('change', this._orientationDidChange);
    this.unsubscribers = [() => dimensions.remove(), addFullscreenExitListener(this._onSystemFullscreenExit)];
  }

  componentWillUnmount() {
    this.mounted = false;
    this.clearControlTimeout();
    if (this.player.tapActionTimeout) clearTimeout(this.player.tapActionTimeout);
    this.player.tapActionTimeout = 0;
    if (this.relayoutTimeout) clearTimeout(this.relayoutTimeout);
    this.relayoutTimeout = null;
    this.unsubscribers.forEach((unsubscribe) => unsubscribe());
    this.unsubscribers = [];
    const { control, topControl, bottomControl, loader } = this.animations;
    [
      control.opacity,
      topControl.opacity,
      topControl.marginTop,
      bottomControl.opacity,
      bottomControl.marginBottom,
    ]
      .concat(loader.rotate)
      .forEach((value) => value.stopAnimation());
  }

  private commit() {
    if (this.mounted) this.setState({ ...this.live });
  }

  private setting<K extends keyof typeof DEFAULTS>(key: K): (typeof DEFAULTS)[K] {
    return (this.props[key] as (typeof DEFAULTS)[K] | undefined) ?? DEFAULTS[key];
  }

  // ---- video events ----

  _onLoadStart = () => {
    this.live.loading = true;
    this.loadAnimation();
    this.commit();
  };

  _onLoad = (data: VideoLoadEvent) => {
    this.live.duration = Number.isFinite(data.duration) && data.duration > 0 ? data.duration : 0;
    this.live.loading = false;
    this.commit();
    if (this.live.showControls) this.setControlTimeout();
    this.props.onLoad?.(data);
  };

  _onPlay = () => {
    if (Math.floor(this.live.duration) <= Math.floor(this.live.currentTime)) this.seekTo(0);
  };

  _onProgress = (data: VideoProgressEvent) => {
    if (this.player.isSeek) return;
    this.live.currentTime = data.currentTime;
    if (!this.live.seeking) this.setSeekerPosition(this.calculateSeekerPosition());
    this.commit();
  };

  _onSeek = () => {
    this.player.isSeek = false;
  };

  _onEnd = () => {
    this.live.paused = true;
    this.commit();
  };

  _onError = (_event?: VideoErrorEvent) => {
    this.live.error = true;
    this.live.loading = false;
    this.commit();
  };

  /** The system refused to start playback (a browser without a user gesture yet). */
  private _onPlaybackBlocked = () => {
    this.live.paused = true;
    this.commit();
  };

  /** The user left the browser's full screen by its own means. */
  private _onSystemFullscreenExit = () => {
    if (this.live.isFullscreen) this._toggleFullscreen();
  };

  // ---- taps ----

  _onScreenTouch = () => {
    if (this.player.tapActionTimeout) {
      clearTimeout(this.player.tapActionTimeout);
      this.player.tapActionTimeout = 0;
      this._toggleFullscreen();
      if (this.live.showControls) this.resetControlTimeout();
    } else {
      this.player.tapActionTimeout = setTimeout(() => {
        this._toggleControls();
        this.player.tapActionTimeout = 0;
      }, this.setting('doubleTapTime'));
    }
  };

  // ---- auto-hide ----

  setControlTimeout = () => {
    // One auto-hide timer at a time: a new one replaces any that is running.
    this.clearControlTimeout();
    this.player.controlTimeout = setTimeout(this._hideControls, this.player.controlTimeoutDelay);
  };

  clearControlTimeout = () => {
    if (this.player.controlTimeout) clearTimeout(this.player.controlTimeout);
    this.player.controlTimeout = null;
  };

  resetControlTimeout = () => {
    this.clearControlTimeout();
    this.setControlTimeout();
  };

  // ---- animations ----

  private animateControls(dim: number, shown: number, margin: number) {
    const duration = this.setting('controlAnimationTiming');
    const timing = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, { toValue, duration, useNativeDriver: false });
    const { control, topControl, bottomControl } = this.animations;
    Animated.parallel([
      timing(control.opacity, dim),
      timing(topControl.opacity, shown),
      timing(topControl.marginTop, margin),
      timing(bottomControl.opacity, shown),
      timing(bottomControl.marginBottom, margin),
    ]).start();
  }

  hideControlAnimation = () => this.animateControls(0, 0, HIDDEN_OFFSET);

  showControlAnimation = () => this.animateControls(DIM_OPACITY, 1, 0);

  loadAnimation = () => {
    if (!this.live.loading || this.loaderTurning || !this.mounted) return;
    this.loaderTurning = true;
    const { rotate, MAX_VALUE } = this.animations.loader;
    Animated.sequence([
      Animated.timing(rotate, {
        toValue: MAX_VALUE,
        duration: LOADER_TURN_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
      Animated.timing(rotate, { toValue: 0, duration: 0, useNativeDriver: false }),
    ]).start(() => {
      this.loaderTurning = false;
      this.loadAnimation();
    });
  };

  // ---- controls and playback ----

  _hideControls = () => {
    if (!this.mounted) return;
    this.live.showControls = false;
    this.hideControlAnimation();
    this.commit();
  };

  _toggleControls = () => {
    this.live.showControls = !this.live.showControls;
    if (this.live.showControls) {
      this.showControlAnimation();
      this.setControlTimeout();
    } else {
      this.hideControlAnimation();
      this.clearControlTimeout();
    }
    this.commit();
  };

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

  _togglePlayPause = () => {
    this.live.paused = !this.live.paused;
    if (!this.live.paused) this._onPlay();
    this.commit();
  };

  private jump(seconds: number) {
    if (this.live.loading) return;
    this.clearControlTimeout();
    if (this.player.seekerWidth <= 0) {
      // No track laid out yet to measure on: jump by time alone.
      const target = Math.min(Math.max(this.live.currentTime + seconds, 0), this.live.duration);
      this.seekTo(target);
      return;
    }
    this.setSeekerPosition(this.live.seekerOffset + this.calculateSeekerPositionFromTime(seconds));
    this.seekTo(this.calculateTimeFromSeekerPosition());
  }

  _prevSeek = () => this.jump(-JUMP_SECONDS);

  _nextSeek = () => this.jump(JUMP_SECONDS);

  // ---- time and position ----

  calculateTotalTime = () => formatTime(this.live.duration, this.live.duration);

  calculateTime = () => formatTime(this.live.currentTime, this.live.duration);

  formatTime = (seconds = 0) => formatTime(seconds, this.live.duration);

  setSeekerPosition = (position = 0) => {
    const placed = this.constrainToSeekerMinMax(position);
    this.live.seekerPosition = placed;
    this.live.seekerFillWidth = placed;
    if (!this.live.seeking) this.live.seekerOffset = placed;
    this.commit();
  };

  constrainToSeekerMinMax = (position = 0) => constrainToSeekerMinMax(position, this.player.seekerWidth);

  calculateSeekerPosition = () =>
    seekerPositionForTime(this.live.currentTime, this.live.duration, this.player.seekerWidth);

  calculateTimeFromSeekerPosition = () =>
    timeForSeekerPosition(this.live.seekerPosition, this.live.duration, this.player.seekerWidth);

  calculateSeekerPositionFromTime = (seconds = 0) =>
    seekerPositionForTime(seconds, this.live.duration, this.player.seekerWidth);

  /** Seeks to `time` seconds; does nothing while the video is loading. */
  seekTo = (time = 0) => {
    if (this.live.loading) return;
    this.live.currentTime = time;
    this.player.ref.current?.seek(time);
    this.commit();
    this.setSeekerPosition(this.calculateSeekerPosition());
  };

  _orientationDidChange = () => {
    if (this.relayoutTimeout) clearTimeout(this.relayoutTimeout);
    this.relayoutTimeout = setTimeout(() => {
      this.relayoutTimeout = null;
      if (this.mounted) this.setSeekerPosition(this.calculateSeekerPosition());
    }, RELAYOUT_DELAY_MS);
  };

  private onTrackLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    if (width === this.player.seekerWidth) return;
    this.player.seekerWidth = width;
    // A new width (the host enlarging the player) would otherwise leave the
    // knob where it stood until the next progress report.
    if (!this.live.seeking) this.setSeekerPosition(this.calculateSeekerPosition());
  };

  // ---- the seek bar's drag ----

  private createSeekPanResponder(): PanResponderInstance {
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event: GestureResponderEvent) => {
        this.dragIgnored = this.live.loading;
        if (this.dragIgnored) return;
        this.clearControlTimeout();
        this.dragStartPageX = event.nativeEvent.pageX;
        this.setSeekerPosition(event.nativeEvent.locationX);
        this.live.seeking = true;
        this.live.originallyPaused = this.live.paused;
        this.commit();
      },
      onPanResponderMove: (event: GestureResponderEvent, gesture: PanResponderGestureState) => {
        if (this.dragIgnored) return;
        // The distance from the touch's own start: the browser's first move
        // can be missing from the gesture's running total.
        const pageX = event.nativeEvent.pageX;
        const moved =
          Number.isFinite(pageX) && Number.isFinite(this.dragStartPageX)
            ? pageX - this.dragStartPageX
            : gesture.dx;
        this.setSeekerPosition(this.live.seekerOffset + moved);
      },
      onPanResponderRelease: this.endDrag,
      onPanResponderTerminate: this.endDrag,
    });
  }

  private endDrag = () => {
    if (this.dragIgnored) {
      this.dragIgnored = false;
      return;
    }
    if (!this.live.seeking) return;
    const time = this.calculateTimeFromSeekerPosition();
    if (time >= this.live.duration) {
      this.live.paused = true;
      this._onEnd();
      this.seekTo(time);
      this.live.seeking = false;
    } else {
      this.seekTo(time);
      this.setControlTimeout();
      this.live.paused = this.live.originallyPaused;
      this.live.seeking = false;
      this.player.isSeek = true;
    }
    this.commit();
  };

  // ---- drawing ----

  renderControl(
    children: ReactNode,
    callback: () => void,
    label: string,
    style?: StyleProp<ViewStyle>,
    extra?: object,
  ) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        disabled={!this.state.showControls}
        onPress={() => {
          this.resetControlTimeout();
          callback();
        }}
        style={({ pressed }) => [styles.control, style, pressed && styles.pressed]}
        {...extra}
      >
        {children}
      </Pressable>
    );
  }

  renderNullControl() {
    return <View style={[styles.control, styles.nullControl]} pointerEvents="none" />;
  }

  renderTopControls() {
    const { opacity, marginTop } = this.animations.topControl;
    return (
      <Animated.View style={[styles.top, { opacity, marginTop }]} pointerEvents="box-none">
        <SafeAreaView edges={['top', 'left', 'right']} style={styles.band} pointerEvents="box-none">
          <View style={styles.topBand} pointerEvents="box-none">
            {this.renderNullControl()}
            {this.renderNullControl()}
          </View>
        </SafeAreaView>
      </Animated.View>
    );
  }

  renderFullscreen() {
    const drawing = this.state.isFullscreen ? <ExitFullscreenDrawing /> : <EnterFullscreenDrawing />;
    const label = this.state.isFullscreen ? '전체화면 종료' : '전체화면';
    return this.renderControl(drawing, this._toggleFullscreen, label, styles.fullscreen, {
      hitSlop: { top: 10, bottom: 10, left: 10, right: 10 },
    });
  }

  renderCenterControls() {
    const { opacity, marginBottom } = this.animations.bottomControl;
    return (
      <Animated.View style={[styles.center, { opacity, marginBottom }]} pointerEvents="box-none">
        <View style={styles.centerRow} pointerEvents="box-none">
          {this.renderPrevSeek()}
          {this.renderPlayPause()}
          {this.renderNextSeek()}
        </View>
      </Animated.View>
    );
  }

  renderBottomControls() {
    const { opacity, marginBottom } = this.animations.bottomControl;
    return (
      <Animated.View style={[styles.bottom, { opacity, marginBottom }]} pointerEvents="box-none">
        <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.band} pointerEvents="box-none">
          <View style={styles.bottomLine} pointerEvents="box-none">
            <View style={styles.timerCell} pointerEvents="none">
              {this.renderTimer()}
            </View>
            <View style={styles.fullscreenCell} pointerEvents="box-none">
              {this.renderFullscreen()}
            </View>
          </View>
          {this.renderSeekbar()}
        </SafeAreaView>
      </Animated.View>
    );
  }

  renderSeekbar() {
    const { seekerFillWidth, seekerPosition, currentTime, duration } = this.state;
    const color = this.props.seekColor || DEFAULTS.seekColor;
    return (
      <View
        style={styles.seekbar}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel="재생 위치"
        aria-valuemin={0}
        aria-valuemax={Math.floor(duration)}
        aria-valuenow={Math.floor(Math.min(currentTime, duration))}
        aria-valuetext={`${formatTime(currentTime, duration)} / ${formatTime(duration, duration)}`}
        onLayout={this.onTrackLayout}
        {...this.seekPanResponder.panHandlers}
      >
        {/* The track spans the band, so the band's width is the track's. */}
        <View style={styles.track} pointerEvents="none">
          <View style={[styles.fill, { width: seekerFillWidth, backgroundColor: color }]} />
        </View>
        <View style={[styles.handle, { left: seekerPosition }]} pointerEvents="none">
          <View style={[styles.circle, { backgroundColor: color }]} />
        </View>
      </View>
    );
  }

  renderPlayPause() {
    const paused = this.state.paused;
    return this.renderControl(
      paused ? <PlayDrawing /> : <PauseDrawing />,
      this._togglePlayPause,
      paused ? '재생' : '일시정지',
    );
  }

  renderPrevSeek() {
    return this.renderControl(
      <View>
        <PrevSeekDrawing />
        <CustomText fontName="roboto" fontWeight="medium" style={[styles.jumpLabel, styles.prevLabel]}>
          15
        </CustomText>
      </View>,
      this._prevSeek,
      '15초 뒤로',
      styles.jump,
    );
  }

  renderNextSeek() {
    return this.renderControl(
      <View>
        <NextSeekDrawing />
        <CustomText fontName="roboto" fontWeight="medium" style={[styles.jumpLabel, styles.nextLabel]}>
          15
        </CustomText>
      </View>,
      this._nextSeek,
      '15초 앞으로',
      styles.jump,
    );
  }

  renderTimer() {
    return (
      <View style={styles.timer}>
        <CustomText fontName="roboto" fontWeight="medium" style={styles.timerCurrent}>
          {this.calculateTimeFromState('currentTime')}
        </CustomText>
        <CustomText fontName="roboto" fontWeight="medium" style={styles.timerSlash}>
          /
        </CustomText>
        <CustomText fontName="roboto" fontWeight="medium" style={styles.timerTotal}>
          {this.calculateTimeFromState('duration')}
        </CustomText>
      </View>
    );
  }

  private calculateTimeFromState(field: 'currentTime' | 'duration') {
    return formatTime(this.state[field], this.state.duration);
  }

  renderLoader() {
    if (!this.state.loading) return null;
    const { rotate, MAX_VALUE } = this.animations.loader;
    const turn = rotate.interpolate({ inputRange: [0, MAX_VALUE], outputRange: ['0deg', '360deg'] });
    return (
      <View style={styles.loaderLayer} pointerEvents="none">
        <Animated.Image
          source={loaderIcon}
          style={[styles.loaderIcon, { transform: [{ rotate: turn }] }]}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel="동영상 불러오는 중"
        />
      </View>
    );
  }

  renderError() {
    if (!this.state.error) return null;
    return (
      <View style={styles.error} pointerEvents="none">
        <Image source={errorIcon} style={styles.errorIcon} />
        <CustomText style={styles.errorText}>Video unavailable</CustomText>
      </View>
    );
  }

  render() {
    const { paused, muted, volume, rate, resizeMode, showControls } = this.state;
    return (
      <View style={[styles.container, this.props.style]}>
        <VideoView
          ref={this.player.ref}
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
          onLoadStart={this._onLoadStart}
          onLoad={this._onLoad}
          onProgress={this._onProgress}
          onSeek={this._onSeek}
          onEnd={this._onEnd}
          onError={this._onError}
          onPlaybackBlocked={this._onPlaybackBlocked}
        />
        {this.renderError()}
        {this.renderLoader()}
        <Animated.View
          style={[styles.dim, { opacity: this.animations.control.opacity }]}
          pointerEvents="none"
        />
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={this._onScreenTouch}
          accessibilityRole="button"
          accessibilityLabel="동영상 화면"
        />
        <View
          style={[styles.controls, showControls ? styles.controlsShown : styles.controlsHidden]}
          aria-hidden={!showControls}
        >
          {this.renderTopControls()}
          {this.renderCenterControls()}
          {this.renderBottomControls()}
        </View>
      </View>
    );
  }
}

const FILL = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;
const TIMER_TEXT = { fontSize: 12, lineHeight: 14 } as const;

const styles = StyleSheet.create({
  container: { flex: 1, alignSelf: 'stretch', backgroundColor: '#000', overflow: 'hidden' },
  error: {
    ...FILL,
    backgroundColor: 'rgba( 0, 0, 0, 0.5 )',
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorIcon: { width: 32, height: 32, marginBottom: 16 },
  errorText: { fontSize: 14, lineHeight: 17, color: '#f27474' },
  loaderLayer: { ...FILL, alignItems: 'center', justifyContent: 'center' },
  loaderIcon: { width: 36, height: 36 },
  dim: { ...FILL, backgroundColor: '#000' },
  controls: { ...FILL, flexDirection: 'column' },
  controlsShown: { pointerEvents: 'box-none' },
  controlsHidden: { pointerEvents: 'none' },
  control: { padding: 16 },
  pressed: { opacity: 0.3 },
  nullControl: { width: 52, height: 52 },
  top: { flex: 1, justifyContent: 'flex-start', alignItems: 'stretch' },
  band: { alignSelf: 'stretch' },
  topBand: { flexDirection: 'row', justifyContent: 'space-between', margin: 12, marginBottom: 18 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  jump: { marginHorizontal: 6 },
  jumpLabel: { position: 'absolute', fontSize: 16, lineHeight: 19, color: '#ffffff' },
  prevLabel: { left: 14, top: 14 },
  nextLabel: { left: 13, top: 14 },
  bottom: { flex: 1, justifyContent: 'flex-end', alignItems: 'stretch' },
  bottomLine: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginBottom: 0,
  },
  timerCell: { flex: 1 },
  fullscreenCell: { minWidth: 10, alignItems: 'flex-end' },
  fullscreen: { paddingVertical: 0 },
  timer: { flexDirection: 'row', alignItems: 'center', paddingLeft: 20 },
  timerCurrent: { ...TIMER_TEXT, color: '#ffffff' },
  timerSlash: { ...TIMER_TEXT, color: '#adadad', marginHorizontal: 2 },
  timerTotal: { ...TIMER_TEXT, color: '#adadad' },
  seekbar: { height: 28, marginHorizontal: 20, marginBottom: 6, justifyContent: 'flex-start' },
  track: { position: 'absolute', top: 13, left: 0, right: 0, height: 2, backgroundColor: '#a9a4a5' },
  fill: { position: 'absolute', top: 0, left: 0, height: 2 },
  handle: { position: 'absolute', top: 0, width: 28, height: 28, marginLeft: -17 },
  circle: { position: 'absolute', left: 8, top: 8, width: 12, height: 12, borderRadius: 12 },
});
