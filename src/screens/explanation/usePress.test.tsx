/*
 * Checks, with a faked clock, that the throttle measures from the last press it accepted and that
 * a screen's handlers share it.
 */
import { renderHook } from '@testing-library/react-native';

import { usePress } from './usePress';

test('presses sooner than the delay after the last accepted one are dropped', () => {
  const clock = jest.spyOn(Date, 'now');
  const { result } = renderHook(() => usePress());
  const accepted: number[] = [];
  // [time of the press, its delay]
  const presses: [number, number][] = [
    [10_000, 500],
    [10_200, 500],
    [10_499, 500],
    [10_500, 500],
    [10_700, 100],
    [10_750, 500],
    [11_200, 500],
  ];
  // The press at 10,200 is dropped and does not restart the wait, so 10,500 is exactly 500 ms
  // after 10,000 and passes. 10,700 passes with its own delay of 100; 10,750 comes 50 ms later and
  // is dropped; 11,200 is 500 ms after 10,700 and passes.
  for (const [at, delay] of presses) {
    clock.mockReturnValue(at);
    result.current.delayPress(() => accepted.push(at), delay);
  }
  expect(accepted).toEqual([10_000, 10_500, 10_700, 11_200]);
  clock.mockRestore();
});

test('one throttle serves every press of the screen', () => {
  const clock = jest.spyOn(Date, 'now').mockReturnValue(50_000);
  const { result } = renderHook(() => usePress());
  const playAll = jest.fn();
  const card = jest.fn();
  result.current.delayPress(playAll, 500);
  clock.mockReturnValue(50_300);
  result.current.delayPress(card, 500);
  expect(playAll).toHaveBeenCalledTimes(1);
  expect(card).not.toHaveBeenCalled();
  clock.mockRestore();
});
