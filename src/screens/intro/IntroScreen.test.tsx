/*
 * Starts the intro screen inside its real providers and checks where and when it hands over to the
 * next screen. Replies for start-up notices, the key check and the home content come from
 * replaceable functions, so each test shapes only the part it needs. The navigation mock records
 * the shared client headers at the hand-over, which shows whether the device id and the member
 * were in place by then.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import React, { StrictMode } from 'react';

import { OverlayProvider } from '../../components/common/overlay';
import { installFakeServer, TEST_MEMBER, type FakeReply } from '../../lib/core/api/testing';
import { contentClientConfig } from '../../lib/core/http';
import { AuthProvider, useAuth } from '../../lib/core/providers/AuthProvider';
import { DeviceIDProvider } from '../../lib/core/providers/DeviceIDProvider';
import IntroScreen from './IntroScreen';

/**
 * The mocked secure store exposes its backing map under a name the real typings lack, hence the
 * cast; tests use it to plant a saved member.
 */
const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;

const member = TEST_MEMBER;

let keyCheck: () => FakeReply;
let popupReply: () => FakeReply;
let contentReply: () => FakeReply | Promise<FakeReply>;
let server: ReturnType<typeof installFakeServer>;
// What the app knew when the intro handed over.
let atHandOver: { deviceId: string; memberIdx: unknown } | null;

beforeEach(async () => {
  // The reply functions are called inside the handler, so a test can replace them after the server
  // was installed. Paths not named here get a 404.
  server = installFakeServer((request) => {
    if (request.path === '/v1/orvApp/popup') return popupReply();
    if (request.path.startsWith('/content/')) return contentReply();
    return request.path === '/' ? keyCheck() : { status: 404 };
  });
  // These headers belong to a shared module object, so values left by one test would otherwise be
  // seen by the next.
  contentClientConfig.headers.memberIdx = '0';
  contentClientConfig.headers.deviceId = '';
  secureItems.clear();
  await AsyncStorage.clear();
  // With this mark the expected way on is the tabs; the test for the first-run screen removes it
  // again.
  await AsyncStorage.setItem('ShownIntroPermission', '1');
  atHandOver = null;
  popupReply = () => ({ data: { code: '0000', data: { appInfo: {}, popup: [] } } });
  keyCheck = () => ({ data: {} });
  contentReply = () => ({ status: 404 });
});
afterEach(() => server.restore());

function start() {
  const replace = jest.fn();
  let auth!: ReturnType<typeof useAuth>;
  function Probe() {
    auth = useAuth();
    return null;
  }
  // Copies the two header values at the moment of the call, so changes made after the hand-over
  // cannot hide a value that was missing then.
  replace.mockImplementation(() => {
    atHandOver = {
      deviceId: contentClientConfig.headers.deviceId,
      memberIdx: contentClientConfig.headers.memberIdx,
    };
  });
  const navigation = { replace } as unknown as React.ComponentProps<typeof IntroScreen>['navigation'];
  const queryClient = new QueryClient();
  // The overlay host stays outside StrictMode: React Native's native-driven
  // fades of its sheets find their views in a way that StrictMode reports.
  render(
    <QueryClientProvider client={queryClient}>
      <OverlayProvider>
        <StrictMode>
          <DeviceIDProvider>
            <AuthProvider>
              <Probe />
              <IntroScreen navigation={navigation} route={{ key: 'Intro', name: 'Intro' } as never} />
            </AuthProvider>
          </DeviceIDProvider>
        </StrictMode>
      </OverlayProvider>
    </QueryClientProvider>,
  );
  // isLogin is a function because Probe assigns auth on each render; a plain value would stay at
  // the state of the first render.
  return { replace, isLogin: () => auth.isLogin };
}

describe('intro start-up', () => {
  it('makes the device id, signs a confirmed member in, then hands over once', async () => {
    secureItems.set('auth', JSON.stringify(member));
    keyCheck = () => ({ data: { memberIdx: '12' } });
    const { replace, isLogin } = start();
    await waitFor(() => expect(replace).toHaveBeenCalledWith('DrawerNavigator'));
    expect(replace).toHaveBeenCalledTimes(1);
    // After the key check, the home tab's two requests go out as the confirmed member.
    const sent = server.sent.filter((r) => r.client !== 'orvApp');
    expect(sent.map((r) => `${r.client} ${r.path}`)).toEqual([
      'sibling /',
      'orv /content/lecture',
      'orv /content/banner',
    ]);
    // The key check is left out by the slice. String() makes the comparison independent of whether
    // the header holds a number or a string.
    expect(sent.slice(1).map((r) => String(r.headers.memberIdx))).toEqual(['12', '12']);
    expect(atHandOver).toMatchObject({ memberIdx: 12 });
    expect(isLogin()).toBe(true);
    expect(atHandOver?.deviceId).not.toBe('');
  });

  it("goes on without the home tab's data when its reply does not come", async () => {
    // This promise never settles, so the hand-over must not depend on the content reply. The
    // longer timeout leaves room for the screen to stop waiting, beyond waitFor's default of one
    // second.
    contentReply = () => new Promise<FakeReply>(() => {});
    const { replace } = start();
    await waitFor(() => expect(replace).toHaveBeenCalledWith('DrawerNavigator'), { timeout: 5_000 });
    expect(server.sent.map((r) => r.path)).toEqual(
      expect.arrayContaining(['/content/lecture', '/content/banner']),
    );
  });

  it('goes on signed out when the key check cannot be made', async () => {
    secureItems.set('auth', JSON.stringify(member));
    keyCheck = () => 'network-error';
    const { replace, isLogin } = start();
    await waitFor(() => expect(replace).toHaveBeenCalledWith('DrawerNavigator'));
    // '0' is the value set before each test, so the saved member's number was not in the header at
    // the hand-over.
    expect(atHandOver).toMatchObject({ memberIdx: '0' });
    expect(isLogin()).toBe(false);
    expect(atHandOver?.deviceId).not.toBe('');
  });
});

describe('start-up notices', () => {
  const notice = (id: number, PopupType: string, extra: object = {}) => ({
    AppPopupIdx: id,
    PopupType,
    Content: `notice ${id}`,
    ...extra,
  });
  // Builds a reply function and not a reply, so the result can be assigned directly to popupReply.
  const popups =
    (...list: object[]) =>
    () => ({ data: { code: '0000', data: { appInfo: {}, popup: list } } });

  it('asks once, shows the notices in order and goes on after the last', async () => {
    popupReply = popups(notice(1, 'OTHER'), notice(2, 'OTHER', { IsDisplayLimit: 1 }));
    const { replace } = start();
    expect(await screen.findByText('notice 1')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '확인' }));
    expect(await screen.findByText('notice 2')).toBeTruthy();
    // Only this button stores a hide time, one far later than the present; the plain confirmation
    // of notice 1 leaves no key behind.
    fireEvent.press(screen.getByRole('button', { name: '다시 보지않기' }));
    await waitFor(() => expect(replace).toHaveBeenCalledWith('DrawerNavigator'));
    expect(server.sent.filter((r) => r.path === '/v1/orvApp/popup')).toHaveLength(1);
    expect(await AsyncStorage.getItem('notiAlertExpireTime-1')).toBeNull();
    expect(await AsyncStorage.getItem('notiAlertExpireTime-2')).toBe('9999999999999');
  });

  it('skips hidden notices; an unreadable hide time counts as absent', async () => {
    // A time one minute ahead still hides notice 1. 'soon' is no number, so notice 2 is shown as
    // if nothing were stored.
    await AsyncStorage.setItem('notiAlertExpireTime-1', String(Date.now() + 60_000));
    await AsyncStorage.setItem('notiAlertExpireTime-2', 'soon');
    popupReply = popups(notice(1, 'OTHER'), notice(2, 'OTHER'));
    start();
    expect(await screen.findByText('notice 2')).toBeTruthy();
    expect(screen.queryByText('notice 1')).toBeNull();
  });

  it.each([
    ['MAINTENANCE', '임시점검 공지', '확인'],
    ['UPDATE_FORCE', '업데이트 공지', '스토어로 이동'],
  ])('shows a %s notice sent without an id, and it stops the way in', async (type, title, button) => {
    // The second notice would follow if the first could be passed. Its absence, the single button
    // and the unused replace show that the way in is held, and without an id no hide time is
    // written.
    popupReply = popups({ PopupType: type, Content: 'stop here' }, { PopupType: 'OTHER', Content: 'no id' });
    const { replace } = start();
    expect(await screen.findByText('stop here')).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getAllByRole('button')).toEqual([screen.getByRole('button', { name: button })]);
    expect(screen.queryByText('no id')).toBeNull();
    expect(replace).not.toHaveBeenCalled();
    expect((await AsyncStorage.getAllKeys()).filter((k) => k.startsWith('notiAlertExpireTime-'))).toEqual([]);
  });

  it('goes on without a word for another code, to the first-run screen when it was never passed', async () => {
    await AsyncStorage.removeItem('ShownIntroPermission');
    // A reply that arrives with another code shows no dialog and does not hold the start, unlike
    // the failed request in the next test.
    popupReply = () => ({ data: { code: '9999', data: null } });
    const { replace } = start();
    await waitFor(() => expect(replace).toHaveBeenCalledWith('IntroPermission'));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('offers "재시도" after a failed request, and recovers', async () => {
    // Read at each request, so clearing the flag before the press makes the retry succeed with the
    // same reply function.
    let fail = true;
    popupReply = () =>
      fail ? { status: 500 } : { data: { code: '0000', data: { appInfo: {}, popup: [] } } };
    const { replace } = start();
    expect(await screen.findByText(/네트워크 환경이 불안정합니다/)).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: '재시도' }));
    await waitFor(() => expect(replace).toHaveBeenCalledWith('DrawerNavigator'));
  });
});
