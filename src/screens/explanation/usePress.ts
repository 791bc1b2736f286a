import { useCallback, useMemo, useRef } from 'react';

/**
 * One press throttle for a whole screen: `delayPress` runs the handler only
 * when `delay` ms have passed since the last press it let through; sooner
 * presses are dropped without a word.
 */
export function usePress() {
  const lastAccepted = useRef(0);
  const delayPress = useCallback((handler: () => void, delay: number) => {
    const now = Date.now();
    if (lastAccepted.current !== 0 && now - lastAccepted.current < delay) return;
    lastAccepted.current = now;
    handler();
  }, []);
  return useMemo(() => ({ delayPress }), [delayPress]);
}
