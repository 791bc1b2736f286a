/**
 * A stand-in for the platform's hardware back handlers in unit tests:
 *
 *   jest.mock('<path to>/platform/backHandler', () => require('<path to>/testing/backChain').backChainModule);
 *
 * It keeps the platform's own chain (modal layers first, newest first);
 * `pressBack()` runs it and reports whether a handler took the press.
 */
import { createBackChain } from '../../../platform/backHandler/chain';

const chain = createBackChain();

export const backChainModule = {
  addBackListener: chain.add,
  exitApp() {},
  installNavigationBack() {
    return { remove() {} };
  },
};

export function pressBack(): boolean {
  return chain.dispatch();
}

export function backHandlerCount(): number {
  return chain.size;
}
