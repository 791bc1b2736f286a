import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { touchActionStyle } from '../../platform/touch';

interface CarouselProps<T> {
  /** Width of the visible strip. */
  width: number;
  height: number;
  itemWidth: number;
  data: readonly T[];
  renderItem(item: T, index: number): React.ReactNode;
  defaultIndex?: number;
  loop?: boolean;
  autoPlay?: boolean;
  autoPlayInterval?: number;
  /** Position as a real number of items, while moving. */
  onProgressChange?(absoluteProgress: number): void;
  /** The index of the item that came to rest. */
  onSnapToItem?(index: number): void;
  style?: StyleProp<ViewStyle>;
}

const SWIPE_DISTANCE = 40;
/** Copies of the items drawn beyond each end of a looping strip: enough for the neighbours that peek in. */
const LOOP_PAD = 2;

function wrap(value: number, count: number): number {
  return ((value % count) + count) % count;
}

/**
 * A paging strip of items, centred in its width, that can advance by itself.
 * A looping strip draws copies of its last items before the first and of its
 * first items after the last: it moves on into a copy and then stands on the
 * item itself, which looks the same, so the wrap never slides back across
 * the strip.
 */
export default function Carousel<T>({
  width,
  height,
  itemWidth,
  data,
  renderItem,
  defaultIndex = 0,
  loop = false,
  autoPlay = false,
  autoPlayInterval = 5000,
  onProgressChange,
  onSnapToItem,
  style,
}: CarouselProps<T>) {
  const count = data.length;
  const looping = loop && count >= 2;
  const pad = looping ? LOOP_PAD : 0;
  const [position] = useState(() => new Animated.Value(defaultIndex));
  const indexRef = useRef(defaultIndex);
  const valueRef = useRef(defaultIndex);
  const [dragging, setDragging] = useState(false);
  const callbacks = useRef({ onProgressChange, onSnapToItem });
  useEffect(() => {
    callbacks.current = { onProgressChange, onSnapToItem };
  });

  useEffect(() => {
    const id = position.addListener(({ value }) => {
      valueRef.current = value;
      // Over a copy the strip reports the item it copies.
      callbacks.current.onProgressChange?.(looping ? wrap(value, count) : value);
    });
    return () => position.removeListener(id);
  }, [position, looping, count]);

  const goTo = useCallback(
    (target: number) => {
      if (count === 0) return;
      const from = indexRef.current;
      const next = looping ? wrap(target, count) : Math.max(0, Math.min(count - 1, target));
      let toValue = next;
      if (looping) {
        // Move from where the strip stands (it may be over a copy) by the steps asked;
        // past either end that lands on a copy, and the strip then stands on the item itself.
        const base = from + Math.round((valueRef.current - from) / count) * count;
        toValue = base + (target - from);
      }
      indexRef.current = next;
      Animated.timing(position, { toValue, duration: 300, useNativeDriver: false }).start(({ finished }) => {
        if (!finished) return;
        if (toValue !== next) position.setValue(next);
        callbacks.current.onSnapToItem?.(next);
      });
    },
    [count, looping, position],
  );

  useEffect(() => {
    if (!autoPlay || dragging || count < 2) return undefined;
    const timer = setInterval(() => goTo(indexRef.current + 1), autoPlayInterval);
    return () => clearInterval(timer);
  }, [autoPlay, autoPlayInterval, count, dragging, goTo]);

  const responder = useMemo(
    () =>
      // The refs are read by the gesture handlers, never while rendering.
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderGrant: () => {
          position.stopAnimation();
          setDragging(true);
        },
        onPanResponderMove: (_e, g) => position.setValue(indexRef.current - g.dx / itemWidth),
        onPanResponderRelease: (_e, g) => {
          setDragging(false);
          if (g.dx <= -SWIPE_DISTANCE) goTo(indexRef.current + 1);
          else if (g.dx >= SWIPE_DISTANCE) goTo(indexRef.current - 1);
          else goTo(indexRef.current);
        },
        onPanResponderTerminate: () => {
          setDragging(false);
          goTo(indexRef.current);
        },
      }),
    [goTo, itemWidth, position],
  );

  const lead = (width - itemWidth) / 2;
  const translateX = Animated.add(lead - pad * itemWidth, Animated.multiply(position, -itemWidth));
  const slots = Array.from({ length: count + 2 * pad }, (_, slot) => wrap(slot - pad, count));

  // Vertical movement scrolls the page; sideways movement is the strip's, never the browser's swipe.
  return (
    <View style={[{ width, height }, styles.clip, STRIP_TOUCH, style]} {...responder.panHandlers}>
      <Animated.View style={[styles.row, { transform: [{ translateX }] }]}>
        {slots.map((index, slot) => {
          const copy = slot < pad || slot >= pad + count;
          return (
            <View
              key={slot}
              style={{ width: itemWidth, height }}
              aria-hidden={copy || undefined}
              pointerEvents={copy ? 'none' : 'auto'}
            >
              {renderItem(data[index], index)}
            </View>
          );
        })}
      </Animated.View>
    </View>
  );
}

/** Index of the dot to mark for a carousel position. */
export function activeDotFor(absoluteProgress: number, count: number): number {
  const rounded = Math.round(absoluteProgress);
  return rounded > count - 1 || rounded < 0 ? 0 : rounded;
}

export function PaginationDots({
  count,
  active,
  style,
}: {
  count: number;
  active: number;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.dots, style]} pointerEvents="none">
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={[styles.dot, index === active ? styles.activeDot : styles.inactiveDot]} />
      ))}
    </View>
  );
}

const STRIP_TOUCH = touchActionStyle('pan-y');

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  row: { flexDirection: 'row', height: '100%' },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { width: 10, height: 10, marginHorizontal: 3, borderRadius: 12 },
  activeDot: { borderWidth: 1, borderColor: '#000', backgroundColor: 'transparent' },
  inactiveDot: { backgroundColor: '#000', opacity: 1, transform: [{ scale: 0.5 }] },
});
