/*
 * Exercises the storage module against mocked plain and secure stores, checking both what its
 * readers return and the raw text left under each key. Most cases seed a store directly, call one
 * function, then look at the store again, so a change in the stored form fails here even when a
 * round trip still works. The wrappers' `set` returns nothing to wait for, so a flush has to come
 * between a write and the look at its result. Seed cases run on a fixed clock, and the last group
 * makes plain writes reject to show that reads still follow the newest change.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import {
  authStorage,
  deviceIDStorage,
  getTodayVocabulariesSeed,
  isExpireSeed,
  isUsableDeviceID,
  localStore,
  readStoredDeviceID,
  todayVocabulariesSeedStorage,
} from './storage';

/**
 * The mocked writes settle in promise callbacks, which run before a `setImmediate` callback does;
 * awaiting this therefore lets an unawaited `set` finish.
 */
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

  // Falsy values take the `removeItem` branch; if they were stringified instead, null would leave
  // the text `null` under the key.
  it.each([null, false, 0, ''] as const)('set(%p) removes the key', async (value) => {
    await AsyncStorage.setItem('deviceID', '"old"');
    deviceIDStorage.set(value);
    await flush();
    expect(await AsyncStorage.getItem('deviceID')).toBeNull();
  });

  // The empty text returns before parsing, while the other two make `JSON.parse` throw, which
  // `parseStored` turns into null.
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

  // With nothing secured, `get` falls through to the plain copy, writes it to secure storage and
  // only then removes it.
  it('moves a record from the plain store into secure storage', async () => {
    await AsyncStorage.setItem('auth', JSON.stringify(member));
    expect(await authStorage.get()).toEqual(member);
    expect(await AsyncStorage.getItem('auth')).toBeNull();
    expect(JSON.parse((await SecureStore.getItemAsync('auth')) as string)).toEqual(member);
  });

  // An unparsable record skips the secure write, but the removal still runs, so the bad text is
  // not met again on the next read.
  it('drops a corrupted plain record and reads it as absent', async () => {
    await AsyncStorage.setItem('auth', '{"isLogin":tru');
    await expect(authStorage.get()).resolves.toBeNull();
    expect(await AsyncStorage.getItem('auth')).toBeNull();
  });

  // Both copies have to go: a plain one left behind would be moved back into secure storage by the
  // next `get`, undoing the clear.
  it('clears the record from both stores', async () => {
    await AsyncStorage.setItem('auth', JSON.stringify(member));
    await SecureStore.setItemAsync('auth', JSON.stringify(member));
    await authStorage.clear();
    expect(await AsyncStorage.getItem('auth')).toBeNull();
    expect(await SecureStore.getItemAsync('auth')).toBeNull();
  });
});

describe('the daily seed', () => {
  // Built from local date parts, as the seed is, so the expected values hold in whatever time zone
  // the tests run.
  const start = new Date(2027, 0, 10, 9, 30, 0).getTime();
  const oneDayLater = new Date(2027, 0, 11, 9, 30, 0).getTime();

  // `setImmediate` stays real because `flush` waits on it and would otherwise hang under the fake
  // clock.
  beforeEach(() => jest.useFakeTimers({ now: start, doNotFake: ['setImmediate', 'nextTick'] }));
  afterEach(() => jest.useRealTimers());

  it('is made one calendar day ahead, kept for a day, then made anew', async () => {
    const first = await getTodayVocabulariesSeed();
    expect(first).toBe(String(oneDayLater));
    await flush();
    expect(await AsyncStorage.getItem('TodayVocabulariesSeed')).toBe(JSON.stringify(first));

    jest.setSystemTime(start + 60_000);
    expect(await getTodayVocabulariesSeed()).toBe(first);

    // One minute past the seed it counts as expired, and the new one is made from the present
    // moment: 11 January 9:31 gives 12 January 9:31.
    jest.setSystemTime(oneDayLater + 60_000);
    await flush();
    const next = await getTodayVocabulariesSeed();
    expect(next).toBe(String(new Date(2027, 0, 12, 9, 31, 0).getTime()));
  });

  // The text form is tested before `Number` is applied, since `Number` would accept spaces, a plus
  // sign or an exponent. Twenty digits pass the form and fail only on the two-day horizon; 21
  // digits already fail the form.
  it.each([
    [null, true],
    ['', true],
    ['abc', true],
    [String(start - 1), true],
    [String(start + 1000), false],
    [String(oneDayLater), false],
    // Forms the server refuses.
    [` ${start + 1000}`, true],
    [`${start + 1000} `, true],
    [' 99999999999999', true],
    ['1.5e15', true],
    [String(start + 1000.5), true],
    ['+' + String(start + 1000), true],
    ['0' + String(start + 1000), true],
    ['-1', true],
    ['123456789012345678901', true],
    // Well formed, but further ahead than a seed is ever made.
    ['99999999999999', true],
    ['99999999999999999999', true],
    [String(start + 3 * 24 * 60 * 60 * 1000), true],
  ])('isExpireSeed(%p) is %p', (seed, expired) => {
    expect(isExpireSeed(seed)).toBe(expired);
  });

  // The two exponent rows fail differently: the quoted one is refused by its form, while the JSON
  // number becomes `1500000000000000`, which is well formed but too far ahead.
  it.each([
    ['a text the server refuses', JSON.stringify(' 99999999999999')],
    ['a number in exponent form', JSON.stringify('1.5e15')],
    ['21 digits', JSON.stringify('1'.repeat(21))],
    ['a JSON number far ahead', '1.5e15'],
    ['not JSON', '{seed'],
    ['an object', '{"seed":1}'],
  ])('replaces a stored seed that is %s with a new one', async (_label, stored) => {
    await AsyncStorage.setItem('TodayVocabulariesSeed', stored);
    await expect(getTodayVocabulariesSeed()).resolves.toBe(String(oneDayLater));
    await flush();
    expect(await AsyncStorage.getItem('TodayVocabulariesSeed')).toBe(JSON.stringify(String(oneDayLater)));
  });

  // `JSON.parse` yields a number here, which is turned back into text before the expiry check.
  it('keeps a good seed stored as a JSON number', async () => {
    await AsyncStorage.setItem('TodayVocabulariesSeed', String(start + 5000));
    await expect(getTodayVocabulariesSeed()).resolves.toBe(String(start + 5000));
  });
});

describe('the stored device id', () => {
  const uuid = 'f3b2c0de-4a1b-11ef-9c3d-0242ac120002';

  // `null` and `true` would match the bare-id pattern, but that is tried only when parsing fails,
  // so they stay unusable. An unusable result carries the raw stored text, quotes included, which
  // is why `""` differs from an empty store.
  it.each<[string, string | null, Awaited<ReturnType<typeof readStoredDeviceID>>]>([
    ['nothing', null, { kind: 'none' }],
    ['the empty text', '', { kind: 'none' }],
    ['a JSON text', JSON.stringify(uuid), { kind: 'usable', id: uuid }],
    ['a bare id without quotes', uuid, { kind: 'usable', id: uuid }],
    ['a JSON number', '1234567', { kind: 'usable', id: '1234567' }],
    ['an id of 64 characters', JSON.stringify('a'.repeat(64)), { kind: 'usable', id: 'a'.repeat(64) }],
    ['an id with a space inside', JSON.stringify('id 7'), { kind: 'usable', id: 'id 7' }],
    [
      'an id of 65 characters',
      JSON.stringify('a'.repeat(65)),
      { kind: 'unusable', text: JSON.stringify('a'.repeat(65)) },
    ],
    ['a bare id of 65 characters', 'a'.repeat(65), { kind: 'unusable', text: 'a'.repeat(65) }],
    ['Korean text', JSON.stringify('기기-1'), { kind: 'unusable', text: JSON.stringify('기기-1') }],
    ['a line break', JSON.stringify('id\n7'), { kind: 'unusable', text: JSON.stringify('id\n7') }],
    [
      'a control character',
      JSON.stringify('id\u00007'),
      { kind: 'unusable', text: JSON.stringify('id\u00007') },
    ],
    ['white space at an end', JSON.stringify(' id7'), { kind: 'unusable', text: JSON.stringify(' id7') }],
    ['an empty JSON text', '""', { kind: 'unusable', text: '""' }],
    ['broken JSON', '"f3b2c0de', { kind: 'unusable', text: '"f3b2c0de' }],
    ['an object', '{"id":"x"}', { kind: 'unusable', text: '{"id":"x"}' }],
    ['JSON null', 'null', { kind: 'unusable', text: 'null' }],
    ['JSON true', 'true', { kind: 'unusable', text: 'true' }],
  ])('reads %s', async (_label, stored, expected) => {
    if (stored !== null) await AsyncStorage.setItem('deviceID', stored);
    await expect(readStoredDeviceID()).resolves.toEqual(expected);
    // Reading never changes what is stored.
    expect((await AsyncStorage.getItem('deviceID')) ?? '').toBe(stored ?? '');
  });

  // Punctuation outside the bare-id pattern is fine here: that pattern only decides how unquoted
  // text is read, not what may be sent.
  it.each([
    [uuid, true],
    ['~!@#$%^&*()_+', true],
    ['', false],
    [7, false],
    [null, false],
    ['é', false],
    ['a\tb', false],
  ])('isUsableDeviceID(%p) is %p', (id, usable) => {
    expect(isUsableDeviceID(id)).toBe(usable);
  });
});

describe('a store that refuses writes', () => {
  /** Makes the plain store refuse every change; gives what puts it back. */
  const refuse = () => {
    const full = () => Promise.reject(new Error('QuotaExceededError'));
    // Only the changing calls are replaced, so `getItem` still reaches the store; each original
    // implementation is saved to be put back later.
    const restores = (['setItem', 'removeItem'] as const).map((name) => {
      const fn = AsyncStorage[name] as unknown as jest.Mock;
      const real = fn.getMockImplementation();
      fn.mockImplementation(full);
      return () => fn.mockImplementation(real);
    });
    return () => restores.forEach((restore) => restore());
  };

  it('says so, and reads give what was written until a write takes again', async () => {
    await AsyncStorage.setItem('k', 'old');
    const restore = refuse();
    await expect(localStore.setItem('k', 'new')).rejects.toThrow();
    expect(await localStore.getItem('k')).toBe('new');
    await expect(localStore.removeItem('k')).rejects.toThrow();
    // The refused removal is remembered as null, distinct from undefined for "nothing kept";
    // otherwise this read would give `old`, which the store still holds.
    expect(await localStore.getItem('k')).toBeNull();
    restore();

    await localStore.setItem('k', 'taken');
    expect(await AsyncStorage.getItem('k')).toBe('taken');
    // Written past `localStore` on purpose: reading it back shows that the successful write
    // dropped the kept value.
    await AsyncStorage.setItem('k', 'from elsewhere');
    expect(await localStore.getItem('k')).toBe('from elsewhere');
  });

  // `set` swallows the rejection, yet the JSON text is kept for the run, so the id reads back as
  // usable and the second seed call finds the first seed.
  it('gives one device id and one seed for the whole run', async () => {
    const restore = refuse();
    deviceIDStorage.set('d6a1-1');
    await flush();
    expect(await readStoredDeviceID()).toEqual({ kind: 'usable', id: 'd6a1-1' });
    const seed = await getTodayVocabulariesSeed();
    await flush();
    expect(await getTodayVocabulariesSeed()).toBe(seed);
    restore();
  });
});
