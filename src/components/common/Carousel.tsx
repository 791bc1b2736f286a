import React, { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { hiddenFromAssistance } from '../../platform/accessibility';
import { touchActionStyle } from '../../platform/touch';

/** Turns the carousel from outside, as its arrows do. */
export interface CarouselHandle {
  prev(): void;
  next(): void;
}

interface CarouselProps<T> {
  ref?: React.Ref<CarouselHandle>;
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

/**
 * A paging strip of items, centred in its width, that can advance by itself.
 * A looping strip draws a copy of the last item before the first and of the
 * first after the last, so that a turn past either end moves on by one item
 * and then lands on the real one, instead of running back across the others.
 */
export default function Carousel<T>({
  ref,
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
  const wraps = loop && count > 1;
  const [position] = useState(() => new Animated.Value(defaultIndex));
  const indexRef = useRef(defaultIndex);
  const valueRef = useRef(defaultIndex);
  const [dragging, setDragging] = useState(false);
  // The item in view, or on its way in: the only one that screen readers and the focus reach.
  const [shown, setShown] = useState(defaultIndex);
  // While the focus is in the strip the items hold still, so that it stays on what is shown.
  const [focused, setFocused] = useState(false);
  const callbacks = useRef({ onProgressChange, onSnapToItem });
  useEffect(() => {
    callbacks.current = { onProgressChange, onSnapToItem };
  });

  useEffect(() => {
    const id = position.addListener(({ value }) => {
      valueRef.current = value;
      callbacks.current.onProgressChange?.(value);
    });
    return () => position.removeListener(id);
  }, [position]);

  // Where the last turn heads, a copy's place included (-1 or count while looping).
  const targetRef = useRef(defaultIndex);

  const goTo = useCallback(
    (target: number) => {
      if (count === 0) return;
      position.stopAnimation();
      let toValue: number;
      let landing: number;
      if (wraps) {
        // A turn cut short next to a copy first jumps to the real item the copy shows.
        const from = valueRef.current;
        const shift = from > count - 0.5 ? -count : from < -0.5 ? count : 0;
        if (shift !== 0) position.setValue(from + shift);
        toValue = Math.max(-1, Math.min(count, target + shift));
        landing = ((toValue % count) + count) % count;
      } else {
        toValue = Math.max(0, Math.min(count - 1, target));
        landing = toValue;
      }
      indexRef.current = landing;
      targetRef.current = toValue;
      setShown(landing);
      Animated.timing(position, { toValue, duration: 300, useNativeDriver: false }).start(({ finished }) => {
        if (!finished) return;
        if (toValue !== landing) position.setValue(landing);
        targetRef.current = landing;
        callbacks.current.onSnapToItem?.(landing);
      });
    },
    [count, wraps, position],
  );

  useImperativeHandle(
    ref,
    () => ({
      prev: () => goTo(targetRef.current - 1),
      next: () => goTo(targetRef.current + 1),
    }),
    [goTo],
  );

  useEffect(() => {
    if (!autoPlay || dragging || focused || count < 2) return undefined;
    const timer = setInterval(() => goTo(targetRef.current + 1), autoPlayInterval);
    return () => clearInterval(timer);
  }, [autoPlay, autoPlayInterval, count, dragging, focused, goTo]);

  const responder = useMemo(
    () =>
      // The refs are read by the gesture handlers, never while rendering.
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderGrant: () => setDragging(true),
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
  const drawnOffset = wraps ? 1 : 0;
  const translateX = Animated.add(lead - drawnOffset * itemWidth, Animated.multiply(position, -itemWidth));
  const drawn = wraps
    ? [
        { item: data[count - 1], index: count - 1, key: 'before' },
        ...data.map((item, index) => ({ item, index, key: String(index) })),
        { item: data[0], index: 0, key: 'after' },
      ]
    : data.map((item, index) => ({ item, index, key: String(index) }));

  return (
    <View
      style={[{ width, height }, styles.clip, STRIP_TOUCH, style]}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      {...responder.panHandlers}
    >
      <Animated.View style={[styles.row, { transform: [{ translateX }] }]}>
        {drawn.map(({ item, index, key }) => (
          <View
            key={key}
            style={{ width: itemWidth, height }}
            // The copies at the ends are for the eye only: people and tests meet each item
            // once, and only the item in view, so the focus never turns the strip by itself.
            {...hiddenFromAssistance(key === 'before' || key === 'after' || index !== shown)}
          >
            {renderItem(item, index)}
          </View>
        ))}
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

// A sideways drag turns the strip; vertical pans and pinch zoom go to the page (never its history swipe).
const STRIP_TOUCH = touchActionStyle('pan-y');

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  row: { flexDirection: 'row', height: '100%' },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { width: 10, height: 10, marginHorizontal: 3, borderRadius: 12 },
  activeDot: { borderWidth: 1, borderColor: '#000', backgroundColor: 'transparent' },
  inactiveDot: { backgroundColor: '#000', opacity: 1, transform: [{ scale: 0.5 }] },
});
