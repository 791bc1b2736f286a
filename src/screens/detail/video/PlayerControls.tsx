/*
 * Draws the layers laid over the video: an empty top band, the jump and play buttons, the timer
 * with the full-screen button and seek bar, a spinner and an error notice. Nothing here holds
 * state; the parent passes in times, flags, callbacks and the animated values that move and fade
 * the layers. A button press first reports the interaction and then runs its action. The
 * containers around the buttons let touches on their empty areas through to whatever lies beneath,
 * so a new wrapper there needs the same `pointerEvents` setting.
 */
import React, { type ReactNode } from 'react';
import {
  Animated,
  Image,
  Pressable,
  StyleSheet,
  View,
  type Insets,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import CustomText from '../../../components/common/CustomText';
import { LOADER_MAX, type ControlAnimations } from './controlAnimations';
import {
  EnterFullscreenDrawing,
  ExitFullscreenDrawing,
  NextSeekDrawing,
  PauseDrawing,
  PlayDrawing,
  PrevSeekDrawing,
} from './drawings';
import { formatTime } from './videoTime';

/**
 * The paths must be literal strings, as the bundler resolves `require` for images at build time.
 */
const loaderIcon = require('../../../assets/video/img/loader-icon.png');
const errorIcon = require('../../../assets/video/img/error-icon.png');

/**
 * The full-screen button has no vertical padding of its own; this lets its touch area reach 10
 * beyond each edge.
 */
const FULLSCREEN_SLOP: Insets = { top: 10, bottom: 10, left: 10, right: 10 };

interface ControlButtonProps {
  label: string;
  /** Presses count only while the controls are shown. */
  enabled: boolean;
  /** Any press: the auto-hide starts over. */
  onInteract(): void;
  onPress(): void;
  style?: StyleProp<ViewStyle>;
  hitSlop?: Insets;
  children: ReactNode;
}

/**
 * The caller's `style` comes after the base style and can override it, and the pressed style comes
 * last, dimming the button to 0.3 while held.
 */
function ControlButton({
  label,
  enabled,
  onInteract,
  onPress,
  style,
  hitSlop,
  children,
}: ControlButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={!enabled}
      onPress={() => {
        // Comes before the action, so the interaction is reported whatever `onPress` goes on to
        // do.
        onInteract();
        onPress();
      }}
      style={({ pressed }) => [styles.control, style, pressed && styles.pressed]}
      hitSlop={hitSlop}
    >
      {children}
    </Pressable>
  );
}

/**
 * Takes up a 52 by 52 place in a row without drawing anything or catching touches.
 */
function NullControl() {
  return <View style={[styles.control, styles.nullControl]} pointerEvents="none" />;
}

/**
 * Holds two empty places at the ends of the band. Its opacity and margin come from their own pair
 * of animated values, apart from those of the centre and bottom.
 */
export function TopControls({ animations }: { animations: ControlAnimations }) {
  return (
    <Animated.View
      style={[styles.top, { opacity: animations.topOpacity, marginTop: animations.topMargin }]}
      pointerEvents="box-none"
    >
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.band} pointerEvents="box-none">
        <View style={styles.topBand} pointerEvents="box-none">
          <NullControl />
          <NullControl />
        </View>
      </SafeAreaView>
    </Animated.View>
  );
}

interface CenterControlsProps {
  animations: ControlAnimations;
  enabled: boolean;
  /**
   * Picks both the drawing and the spoken label, so the button names the action a press will do,
   * not the current state.
   */
  paused: boolean;
  onInteract(): void;
  onPlayPause(): void;
  onPrevSeek(): void;
  onNextSeek(): void;
}

/**
 * The number is plain text laid over the drawing and is not tied to the seek: the parent's
 * callbacks set the distance, so changing it means changing this text and the button labels too.
 */
function JumpDrawing({ forward }: { forward: boolean }) {
  return (
    <View>
      {forward ? <NextSeekDrawing /> : <PrevSeekDrawing />}
      <CustomText
        fontName="roboto"
        fontWeight="medium"
        style={[styles.jumpLabel, forward ? styles.nextLabel : styles.prevLabel]}
      >
        15
      </CustomText>
    </View>
  );
}

/** Fifteen seconds back, play or pause, fifteen seconds forward. */
export function CenterControls({
  animations,
  enabled,
  paused,
  onInteract,
  onPlayPause,
  onPrevSeek,
  onNextSeek,
}: CenterControlsProps) {
  // Spread into all three buttons, so they are enabled together and report interaction the same
  // way.
  const button = { enabled, onInteract };
  return (
    <Animated.View
      style={[styles.center, { opacity: animations.bottomOpacity, marginBottom: animations.bottomMargin }]}
      pointerEvents="box-none"
    >
      <View style={styles.centerRow} pointerEvents="box-none">
        <ControlButton {...button} label="15초 뒤로" onPress={onPrevSeek} style={styles.jump}>
          <JumpDrawing forward={false} />
        </ControlButton>
        <ControlButton {...button} label={paused ? '재생' : '일시정지'} onPress={onPlayPause}>
          {paused ? <PlayDrawing /> : <PauseDrawing />}
        </ControlButton>
        <ControlButton {...button} label="15초 앞으로" onPress={onNextSeek} style={styles.jump}>
          <JumpDrawing forward />
        </ControlButton>
      </View>
    </Animated.View>
  );
}

/**
 * Both numbers go through `formatTime` with the same `duration` as second argument, so the elapsed
 * time and the total are formatted against one length.
 */
function Timer({ currentTime, duration }: { currentTime: number; duration: number }) {
  return (
    <View style={styles.timer}>
      <CustomText fontName="roboto" fontWeight="medium" style={styles.timerCurrent}>
        {formatTime(currentTime, duration)}
      </CustomText>
      <CustomText fontName="roboto" fontWeight="medium" style={styles.timerSlash}>
        /
      </CustomText>
      <CustomText fontName="roboto" fontWeight="medium" style={styles.timerTotal}>
        {formatTime(duration, duration)}
      </CustomText>
    </View>
  );
}

interface BottomControlsProps {
  animations: ControlAnimations;
  enabled: boolean;
  /**
   * Chooses the drawing and the label only; a press asks the parent to toggle, and the icon
   * changes when the new value comes back.
   */
  isFullscreen: boolean;
  currentTime: number;
  duration: number;
  onInteract(): void;
  onToggleFullscreen(): void;
  /** The seek bar, under the timer line. */
  children: ReactNode;
}

/** The timer and the full-screen control above the seek bar. */
export function BottomControls({
  animations,
  enabled,
  isFullscreen,
  currentTime,
  duration,
  onInteract,
  onToggleFullscreen,
  children,
}: BottomControlsProps) {
  // Uses the same opacity and margin values as the centre controls, so both fade and slide
  // together.
  return (
    <Animated.View
      style={[styles.bottom, { opacity: animations.bottomOpacity, marginBottom: animations.bottomMargin }]}
      pointerEvents="box-none"
    >
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.band} pointerEvents="box-none">
        <View style={styles.bottomLine} pointerEvents="box-none">
          <View style={styles.timerCell} pointerEvents="none">
            <Timer currentTime={currentTime} duration={duration} />
          </View>
          <View style={styles.fullscreenCell} pointerEvents="box-none">
            <ControlButton
              label={isFullscreen ? '전체화면 종료' : '전체화면'}
              enabled={enabled}
              onInteract={onInteract}
              onPress={onToggleFullscreen}
              style={styles.fullscreen}
              hitSlop={FULLSCREEN_SLOP}
            >
              {isFullscreen ? <ExitFullscreenDrawing /> : <EnterFullscreenDrawing />}
            </ControlButton>
          </View>
        </View>
        {children}
      </SafeAreaView>
    </Animated.View>
  );
}

/**
 * Maps the animated value linearly to a rotation: 0 gives 0deg, half of `LOADER_MAX` 180deg and
 * the full value 360deg. Both ends look the same, so the value can jump back to 0 without a
 * visible break.
 */
export function PlayerLoader({ animations }: { animations: ControlAnimations }) {
  const turn = animations.loaderTurn.interpolate({
    inputRange: [0, LOADER_MAX],
    outputRange: ['0deg', '360deg'],
  });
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

/**
 * Darkens the whole player area at half opacity and centres the notice; touches pass through it.
 */
export function PlayerError() {
  return (
    <View style={styles.error} pointerEvents="none">
      <Image source={errorIcon} style={styles.errorIcon} />
      <CustomText style={styles.errorText}>Video unavailable</CustomText>
    </View>
  );
}

/**
 * `as const` keeps `'absolute'` a literal type, which the style types need once this object is
 * spread into a style.
 */
const FILL = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;
const TIMER_TEXT = { fontSize: 12, lineHeight: 14 } as const;

/**
 * In the full-screen button the `paddingVertical` of 0 wins over the general padding of 16 above
 * and below, while 16 stays at left and right. `timerCell` takes the free width and so pushes that
 * button to the right. The jump labels sit at fixed offsets over their drawings, so resizing a
 * drawing means moving its label.
 */
const styles = StyleSheet.create({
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
});
