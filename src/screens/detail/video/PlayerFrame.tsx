import React, { type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

export interface PlayerFrameProps {
  /** The player's height on the page outside full screen. */
  height: number;
  fullscreen: boolean;
  /** In full screen, turn the player a quarter (where the system refused the landscape lock). */
  turned: boolean;
  children: ReactNode;
}

/** Whether the frame draws its player turned a quarter clockwise. */
export function isQuarterTurned(
  fullscreen: boolean,
  turned: boolean,
  size: { width: number; height: number },
): boolean {
  return fullscreen && turned && size.height > size.width;
}

/**
 * The player's box on the lecture page: its own height on the page, the whole
 * window in full screen. Where the landscape lock was refused and the window
 * stands upright, the player is drawn turned a quarter, sized to the window's
 * swapped sides, so the video fills the screen held sideways. The player
 * stays one element through every change, so playback goes on.
 */
export default function PlayerFrame({ height, fullscreen, turned, children }: PlayerFrameProps) {
  const size = useWindowDimensions();
  const quarter = isQuarterTurned(fullscreen, turned, size);
  const inner = quarter
    ? {
        width: size.height,
        height: size.width,
        left: (size.width - size.height) / 2,
        top: (size.height - size.width) / 2,
        transform: [{ rotate: '90deg' }],
      }
    : styles.fill;
  return (
    <View style={{ height: fullscreen ? size.height : height }}>
      <View style={[styles.turnable, inner]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  turnable: { position: 'absolute' },
  fill: { top: 0, right: 0, bottom: 0, left: 0 },
});
