/*
 * Mounts the device-id, auth and word-of-the-day providers together and drives them through their
 * context values, checking what ends up in React state, device storage, the shared content client
 * headers and the requests sent. A fake server answers by path from the `routes` table, which a
 * test may change at any point before the request it concerns. State that outlives a mount
 * (headers, both stores, mock implementations) is reset between tests or restored by the test that
 * changed it. Calls that set state run inside `act`, so the handles read afterwards show the
 * newest render.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import React from 'react';

import { getLectures } from '../api/content';
import { createQueryClient } from '../api/queryClient';
import { envelope, installFakeServer, TEST_MEMBER, type FakeHandler, type SentRequest } from '../api/testing';
import type { AuthRecord } from '../authTypes';
import { contentClientConfig } from '../http';
import { AuthProvider, useAuth, type AuthContextValue } from './AuthProvider';
import { DeviceIDProvider, useDeviceID, type DeviceIDContextValue } from './DeviceIDProvider';
import { TodayWordProvider, useTodayWord, type TodayWordContextValue } from './TodayWordProvider';

// Dropped records are reported; the reports are not what these tests look at.
jest.mock('../../../platform/errorReporting', () => ({ reportError: jest.fn() }));

/**
 * The mock of the secure store keeps its entries in this map. The real module's types do not
 * declare it, hence the cast. Tests write to it directly to plant raw text that no provider would
 * have produced.
 */
const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;
/**
 * An empty async `act` lets queued promise work finish, for storage writes and removals that the
 * awaited call may not have waited for.
 */
const flush = () => act(async () => {});

const member = TEST_MEMBER;
const loginReply = {
  isID: 1,
  isLogin: 1,
  useridx: 12,
  log_key: 'KEY-12',
  v1: 'tester',
  username: '홍길동',
  usermail: 'tester@example.com',
};

let server: ReturnType<typeof installFakeServer>;
let routes: Record<string, FakeHandler>;
const sentTo = (path: string) => server.sent.filter((r) => r.path === path);

beforeEach(async () => {
  routes = {
    '/content/lecture': () => envelope([]),
    '/content/todayVocabulary': () => envelope([{ vocabulary: 'apple' }]),
    '/login/app': () => ({ data: loginReply }),
    '/logout/app': () => ({ data: { isLogout: 1 } }),
    '/': () => ({ data: { memberIdx: '12' } }),
  };
  // The route is looked up when the request arrives, not when the server is installed, so a test
  // can replace an entry after `beforeEach`. A path without a route gets a 404 instead of an
  // accidental success.
  server = installFakeServer((request: SentRequest) => {
    const route = routes[request.path];
    return route ? route(request) : { status: 404, data: {} };
  });
  // This config object is shared by the whole module, so headers set by one test would otherwise
  // still be there in the next. The start value is the text '0', while logout writes the number 0;
  // the strict `toBe` checks below tell the two apart.
  contentClientConfig.headers.memberIdx = '0';
  contentClientConfig.headers.deviceId = '';
  secureItems.clear();
  await AsyncStorage.clear();
});
/**
 * Each mounted query client is remembered here so that its cache can be cleared after the test.
 * `splice(0)` empties the list while handing out its entries, so no client is cleared again after
 * a later test.
 */
const clients: QueryClient[] = [];
afterEach(() => {
  server.restore();
  clients.splice(0).forEach((client) => client.clear());
});

interface Handles {
  device: DeviceIDContextValue;
  auth: AuthContextValue;
  word: TodayWordContextValue;
  queryClient: QueryClient;
}

/**
 * `Probe` overwrites the handles at each render, so `h.auth` or `h.word` must be read afresh after
 * an `act`. A value copied out earlier keeps the state of its own render.
 */
function mount(): Handles {
  const handles = {} as Handles;
  handles.queryClient = createQueryClient();
  clients.push(handles.queryClient);
  function Probe() {
    handles.device = useDeviceID();
    handles.auth = useAuth();
    handles.word = useTodayWord();
    return null;
  }
  // The client given to the provider is also in `handles.queryClient`, so a test can seed and
  // inspect the very cache that logout invalidates.
  render(
    <QueryClientProvider client={handles.queryClient}>
      <DeviceIDProvider>
        <AuthProvider>
          <TodayWordProvider>
            <Probe />
          </TodayWordProvider>
        </AuthProvider>
      </DeviceIDProvider>
    </QueryClientProvider>,
  );
  return handles;
}

const storedAuth = () => (secureItems.has('auth') ? JSON.parse(secureItems.get('auth') as string) : null);

describe('device id', () => {
  it('is made once as a version-1 UUID, stored, reused and sent as the deviceId header', async () => {
    const first = mount();
    expect(first.device.deviceID).toBe('');
    let ids: string[] = [];
    await act(async () => {
      // The second call starts before the first has settled and so gets the same pending promise.
      // Without that sharing both calls would find the store empty and each would make an id of
      // its own.
      ids = await Promise.all([first.device.makeDeviceID(), first.device.makeDeviceID()]);
    });
    // The third group must start with 1, the UUID version, and the fourth with 8, 9, a or b, the
    // variant.
    expect(ids[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(ids[1]).toBe(ids[0]);
    expect(first.device.deviceID).toBe(ids[0]);
    expect(JSON.parse((await AsyncStorage.getItem('deviceID')) as string)).toBe(ids[0]);

    await getLectures();
    expect(server.sent[0].headers.deviceId).toBe(ids[0]);

    // A second mount has empty React state but the same AsyncStorage, so getting the same id back
    // shows that it came from the store.
    const later = mount();
    await act(async () => {
      await expect(later.device.makeDeviceID()).resolves.toBe(ids[0]);
    });
  });
});

describe('device id', () => {
  const UUID_V1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

  // A failed JSON parse alone does not make an id unusable: the bare text old-id-7 is not JSON and
  // is still kept. The number 4711 comes back as the text '4711', since the header needs a string.
  it.each([
    ['a JSON text', '"old-id-7"', 'old-id-7'],
    ['a bare id without quotes', 'old-id-7', 'old-id-7'],
    ['a JSON number', '4711', '4711'],
  ])('keeps a usable id stored as %s, as it is', async (_label, stored, id) => {
    await AsyncStorage.setItem('deviceID', stored);
    const h = mount();
    await act(async () => {
      await expect(h.device.makeDeviceID()).resolves.toBe(id);
    });
    expect(contentClientConfig.headers.deviceId).toBe(id);
    // The stored text is left exactly as it was. In the first case it still has its quotes, while
    // the header carries the id without them.
    expect(await AsyncStorage.getItem('deviceID')).toBe(stored);
    expect(await AsyncStorage.getItem('deviceId-unreadable')).toBeNull();
  });

  // Each of these takes the 'unusable' branch: the raw text is moved aside first and only then is
  // the new id written over "deviceID".
  it.each([
    ['too long', JSON.stringify('x'.repeat(65))],
    ['not ASCII', JSON.stringify('기기')],
    ['holding a line break', JSON.stringify('a\nb')],
    ['not readable JSON', '{"id": '],
    ['an object', '{"id":"x"}'],
  ])('sets an id that is %s aside and sends a new one', async (_label, stored) => {
    await AsyncStorage.setItem('deviceID', stored);
    const h = mount();
    let id = '';
    await act(async () => {
      id = await h.device.makeDeviceID();
    });
    expect(id).toMatch(UUID_V1);
    expect(contentClientConfig.headers.deviceId).toBe(id);
    // The comparison is with the raw stored text, so even broken JSON must be kept character for
    // character and not encoded again.
    expect(await AsyncStorage.getItem('deviceId-unreadable')).toBe(stored);
    expect(JSON.parse((await AsyncStorage.getItem('deviceID')) as string)).toBe(id);
  });

  it('keeps the unusable id in place when it cannot be set aside, and sends a new one for this run', async () => {
    await AsyncStorage.setItem('deviceID', '{"id": ');
    // Only the next write fails, so this must come after the line that plants the old id. That
    // next write is the one that sets the id aside; if the code went on to store the new id, the
    // second write would succeed and the last check here would fail.
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    const h = mount();
    let id = '';
    await act(async () => {
      id = await h.device.makeDeviceID();
    });
    expect(id).toMatch(UUID_V1);
    expect(await AsyncStorage.getItem('deviceID')).toBe('{"id": ');
  });
});

describe('sign-in', () => {
  // Signing in takes two steps: `login` asks the server and returns a record, and only
  // `loginProcess` makes that record the current member and sets the header. The checks between
  // the two calls hold them apart.
  it('sends the member index after loginProcess and 0 after logout, which refreshes the whole cache', async () => {
    const h = mount();
    h.queryClient.setQueryData(['banner', 'main'], []);
    let record!: AuthRecord;
    await act(async () => {
      record = await h.auth.login('tester', 'secret', false);
    });
    expect(record).toEqual({ ...member, autoLogin: false });
    expect(h.auth.isLogin).toBe(false);
    expect(contentClientConfig.headers.memberIdx).toBe('0');

    await act(async () => h.auth.loginProcess(record, false));
    expect(h.auth.user).toEqual(record);
    expect(h.auth.isLogin).toBe(true);
    // Signing in leaves the cache to the login screen.
    expect(h.queryClient.getQueryState(['banner', 'main'])?.isInvalidated).toBe(false);
    await getLectures();

    // Setting the data again gives an entry that is not invalidated, so the flag found after
    // logout can only come from the logout.
    h.queryClient.setQueryData(['banner', 'main'], []);
    await act(async () => {
      await h.auth.logout();
    });
    expect(sentTo('/logout/app')[0].body).toEqual({ v1: 12, v2: 'KEY-12', v3: 3090 });
    expect(h.auth.user).toBeNull();
    expect(h.auth.isLogin).toBe(false);
    expect(contentClientConfig.headers.memberIdx).toBe(0);
    expect(h.queryClient.getQueryState(['banner', 'main'])?.isInvalidated).toBe(true);
    await getLectures();

    // The config holds numbers after sign-in and logout, but the header goes out as text: 12
    // becomes '12' and 0 becomes '0'.
    expect(sentTo('/content/lecture').map((r) => r.headers.memberIdx)).toEqual(['12', '0']);
  });

  // The server did answer here, so the older record is dropped even though automatic login was
  // asked for. `user` stays undefined, unlike after a logout, which leaves null.
  it('stores nothing for a login that signs nobody in, and sets aside an older record', async () => {
    secureItems.set('auth', JSON.stringify(member));
    routes['/login/app'] = () => ({
      data: { isID: 0, isLogin: 0, useridx: 0, log_key: '', v1: 'tester', username: '', usermail: '' },
    });
    const h = mount();
    await act(async () => {
      await h.auth.login('tester', 'wrong', true);
    });
    await flush();
    expect(storedAuth()).toBeNull();
    expect(h.auth.user).toBeUndefined();
  });

  // Passing false does more than skip the write: it also removes the record left by the earlier
  // call with true.
  it('keeps "auth" only while automatic login is chosen', async () => {
    const h = mount();
    await act(async () => h.auth.loginProcess(member, true));
    await flush();
    expect(storedAuth()).toEqual(member);
    await act(async () => h.auth.loginProcess(member, false));
    await flush();
    expect(storedAuth()).toBeNull();
  });

  it('says when "auth" could not be kept, and keeps the member signed in all the same', async () => {
    const setItem = SecureStore.setItemAsync as unknown as jest.Mock;
    // The mock function is shared by the tests in this file, and `mockRejectedValue` replaces its
    // implementation until told otherwise. The original is therefore kept and put back in
    // `finally`, which runs even when an expectation fails.
    const real = setItem.getMockImplementation();
    setItem.mockRejectedValue(new Error('full'));
    try {
      const h = mount();
      let kept: boolean | undefined;
      await act(async () => {
        kept = await h.auth.loginProcess(member, true);
      });
      // A failed write is reported through the resolved value false, not through a rejection, so
      // the caller can warn the user while the session goes on.
      expect(kept).toBe(false);
      expect(h.auth.user).toEqual(member);
      expect(storedAuth()).toBeNull();
    } finally {
      setItem.mockImplementation(real);
    }
  });

  // Without an answer nothing is known about the account, so the older record must survive.
  // Compare the test above where the server answers that nobody is signed in and the record goes.
  it('rejects a failed login before anything is stored', async () => {
    secureItems.set('auth', JSON.stringify(member));
    routes['/login/app'] = () => 'network-error';
    const h = mount();
    await act(async () => {
      await expect(h.auth.login('tester', 'secret', false)).rejects.toThrow();
    });
    expect(storedAuth()).toEqual(member);
  });

  it('logs out while signed out with null and no request', async () => {
    const h = mount();
    await act(async () => {
      await expect(h.auth.logout()).resolves.toBeNull();
    });
    expect(server.sent).toHaveLength(0);
  });

  // Logout changes local state only after the server has agreed. With a 500 the user, the header
  // and the stored record stay together as they were, so logout can be tried again.
  it('keeps the member signed in when the logout request fails', async () => {
    routes['/logout/app'] = () => ({ status: 500, data: {} });
    const h = mount();
    await act(async () => h.auth.loginProcess(member, true));
    await act(async () => {
      await expect(h.auth.logout()).rejects.toThrow();
    });
    expect(h.auth.user).toEqual(member);
    expect(contentClientConfig.headers.memberIdx).toBe(12);
    expect(storedAuth()).toEqual(member);
  });
});

describe('automatic login', () => {
  it('signs the stored member in when the sibling host confirms the key', async () => {
    secureItems.set('auth', JSON.stringify(member));
    const h = mount();
    await act(async () => h.auth.autoLogin());
    expect(sentTo('/')[0].url).toBe('/?m=api&a=auth_logkey&log_key=KEY-12');
    expect(h.auth.user).toEqual(member);
    expect(contentClientConfig.headers.memberIdx).toBe(12);
  });

  // Each row gives a label, the preparation and the number of key checks expected. A record that
  // is missing or malformed is turned down before any request, so 0; a well-formed one costs
  // exactly one request, whether the host denies the key, cannot be reached or answers 502.
  it.each<[string, () => void, number]>([
    ['nothing is stored', () => {}, 0],
    ['the record is not JSON', () => secureItems.set('auth', '{"memberIdx":1'), 0],
    ['the record is not an object', () => secureItems.set('auth', '"KEY-12"'), 0],
    [
      'the record has no member index',
      () => secureItems.set('auth', JSON.stringify({ ...member, memberIdx: '' })),
      0,
    ],
    [
      'the record holds a name that is not a text',
      () => secureItems.set('auth', JSON.stringify({ ...member, userName: { first: '길동' } })),
      0,
    ],
    [
      'the key is no longer valid',
      () => {
        secureItems.set('auth', JSON.stringify(member));
        routes['/'] = () => ({ data: { memberIdx: '' } });
      },
      1,
    ],
    [
      'the network is off',
      () => {
        secureItems.set('auth', JSON.stringify(member));
        routes['/'] = () => 'network-error';
      },
      1,
    ],
    [
      'the check answers an HTTP error',
      () => {
        secureItems.set('auth', JSON.stringify(member));
        routes['/'] = () => ({ status: 502, data: 'Bad Gateway' });
      },
      1,
    ],
  ])('finishes signed out when %s', async (_name, arrange, checks) => {
    arrange();
    // The raw text is captured before the mount to show that a failed automatic login leaves the
    // record in place, even when the key was denied. With nothing stored both sides are undefined.
    const before = secureItems.get('auth');
    const h = mount();
    await act(async () => {
      await expect(h.auth.autoLogin()).resolves.toBeUndefined();
    });
    expect(h.auth.isLogin).toBe(false);
    expect(contentClientConfig.headers.memberIdx).toBe('0');
    expect(sentTo('/')).toHaveLength(checks);
    expect(secureItems.get('auth')).toBe(before);
  });

  it('finishes signed out when the secure storage cannot be read', async () => {
    const getItem = SecureStore.getItemAsync as jest.Mock;
    // Just one read fails. `autoLogin` must still resolve, as a start-up that waits for it would
    // otherwise end in an error.
    getItem.mockRejectedValueOnce(new Error('keystore locked'));
    const h = mount();
    await act(async () => {
      await expect(h.auth.autoLogin()).resolves.toBeUndefined();
    });
    expect(h.auth.isLogin).toBe(false);
  });
});

describe('word of the day', () => {
  // Restoring the clock here rather than at the end of the test keeps a failed expectation from
  // leaving fake timers to the tests that follow.
  afterEach(() => jest.useRealTimers());

  it('fetches once within the seed day, again with a new seed after it expired', async () => {
    const h = mount();
    await act(async () => {
      // The two overlapping calls share one request, and the call after `hide` finds the held
      // words still current. Three calls to `show` therefore lead to a single request.
      await Promise.all([h.word.show(), h.word.show()]);
    });
    expect(h.word.visible).toBe(true);
    expect(h.word.data).toEqual([{ vocabulary: 'apple' }]);
    act(() => h.word.hide());
    expect(h.word.visible).toBe(false);
    await act(async () => h.word.show());
    expect(sentTo('/content/todayVocabulary')).toHaveLength(1);

    // The clock moves 25 hours on, past the life of the stored seed. `nextTick` and `setImmediate`
    // stay real so that pending asynchronous work can still finish under fake timers.
    jest.useFakeTimers({ now: Date.now() + 25 * 60 * 60 * 1000, doNotFake: ['nextTick', 'setImmediate'] });
    await act(async () => h.word.show());
    const seeds = sentTo('/content/todayVocabulary').map((r) => r.url.split('seed=')[1]);
    expect(seeds).toHaveLength(2);
    // The seeds are compared as numbers, because a text comparison would put '9' after '10'.
    expect(Number(seeds[1])).toBeGreaterThan(Number(seeds[0]));
  });

  it('rejects and stays hidden when the words cannot be fetched', async () => {
    routes['/content/todayVocabulary'] = () => 'network-error';
    const h = mount();
    await act(async () => {
      await expect(h.word.show()).rejects.toThrow();
    });
    expect(h.word.visible).toBe(false);
    expect(h.word.data).toBeUndefined();
  });

  // Neither entry can be shown: one has a number for its word and the other is null. The fetch
  // rejects before `show` stores any words, so no empty list is held as today's and the next press
  // sends a new request.
  it('takes a reply of nothing but unshowable words as a failed fetch, and asks again at the next press', async () => {
    routes['/content/todayVocabulary'] = () => envelope([{ vocabulary: 7 }, null]);
    const h = mount();
    await act(async () => {
      await expect(h.word.show()).rejects.toThrow();
    });
    expect(h.word.visible).toBe(false);
    expect(h.word.data).toBeUndefined();

    routes['/content/todayVocabulary'] = () => envelope([{ vocabulary: 'apple' }]);
    await act(async () => h.word.show());
    expect(h.word.visible).toBe(true);
    expect(h.word.data).toEqual([{ vocabulary: 'apple' }]);
    expect(sentTo('/content/todayVocabulary')).toHaveLength(2);
  });
});
