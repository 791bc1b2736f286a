/**
 * A stand-in for the platform's hardware back handlers in unit tests:
 *
 *   jest.mock('<path to>/platform/backHandler', () => require('<path to>/testing/backChain').backChainModule);
 *
 * `pressBack()` asks the handlers newest first and reports whether one took the press.
 */
type Handler = () => boolean;

const handlers: Handler[] = [];

export const backChainModule = {
  addBackListener(handler: Handler) {
    handlers.push(handler);
    return {
      remove() {
        const index = handlers.lastIndexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      },
    };
  },
  exitApp() {},
  installNavigationBack() {
    return { remove() {} };
  },
};

export function pressBack(): boolean {
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]()) return true;
  }
  return false;
}

export function backHandlerCount(): number {
  return handlers.length;
}
