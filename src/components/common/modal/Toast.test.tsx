/*
 * Checks how long a toast's text stays in the drawn tree and how a message reaches the view, with
 * fake timers as the clock. In each test the first `Toast.show` creates the root layer and later
 * ones go to the mounted container. `Toast.toast` is static and outlives a test, so it is cleared
 * before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Toast, ToastRoot } from './Toast';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function renderRoot() {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ToastRoot />
    </SafeAreaProvider>,
  );
}

/**
 * Wrapped in `act` so that the state change at the end of the animation is drawn before the next
 * check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  Toast.toast = null;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('Toast', () => {
  it.each([
    ['without options', undefined],
    ['with a duration option, which changes nothing', { duration: 3000 }],
  ])('stays 3000 ms in all %s', (_label, options) => {
    renderRoot();
    act(() => Toast.show('로그인되었습니다.', options));
    expect(screen.getByText('로그인되었습니다.')).toBeTruthy();
    advance(2900);
    expect(screen.getByText('로그인되었습니다.')).toBeTruthy();
    // 2900 + 150 = 3050 ms, just past fade in, hold and fade out (500 + 2000 + 500).
    advance(150);
    expect(screen.queryByText('로그인되었습니다.')).toBeNull();
  });

  it('replaces the text at once and ends 3000 ms after the later call', () => {
    renderRoot();
    act(() => Toast.show('첫 번째'));
    advance(1000);
    act(() => Toast.show('두 번째'));
    expect(screen.queryByText('첫 번째')).toBeNull();
    expect(screen.getByText('두 번째')).toBeTruthy();
    // The first toast's end (at 3000 ms) does not hide the second one.
    advance(2500);
    expect(screen.getByText('두 번째')).toBeTruthy();
    // 2500 + 550 = 3050 ms after the second call, which came at 1000 ms.
    advance(550);
    expect(screen.queryByText('두 번째')).toBeNull();
  });

  it('shows a message sent before the root layer was in place, and serves later ones', () => {
    act(() => Toast.show('먼저 온 메시지'));
    renderRoot();
    expect(screen.getByText('먼저 온 메시지')).toBeTruthy();
    advance(3100);
    expect(screen.queryByText('먼저 온 메시지')).toBeNull();

    act(() => Toast.show('다음 메시지'));
    expect(screen.getByText('다음 메시지')).toBeTruthy();
  });
});
