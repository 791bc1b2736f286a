import React, { createContext, useCallback, useContext, useMemo, useState } from 'react';

interface TodayWordContextValue {
  visible: boolean;
  show(): void;
  hide(): void;
}

const TodayWordContext = createContext<TodayWordContextValue | null>(null);

export function TodayWordProvider({ children }: { children: React.ReactNode }) {
  const [visible, setVisible] = useState(false);
  const show = useCallback(() => setVisible(true), []);
  const hide = useCallback(() => setVisible(false), []);
  const value = useMemo(() => ({ visible, show, hide }), [visible, show, hide]);
  return <TodayWordContext.Provider value={value}>{children}</TodayWordContext.Provider>;
}

export function useTodayWord(): TodayWordContextValue {
  const value = useContext(TodayWordContext);
  if (!value) throw new Error('useTodayWord outside TodayWordProvider');
  return value;
}
