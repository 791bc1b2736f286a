import React, { useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { GuardedPressable, PressSurface } from '../button/pressGuard';

export interface ModalProps {
  children: React.ReactNode;
  onClose?: () => void;
  /** Whether a press on the dim layer runs `onClose`; false by default. */
  backdropPressable?: boolean;
}

/**
 * The kit's own modal frame: a dim layer over the whole host area, with the
 * content measured first, then centred vertically with a margin of 16.
 */
export default function Modal({ children, onClose, backdropPressable = false }: ModalProps) {
  const { height: windowHeight } = useWindowDimensions();
  const [contentHeight, setContentHeight] = useState<number | null>(null);
  const onLayout = (event: LayoutChangeEvent) => setContentHeight(event.nativeEvent.layout.height);
  const placed =
    contentHeight == null ? styles.measuring : { marginTop: Math.max(0, (windowHeight - contentHeight) / 2) };
  // Everything of the frame is new when it opens: the tap that opened it presses none of it.
  return (
    <PressSurface>
      <View style={styles.cover}>
        {backdropPressable ? (
          <GuardedPressable
            style={styles.backdrop}
            onPress={onClose}
            role="button"
            accessibilityLabel="닫기"
          />
        ) : (
          <View style={styles.backdrop} />
        )}
        <View style={[styles.content, placed]} onLayout={onLayout} pointerEvents="box-none">
          {children}
        </View>
      </View>
    </PressSurface>
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
  },
  content: { margin: 16 },
  measuring: { opacity: 0 },
});
