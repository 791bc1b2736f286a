/*
 * Turns the time of day in a date-time string by three columns: half of day, hour and minute.
 * TimeWheel splits the value into an index for each column and builds a new string from whichever
 * column reports a change. The columns keep no index of their own: drag, tap, arrow keys and
 * accessibility actions all go through step, which calls onChange, and the wheel moves when the
 * parent passes the new value back.
 */
import dayjs from 'dayjs';
import React, { useEffect, useRef, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';

import CustomText from '../../components/common/CustomText';

/**
 * Both the height of a row and the drag distance that counts as one step.
 */
const ROW = 40;
/**
 * Rows shown on each side of the middle: 2 gives five rows, 200 high in all.
 */
const VISIBLE_AROUND = 2;

const MERIDIEMS = ['오전', '오후'];
/**
 * Index 0 is "1" and index 11 is "12", which the hour arithmetic in TimeWheel relies on.
 */
const HOURS = Array.from({ length: 12 }, (_, i) => String(i + 1));
const MINUTES = Array.from({ length: 60 }, (_, i) => String(i).padStart(2, '0'));

interface WheelColumnProps {
  label: string;
  items: readonly string[];
  index: number;
  /** Whether stepping past the last item comes round to the first. */
  wrap: boolean;
  onChange: (index: number) => void;
}

/**
 * One column of the wheel: the chosen item in the middle with its
 * neighbours. It turns by a drag, a tap on a neighbour, the arrow keys, or the
 * increment and decrement actions of assistive technology.
 */
function WheelColumn({ label, items, index, wrap, onChange }: WheelColumnProps) {
  const step = (by: number) => {
    const count = items.length;
    // With 12 items, -1 from index 0 gives ((-1 % 12) + 12) % 12 = 11. The extra addition is
    // needed because % keeps the minus sign. Without wrap the index stops at either end.
    const next = wrap
      ? (((index + by) % count) + count) % count
      : Math.max(0, Math.min(count - 1, index + by));
    if (next !== index) onChange(next);
  };
  // The pan responder is created once and would go on using the first render's step, with its old
  // index; the ref gives it the latest one.
  const stepRef = useRef(step);
  useEffect(() => {
    stepRef.current = step;
  });

  // The ref is read by the gesture handlers, never while rendering.
  // eslint-disable-next-line react-hooks/refs
  const [pan] = useState(() => {
    // Steps already passed on in this drag. g.dy counts from the start of the gesture, so they
    // must be subtracted from each new total.
    const moved = { steps: 0 };
    return PanResponder.create({
      // Small or mostly sideways movements are left alone, so a tap still reaches the row under
      // it.
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 6 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderGrant: () => {
        moved.steps = 0;
      },
      onPanResponderMove: (_e, g) => {
        // Dragging up brings the items below into the middle.
        const steps = Math.trunc(-g.dy / ROW) - moved.steps;
        // Dragged up by 90, the column has moved 2 steps; at 130 the total is 3, so one more is
        // sent.
        if (steps !== 0) {
          moved.steps += steps;
          stepRef.current(steps);
        }
      },
    });
  });

  const onKeyDown = (event: {
    key?: string;
    nativeEvent?: { key?: string };
    preventDefault?: () => void;
  }) => {
    const key = event.key ?? event.nativeEvent?.key;
    if (key === 'ArrowUp' || key === 'ArrowDown') {
      // Keeps the arrow key from also scrolling the page.
      event.preventDefault?.();
      step(key === 'ArrowUp' ? 1 : -1);
    }
  };

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') step(1);
    if (event.nativeEvent.actionName === 'decrement') step(-1);
  };

  const offsets = Array.from({ length: VISIBLE_AROUND * 2 + 1 }, (_, i) => i - VISIBLE_AROUND);
  const rows = offsets.map((offset) => {
    const raw = index + offset;
    const at = wrap ? ((raw % items.length) + items.length) % items.length : raw;
    // Past the end of a column that doesn't wrap the row stays blank and can't be pressed, but
    // still takes up its height, so the chosen item stays in the middle.
    const text = at >= 0 && at < items.length ? items[at] : '';
    return (
      <Pressable
        key={offset}
        style={styles.row}
        aria-hidden
        tabIndex={-1 as never}
        onPress={offset === 0 || !text ? undefined : () => step(offset)}
      >
        <CustomText
          fontWeight={offset === 0 ? 'medium' : 'regular'}
          style={[
            styles.item,
            offset === 0 ? styles.chosen : Math.abs(offset) === 1 ? styles.near : styles.far,
          ]}
        >
          {text}
        </CustomText>
      </Pressable>
    );
  });

  return (
    <View
      style={styles.column}
      accessible
      focusable
      role="slider"
      aria-label={label}
      aria-valuetext={items[index]}
      aria-valuenow={index}
      aria-valuemin={0}
      aria-valuemax={items.length - 1}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
      {...({ onKeyDown } as object)}
      {...pan.panHandlers}
    >
      <View style={styles.band} pointerEvents="none" />
      {rows}
    </View>
  );
}

interface TimeWheelProps {
  /** "YYYY-MM-DD HH:mm:ss"; only its time of day turns. */
  value: string;
  onChange: (value: string) => void;
}

/** A time-only wheel: 오전/오후, hours 1–12 and minutes 00–59. */
export default function TimeWheel({ value, onChange }: TimeWheelProps) {
  const time = dayjs(value);
  // Hours 0 and 12 both give index 11, shown as "12"; 13 gives index 0, shown as "1". Going back,
  // index 11 becomes 0, or 12 in the afternoon.
  const hour = time.hour();
  const minute = time.minute();
  const pm = hour >= 12;
  // Date and seconds are kept. Columns don't carry over: minute 59 to 00 leaves the hour, and 11
  // to 12 leaves the half of day.
  const set = (h: number, m: number) => onChange(time.hour(h).minute(m).format('YYYY-MM-DD HH:mm:ss'));

  return (
    <View style={styles.wheel}>
      <WheelColumn
        label="오전/오후"
        items={MERIDIEMS}
        index={pm ? 1 : 0}
        wrap={false}
        onChange={(i) => set((hour % 12) + (i === 1 ? 12 : 0), minute)}
      />
      <WheelColumn
        label="시"
        items={HOURS}
        index={(hour + 11) % 12}
        wrap
        onChange={(i) => set(((i + 1) % 12) + (pm ? 12 : 0), minute)}
      />
      <WheelColumn label="분" items={MINUTES} index={minute} wrap onChange={(i) => set(hour, i)} />
    </View>
  );
}

const styles = StyleSheet.create({
  wheel: { flexDirection: 'row', height: ROW * (VISIBLE_AROUND * 2 + 1), justifyContent: 'center' },
  column: { width: 80, overflow: 'hidden', cursor: 'ns-resize' as never },
  band: {
    position: 'absolute',
    left: 6,
    right: 6,
    top: ROW * VISIBLE_AROUND,
    height: ROW,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: '#e5e5e5',
  },
  row: { height: ROW, alignItems: 'center', justifyContent: 'center' },
  item: { fontSize: 18, lineHeight: 24, color: '#333333' },
  chosen: { fontSize: 21, lineHeight: 26 },
  near: { opacity: 0.45 },
  far: { opacity: 0.2 },
});
