import React, { forwardRef, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';

export interface SwipeRowHandle {
  close(): void;
}

interface SwipeRowProps {
  /** How far a left swipe opens the row. */
  openWidth: number;
  /** Drawn behind the row's right end, shown by a left swipe. */
  behind: React.ReactNode;
  /** No swipe while locked. A right swipe is never possible. */
  locked: boolean;
  onOpen: () => void;
  onClose: () => void;
  children: React.ReactNode;
}

/** A list row that a left swipe slides open over a button behind it. */
const SwipeRow = forwardRef<SwipeRowHandle, SwipeRowProps>(function SwipeRow(
  { openWidth, behind, locked, onOpen, onClose, children },
  ref,
) {
  const [offset] = useState(() => new Animated.Value(0));
  const isOpen = useRef(false);
  // What lies behind is reachable only while the row is open.
  const [opened, setOpened] = useState(false);
  const latest = useRef({ locked, onOpen, onClose, openWidth });
  latest.current = { locked, onOpen, onClose, openWidth };

  const settle = (open: boolean) => {
    const was = isOpen.current;
    isOpen.current = open;
    Animated.timing(offset, {
      toValue: open ? -latest.current.openWidth : 0,
      duration: 150,
      useNativeDriver: false,
    }).start();
    setOpened(open);
    if (open && !was) latest.current.onOpen();
    if (!open && was) latest.current.onClose();
  };
  const settleRef = useRef(settle);
  settleRef.current = settle;

  useImperativeHandle(ref, () => ({ close: () => settleRef.current(false) }), []);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) =>
          !latest.current.locked && Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
        onPanResponderMove: (_e, g) => {
          const start = isOpen.current ? -latest.current.openWidth : 0;
          offset.setValue(Math.max(-latest.current.openWidth, Math.min(0, start + g.dx)));
        },
        onPanResponderRelease: (_e, g) => {
          const start = isOpen.current ? -latest.current.openWidth : 0;
          settleRef.current(start + g.dx < -latest.current.openWidth / 2);
        },
        onPanResponderTerminate: () => settleRef.current(isOpen.current),
      }),
    [offset],
  );

  return (
    <View style={styles.container}>
      {locked ? null : (
        <View style={[styles.behind, { width: openWidth }]} aria-hidden={!opened}>
          {behind}
        </View>
      )}
      <Animated.View style={{ transform: [{ translateX: offset }] }} {...pan.panHandlers}>
        {children}
      </Animated.View>
    </View>
  );
});

export default SwipeRow;

const styles = StyleSheet.create({
  container: { overflow: 'hidden' },
  behind: { position: 'absolute', top: 0, right: 0, bottom: 0 },
});
