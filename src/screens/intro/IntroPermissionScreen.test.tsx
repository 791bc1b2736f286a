/*
 * Runs the first-run permission screen from the guide's button to the hand-over to the tabs, with
 * a fake server and a mocked permission. The cases cover a refused permission, the two consent
 * answers and a registration the server does not confirm. They compare the dialog, the stored
 * keys, the registered flags and the moment of the navigation.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { Toast } from '../../components/common/modal/Toast';
import { OverlayProvider } from '../../components/common/overlay';
import { installFakeServer, type FakeReply } from '../../lib/core/api/testing';
import { DeviceIDProvider } from '../../lib/core/providers/DeviceIDProvider';
import { formatConsentDate } from '../../lib/core/pushConsent';
import IntroPermissionScreen from './IntroPermissionScreen';

const mockState = { granted: true };
jest.mock('../../lib/core/notification', () => ({
  requestNotificationPermission: jest.fn(async () => mockState.granted),
  openAlarmPermissionSettings: jest.fn(),
  useNotification: () => ({ getToken: async () => 'tvp-test-token' }),
}));
// Only the platform name is replaced, so the confirmation takes the toast path and not the alert
// that waits for a press.
jest.mock('../../platform/os', () => ({
  ...jest.requireActual('../../platform/os'),
  getPhoneOS: () => 'android',
}));

/**
 * Looked up anew for each request, so a test can change the server's answer between two presses.
 */
let registReply: () => FakeReply;
let server: ReturnType<typeof installFakeServer>;
let toast: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  mockState.granted = true;
  registReply = () => ({ data: { code: '0000', data: null } });
  server = installFakeServer((request) =>
    request.path === '/v1/orvApp/apptoken/regist' ? registReply() : { status: 404 },
  );
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => {
  server.restore();
  toast.mockRestore();
});

function start() {
  const replace = jest.fn();
  render(
    <QueryClientProvider client={new QueryClient()}>
      <DeviceIDProvider>
        <OverlayProvider>
          <IntroPermissionScreen
            navigation={{ replace } as never}
            route={{ key: 'IntroPermission', name: 'IntroPermission' } as never}
          />
        </OverlayProvider>
      </DeviceIDProvider>
    </QueryClientProvider>,
  );
  return { replace };
}

const stored = () =>
  Promise.all(
    ['UsePushCommon', 'UsePushMarketing', 'UsePushNighttime', 'ShownIntroPermission', 'RegisterPush'].map(
      (key) => AsyncStorage.getItem(key),
    ),
  );
/**
 * The first five parts are dropped, which leaves the common, marketing and night-time flags.
 */
const registParts = () =>
  server.sent
    .filter((r) => r.path === '/v1/orvApp/apptoken/regist')
    .map((r) => r.parts?.slice(5).map(([, v]) => v));

async function pressGuide() {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: '확인' })));
}

it('a refused permission stores only "ShownIntroPermission" and goes on', async () => {
  mockState.granted = false;
  const { replace } = start();
  await pressGuide();
  expect(replace).toHaveBeenCalledWith('DrawerNavigator');
  expect(await stored()).toEqual([null, null, null, '1', null]);
  expect(server.sent).toHaveLength(0);
});

// In the third row the tick is set and still all three flags are false, because refusing answers
// with false for the night whatever the box shows.
it.each([
  [
    '"동의" with the night box',
    '동의',
    true,
    ['true', 'true', 'true'],
    '푸시 알림 수신 동의 처리가 완료되었습니다.',
  ],
  [
    '"동의" without it',
    '동의',
    false,
    ['true', 'true', 'false'],
    '푸시 알림 수신 동의 처리가 완료되었습니다.',
  ],
  [
    '"거부" with the box ticked',
    '거부',
    true,
    ['false', 'false', 'false'],
    '푸시 알림 미수신 동의 처리가 완료되었습니다.',
  ],
])('%s stores and registers its answers', async (_name, button, tick, flags, message) => {
  // Fake timers let the test look at the navigation before and after the 300 ms wait. The finally
  // block brings real timers back even when an expectation fails.
  jest.useFakeTimers();
  try {
    const { replace } = start();
    await pressGuide();
    if (tick) fireEvent.press(screen.getByRole('checkbox'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: button })));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(`${formatConsentDate(new Date(), 'korean')} ${message}`),
    );
    expect(registParts()).toEqual([flags]);
    expect(await stored()).toEqual([...flags, '1', 'true']);
    // The tabs follow 300 ms after the toast starts.
    expect(replace).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(300));
    expect(replace).toHaveBeenCalledWith('DrawerNavigator');
  } finally {
    jest.useRealTimers();
  }
});

it('another code keeps the dialog; the next press runs the whole answer again', async () => {
  registReply = () => ({ data: { code: '1001' } });
  const { replace } = start();
  await pressGuide();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: '동의' })));
  await waitFor(() => expect(registParts()).toHaveLength(1));
  expect(screen.getByText('알림설정 안내')).toBeTruthy();
  // Index 4 is "RegisterPush": it stays empty until the server confirms, although the answers
  // themselves were stored.
  expect((await stored())[4]).toBeNull();
  registReply = () => ({ data: { code: '0000' } });
  // The failed attempt released the registration guard, so this press sends a second request. Real
  // timers run here, and waitFor outlasts the 300 ms wait.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: '동의' })));
  await waitFor(() => expect(replace).toHaveBeenCalledWith('DrawerNavigator'));
  expect(registParts()).toHaveLength(2);
});
