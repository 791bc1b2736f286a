/*
 * Runs the integrated-service API against a fake server and checks both directions: which path,
 * headers and form parts a request carries, and how a reply's body is read. Each test starts with
 * a fresh fake that answers with success; a test that needs another answer reassigns the shared
 * reply function before making its call. The fake's list of sent requests then shows what went
 * out. The address builder, the notice reader and the success check are also called directly with
 * hand-written values.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';

import {
  appPopupPath,
  fetchOrvAppPopup,
  fetchOrvAppPushSetup,
  fetchOrvAppTokenRegist,
  isOrvSuccess,
  readAppPopupReply,
  useMutationOrvAppPushSetup,
  type PushSetupRequest,
  type TokenRegistRequest,
} from './orvApp';
import { getPhoneOS } from '../../../platform/os';
import { installFakeServer, type FakeReply } from './testing';

let reply: () => FakeReply;
let server: ReturnType<typeof installFakeServer>;

beforeEach(() => {
  reply = () => ({ data: { code: '0000', data: null } });
  // The arrow looks up `reply` on every request, so a test can swap the answer after the install;
  // passing `reply` itself would fix the default one.
  server = installFakeServer(() => reply());
});
afterEach(() => server.restore());

/**
 * All three flags are false, so the expected parts show that a false flag is still posted, as the
 * text "false".
 */
const regist: TokenRegistRequest = {
  appCode: 'new_torvane',
  appKey: 'device-1',
  deviceModel: 'Pixel 7',
  os: 'android',
  fcmToken: 'tvp-token',
  isUse: false,
  isMarketingReceive: false,
  isNighttimeReceive: false,
};
const setup: PushSetupRequest = {
  appCode: 'new_torvane',
  appKey: 'device-1',
  isUse: true,
  isMarketingReceive: true,
  isNighttimeReceive: false,
};

describe('form bodies', () => {
  it.each([
    [
      'token registration',
      () => fetchOrvAppTokenRegist(regist),
      '/v1/orvApp/apptoken/regist',
      [
        ['appCode', 'new_torvane'],
        ['UUID', 'device-1'],
        ['deviceModel', 'Pixel 7'],
        ['OS', 'android'],
        ['token', 'tvp-token'],
        ['isUse', 'false'],
        ['isMarketingReceive', 'false'],
        ['isNighttimeReceive', 'false'],
      ],
    ],
    [
      'push setup',
      () => fetchOrvAppPushSetup(setup),
      '/v1/orvApp/push/setup',
      [
        ['appCode', 'new_torvane'],
        ['UUID', 'device-1'],
        ['isUse', 'true'],
        ['isMarketingReceive', 'true'],
        ['isNighttimeReceive', 'false'],
      ],
    ],
  ])('the %s posts its text parts in order', async (_name, call, path, parts) => {
    await call();
    expect(server.sent).toHaveLength(1);
    const [sent] = server.sent;
    expect(sent).toMatchObject({ client: 'orvApp', method: 'POST', path, timeout: 2000 });
    expect(sent.headers).toHaveProperty('apiKey');
    expect(sent.headers.Accept).toBe('application/json');
    // Array equality also compares positions, so a reordered part fails even when its name and
    // value are right.
    expect(sent.parts).toEqual(parts);
  });

  it('rejects on a transport failure and resolves any other code', async () => {
    // axios rejects a status outside 2xx by default, whereas a failure code in a 200 body
    // resolves; callers have to look at `code` themselves.
    reply = () => ({ status: 500 });
    await expect(fetchOrvAppPushSetup(setup)).rejects.toThrow();
    reply = () => ({ data: { code: '9999', data: null } });
    await expect(fetchOrvAppPushSetup(setup)).resolves.toEqual({ code: '9999', data: null });
  });
});

describe('notice request', () => {
  it('asks with appCode, os and version in that order', () => {
    expect(appPopupPath('ios', '1.0.5')).toBe('/v1/orvApp/popup?appCode=new_torvane&os=ios&version=1.0.5');
    expect(appPopupPath('android', '1.0.5')).toBe(
      '/v1/orvApp/popup?appCode=new_torvane&os=android&version=1.0.5',
    );
  });

  it('sends the running phone OS and version', async () => {
    // The default reply's null data would make the notice reader throw on a success code, so this
    // test supplies an empty list.
    reply = () => ({ data: { code: '0000', data: { appInfo: {}, popup: [] } } });
    await fetchOrvAppPopup();
    expect(server.sent[0].url).toBe(`/v1/orvApp/popup?appCode=new_torvane&os=${getPhoneOS()}&version=1.0.5`);
  });

  // In the first row the second entry has no id and the third is no object, so one of three
  // notices remains. The numeric code 0 becomes the text "0", which is not "0000", so its data is
  // null. In the last row the number 7 as Content turns into empty text.
  it.each([
    [
      'a list with one bad entry',
      {
        code: '0000',
        data: {
          appInfo: { IsUseAppstore: 1 },
          popup: [{ AppPopupIdx: 1, PopupType: 'OTHER', Content: 'a' }, { PopupType: 'OTHER' }, 'x'],
        },
      },
      {
        code: '0000',
        data: {
          appInfo: { IsUseAppstore: 1 },
          popup: [
            {
              AppPopupIdx: 1,
              PopupType: 'OTHER',
              Content: 'a',
              IsDisplayLimit: undefined,
              DisplayLimit: undefined,
            },
          ],
        },
      },
    ],
    ['another code', { code: '1001', data: 'whatever' }, { code: '1001', data: null }],
    ['a numeric code', { code: 0 }, { code: '0', data: null }],
    [
      'a text id and no appInfo',
      { code: '0000', data: { popup: [{ AppPopupIdx: 'n-1', Content: 7 }] } },
      {
        code: '0000',
        data: {
          appInfo: {},
          popup: [
            {
              AppPopupIdx: 'n-1',
              PopupType: '',
              Content: '',
              IsDisplayLimit: undefined,
              DisplayLimit: undefined,
            },
          ],
        },
      },
    ],
  ])('reads %s', (_name, body, expected) => {
    expect(readAppPopupReply(body)).toEqual(expected);
  });

  it.each([
    ['no object', 'oops'],
    ['a success without a list', { code: '0000', data: { popup: 'none' } }],
  ])('cannot read %s', (_name, body) => {
    // The call is wrapped in a function so that expect can catch the throw.
    expect(() => readAppPopupReply(body)).toThrow();
  });
});

describe('success', () => {
  it.each([
    [{ code: '0000' }, true],
    [{ code: '0' }, false],
    [{ code: 0 }, false],
    [{ code: 0 as unknown as string }, false],
    [null, false],
    ['0000', false],
  ])('%j counts as success: %s', (body, expected) => {
    expect(isOrvSuccess(body)).toBe(expected);
  });
});

describe('mutations', () => {
  it('never retries a failed push setup', async () => {
    reply = () => 'network-error';
    // The client's default asks for three retries, so the single request counted below proves that
    // the hook's own `retry: false` wins; otherwise up to four would be sent.
    const client = new QueryClient({ defaultOptions: { mutations: { retry: 3 } } });
    const wrapper = ({ children }: { children: React.ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    const { result } = renderHook(() => useMutationOrvAppPushSetup(), { wrapper });
    const onSettled = jest.fn();
    act(() => result.current.mutate(setup, { onSettled }));
    await waitFor(() => expect(onSettled).toHaveBeenCalled());
    // onSettled receives the data first and the error second, hence index 1.
    expect(onSettled.mock.calls[0][1]).toBeInstanceOf(Error);
    expect(server.sent).toHaveLength(1);
  });
});
