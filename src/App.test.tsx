import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppProviders } from './App';
import { createQueryClient } from './lib/core/api/queryClient';
import type { AppParamList } from './navigation/types';
import { reportError } from './platform/errorReporting';

jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('./platform/errorReporting', () => ({ reportError: jest.fn() }));
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: { fetch: jest.fn(async () => ({ isConnected: true })), addEventListener: jest.fn(() => () => {}) },
}));

/**
 * No native side measures the screen in a test, and SafeAreaProvider draws no children until it
 * has metrics.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

describe('the root error boundary', () => {
  it('shows the data-error view for a failure no screen caught, reports it, and mounts afresh on retry', async () => {
    let broken = true;
    let mounts = 0;
    function Navigation() {
      // The initializer runs once per mount attempt, and it stands before the throw so that failed
      // attempts count too.
      React.useState(() => (mounts += 1));
      if (broken) throw new Error('a drawing failed');
      return <Text>홈 화면</Text>;
    }
    // React logs caught draw errors to the console; this keeps them out of the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    const client = createQueryClient();
    render(
      <AppProviders
        client={client}
        navigation={createNavigationContainerRef<AppParamList>()}
        initialMetrics={METRICS}
      >
        <Navigation />
      </AppProviders>,
    );
    expect(await screen.findByText(/데이터 요청에 실패하였습니다/)).toBeTruthy();
    expect(reportError).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'a drawing failed' }),
      expect.objectContaining({ screen: 'App' }),
    );

    // Repaired before the press, or the retry would throw again.
    broken = false;
    const before = mounts;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '재시도' })));
    expect(await screen.findByText('홈 화면')).toBeTruthy();
    // React may attempt a failed draw more than once, so the count is compared with its earlier
    // value, not with a fixed number.
    expect(mounts).toBeGreaterThan(before);
    quiet.mockRestore();
    client.clear();
  });
});
