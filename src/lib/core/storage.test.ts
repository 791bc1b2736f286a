import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import {
  authStorage,
  deviceIDStorage,
  getTodayVocabulariesSeed,
  isExpireSeed,
  todayVocabulariesSeedStorage,
} from './storage';

const flush = () => new Promise((resolve) => setImmediate(resolve));

const member = {
  isID: 1,
  isLogin: 1,
  memberIdx: 7,
  logKey: 'k-1',
  userID: 'kim',
  userName: '김철수',
  userEmail: 'kim@example.com',
  autoLogin: true,
};

beforeEach(async () => {
  await AsyncStorage.clear();
  (SecureStore as unknown as { __items: Map<string, string> }).__items.clear();
});

describe('storage wrappers', () => {
  it('stores the device id as JSON text and gives back the same text', async () => {
    deviceIDStorage.set('d6a1-1');
    await flush();
    expect(await AsyncStorage.getItem('deviceID')).toBe('"d6a1-1"');
    expect(await deviceIDStorage.get()).toBe('d6a1-1');
  });

  it.each([null, false, 0, ''] as const)('set(%p) removes the key', async (value) => {
    await AsyncStorage.setItem('deviceID', '"old"');
    deviceIDStorage.set(value);
    await flush();
    expect(await AsyncStorage.getItem('deviceID')).toBeNull();
  });

  it.each(['', '{not json', 'undefined'])('a stored %p reads as absent instead of failing', async (text) => {
    await AsyncStorage.setItem('TodayVocabulariesSeed', text);
    await expect(todayVocabulariesSeedStorage.get()).resolves.toBeNull();
  });

  it('keeps the sign-in record in secure storage only', async () => {
    authStorage.set(member);
    await flush();
    expect(await AsyncStorage.getItem('auth')).toBeNull();
    expect(JSON.parse((await SecureStore.getItemAsync('auth')) as string)).toEqual(member);
    expect(await authStorage.get()).toEqual(member);
  });

  it('moves a record from the plain store into secure storage', async () => {
    await AsyncStorage.setItem('auth', JSON.stringify(member));
    expect(await authStorage.get()).toEqual(member);
    expect(await AsyncStorage.getItem('auth')).toBeNull();
    expect(JSON.parse((await SecureStore.getItemAsync('auth')) as string)).toEqual(member);
  });

  it('drops a corrupted plain record and reads it as absent', async () => {
    await AsyncStorage.setItem('auth', '{"isLogin":tru');
    await expect(authStorage.get()).resolves.toBeNull();
    expect(await AsyncStorage.getItem('auth')).toBeNull();
  });

  it('clears the record from both stores', async () => {
    await AsyncStorage.setItem('auth', JSON.stringify(member));
    await SecureStore.setItemAsync('auth', JSON.stringify(member));
    await authStorage.clear();
    expect(await AsyncStorage.getItem('auth')).toBeNull();
    expect(await SecureStore.getItemAsync('auth')).toBeNull();
  });
});

describe('the daily seed', () => {
  const start = new Date(2027, 0, 10, 9, 30, 0).getTime();
  const oneDayLater = new Date(2027, 0, 11, 9, 30, 0).getTime();

  beforeEach(() => jest.useFakeTimers({ now: start, doNotFake: ['setImmediate', 'nextTick'] }));
  afterEach(() => jest.useRealTimers());

  it('is made one calendar day ahead, kept for a day, then made anew', async () => {
    const first = await getTodayVocabulariesSeed();
    expect(first).toBe(String(oneDayLater));
    await flush();
    expect(await AsyncStorage.getItem('TodayVocabulariesSeed')).toBe(JSON.stringify(first));

    jest.setSystemTime(start + 60_000);
    expect(await getTodayVocabulariesSeed()).toBe(first);

    jest.setSystemTime(oneDayLater + 60_000);
    await flush();
    const next = await getTodayVocabulariesSeed();
    expect(next).toBe(String(new Date(2027, 0, 12, 9, 31, 0).getTime()));
  });

  it.each([
    [null, true],
    ['', true],
    ['abc', true],
    [String(start - 1), true],
    [String(start + 1000), false],
  ])('isExpireSeed(%p) is %p', (seed, expired) => {
    expect(isExpireSeed(seed)).toBe(expired);
  });
});
