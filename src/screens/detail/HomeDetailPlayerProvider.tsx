/*
 * Shares one full-screen flag through a context: the provider holds it in state, and descendants
 * read or set it with the hook.
 */
import React, { createContext, useContext, useMemo, useState } from 'react';

interface FullscreenValue {
  isFullScreen: boolean;
  setFullScreen(value: boolean): void;
}

/**
 * The null default lets the hook tell a missing provider from a flag that is false.
 */
const HomeDetailPlayerContext = createContext<FullscreenValue | null>(null);

/** Holds one detail screen's full-screen flag, shared by its header, tab bar and video tab. */
export function HomeDetailPlayerProvider({
  initial = false,
  children,
}: {
  initial?: boolean;
  children: React.ReactNode;
}) {
  const [isFullScreen, setFullScreen] = useState(initial);
  // Memoised so that consumers redraw only when the flag changes.
  const value = useMemo(() => ({ isFullScreen, setFullScreen }), [isFullScreen]);
  return <HomeDetailPlayerContext.Provider value={value}>{children}</HomeDetailPlayerContext.Provider>;
}

export function useFullscreen(): FullscreenValue {
  const value = useContext(HomeDetailPlayerContext);
  if (!value) throw new Error('useFullscreen outside HomeDetailPlayerProvider');
  return value;
}
