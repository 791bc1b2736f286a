import React, { useEffect, useMemo, useState } from 'react';
import { Modal, PanResponder, StyleSheet, View } from 'react-native';

import { GuardedPressable, PressSurface } from '../../components/common/button/pressGuard';
import { hiddenFromAssistance } from '../../platform/accessibility';
import { addBackListener } from '../../platform/backHandler';

export interface BottomModalProps {
  isVisible: boolean;
  renderItem: () => React.ReactNode;
  /** Whether a tap outside the sheet and the back key close it. */
  backdropPressable?: boolean;
  close: () => void;
}

/** A white sheet with rounded top corners at the bottom of the screen; a downward swipe closes it. */
export default function BottomModal({
  isVisible,
  renderItem,
  backdropPressable = false,
  close,
}: BottomModalProps) {
  // Whether the sheet has come all the way in: only then is it there for
  // assistive technology and the focus, and it leaves them as it starts to go.
  const [arrived, setArrived] = useState(false);
  if (!isVisible && arrived) setArrived(false);

  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > 8,
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dy > 40) close();
        },
      }),
    [close],
  );

  useEffect(() => {
    if (!isVisible) return undefined;
    const subscription = addBackListener(
      () => {
        if (backdropPressable) close();
        return true;
      },
      { modal: true },
    );
    return () => subscription.remove();
  }, [isVisible, backdropPressable, close]);

  return (
    <Modal
      visible={isVisible}
      transparent
      animationType="slide"
      onRequestClose={backdropPressable ? close : undefined}
      onShow={() => setArrived(true)}
    >
      <PressSurface visible={isVisible}>
        <View style={styles.layer} {...hiddenFromAssistance(!(isVisible && arrived))}>
          <GuardedPressable
            style={styles.backdrop}
            accessibilityLabel="닫기"
            onPress={backdropPressable ? close : undefined}
          />
          <View style={styles.sheet} role="dialog" aria-modal {...swipe.panHandlers}>
            {renderItem()}
          </View>
        </View>
      </PressSurface>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#00000066' },
  sheet: {
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 24,
    paddingBottom: 32,
  },
});
