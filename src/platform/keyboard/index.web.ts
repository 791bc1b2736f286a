import type { KeyboardEventInfo, KeyboardEventName, KeyboardSubscription } from './types';

export type { KeyboardEventInfo, KeyboardEventName, KeyboardSubscription } from './types';

/*
 * A page learns of the on-screen keyboard only from the visual viewport
 * shrinking below the layout viewport. A shrink of more than this many units
 * counts as the keyboard; smaller changes are browser bars coming and going.
 */
const KEYBOARD_THRESHOLD = 120;

type Listener = (info: KeyboardEventInfo) => void;

const listeners = new Map<KeyboardEventName, Set<Listener>>();
let shownHeight = 0;
let installed = false;

function emit(name: KeyboardEventName, height: number): void {
  listeners.get(name)?.forEach((listener) => listener({ height }));
}

function onViewportResize(): void {
  const viewport = window.visualViewport;
  if (!viewport) return;
  // A pinch zoom shrinks the visual viewport too, by its scale: only what the
  // scale leaves unexplained is covered by a keyboard.
  const scale = viewport.scale > 0 ? viewport.scale : 1;
  const covered = Math.max(0, Math.round(window.innerHeight - viewport.height * scale));
  const visible = covered > KEYBOARD_THRESHOLD;
  if (visible && shownHeight === 0) {
    shownHeight = covered;
    emit('keyboardWillShow', covered);
    emit('keyboardDidShow', covered);
  } else if (!visible && shownHeight > 0) {
    shownHeight = 0;
    emit('keyboardWillHide', 0);
    emit('keyboardDidHide', 0);
  }
}

function install(): void {
  if (installed || typeof window === 'undefined' || !window.visualViewport) return;
  installed = true;
  window.visualViewport.addEventListener('resize', onViewportResize);
}

export function addKeyboardListener(name: KeyboardEventName, listener: Listener): KeyboardSubscription {
  install();
  let set = listeners.get(name);
  if (!set) {
    set = new Set();
    listeners.set(name, set);
  }
  set.add(listener);
  return { remove: () => void listeners.get(name)?.delete(listener) };
}

/** Taking the focus off the field closes a browser's keyboard. */
export function dismissKeyboard(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement as HTMLElement | null;
  if (active && (active.tagName === 'INPUT' || active.tagName === 'TEXTAREA')) active.blur();
}
