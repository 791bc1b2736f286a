import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import React, { StrictMode } from 'react';

import { installFakeServer, TEST_MEMBER, type FakeReply } from '../../lib/core/api/testing';
import { contentClientConfig } from '../../lib/core/http';
import { AuthProvider, useAuth } from '../../lib/core/providers/AuthProvider';
import { DeviceIDProvider } from '../../lib/core/providers/DeviceIDProvider';
import IntroScreen from './IntroScreen';

const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;

const member = TEST_MEMBER;

let keyCheck: () => FakeReply;
let server: ReturnType<typeof installFakeServer>;
// What the app knew when the intro handed over.
let atHandOver: { deviceId: string; memberIdx: unknown } | null;

beforeEach(async () => {
  server = installFakeServer((request) => (request.path === '/' ? keyCheck() : { status: 404 }));
  contentClientConfig.headers.memberIdx = '0';
  contentClientConfig.headers.deviceId = '';
  secureItems.clear();
  await AsyncStorage.clear();
  atHandOver = null;
});
afterEach(() => server.restore());

function start() {
  const replace = jest.fn();
  let auth!: ReturnType<typeof useAuth>;
  function Probe() {
    auth = useAuth();
    return null;
  }
  replace.mockImplementation(() => {
    atHandOver = {
      deviceId: contentClientConfig.headers.deviceId,
      memberIdx: contentClientConfig.headers.memberIdx,
    };
  });
  const navigation = { replace } as unknown as React.ComponentProps<typeof IntroScreen>['navigation'];
  const queryClient = new QueryClient();
  render(
    <StrictMode>
      <QueryClientProvider client={queryClient}>
        <DeviceIDProvider>
          <AuthProvider>
            <Probe />
            <IntroScreen navigation={navigation} route={{ key: 'Intro', name: 'Intro' } as never} />
          </AuthProvider>
        </DeviceIDProvider>
      </QueryClientProvider>
    </StrictMode>,
  );
  return { replace, isLogin: () => auth.isLogin };
}

describe('intro start-up', () => {
  it('makes the device id, signs a confirmed member in, then hands over once', async () => {
    secureItems.set('auth', JSON.stringify(member));
    keyCheck = () => ({ data: { memberIdx: '12' } });
    const { replace, isLogin } = start();
    await waitFor(() => expect(replace).toHaveBeenCalledWith('DrawerNavigator'));
    expect(replace).toHaveBeenCalledTimes(1);
    expect(server.sent).toHaveLength(1);
    expect(atHandOver).toMatchObject({ memberIdx: 12 });
    expect(isLogin()).toBe(true);
    expect(atHandOver?.deviceId).not.toBe('');
  });

  it('goes on signed out when the key check cannot be made', async () => {
    secureItems.set('auth', JSON.stringify(member));
    keyCheck = () => 'network-error';
    const { replace, isLogin } = start();
    await waitFor(() => expect(replace).toHaveBeenCalledWith('DrawerNavigator'));
    expect(atHandOver).toMatchObject({ memberIdx: '0' });
    expect(isLogin()).toBe(false);
    expect(atHandOver?.deviceId).not.toBe('');
  });
});
