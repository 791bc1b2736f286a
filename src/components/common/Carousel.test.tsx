import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import Carousel from './Carousel';

const ITEMS = ['하나', '둘', '셋'];

function renderStrip(loop: boolean) {
  const progress: number[] = [];
  const snapped: number[] = [];
  render(
    <Carousel
      width={390}
      height={100}
      itemWidth={286}
      data={ITEMS}
      loop={loop}
      autoPlay
      autoPlayInterval={1000}
      onProgressChange={(value) => progress.push(value)}
      onSnapToItem={(index) => snapped.push(index)}
      renderItem={(item) => <Text>{item}</Text>}
    />,
  );
  return { progress, snapped };
}

/** Moves the clock on; each second starts an auto-advance that takes 300 ms. */
function wait(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Carousel', () => {
  it('wraps from the last item to the first going forward, never back across the middle', () => {
    const { progress, snapped } = renderStrip(true);
    wait(2400);
    expect(snapped).toEqual([1, 2]);
    progress.length = 0;
    wait(1000);
    expect(snapped).toEqual([1, 2, 0]);
    // The reported position moves on from 2 past the end and comes back as 0.
    expect(progress.filter((value) => value > 0.2 && value < 1.8)).toEqual([]);
    expect(progress.some((value) => value > 2.2)).toBe(true);
    expect(progress.at(-1)).toBe(0);
  });

  it('draws the items once each for people and copies only as hidden neighbours', () => {
    renderStrip(true);
    // Two copies beyond each end of three items: each text is drawn more than once...
    expect(screen.getAllByText('하나', { includeHiddenElements: true }).length).toBeGreaterThan(1);
    // ...but only the real items are exposed.
    expect(screen.getAllByText('하나')).toHaveLength(1);
  });

  it('exposes only the item in view, and the next one once it turns there', () => {
    renderStrip(true);
    expect(screen.getByText('하나')).toBeTruthy();
    expect(screen.queryByText('둘')).toBeNull();
    wait(1400);
    expect(screen.queryByText('하나')).toBeNull();
    expect(screen.getByText('둘')).toBeTruthy();
  });

  it('stops at the last item without a loop', () => {
    const { snapped } = renderStrip(false);
    wait(3400);
    expect(snapped).toEqual([1, 2, 2]);
  });
});
