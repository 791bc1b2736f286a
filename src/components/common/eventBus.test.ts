/*
 * Checks the delivery rules of the shared bus: order, changes to the listeners during delivery,
 * and isolation of errors and event names. The bus is one module-wide object, so every test
 * removes its subscriptions at the end to keep listeners from reaching the next test.
 */
import { eventBus } from './eventBus';

describe('eventBus', () => {
  it('delivers synchronously, in order, to the listeners present at that moment', () => {
    const heard: string[] = [];
    const late = jest.fn();
    const first = eventBus.on('addPopup', (key) => {
      heard.push(`first:${key}`);
      // Added during delivery: hears only later events.
      subscriptions.push(eventBus.on('addPopup', late));
    });
    // The first listener pushes into this array, which works because it runs only on emit, after
    // the array exists.
    const subscriptions = [first, eventBus.on('addPopup', (key) => heard.push(`second:${key}`))];

    eventBus.emit('addPopup', 'alert');
    expect(heard).toEqual(['first:alert', 'second:alert']);
    expect(late).not.toHaveBeenCalled();

    // Without this, the second emit would subscribe `late` once more.
    first.remove();
    eventBus.emit('addPopup', 'popup');
    expect(late).toHaveBeenCalledWith('popup');
    expect(heard).toEqual(['first:alert', 'second:alert', 'second:popup']);
    // `first` is removed a second time here, which must be harmless.
    subscriptions.forEach((s) => s.remove());
    expect(eventBus.listenerCount('addPopup')).toBe(0);
  });

  it('does not call a listener removed by an earlier one during the same delivery', () => {
    const removedEarly = jest.fn();
    // `victim` is declared below but read only during emit. The remover has to subscribe first so
    // that it runs first.
    const remover = eventBus.on('example.sound.stop', () => victim.remove());
    const victim = eventBus.on('example.sound.stop', removedEarly);
    eventBus.emit('example.sound.stop');
    expect(removedEarly).not.toHaveBeenCalled();
    remover.remove();
  });

  it('keeps delivering when a listener throws, and keeps events apart', () => {
    // The bus reports a listener's error through `console.error`; the spy keeps the output quiet
    // and proves the report.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const after = jest.fn();
    const other = jest.fn();
    const subscriptions = [
      eventBus.on('topTabPress', () => {
        throw new Error('broken listener');
      }),
      eventBus.on('topTabPress', after),
      eventBus.on('headerBackButtonPress', other),
    ];
    eventBus.emit('topTabPress', { tabName: 'voca' });
    expect(after).toHaveBeenCalledWith({ tabName: 'voca' });
    expect(other).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalled();
    subscriptions.forEach((s) => s.remove());
    error.mockRestore();
  });
});
