/*
 * Work that the first frame does not need, put after it. Each helper gives a
 * function that cancels the call if it has not run yet.
 */

type IdleGlobal = {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** Runs `callback` once the next frame has been painted. */
export function afterNextPaint(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    // A frame callback runs just before the paint; a task queued from it runs after.
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * Runs `callback` when the thread is next idle, and at the latest after
 * `timeoutMs`. Where the system offers no idle callback, after `timeoutMs`.
 */
export function whenIdle(callback: () => void, timeoutMs = 1000): () => void {
  const { requestIdleCallback, cancelIdleCallback } = globalThis as IdleGlobal;
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(callback, { timeout: timeoutMs });
    return () => cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(callback, timeoutMs);
  return () => clearTimeout(timer);
}

/** By then start-up is over even on a slow phone: the home tab has drawn its cards. */
export const START_UP_MS = 3000;

/** Runs `callback` in the first idle moment once start-up is over. */
export function afterStartUp(callback: () => void): () => void {
  let cancelIdle = () => {};
  const timer = setTimeout(() => {
    cancelIdle = whenIdle(callback);
  }, START_UP_MS);
  return () => {
    clearTimeout(timer);
    cancelIdle();
  };
}
