/**
 * Checks which viewport changes the browser build reports as a keyboard. Each test loads a fresh
 * copy of the module over a fake viewport, subscribes, changes the viewport and compares the
 * events received. Subscribing has to come before the change, because the module attaches its
 * resize handler when a listener is added.
 */
type WebKeyboard = typeof import('./index.web');

/** The page's visual viewport, as far as the keyboard module reads it. */
class FakeViewport {
  height = 844;
  scale = 1;
  private listeners: (() => void)[] = [];
  addEventListener(_type: string, listener: () => void) {
    this.listeners.push(listener);
  }
  change(height: number, scale: number) {
    this.height = height;
    this.scale = scale;
    this.listeners.forEach((listener) => listener());
  }
}

function load(): { keyboard: WebKeyboard; viewport: FakeViewport } {
  const viewport = new FakeViewport();
  Object.defineProperty(window, 'innerHeight', { value: 844, configurable: true });
  Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
  let keyboard!: WebKeyboard;
  // The module remembers that it is installed and the last height shown; a shared copy would stay
  // attached to an earlier test's viewport.
  jest.isolateModules(() => {
    keyboard = require('./index.web');
  });
  return { keyboard, viewport };
}

describe('keyboard of the browser build', () => {
  // Covered height is 844 - height * scale: 500 at scale 1 and 250 at scale 2 both leave 344, 422
  // at scale 2 leaves 0, and 790 leaves 54, under the threshold of 120.
  it.each([
    ['a keyboard at normal size', 500, 1, [['keyboardDidShow', 344]]],
    ['a pinch zoom to twice the size', 422, 2, []],
    ['a pinch zoom to three times the size', 281.5, 3, []],
    ['a keyboard while zoomed in twice', 250, 2, [['keyboardDidShow', 344]]],
    ['browser bars coming and going', 790, 1, []],
  ])('%s', (_name, height, scale, events) => {
    const { keyboard, viewport } = load();
    const seen: [string, number][] = [];
    for (const name of ['keyboardDidShow', 'keyboardDidHide'] as const)
      keyboard.addKeyboardListener(name, ({ height: shown }) => seen.push([name, shown]));
    viewport.change(height, scale);
    expect(seen).toEqual(events);
  });

  it('a zoom after the keyboard closed reports no keyboard again', () => {
    const { keyboard, viewport } = load();
    const seen: string[] = [];
    for (const name of ['keyboardDidShow', 'keyboardDidHide'] as const)
      keyboard.addKeyboardListener(name, () => seen.push(name));
    viewport.change(500, 1);
    viewport.change(844, 1);
    viewport.change(422, 2);
    expect(seen).toEqual(['keyboardDidShow', 'keyboardDidHide']);
  });
});
