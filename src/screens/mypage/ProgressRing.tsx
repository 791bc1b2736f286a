/*
 * Draws a percentage as an SVG ring and offers the limiting function that the course conversion
 * also uses. Without a duration the ring shows the limited value directly; with one, an animated
 * value is copied into state step by step and each copy redraws the arc.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

export interface ProgressRingProps {
  /** 0 to 100; anything outside is clamped. */
  percent: number;
  size?: number;
  width?: number;
  tintColor?: string;
  backgroundColor?: string;
  /** Fill animation in ms; 0 draws the value at once. */
  duration?: number;
  children?: React.ReactNode;
}

/**
 * NaN and both infinities give 0, so Infinity does not become 100. Finite values are cut to the
 * range: -5 gives 0 and 130 gives 100.
 */
export function clampPercent(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(100, Math.max(0, value));
}

/** A ring filled clockwise from the top to `percent`, with its children in the centre. */
export default function ProgressRing({
  percent,
  size = 35,
  width = 3,
  tintColor = '#ffc047',
  backgroundColor = '#f1e48f',
  duration = 0,
  children,
}: ProgressRingProps) {
  const target = clampPercent(percent);
  const [animated, setAnimated] = useState(0);
  const shown = duration > 0 ? animated : target;

  // Each new target or duration starts again from 0, not from the arc now on screen.
  useEffect(() => {
    if (duration <= 0) return undefined;
    const value = new Animated.Value(0);
    const listener = value.addListener(({ value: current }) => setAnimated(current));
    const animation = Animated.timing(value, {
      toValue: target,
      duration,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    // The last step sets the exact target, whatever value the listener saw last.
    animation.start(() => setAnimated(target));
    return () => {
      // Cleanup ends the running animation and detaches its listener, so an old run does not keep
      // feeding the state beside a new one.
      animation.stop();
      value.removeListener(listener);
    };
  }, [target, duration]);

  // The stroke is centred on the radius, so half its width is kept free: size 35 and width 3 give
  // radius 16, and 16 + 1.5 reaches the edge at 17.5.
  const radius = (size - width) / 2;
  const circumference = 2 * Math.PI * radius;
  const center = size / 2;
  // One dash as long as the circumference is shifted back by the unfilled share: about 100.5
  // around, 25 percent gives an offset near 75.4 and leaves 25.1 visible. SVG circles start at
  // three o'clock, hence the turn by -90 degrees.
  return (
    <View style={{ width: size, height: size }} role="progressbar" aria-valuenow={Math.round(target)}>
      <Svg width={size} height={size}>
        <Circle cx={center} cy={center} r={radius} stroke={backgroundColor} strokeWidth={width} fill="none" />
        {shown > 0 ? (
          <Circle
            cx={center}
            cy={center}
            r={radius}
            stroke={tintColor}
            strokeWidth={width}
            fill="none"
            strokeDasharray={`${circumference} ${circumference}`}
            strokeDashoffset={circumference * (1 - shown / 100)}
            transform={`rotate(-90 ${center} ${center})`}
          />
        ) : null}
      </Svg>
      <View style={styles.center}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
