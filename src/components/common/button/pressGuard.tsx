import React, { createContext, forwardRef, useCallback, useContext, useEffect, useState } from 'react';
import { Pressable, type GestureResponderEvent, type PressableProps, type View } from 'react-native';

import { exposeTestHooks } from '../../../lib/core/testHooks';

/*
 * The second tap of a double tap must not act on what the first tap put in
 * place of the pressed control. Screens change at once in the browser, so
 * that tap lands on the new card, sheet or screen, often on a button that
 * sits where the pressed one was. A press is ignored when all of these hold:
 * - the last accepted press came before the pressed control's surface (its
 *   screen, card or sheet) was shown or revealed,
 * - that press was less than PRESS_GUARD_MS ago,
 * - this press lands near where that one landed (or its place is unknown).
 * A call without an event is no touch (code or a test calling the handler)
 * and is never held back. Nor is a key press (Enter or Space on the focused
 * control): it lands on the control the focus is on, not on a place, and is
 * not a tap that a later tap could be the second of, so it is not kept as
 * the last press either.
 */

/** How long after a press what replaced the pressed control ignores a press at the same place. */
export const PRESS_GUARD_MS = 300;
/** How far apart, in points, two taps still count as one place. */
export const SAME_PLACE_DISTANCE = 48;

interface PressMark {
  at: number;
  x?: number;
  y?: number;
}

let lastPress: PressMark = { at: Number.NEGATIVE_INFINITY };
let lastReplacedAt = Number.NEGATIVE_INFINITY;

/** Marks that what fills the screen changed: a screen change, or a sheet taken away. */
export function markSurfacesReplaced(at: number = Date.now()): void {
  lastReplacedAt = Math.max(lastReplacedAt, at);
}

type ShownAt = () => number;
const SurfaceContext = createContext<ShownAt>(() => lastReplacedAt);

/**
 * A card, sheet, question or screen part whose controls count as new from the
 * moment it mounts or is shown again (or from a later screen change, whichever
 * is newer). A sheet that stays mounted while hidden passes `visible`. When the
 * surface is hidden or goes away, what lay under it is uncovered: that counts
 * as a change of surface too.
 */
export function PressSurface({ children, visible = true }: { children: React.ReactNode; visible?: boolean }) {
  const parent = useContext(SurfaceContext);
  const [shown, setShown] = useState(() => ({ visible, at: Date.now() }));
  if (shown.visible !== visible) setShown(() => ({ visible, at: Date.now() }));
  useEffect(() => {
    if (!visible) return undefined;
    return () => markSurfacesReplaced();
  }, [visible]);
  const { at } = shown;
  const shownAt = useCallback(() => Math.max(parent(), at), [parent, at]);
  return <SurfaceContext.Provider value={shownAt}>{children}</SurfaceContext.Provider>;
}

function placeOf(event: unknown): { x?: number; y?: number } {
  const native = (event as { nativeEvent?: { pageX?: unknown; pageY?: unknown } } | null)?.nativeEvent;
  const x = native?.pageX;
  const y = native?.pageY;
  return typeof x === 'number' && typeof y === 'number' && Number.isFinite(x) && Number.isFinite(y)
    ? { x, y }
    : {};
}

/**
 * Whether the press came from a key. The browser presses a control drawn as a
 * button with a click of its own, with no click count and the page's corner
 * as its place; other controls get the key event itself.
 */
function isKeyPress(event: unknown): boolean {
  const press = event as {
    key?: unknown;
    nativeEvent?: { key?: unknown; type?: unknown; detail?: unknown };
  } | null;
  const native = press?.nativeEvent;
  return (
    typeof press?.key === 'string' ||
    typeof native?.key === 'string' ||
    (native?.type === 'click' && native.detail === 0)
  );
}

function samePlace(a: PressMark, b: PressMark): boolean {
  if (a.x === undefined || a.y === undefined || b.x === undefined || b.y === undefined) return true;
  return Math.hypot(a.x - b.x, a.y - b.y) <= SAME_PLACE_DISTANCE;
}

/**
 * Decides one touch on a control whose surface was shown at `shownAt`.
 * An accepted touch becomes the last press; a key press is always taken.
 */
export function acceptPress(shownAt: number, event: unknown, now: number = Date.now()): boolean {
  if (isKeyPress(event)) return true;
  const press: PressMark = { at: now, ...placeOf(event) };
  const held = lastPress.at <= shownAt && now - lastPress.at < PRESS_GUARD_MS && samePlace(lastPress, press);
  if (held) return false;
  lastPress = press;
  return true;
}

/** The press handler with the guard in front of it. */
export function useGuardedPress<E>(onPress: ((event: E) => void) | null | undefined) {
  const shownAt = useContext(SurfaceContext);
  return useCallback(
    (event: E) => {
      if (!onPress) return;
      if (event !== undefined && event !== null && !acceptPress(shownAt(), event)) return;
      onPress(event);
    },
    [onPress, shownAt],
  );
}

/** `Pressable` whose press is ignored while it is what replaced the control just pressed there. */
export const GuardedPressable = forwardRef<View, PressableProps>(function GuardedPressable(
  { onPress, ...props },
  ref,
) {
  const guarded = useGuardedPress<GestureResponderEvent>(onPress);
  return <Pressable {...props} ref={ref} onPress={onPress ? guarded : undefined} />;
});

/** Forgets the last press (between tests). */
export function resetPressGuard(): void {
  lastPress = { at: Number.NEGATIVE_INFINITY };
  lastReplacedAt = Number.NEGATIVE_INFINITY;
}

if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1')
  exposeTestHooks({
    pressGuard: {
      /** True once a press anywhere would be taken again. */
      idle: () => Date.now() - lastPress.at >= PRESS_GUARD_MS,
    },
  });
