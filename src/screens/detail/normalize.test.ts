/**
 * Loads a fresh copy of `normalize` under a mocked platform and window width. The module reads the
 * width once when it loads, so the mocks must be in place before the `require`.
 */
function loadNormalize(os: 'ios' | 'android', width: number): (size: number) => number {
  let normalize: (size: number) => number = () => NaN;
  jest.isolateModules(() => {
    jest.doMock('../../platform/os', () => ({ getPhoneOS: () => os }));
    const { Dimensions, PixelRatio } = require('react-native');
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 2, fontScale: 1 });
    jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
    normalize = require('./normalize').normalize;
  });
  return normalize;
}

describe('normalize', () => {
  it.each([
    ['ios', 360, 14, 14],
    ['android', 360, 14, 12],
    ['ios', 390, 32, 35],
    ['android', 390, 22, 22],
    ['ios', 320, 10, 9],
  ] as const)('on %s, a window %p wide scales %p to %p', (os, width, size, expected) => {
    // For 32 on iOS, 32 * 390 / 360 is 34.67, snapped to half units 34.5, rounded 35.
    expect(loadNormalize(os, width)(size)).toBe(expected);
  });
});
