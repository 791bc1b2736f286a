import { createContext, useContext, type ReactElement } from 'react';

export interface OverlayContextValue {
  /** Shows an element under a key, replacing what the key showed. */
  addOverlay(key: string, element: ReactElement): void;
  /** Takes the key's element away; a key that holds nothing stays as it is. */
  removeOverlay(key: string): void;
}

/**
 * What an element in the host knows about its own removal. An element that
 * animates its exit calls `animatesExit` once; the host then keeps it, with
 * `leaving` set, until it calls `exited` (or a short safety delay passes).
 */
export interface OverlayPresence {
  leaving: boolean;
  animatesExit(): void;
  exited(): void;
}

const STANDALONE: OverlayPresence = { leaving: false, animatesExit() {}, exited() {} };
export const OverlayContext = createContext<OverlayContextValue | null>(null);
export const PresenceContext = createContext<OverlayPresence>(STANDALONE);

export function useOverlay(): OverlayContextValue {
  const value = useContext(OverlayContext);
  if (!value) throw new Error('useOverlay outside OverlayProvider');
  return value;
}

/** The removal state of the overlay element this is drawn in; never leaving when drawn outside the host. */
export function useOverlayPresence(): OverlayPresence {
  return useContext(PresenceContext);
}
