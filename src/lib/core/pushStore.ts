import { create } from 'zustand';

export interface PushState {
  /** General push notices allowed. */
  isPush: boolean;
  /** Advertising notices allowed. */
  adConsent: boolean;
  /** Notices at night allowed. */
  isNightPush: boolean;
  setPush(value: boolean): void;
  setADConsent(value: boolean): void;
  setNightPush(value: boolean): void;
}

/**
 * The three push settings of this process; all false at start and kept
 * nowhere on disk. Read one member at a time: `usePushStore((s) => s.isPush)`.
 */
export const usePushStore = create<PushState>()((set) => ({
  isPush: false,
  adConsent: false,
  isNightPush: false,
  setPush: (value) => set({ isPush: value }),
  setADConsent: (value) => set({ adConsent: value }),
  setNightPush: (value) => set({ isNightPush: value }),
}));
