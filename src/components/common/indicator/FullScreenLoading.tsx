import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { nativeDriver } from '../../../platform/animation';

export interface FullScreenLoadingProps {
  /** Radius of each dot in drawing units (the drawing is 100 x 100). */
  size?: number;
  color?: string;
}

const DOTS_X = [35, 45, 55, 65];
const DOT_Y = 50;
const PULSE_MS = 500;
const STAGGER_MS = 100;

interface CircleIndicatorProps {
  /** Centre and radius in screen points. */
  cx: number;
  cy: number;
  r: number;
  color: string;
  delay: number;
}

/** One dot whose radius runs from r to 2r and back, without end. */
export function CircleIndicator({ cx, cy, r, color, delay }: CircleIndicatorProps) {
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const pulse = Animated.sequence([
      Animated.delay(delay),
      Animated.loop(
        Animated.sequence([
          Animated.timing(scale, { toValue: 2, duration: PULSE_MS, useNativeDriver: nativeDriver }),
          Animated.timing(scale, { toValue: 1, duration: PULSE_MS, useNativeDriver: nativeDriver }),
        ]),
      ),
    ]);
    pulse.start();
    return () => pulse.stop();
  }, [scale, delay]);
  return (
    <Animated.View
      style={[
        styles.dot,
        {
          left: cx - r,
          top: cy - r,
          width: 2 * r,
          height: 2 * r,
          borderRadius: r,
          backgroundColor: color,
          transform: [{ scale }],
        },
      ]}
    />
  );
}

/**
 * A layer over the whole host area that keeps touches from the screens below,
 * with four dots pulsing from left to right in the middle. It does not dim.
 */
export default function FullScreenLoading({ size = 2, color = '#FFD156' }: FullScreenLoadingProps) {
  const [area, setArea] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea({ width, height });
  };
  const side = Math.min(area.width, area.height);
  const unit = side / 100;
  const left = (area.width - side) / 2;
  const top = (area.height - side) / 2;
  return (
    <View
      style={styles.cover}
      onLayout={onLayout}
      accessible
      role="progressbar"
      accessibilityLabel="불러오는 중"
      onStartShouldSetResponder={() => true}
    >
      {side > 0
        ? DOTS_X.map((x, index) => (
            <CircleIndicator
              key={x}
              cx={left + x * unit}
              cy={top + DOT_Y * unit}
              r={size * unit}
              color={color}
              delay={index * STAGGER_MS}
            />
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  dot: { position: 'absolute' },
});
