/*
 * Checks the retry helpers and the two error views against a mocked network state. Each test first
 * decides what `NetInfo.fetch` yields where that matters, then calls a helper directly or presses
 * the rendered button, and looks at the retry, the refetch or the toast that results. The fetch
 * mock and the toast spy are shared by the tests and set up afresh before each one.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import DataRequestError from './DataRequestError';
import { Toast } from './modal/Toast';
import NetworkConnectError from './NetworkConnectError';
import { refetchFailed, retryWhenConnected, useNetworkRetry } from './networkRetry';

// `__esModule` makes the default import resolve to the inner object, so `NetInfo.fetch` is the
// mock itself.
jest.mock('@react-native-community/netinfo', () => ({ __esModule: true, default: { fetch: jest.fn() } }));

const fetchState = NetInfo.fetch as jest.Mock;

/**
 * With initial metrics the provider renders its children at once; otherwise it waits for a native
 * measurement that does not come in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function renderWithInsets(element: React.ReactElement) {
  return render(<SafeAreaProvider initialMetrics={METRICS}>{element}</SafeAreaProvider>);
}

let toast: jest.SpyInstance;
beforeEach(() => {
  // A reset drops the mocked result as well as the recorded calls, so a test that reaches fetch
  // has to set its own state.
  fetchState.mockReset();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => toast.mockRestore());

describe('retryWhenConnected', () => {
  // Columns are the test name, a function that prepares fetch, and whether the retry is expected.
  // Only a true `isConnected` retries; null and a rejected fetch count the same as offline.
  it.each<[string, () => void, boolean]>([
    ['connected', () => fetchState.mockResolvedValue({ isConnected: true }), true],
    ['offline', () => fetchState.mockResolvedValue({ isConnected: false }), false],
    ['state unknown', () => fetchState.mockResolvedValue({ isConnected: null }), false],
    ['state unreadable', () => fetchState.mockRejectedValue(new Error('no module')), false],
  ])('%s', async (_label, arrange, retried) => {
    arrange();
    const retry = jest.fn();
    // The promise has to resolve even in the row where fetch rejects.
    await expect(retryWhenConnected(retry)).resolves.toBe(retried);
    expect(retry).toHaveBeenCalledTimes(retried ? 1 : 0);
    if (retried) expect(toast).not.toHaveBeenCalled();
    else expect(toast).toHaveBeenCalledWith('잠시 후 다시 시도해주세요');
  });

  it('shows the caller\u2019s own offline message', async () => {
    fetchState.mockResolvedValue({ isConnected: false });
    await retryWhenConnected(jest.fn(), '네트워크 연결 상태를 확인해주세요.');
    expect(toast).toHaveBeenCalledWith('네트워크 연결 상태를 확인해주세요.');
  });

  // The result tells that a retry was started, not that it succeeded: a rejecting retry still
  // gives true.
  it('does not fail when the retry itself rejects', async () => {
    fetchState.mockResolvedValue({ isConnected: true });
    await expect(retryWhenConnected(() => Promise.reject(new Error('again')))).resolves.toBe(true);
  });
});

it('refetches only the failed queries', () => {
  const ok = { isError: false, refetch: jest.fn() };
  const failed = { isError: true, refetch: jest.fn() };
  refetchFailed([ok, failed]);
  expect(failed.refetch).toHaveBeenCalledTimes(1);
  expect(ok.refetch).not.toHaveBeenCalled();
});

describe('DataRequestError', () => {
  it('shows the two lines and runs the handler once per press of "재시도"', () => {
    const onCheckNetwork = jest.fn();
    renderWithInsets(<DataRequestError onCheckNetwork={onCheckNetwork} />);
    expect(
      screen.getByText('데이터 요청에 실패하였습니다. \n 데이터 또는 wi-fi 연결 상태를 확인해주세요.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '재시도' }));
    // The second press shows that the view does not disable itself after the first.
    fireEvent.press(screen.getByRole('button', { name: '재시도' }));
    expect(onCheckNetwork).toHaveBeenCalledTimes(2);
    // Called without arguments: the press event must not leak into the handler.
    expect(onCheckNetwork).toHaveBeenLastCalledWith();
  });

  it('with useNetworkRetry refetches the failed query when connected', async () => {
    fetchState.mockResolvedValue({ isConnected: true });
    const query = { isError: true, refetch: jest.fn() };
    // A hook may run only while a component renders, hence this small wrapper.
    function Screen() {
      return <DataRequestError onCheckNetwork={useNetworkRetry(query)} />;
    }
    renderWithInsets(<Screen />);
    // The async act lets the pending network check settle before the expectation.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '재시도' })));
    await waitFor(() => expect(query.refetch).toHaveBeenCalledTimes(1));
  });
});

describe('NetworkConnectError', () => {
  // The last column is the number of retry buttons expected; without a handler there is none.
  it.each([
    ['with a handler', jest.fn(), 1],
    ['without a handler', undefined, 0],
  ])('%s', (_label, onCheckNetwork, buttons) => {
    renderWithInsets(<NetworkConnectError onCheckNetwork={onCheckNetwork} />);
    expect(
      screen.getByText('네트워크에 접속할 수 없습니다.\n네트워크 연결 상태를 확인해주세요.'),
    ).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: '재시도' })).toHaveLength(buttons);
  });
});
