/*
 * Runs the settings screen against a fake server, a mocked notification permission and real
 * AsyncStorage calls, and checks the push switches and the study history reset. Each test picks
 * the replies and the stored values, opens the screen, changes a switch or presses a button, and
 * then compares the requests sent, the stored values, the switches and the toast. The reply
 * functions and the permission object are shared by the file and set back before each test, so a
 * test may change them freely.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';

import { Toast } from '../../components/common/modal/Toast';
import { OverlayProvider } from '../../components/common/overlay';
import { installFakeServer, type FakeReply } from '../../lib/core/api/testing';
import { GLOBAL_APP_STATE } from '../../lib/core/config';
import { DeviceIDProvider } from '../../lib/core/providers/DeviceIDProvider';
import { formatConsentDate } from '../../lib/core/pushConsent';
import { resetPushLineForTests } from '../../lib/core/pushLine';
import { usePushStore } from '../../lib/core/pushStore';
import SettingsScreen from './SettingsScreen';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * whose names start with "mock", so the prefix has to stay. The object is read on each call, which
 * lets a test change an answer after the mock is in place.
 */
const mockPermission = { granted: true, requestAnswer: true };
jest.mock('../../lib/core/notification', () => ({
  getNotificationPermission: jest.fn(async () => mockPermission.granted),
  requestNotificationPermission: jest.fn(async () => mockPermission.requestAnswer),
  openAlarmPermissionSettings: jest.fn(),
}));

const mockNavigate = jest.fn();
// The rest of the navigation library stays real; only the hook is replaced, so the screen renders
// without a navigation container.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate, canGoBack: () => false, goBack: jest.fn() }),
}));

/**
 * The server handler calls these through the variables, so a test that assigns a new function
 * changes the replies without installing the server again.
 */
let setupReply: () => FakeReply;
let resetReply: () => FakeReply;
let server: ReturnType<typeof installFakeServer>;
let toast: jest.SpyInstance;
/**
 * Worked out when called, since the consent toasts begin with the current date.
 */
const today = () => formatConsentDate(new Date(), 'korean');

// Storage, the push line and the push store outlive a single test, so they are cleared here;
// otherwise one test's switches or waiting sends could reach the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetPushLineForTests();
  mockPermission.granted = true;
  mockPermission.requestAnswer = true;
  usePushStore.setState({ isPush: false, adConsent: false, isNightPush: false });
  setupReply = () => ({ data: { code: '0000', data: null } });
  resetReply = () => ({ data: { code: '0000', data: null } });
  // A path the tests don't expect gets a 404 instead of a silent success.
  server = installFakeServer((request) => {
    if (request.path === '/v1/orvApp/push/setup') return setupReply();
    if (request.method === 'DELETE') return resetReply();
    return { status: 404 };
  });
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => {
  server.restore();
  toast.mockRestore();
  resetPushLineForTests();
});

/**
 * Reduces each setup request to its values after the first two parts. The three left are push,
 * advertising and night, in the order of the storage keys: push and advertising on gives ['true',
 * 'true', 'false'].
 */
const setups = () =>
  server.sent
    .filter((r) => r.path === '/v1/orvApp/push/setup')
    .map((r) => r.parts?.slice(2).map(([, v]) => v));

/**
 * The stored values must be written before the render, because the screen reads them as it opens.
 * The empty act at the end lets that asynchronous start finish before a test looks at the
 * switches.
 */
async function open(stored: Record<string, string> = {}) {
  for (const [key, value] of Object.entries(stored)) await AsyncStorage.setItem(key, value);
  render(
    <QueryClientProvider client={new QueryClient()}>
      <DeviceIDProvider>
        <OverlayProvider>
          <SettingsScreen />
        </OverlayProvider>
      </DeviceIDProvider>
    </QueryClientProvider>,
  );
  await act(async () => {});
}

const sw = (name: string) => screen.getByRole('switch', { name });
const ALL_ON = { UsePushCommon: 'true', UsePushMarketing: 'true', UsePushNighttime: 'true' };
const PUSH_AD = { UsePushCommon: 'true', UsePushMarketing: 'true' };

describe('opening', () => {
  it('with the permission on shows the stored values and sends nothing', async () => {
    await open(PUSH_AD);
    expect(sw('푸시 알림')).toBeChecked();
    expect(sw('광고성 정보 수신동의')).toBeChecked();
    expect(sw('야간 푸시 수신동의')).not.toBeChecked();
    expect(setups()).toEqual([]);
    expect(GLOBAL_APP_STATE.notificationPermission).toBe(true);
    expect(screen.getByText('1.0.5')).toBeTruthy();
  });

  // With the permission off, opening the screen is enough to send a setup; no switch is touched.
  // Both consent switches are then locked.
  it('with the permission off sends all off every time, with the refusal toast', async () => {
    mockPermission.granted = false;
    await open();
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(`${today()} 푸시 알림 미수신 동의 처리가 완료되었습니다.`),
    );
    expect(setups()).toEqual([['false', 'false', 'false']]);
    expect(GLOBAL_APP_STATE.notificationPermission).toBe(false);
    expect(sw('광고성 정보 수신동의')).toBeDisabled();
    expect(sw('야간 푸시 수신동의')).toBeDisabled();
  });
});

describe('switches', () => {
  // Columns: case name, stored values, switch, its new value, the three values sent, and the toast
  // without its date. The switches depend on each other: turning push on also turns advertising
  // on, push off clears all three, and advertising off clears night as well.
  it.each([
    [
      'push on',
      {},
      '푸시 알림',
      true,
      ['true', 'true', 'false'],
      '푸시 알림 수신 동의 처리가 완료되었습니다.',
    ],
    [
      'push off',
      ALL_ON,
      '푸시 알림',
      false,
      ['false', 'false', 'false'],
      '푸시 알림 미수신 동의 처리가 완료되었습니다.',
    ],
    [
      'advertising off with night on',
      ALL_ON,
      '광고성 정보 수신동의',
      false,
      ['true', 'false', 'false'],
      '푸시 알림 미수신 동의 처리가 완료되었습니다.',
    ],
    [
      'night on',
      PUSH_AD,
      '야간 푸시 수신동의',
      true,
      ['true', 'true', 'true'],
      '야간 푸시 알림 수신에 동의하였습니다.',
    ],
    [
      'night off',
      ALL_ON,
      '야간 푸시 수신동의',
      false,
      ['true', 'true', 'false'],
      '야간 푸시 알림 수신에 미동의하였습니다.',
    ],
  ])(
    '%s sends one setup, stores it and shows its toast',
    async (_name, stored, title, value, sent, message) => {
      await open(stored);
      fireEvent(sw(title), 'valueChange', value);
      await waitFor(() => expect(toast).toHaveBeenCalledWith(`${today()} ${message}`));
      // The same array is compared with the request and with the storage, so the two cannot
      // disagree. Comparing the whole list also proves that one change sends one setup.
      expect(setups()).toEqual([sent]);
      expect(
        await Promise.all(
          ['UsePushCommon', 'UsePushMarketing', 'UsePushNighttime'].map((k) => AsyncStorage.getItem(k)),
        ),
      ).toEqual(sent);
    },
  );

  // A reply with status 200 still counts as a failure unless its code is '0000', so both rows end
  // with the old switches and the retry toast.
  it.each([
    ['a server error', () => ({ status: 500 }) as FakeReply],
    ['another code', () => ({ data: { code: '0' } }) as FakeReply],
  ])('after %s the switches go back to the stored values', async (_name, reply) => {
    setupReply = reply;
    await open(PUSH_AD);
    fireEvent(sw('푸시 알림'), 'valueChange', false);
    await waitFor(() => expect(toast).toHaveBeenCalledWith('잠시 후 다시 시도해주세요.'));
    expect(sw('푸시 알림')).toBeChecked();
    expect(sw('광고성 정보 수신동의')).toBeChecked();
    expect(await AsyncStorage.getItem('UsePushCommon')).toBe('true');
  });

  it.each([
    ['answered', { data: { code: '0000', data: null } } as FakeReply],
    ['refused', { status: 500 } as FakeReply],
  ])(
    'two quick changes while the first setup is %s late end where the server ends',
    async (_name, firstReply) => {
      let answerFirst!: () => void;
      // The promise callback runs at once, so answerFirst is set before it is used. The cast lets
      // a promise stand where the type asks for a finished reply, which holds the first answer
      // open.
      const firstHeld = new Promise<FakeReply>((resolve) => (answerFirst = () => resolve(firstReply)));
      let calls = 0;
      setupReply = () => (++calls === 1 ? (firstHeld as unknown as FakeReply) : { data: { code: '0000' } });
      await open(PUSH_AD);
      await act(async () => fireEvent(sw('광고성 정보 수신동의'), 'valueChange', false));
      await act(async () => fireEvent(sw('광고성 정보 수신동의'), 'valueChange', true));
      // The second change must not go out while the first is unanswered, so there is still just
      // one request here.
      expect(setups()).toEqual([['true', 'false', 'false']]);
      await act(async () => answerFirst());
      await waitFor(() => expect(setups()).toHaveLength(2));
      await waitFor(() =>
        expect(toast).toHaveBeenLastCalledWith(`${today()} 푸시 알림 수신 동의 처리가 완료되었습니다.`),
      );
      expect(setups()[1]).toEqual(['true', 'true', 'false']);
      expect(sw('광고성 정보 수신동의')).toBeChecked();
      expect(await AsyncStorage.getItem('UsePushMarketing')).toBe('true');
      // Even when the first setup is refused, the later choice has replaced it, so no failure
      // toast may appear.
      expect(toast).not.toHaveBeenCalledWith('잠시 후 다시 시도해주세요.');
    },
  );

  // Getting no answer differs from a refusal: the switch keeps the new choice, while storage holds
  // the old value until the server confirms. The first call fails on the network and the resend
  // succeeds.
  it('an answer that never comes keeps the choice; its toast waits for a send the server confirms', async () => {
    let calls = 0;
    setupReply = () => (++calls === 1 ? 'network-error' : { data: { code: '0000', data: null } });
    await open(PUSH_AD);
    await act(async () => fireEvent(sw('푸시 알림'), 'valueChange', false));
    expect(sw('푸시 알림')).not.toBeChecked();
    expect(toast).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('UsePushCommon')).toBe('true');
    // The resend comes after a delay, so the wait is longer than the library's default of one
    // second.
    await waitFor(
      () => expect(toast).toHaveBeenCalledWith(`${today()} 푸시 알림 미수신 동의 처리가 완료되었습니다.`),
      { timeout: 3000 },
    );
    // Both sends carry the same values: the lost one and its repeat. Just one toast follows, for
    // the confirmed send.
    expect(setups()).toEqual([
      ['false', 'false', 'false'],
      ['false', 'false', 'false'],
    ]);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(sw('푸시 알림')).not.toBeChecked();
    expect(await AsyncStorage.getItem('UsePushCommon')).toBe('false');
  });

  it('a refused permission on the advertising switch shows the system alert and changes nothing', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // The permission counts as granted when the screen opens but is refused when asked for again,
    // so the opening itself sends nothing and the empty request list below belongs to the switch.
    mockPermission.requestAnswer = false;
    await open(PUSH_AD);
    await act(async () => fireEvent(sw('광고성 정보 수신동의'), 'valueChange', false));
    expect(alert).toHaveBeenCalledWith(
      '알림',
      '기기 내 [설정]>[라벤코 기초영문법]>[알림]에서 알림을 허용해주세요.',
      [expect.objectContaining({ text: '취소' }), expect.objectContaining({ text: '확인' })],
      undefined,
    );
    expect(setups()).toEqual([]);
    expect(sw('광고성 정보 수신동의')).toBeChecked();
    alert.mockRestore();
  });
});

// Success shows no toast, so the third column tells whether the retry toast must appear.
describe('study history reset', () => {
  it.each([
    ['succeeds quietly', () => ({ data: { code: '0000', data: null } }) as FakeReply, false],
    ['fails with the retry toast', () => ({ status: 500 }) as FakeReply, true],
  ])('%s', async (_name, reply, toasted) => {
    resetReply = reply;
    await open(PUSH_AD);
    fireEvent.press(screen.getByRole('button', { name: '학습내용 초기화' }));
    expect(screen.getByText('(* 단 발급 받은 수료증은 유지됩니다)')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '확인' }));
    await waitFor(() => expect(server.sent.some((r) => r.method === 'DELETE')).toBe(true));
    // Waiting for the request alone is not enough: the reply is handled afterwards, and without
    // this flush the check for a missing toast could pass too early.
    await act(async () => {});
    expect(toast.mock.calls.some(([m]) => m === '잠시 후 다시 시도해주세요.')).toBe(toasted);
  });
});
