import React from 'react';
import { StyleSheet, View, type GestureResponderHandlers, type LayoutChangeEvent } from 'react-native';

import { touchActionStyle } from '../../../platform/touch';
import { formatTime } from './videoTime';

export interface SeekBarProps {
  /** Knob on the track, px. */
  position: number;
  /** Width of the track's fill, px. */
  fillWidth: number;
  color: string;
  /** Seconds, for the accessible value. */
  currentTime: number;
  duration: number;
  onLayout(event: LayoutChangeEvent): void;
  panHandlers: GestureResponderHandlers;
}

/**
 * The seek band: a thin track with its fill and the knob. The band takes every
 * touch movement, so a sideways drag on it seeks and never becomes the
 * browser's own swipe.
 */
export default function SeekBar({
  position,
  fillWidth,
  color,
  currentTime,
  duration,
  onLayout,
  panHandlers,
}: SeekBarProps) {
  return (
    <View
      style={[styles.seekbar, BAND_TOUCH]}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel="재생 위치"
      aria-valuemin={0}
      aria-valuemax={Math.floor(duration)}
      aria-valuenow={Math.floor(Math.min(currentTime, duration))}
      aria-valuetext={`${formatTime(currentTime, duration)} / ${formatTime(duration, duration)}`}
      onLayout={onLayout}
      {...panHandlers}
    >
      {/* The track spans the band, so the band's width is the track's. */}
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.fill, { width: fillWidth, backgroundColor: color }]} />
      </View>
      <View style={[styles.handle, { left: position }]} pointerEvents="none">
        <View style={[styles.circle, { backgroundColor: color }]} />
      </View>
    </View>
  );
}

const BAND_TOUCH = touchActionStyle('none');

const styles = StyleSheet.create({
  seekbar: { height: 28, marginHorizontal: 20, marginBottom: 6, justifyContent: 'flex-start' },
  track: { position: 'absolute', top: 13, left: 0, right: 0, height: 2, backgroundColor: '#a9a4a5' },
  fill: { position: 'absolute', top: 0, left: 0, height: 2 },
  handle: { position: 'absolute', top: 0, width: 28, height: 28, marginLeft: -17 },
  circle: { position: 'absolute', left: 8, top: 8, width: 12, height: 12, borderRadius: 12 },
});
