/*
 * Shows a spinning arc and re-exports the container that can centre it. One animated angle,
 * created on the first render, is driven by a loop from mount to unmount and turned into a
 * rotation style, so the spin itself needs no re-render.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { nativeDriver } from '../../../platform/animation';
import SvgLoading from './SvgLoading';

export interface LoadingSize {
  width: number;
  height: number;
}

export interface LoadingProps {
  size?: LoadingSize;
  color?: string;
}

export const DEFAULT_LOADING_SIZE: LoadingSize = { width: 24, height: 24 };
export const DEFAULT_LOADING_COLOR = '#FFD156';

/** Ten turns in ten seconds, restarted from 0 each round: a steady turn per second. */
const TURNS = 3600;
/**
 * 3600 degrees in 10 000 ms is 360 degrees per second. Change both together to keep the speed.
 */
const ROUND_MS = 10_000;

/** The spinner: the arc turning about its centre for as long as it is shown. */
export function Loading({ size = DEFAULT_LOADING_SIZE, color = DEFAULT_LOADING_COLOR }: LoadingProps) {
  const [angle] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // The jump from 3600 back to 0 is invisible because both are the same position; linear easing
    // avoids slowing down at each joint.
    const spin = Animated.loop(
      Animated.timing(angle, {
        toValue: TURNS,
        duration: ROUND_MS,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [angle]);

  // Maps number to degrees one to one: 2.5 seconds in, 900 becomes "900deg", two and a half turns.
  const rotate = angle.interpolate({ inputRange: [0, TURNS], outputRange: ['0deg', `${TURNS}deg`] });
  return (
    <Animated.View
      style={[styles.spinner, { width: size.width, height: size.height, transform: [{ rotate }] }]}
      accessible
      role="progressbar"
      accessibilityLabel="불러오는 중"
    >
      <SvgLoading color={color} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  spinner: { alignItems: 'center', justifyContent: 'center' },
});

export default Loading;
export { default as LoadingContainer } from './LoadingContainer';
