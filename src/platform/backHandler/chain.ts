import type { BackListenerOptions, BackPressHandler, BackSubscription } from './types';

export interface BackChain {
  /** Adds a handler at the top of its level. */
  add(handler: BackPressHandler, options?: BackListenerOptions): BackSubscription;
  /** Runs the handlers, modal ones first and newest first within a level; true when one took the press. */
  dispatch(): boolean;
  /** Whether any handler is registered. */
  readonly size: number;
}

/**
 * The two-level chain of back handlers that both the phone and the browser
 * feed: every modal layer's handler is asked before any screen's, whenever
 * either was added. A handler that throws counts as having taken the press, so
 * a broken one never lets the key fall through to leaving the screen.
 */
export function createBackChain(report: (error: unknown) => void = console.error): BackChain {
  // Each registration is an entry of its own, so one handler added twice is removed once per subscription.
  const modal: { handler: BackPressHandler }[] = [];
  const screen: { handler: BackPressHandler }[] = [];
  return {
    add(handler, options) {
      const level = options?.modal ? modal : screen;
      const entry = { handler };
      level.push(entry);
      return {
        remove() {
          const index = level.indexOf(entry);
          if (index >= 0) level.splice(index, 1);
        },
      };
    },
    dispatch() {
      for (const level of [modal, screen]) {
        // A copy: a handler may add or remove handlers while the press runs.
        const handlers = level.slice();
        for (let i = handlers.length - 1; i >= 0; i--) {
          try {
            if (handlers[i].handler()) return true;
          } catch (error) {
            report(error);
            return true;
          }
        }
      }
      return false;
    },
    get size() {
      return modal.length + screen.length;
    },
  };
}
