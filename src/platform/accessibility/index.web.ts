import { useEffect, useLayoutEffect, useRef } from 'react';
import type { ViewProps } from 'react-native';

import type {
  HiddenFromAssistance,
  ScreenFocus,
  SpaceToggles,
  UseDialogFocus,
  UseFocusReturn,
} from './types';

export type {
  HiddenFromAssistance,
  ScreenFocus,
  SpaceToggles,
  UseDialogFocus,
  UseFocusReturn,
} from './types';

/*
 * A page hides a subtree from assistive technology with aria-hidden, but its
 * buttons would still take the focus by Tab; `inert` (which react-native-web
 * passes on to the element) takes them out of the focus order as well.
 */
const HIDDEN = { 'aria-hidden': true, inert: true } as ViewProps;
const SHOWN: ViewProps = {};

export const hiddenFromAssistance: HiddenFromAssistance = (hidden) => (hidden ? HIDDEN : SHOWN);

const TABBABLE = [
  '[tabindex]:not([tabindex="-1"])',
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
].join(',');

/** Whether the focus can go to the element now: drawn, and in no inert part of the page. */
function canTakeFocus(element: Element | null): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element.isConnected &&
    element.closest('[inert]') === null &&
    element.getClientRects().length > 0
  );
}

function tabbables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll(TABBABLE)).filter(
    (element): element is HTMLElement =>
      canTakeFocus(element) &&
      element.getAttribute('aria-disabled') !== 'true' &&
      getComputedStyle(element).visibility !== 'hidden',
  );
}

/** Where the focus is, when it is on a control rather than nowhere. */
function focusedControl(): HTMLElement | null {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/** Whether the focus has been left nowhere, or on something that went away or out of reach. */
function focusIsLost(within?: HTMLElement | null): boolean {
  const active = focusedControl();
  return active === null || !canTakeFocus(active) || (!!within && within.contains(active));
}

/**
 * Gives the focus to a control once it is drawn again: a screen that comes
 * back shows its controls a frame or two after the one over it went.
 */
function focusWhenDrawn(element: HTMLElement, frames = 10, left = focusedControl()): void {
  if (canTakeFocus(element)) {
    element.focus();
    if (document.activeElement === element) return;
  }
  if (frames > 0 && element.isConnected)
    requestAnimationFrame(() => {
      // Unless the user has moved the focus on meanwhile.
      if (focusIsLost() || focusedControl() === left) focusWhenDrawn(element, frames - 1, left);
    });
}

export const useDialogFocus: UseDialogFocus = (target, active) => {
  useEffect(() => {
    const root = target.current as unknown as HTMLElement | null;
    if (!active || !(root instanceof HTMLElement)) return undefined;
    const opener = focusedControl();
    if (!root.hasAttribute('tabindex')) root.setAttribute('tabindex', '-1');
    if (!root.contains(document.activeElement)) root.focus({ preventScroll: true });

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || event.defaultPrevented) return;
      const items = tabbables(root);
      const current = document.activeElement;
      const inside = current instanceof Node && root.contains(current) && current !== root;
      if (items.length === 0) {
        event.preventDefault();
        root.focus({ preventScroll: true });
        return;
      }
      const first = items[0];
      const last = items[items.length - 1];
      if (event.shiftKey ? !inside || current === first : !inside || current === last) {
        event.preventDefault();
        (event.shiftKey ? last : first).focus();
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      if (opener && focusIsLost(root)) focusWhenDrawn(opener);
    };
  }, [target, active]);
};

export const useFocusReturn: UseFocusReturn = (active) => {
  const opener = useRef<HTMLElement | null>(null);
  // Before the effects of the same change run, so that a screen opened from a
  // closing drawer finds the focus back on the control that opened the drawer.
  useLayoutEffect(() => {
    if (!active) return undefined;
    opener.current = focusedControl();
    return () => {
      const control = opener.current;
      opener.current = null;
      if (control && focusIsLost()) focusWhenDrawn(control);
    };
  }, [active]);
};

export function createScreenFocus(): ScreenFocus {
  let shown: readonly string[] = [];
  const kept = new Map<string, HTMLElement>();
  return {
    follow(keys) {
      const before = shown;
      shown = keys;
      const top = keys[keys.length - 1];
      const topBefore = before[before.length - 1];
      if (top === undefined || topBefore === undefined || top === topBefore) return;
      const under = keys.indexOf(topBefore);
      if (under >= 0 && under < keys.length - 1) {
        // A screen opened over the one that had the focus.
        const control = focusedControl();
        if (control) kept.set(topBefore, control);
      } else if (under < 0) {
        // The top screen closed: the one under it takes its focus back.
        const control = kept.get(top);
        kept.delete(top);
        if (control) focusWhenDrawn(control);
      }
      for (const key of kept.keys()) if (!keys.includes(key)) kept.delete(key);
    },
  };
}

export const spaceToggles: SpaceToggles = (action) => ({
  onKeyDown: (event: { key: string; preventDefault(): void }) => {
    if (event.key !== ' ') return;
    // Space would scroll the page as well.
    event.preventDefault();
    action();
  },
});
