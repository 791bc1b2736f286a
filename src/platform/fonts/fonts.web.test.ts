/**
 * @jest-environment jsdom
 */
type WebFonts = typeof import('./index.web');

/**
 * Gives each test a fresh copy of the module, since its flag for requested start-up fonts would
 * otherwise stay true after the first test.
 */
function load(): WebFonts {
  let fonts: WebFonts | undefined;
  jest.isolateModules(() => {
    fonts = require('./index.web') as WebFonts;
  });
  return fonts!;
}

const linked = () =>
  Array.from(document.head.querySelectorAll('link[rel="stylesheet"]')).map((link) =>
    link.getAttribute('href'),
  );

beforeEach(() => {
  // Links belong to the document and outlive a module reload; a leftover one would make linkSheet
  // add nothing.
  document.head.innerHTML = '';
  jest.useFakeTimers();
});

afterEach(() => jest.useRealTimers());

test.each([
  ['Roboto-Regular', 'Roboto-Regular, NotoSansKR-Regular, sans-serif'],
  ['Roboto-Medium', 'Roboto-Medium, NotoSansKR-Medium, sans-serif'],
  ['Roboto-Light', 'Roboto-Light, NotoSansKR-Light, sans-serif'],
  ['NotoSansKR-Bold', 'NotoSansKR-Bold, sans-serif'],
])('%s is drawn as "%s"', (family, stack) => {
  expect(load().fontFamilyStack(family)).toBe(stack);
});

test("start-up's faces are linked once, only after the frame that asked has been painted", () => {
  const fonts = load();
  fonts.requestStartUpFonts();
  fonts.requestStartUpFonts();
  expect(linked()).toEqual([]);
  // Long enough for both the animation frame and the zero-delay task queued from it.
  jest.advanceTimersByTime(100);
  expect(linked()).toEqual(['/fonts/fonts.css']);
  fonts.requestStartUpFonts();
  jest.advanceTimersByTime(100);
  expect(linked()).toEqual(['/fonts/fonts.css']);
});

test('the later faces bring start-up’s along when no text asked for them, and neither twice', () => {
  const fonts = load();
  fonts.addLaterFonts();
  fonts.addLaterFonts();
  // This is the first request, so it still queues its task; that task finds the link already there
  // and adds no second one.
  fonts.requestStartUpFonts();
  jest.advanceTimersByTime(100);
  expect(linked()).toEqual(['/fonts/fonts.css', '/fonts/fonts-more.css']);
});
