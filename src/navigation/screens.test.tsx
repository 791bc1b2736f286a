/*
 * Checks that a screen wrapped by `guardedScreen` or `lazyScreen` fails inside its own boundary:
 * an error view takes its place, and its retry button brings the screen back once the network
 * state says connected. Both tests mount the wrapped screen in a real native stack, set the mocked
 * connection state, press retry, and read the outcome from the rendered tree, the `Toast` spy and
 * the call counts. The connection mock is reset before each test, so a test has to give it an
 * answer before it presses retry.
 */
import NetInfo from '@react-native-community/netinfo';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Toast } from '../components/common/modal/Toast';
import { reportError } from '../platform/errorReporting';
import { guardedScreen, lazyScreen } from './screens';

// Jest lifts `jest.mock` calls above the imports, so the imports at the top already receive these
// fakes.
jest.mock('../platform/errorReporting', () => ({ reportError: jest.fn() }));
jest.mock('@react-native-community/netinfo', () => ({ __esModule: true, default: { fetch: jest.fn() } }));

const fetchState = NetInfo.fetch as jest.Mock;
/**
 * With initial metrics the provider renders its children at once, with no wait for a native
 * measurement that a test never delivers.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const Stack = createNativeStackNavigator();

/** The screen as the only route of a stack, as the app's screens stand. */
function renderScreen(Screen: React.ComponentType) {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Screen" component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/**
 * The async `act` lets the promises started by the press settle, so the toast or the remount can
 * be checked right after the await.
 */
const pressRetry = () => act(async () => fireEvent.press(screen.getByRole('button', { name: '재시도' })));

let quiet: jest.SpyInstance;
let toast: jest.SpyInstance;
beforeEach(() => {
  fetchState.mockReset();
  // React logs errors that a boundary catches through `console.error`; the expected ones are kept
  // out of the test output.
  quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => {
  quiet.mockRestore();
  toast.mockRestore();
});

describe('screens under their own boundary', () => {
  it('shows the data-error view for a screen that throws, reports it, and remounts it on retry when online', async () => {
    let broken = true;
    const Screen = guardedScreen('Broken', () => {
      if (broken) throw new Error('a field was an object');
      return <Text>다시 그려짐</Text>;
    });
    renderScreen(Screen);
    expect(screen.getByText(/데이터 요청에 실패하였습니다/)).toBeTruthy();
    expect(reportError).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'a field was an object' }),
      expect.objectContaining({ screen: 'Broken' }),
    );

    // The cause is gone before the offline retry, so the missing text below shows that the screen
    // was not mounted again, rather than that it threw again.
    broken = false;
    fetchState.mockResolvedValue({ isConnected: false });
    await pressRetry();
    expect(toast).toHaveBeenCalledWith('잠시 후 다시 시도해주세요');
    expect(screen.queryByText('다시 그려짐')).toBeNull();

    fetchState.mockResolvedValue({ isConnected: true });
    await pressRetry();
    expect(screen.getByText('다시 그려짐')).toBeTruthy();
  });

  it('fetches a lazy screen once, and fetches it again after a failed load', async () => {
    // The first call rejects and later ones resolve, so the call count tells how many fetches were
    // really started.
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ default: () => <Text>강의 화면</Text> });
    const Screen = lazyScreen('Lecture', load, {
      header: 'stack',
      title: '교재',
      close: true,
      view: 'network',
      offlineMessage: '네트워크 연결 상태를 확인해주세요.',
    });
    renderScreen(Screen);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The screen's own header and error view stand in for it.
    expect(await screen.findByText(/네트워크에 접속할 수 없습니다/)).toBeTruthy();
    expect(screen.getByRole('heading', { name: '교재' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '닫기' })).toBeTruthy();

    fetchState.mockResolvedValue({ isConnected: false });
    await pressRetry();
    expect(toast).toHaveBeenCalledWith('네트워크 연결 상태를 확인해주세요.');
    // Still 1: the offline retry stops at the toast and does not reach the loader.
    expect(load).toHaveBeenCalledTimes(1);

    fetchState.mockResolvedValue({ isConnected: true });
    await pressRetry();
    expect(await screen.findByText('강의 화면')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);

    // The successful promise is kept, so `preload` joins it and the count stays at 2.
    await Screen.preload();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
