/*
 * Mounts the two home-tab push hooks together and checks the catch-up registration and the consent
 * re-sync on a return to the foreground. A fake server records the requests, the notification
 * module is replaced by a switchable permission, and the AppState listener is captured so that
 * tests can play state changes by hand. The re-sync tests mount first, set the permission, move
 * through states, and then compare requests, toasts, the push store or storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, waitFor } from '@testing-library/react-native';
import React, { StrictMode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { Toast } from '../../components/common/modal/Toast';
import { installFakeServer, type FakeReply } from '../../lib/core/api/testing';
import { GLOBAL_APP_STATE } from '../../lib/core/config';
import { DeviceIDProvider } from '../../lib/core/providers/DeviceIDProvider';
import { formatConsentDate } from '../../lib/core/pushConsent';
import { resetPushLineForTests } from '../../lib/core/pushLine';
import { usePushStore } from '../../lib/core/pushStore';
import { useHomePushDuties, useHomeResumeSync } from './useHomePushDuties';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables whose names
 * begin with "mock". The object is read when the permission is asked for, so a test can change it
 * between two returns.
 */
const mockState = { granted: true };
jest.mock('../../lib/core/notification', () => ({
  getNotificationPermission: jest.fn(async () => mockState.granted),
  useNotification: () => ({ getToken: async () => 'tvp-test-token' }),
}));

let server: ReturnType<typeof installFakeServer>;
let toast: jest.SpyInstance;
let changeListener: ((state: AppStateStatus) => void) | null;
let appState: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  resetPushLineForTests();
  mockState.granted = true;
  GLOBAL_APP_STATE.notificationPermission = true;
  usePushStore.setState({ isPush: false, adConsent: false, isNightPush: true });
  server = installFakeServer(() => ({ data: { code: '0000', data: null } }));
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  changeListener = null;
  // Only the newest listener is kept. StrictMode subscribes, removes and subscribes again, so
  // changeListener goes from a function to null and back to a function.
  appState = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    changeListener = listener as (state: AppStateStatus) => void;
    return { remove: () => (changeListener = null) } as never;
  });
});
afterEach(() => {
  server.restore();
  toast.mockRestore();
  appState.mockRestore();
  resetPushLineForTests();
});

function Duties() {
  useHomePushDuties();
  useHomeResumeSync();
  return null;
}

/**
 * Storage is filled before the render because the registration effect reads it after mounting. The
 * empty act gives the promises started by that effect time to run.
 */
async function mount(stored: Record<string, string> = {}) {
  for (const [key, value] of Object.entries(stored)) await AsyncStorage.setItem(key, value);
  const view = render(
    <StrictMode>
      <QueryClientProvider client={new QueryClient()}>
        <DeviceIDProvider>
          <Duties />
        </DeviceIDProvider>
      </QueryClientProvider>
    </StrictMode>,
  );
  await act(async () => {});
  return view;
}

const sentTo = (path: string) =>
  server.sent.filter((r) => r.path === path).map((r) => r.parts?.map(([, v]) => v));
const dashed = () => formatConsentDate(new Date(), 'dashed');

async function moveTo(...states: AppStateStatus[]) {
  for (const state of states) await act(async () => changeListener?.(state));
}

describe('catch-up registration', () => {
  it('registers the stored answers once, also under double effects, with the dated toast', async () => {
    await mount({ UsePushCommon: 'true', UsePushMarketing: 'true', UsePushNighttime: 'false' });
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(`${dashed()} 푸시 알림 수신 동의 처리가 완료되었습니다.`),
    );
    const regist = sentTo('/v1/orvApp/apptoken/regist');
    expect(regist).toHaveLength(1);
    // Skipping four parts leaves the token, then the common, marketing and night-time answers as
    // strings.
    expect(regist[0]?.slice(4)).toEqual(['tvp-test-token', 'true', 'true', 'false']);
    expect(await AsyncStorage.getItem('RegisterPush')).toBe('true');
  });

  it('sends nothing once the token is registered', async () => {
    await mount({ RegisterPush: 'true' });
    expect(server.sent).toHaveLength(0);
  });
});

describe('resume re-sync', () => {
  // A refusal is sent on each return, even when already known, so the second row expects two
  // setups. A grant is sent only if the last known permission was false. The hook starts from
  // "active", so a lone "active" is no return.
  it.each([
    // [first permission known, permission on return, states, setups sent, toast]
    ['refused on return', true, false, ['background', 'active'], [['false', 'false', 'false']], null],
    [
      'refused twice',
      true,
      false,
      ['background', 'active', 'inactive', 'active'],
      [
        ['false', 'false', 'false'],
        ['false', 'false', 'false'],
      ],
      null,
    ],
    [
      'given while away',
      false,
      true,
      ['background', 'active'],
      [['true', 'true', 'false']],
      '푸시 알림 수신 동의 처리가 완료되었습니다.',
    ],
    ['still given', true, true, ['background', 'active'], [], null],
    ['active again without leaving', false, true, ['active'], [], null],
  ] as const)('%s', async (_name, known, granted, states, setups, message) => {
    await mount({ RegisterPush: 'true' });
    GLOBAL_APP_STATE.notificationPermission = known;
    mockState.granted = granted;
    await moveTo(...states);
    await act(async () => {});
    expect(sentTo('/v1/orvApp/push/setup').map((parts) => parts?.slice(2))).toEqual(setups);
    if (message) expect(toast).toHaveBeenCalledWith(`${dashed()} ${message}`);
    else expect(toast).not.toHaveBeenCalled();
    // The one-state row runs no check, so there the global stays false although the permission is
    // true; the other rows take over the checked value.
    if (states.length > 1) expect(GLOBAL_APP_STATE.notificationPermission).toBe(granted);
  });

  it('a late answer to a refusal is stored before the grant that followed it, not after', async () => {
    let answerFirst!: () => void;
    const firstHeld = new Promise<FakeReply>(
      (resolve) => (answerFirst = () => resolve({ data: { code: '0000', data: null } })),
    );
    let calls = 0;
    server.restore();
    // The stored registration mark keeps the mount silent, so call 1 is the refusal's setup.
    server = installFakeServer(() => (++calls === 1 ? firstHeld : { data: { code: '0000', data: null } }));
    await mount({ RegisterPush: 'true' });
    mockState.granted = false;
    await moveTo('background', 'active');
    // The refusal has already set the global to false without waiting for the server, so the next
    // return counts as a new grant.
    mockState.granted = true;
    await moveTo('background', 'active');
    expect(sentTo('/v1/orvApp/push/setup')).toHaveLength(1);
    await act(async () => answerFirst());
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(`${dashed()} 푸시 알림 수신 동의 처리가 완료되었습니다.`),
    );
    expect(sentTo('/v1/orvApp/push/setup').map((parts) => parts?.slice(2, 4))).toEqual([
      ['false', 'false'],
      ['true', 'true'],
    ]);
    expect(await AsyncStorage.getItem('UsePushMarketing')).toBe('true');
  });

  it('a permission given while away turns push and advertising on and keeps the night value', async () => {
    await mount({ RegisterPush: 'true' });
    GLOBAL_APP_STATE.notificationPermission = false;
    await moveTo('background', 'active');
    // The grant branch leaves the store's night value alone, while its request carries false for
    // the night, and that is what reaches storage.
    expect(usePushStore.getState()).toMatchObject({ isPush: true, adConsent: true, isNightPush: true });
    await waitFor(() => expect(AsyncStorage.getItem('UsePushNighttime')).resolves.toBe('false'));
  });
});
