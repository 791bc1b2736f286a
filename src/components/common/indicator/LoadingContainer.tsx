import React from 'react';
import { StyleSheet, View } from 'react-native';

export interface LoadingContainerProps {
  /** "absolute" covers the parent exactly; anything else takes the parent's remaining space. */
  position?: string;
  children?: React.ReactNode;
}

/** Centres a loader over or in its parent; touches pass through to what lies beneath. */
export default function LoadingContainer({ position = 'absolute', children }: LoadingContainerProps) {
  return (
    <View style={position === 'absolute' ? styles.cover : styles.fill} pointerEvents="none">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
