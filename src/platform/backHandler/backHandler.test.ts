/*
 * Tests `addBackListener` against a fake of the system's listener list, which is asked newest
 * first until one listener returns true. The tests press back through `systemBack` and check which
 * handlers ran and how many system listeners stand behind them.
 */
import { BackHandler } from 'react-native';

import { addBackListener } from './index';

type Listener = Parameters<typeof BackHandler.addEventListener>[1];
const PRESS = {} as Parameters<Listener>[0];

describe('phone back key', () => {
  const listeners: Listener[] = [];
  beforeEach(() => {
    // Emptied in place, since the mock and `systemBack` share this one array.
    listeners.length = 0;
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener);
      return {
        remove() {
          const index = listeners.indexOf(listener);
          if (index >= 0) listeners.splice(index, 1);
        },
      };
    });
  });
  afterEach(() => jest.restoreAllMocks());

  /** The system asks its listeners newest first. */
  function systemBack(): boolean {
    for (let i = listeners.length - 1; i >= 0; i--) if (listeners[i](PRESS)) return true;
    return false;
  }

  it('one system listener feeds the chain, an alert before the screen', () => {
    const screen = jest.fn(() => true);
    const alert = jest.fn(() => true);
    // The alert is added first, so newest-first order alone would ask the screen before it;
    // `modal` is what puts it ahead.
    const alertSubscription = addBackListener(alert, { modal: true });
    const screenSubscription = addBackListener(screen);
    expect(listeners).toHaveLength(1);

    expect(systemBack()).toBe(true);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(screen).not.toHaveBeenCalled();

    alertSubscription.remove();
    expect(systemBack()).toBe(true);
    expect(screen).toHaveBeenCalledTimes(1);

    screenSubscription.remove();
    expect(listeners).toHaveLength(0);
  });

  it('stays the newest system listener as handlers come', () => {
    const navigation = jest.fn(() => true);
    const screen = addBackListener(() => false);
    // Stands for another system listener, registered after ours. Adding `lecture` has to move ours
    // from [ours, navigation] to [navigation, ours], or the press would reach `navigation` first.
    listeners.push(() => navigation());
    const lecture = addBackListener(() => true);
    expect(systemBack()).toBe(true);
    expect(navigation).not.toHaveBeenCalled();
    lecture.remove();
    screen.remove();
  });
});
