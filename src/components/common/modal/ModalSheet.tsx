import React, { useEffect, useState } from 'react';
import { Animated, Modal as NativeModal, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { addBackListener } from '../../../platform/backHandler';
import { nativeDriver } from '../../../platform/animation';
import { PressSurface } from '../button/pressGuard';
import { useOverlayPresence } from '../overlay/context';

export const SHEET_FADE_MS = 300;

export interface ModalSheetProps {
  children: React.ReactNode;
  /** Style of the layer that holds the content above the backdrop. */
  contentStyle?: StyleProp<ViewStyle>;
}

function ignore(): void {}

/**
 * A modal sheet over a dim backdrop that fades in and out in 300 ms. While it
 * is shown it takes the hardware back key and does nothing with it, and a
 * press on the backdrop does nothing either: only the caller closes it. Its
 * controls count as new from its mount, so the second tap of a double tap
 * that opened or replaced it does not press them.
 */
export default function ModalSheet({ children, contentStyle }: ModalSheetProps) {
  const { leaving, animatesExit, exited } = useOverlayPresence();
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    animatesExit();
    Animated.timing(opacity, { toValue: 1, duration: SHEET_FADE_MS, useNativeDriver: nativeDriver }).start();
  }, [animatesExit, opacity]);

  useEffect(() => {
    if (!leaving) return;
    Animated.timing(opacity, { toValue: 0, duration: SHEET_FADE_MS, useNativeDriver: nativeDriver }).start(
      () => exited(),
    );
  }, [leaving, opacity, exited]);

  // On a phone the modal window takes the key by itself (onRequestClose); in the
  // browser the key comes through the handler chain, where this handler is the newest.
  useEffect(() => {
    if (leaving) return;
    const subscription = addBackListener(() => true, { modal: true });
    return () => subscription.remove();
  }, [leaving]);

  return (
    <NativeModal transparent visible animationType="none" onRequestClose={ignore} statusBarTranslucent>
      <Animated.View style={[styles.backdrop, { opacity }]} />
      <Animated.View
        style={[styles.content, contentStyle, { opacity }]}
        pointerEvents={leaving ? 'none' : 'box-none'}
      >
        <PressSurface>{children}</PressSurface>
      </Animated.View>
    </NativeModal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
  },
  content: { flex: 1 },
});
