import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { markSurfacesReplaced } from '../button/pressGuard';
import { OverlayContext, PresenceContext, type OverlayPresence } from './context';
import OverlayTestHooks from './OverlayTestHooks';

/** Longest time a leaving element is kept if it never reports the end of its exit. */
const EXIT_SAFETY_MS = 1000;

interface Entry {
  id: number;
  key: string;
  element: React.ReactElement;
  leaving: boolean;
}

/**
 * Holds the elements shown above the navigation, by key. Each key shows one
 * element at a time; elements stay until their key is removed, whatever
 * screen added them.
 */
export function OverlayProvider({ children }: { children: React.ReactNode }) {
  const [entries, setEntries] = useState<Entry[]>([]);
  const nextId = useRef(1);
  const animated = useRef(new Set<number>());
  const timers = useRef(new Map<number, ReturnType<typeof setTimeout>>());

  // The ref is the truth; the state mirrors it so that each change draws.
  const current = useRef<Entry[]>([]);
  const commit = useCallback((next: Entry[]) => {
    current.current = next;
    setEntries(next);
  }, []);

  const drop = useCallback(
    (id: number) => {
      animated.current.delete(id);
      const timer = timers.current.get(id);
      if (timer) clearTimeout(timer);
      timers.current.delete(id);
      if (current.current.some((entry) => entry.id === id)) {
        commit(current.current.filter((entry) => entry.id !== id));
      }
    },
    [commit],
  );

  const markAnimated = useCallback((id: number) => {
    animated.current.add(id);
  }, []);

  const addOverlay = useCallback(
    (key: string, element: React.ReactElement) => {
      const id = nextId.current++;
      const kept = current.current.filter((entry) => {
        const replaced = !entry.leaving && entry.key === key;
        if (replaced) animated.current.delete(entry.id);
        return !replaced;
      });
      commit([...kept, { id, key, element, leaving: false }]);
    },
    [commit],
  );

  const removeOverlay = useCallback(
    (key: string) => {
      const target = current.current.find((entry) => entry.key === key && !entry.leaving);
      if (!target) return;
      // What lay under the element is uncovered: a tap meant for the element must not press it.
      markSurfacesReplaced();
      if (!animated.current.has(target.id)) {
        commit(current.current.filter((entry) => entry !== target));
        return;
      }
      // The element plays its exit; it no longer holds the key, so the next add shows at once.
      timers.current.set(
        target.id,
        setTimeout(() => drop(target.id), EXIT_SAFETY_MS),
      );
      commit(current.current.map((entry) => (entry === target ? { ...entry, leaving: true } : entry)));
    },
    [commit, drop],
  );

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach((timer) => clearTimeout(timer));
  }, []);

  const value = useMemo(() => ({ addOverlay, removeOverlay }), [addOverlay, removeOverlay]);
  return (
    <OverlayContext.Provider value={value}>
      {children}
      {entries.map((entry) => (
        <OverlayEntry key={entry.id} entry={entry} onAnimatesExit={markAnimated} onExited={drop} />
      ))}
      {process.env.EXPO_PUBLIC_TEST_HOOKS === '1' ? <OverlayTestHooks /> : null}
    </OverlayContext.Provider>
  );
}

function OverlayEntry({
  entry,
  onAnimatesExit,
  onExited,
}: {
  entry: Entry;
  onAnimatesExit(id: number): void;
  onExited(id: number): void;
}) {
  const { id, leaving } = entry;
  const presence = useMemo<OverlayPresence>(
    () => ({
      leaving,
      animatesExit: () => onAnimatesExit(id),
      exited: () => onExited(id),
    }),
    [onAnimatesExit, id, leaving, onExited],
  );
  return (
    <PresenceContext.Provider value={presence}>
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {entry.element}
      </View>
    </PresenceContext.Provider>
  );
}

export { useOverlay, useOverlayPresence, type OverlayContextValue, type OverlayPresence } from './context';
