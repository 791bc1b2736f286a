/*
 * Checks when the player is turned a quarter and how the turned box is placed. The decision is
 * tested as a plain function with given window sizes; the geometry needs a render.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import PlayerFrame, { isQuarterTurned } from './PlayerFrame';

const UPRIGHT = { width: 390, height: 844 };
const SIDEWAYS = { width: 844, height: 390 };

describe('PlayerFrame', () => {
  it.each([
    ['on the page', false, true, UPRIGHT, false],
    ['in full screen with the lock taken', true, false, UPRIGHT, false],
    ['in full screen with the lock refused', true, true, UPRIGHT, true],
    ['with the lock refused in a window already sideways', true, true, SIDEWAYS, false],
  ])('%s', (_name, fullscreen, refused, window, expected) => {
    expect(isQuarterTurned(fullscreen, refused, window)).toBe(expected);
  });

  it('sizes a turned player to the window with its sides swapped, centred', () => {
    render(
      <PlayerFrame height={219} fullscreen turned>
        <Text>player</Text>
      </PlayerFrame>,
    );
    // The test renderer's window is 750 × 1334.
    const box = StyleSheet.flatten(screen.getByText('player').parent?.parent?.props.style);
    // Left is (750 - 1334) / 2 = -292 and top is (1334 - 750) / 2 = 292, so the swapped box shares
    // the window's centre and a quarter turn makes it cover the window.
    expect(box).toMatchObject({ width: 1334, height: 750, left: -292, top: 292 });
    expect(box.transform).toEqual([{ rotate: '90deg' }]);
  });
});
