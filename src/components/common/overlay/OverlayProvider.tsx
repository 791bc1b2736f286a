import React, { createContext, useCallback, useContext, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

interface OverlayContextValue {
  /** Shows an element under a key; a key shows one element at a time. */
  addOverlay(key: string, element: React.ReactElement): void;
  removeOverlay(key: string): void;
}

const OverlayContext = createContext<OverlayContextValue | null>(null);

/** Holds the elements shown above the navigation, by key. */
export function OverlayProvider({ children }: { children: React.ReactNode }) {
  const [elements, setElements] = useState<[string, React.ReactElement][]>([]);

  const addOverlay = useCallback((key: string, element: React.ReactElement) => {
    setElements((current) => [...current.filter(([k]) => k !== key), [key, element]]);
  }, []);
  const removeOverlay = useCallback((key: string) => {
    setElements((current) => current.filter(([k]) => k !== key));
  }, []);

  const value = useMemo(() => ({ addOverlay, removeOverlay }), [addOverlay, removeOverlay]);
  return (
    <OverlayContext.Provider value={value}>
      {children}
      {elements.map(([key, element]) => (
        <View key={key} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {element}
        </View>
      ))}
    </OverlayContext.Provider>
  );
}

export function useOverlay(): OverlayContextValue {
  const value = useContext(OverlayContext);
  if (!value) throw new Error('useOverlay outside OverlayProvider');
  return value;
}
