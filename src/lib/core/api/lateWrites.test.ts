/*
 * Checks how a write behaves when its reply is lost, late or unreadable, and how writes cut off by
 * a reload are followed up at the next start. The first group drives `lateWrite` with sends that
 * end in different ways and with reads that confirm, deny or fail, then looks at the result and at
 * the unknown-outcome callback. The second group stores send times by hand, as an earlier run
 * would have left them, and moves a fake clock through the reread moments. Both use AsyncStorage,
 * which is emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient } from '@tanstack/react-query';
import { AxiosError, AxiosHeaders } from 'axios';

import { followUnsettledWrites, lateWrite, UNSETTLED_WRITES_KEY } from './lateWrites';
import { UnconfirmedReplyError } from './member';

/**
 * Carries a response, which is what `isAnswered` looks for, so the outcome counts as known
 * whatever the status.
 */
const answered = (status: number) =>
  new AxiosError(`Request failed with status ${status}`, 'ERR_BAD_RESPONSE', undefined, null, {
    status,
    statusText: '',
    headers: {},
    config: { headers: new AxiosHeaders() },
    data: {},
  });
/**
 * Neither this error nor `lost` has a response, so `lateWrite` goes on to ask `lookUp`.
 */
const timedOut = () => new AxiosError('timeout of 15000ms exceeded', 'ECONNABORTED');
const lost = () => new AxiosError('Network Error', 'ERR_NETWORK');

/**
 * The value differs from 'replied', so a result shows whether it came from the reply or from the
 * read.
 */
const done = async () => ({ value: 'looked up' });
const notDone = async () => null;
const broken = async (): Promise<null> => {
  throw new Error('the read failed too');
};

beforeEach(() => AsyncStorage.clear());

describe('a write whose reply may not come', () => {
  test.each<[string, () => Promise<string>, (() => Promise<{ value: string } | null>) | undefined, string]>([
    ['a reply', async () => 'replied', notDone, 'replied'],
    ['a time-out, and the read shows it done', () => Promise.reject(timedOut()), done, 'looked up'],
    ['a lost connection, and the read shows it done', () => Promise.reject(lost()), done, 'looked up'],
    [
      'a reply that cannot be read, and the read shows it done',
      () => Promise.reject(new UnconfirmedReplyError('w', 'no data')),
      done,
      'looked up',
    ],
  ])('succeeds after %s', async (_, send, lookUp, value) => {
    const onUnknown = jest.fn();
    await expect(lateWrite(send, { lookUp, onUnknown })).resolves.toBe(value);
    expect(onUnknown).not.toHaveBeenCalled();
  });

  // The last column says whether `onUnknown` is called. The first two rows pass `done` on purpose:
  // if the read were asked there, the write would resolve with 'looked up' instead of failing.
  test.each<[string, unknown, (() => Promise<{ value: string } | null>) | undefined, boolean]>([
    ['an error status, without asking the read', answered(500), done, false],
    ['a failure code, without asking the read', new UnconfirmedReplyError('w', 'code', true), done, false],
    ['a time-out the read cannot confirm', timedOut(), notDone, true],
    ['a time-out whose read fails', timedOut(), broken, true],
    ['a time-out with nothing to read', timedOut(), undefined, true],
  ])('fails on %s', async (_, error, lookUp, unknown) => {
    const onUnknown = jest.fn();
    // `toBe` compares identity: the caller gets the write's own error, even when the read failed
    // with another one.
    await expect(lateWrite(() => Promise.reject(error), { lookUp, onUnknown })).rejects.toBe(error);
    expect(onUnknown).toHaveBeenCalledTimes(unknown ? 1 : 0);
  });

  test('a remembered write is in storage while it runs, and only then', async () => {
    let answer: (value: string) => void = () => {};
    const write = lateWrite(() => new Promise<string>((resolve) => (answer = resolve)), { remember: true });
    // `lateWrite` awaits storage before it calls `send`. Without this turn `answer` would still be
    // the empty function and the write would never settle.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(JSON.parse((await AsyncStorage.getItem(UNSETTLED_WRITES_KEY))!)).toHaveLength(1);
    answer('replied');
    await write;
    // The entry is removed without being awaited by `lateWrite`, so storage needs one more turn
    // after the write has resolved.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await AsyncStorage.getItem(UNSETTLED_WRITES_KEY)).toBeNull();
  });
});

describe('writes a reload cut short', () => {
  afterEach(() => jest.useRealTimers());

  test('are read again at the moments they could still land, and forgotten', async () => {
    // With the clock at 100 s, the write sent at 92 s has missed its 6 s reread (98 s) and has 4,
    // 16 and 52 s to wait for the others. The one sent at 1 s was past its last moment at 61 s, so
    // it sets no timer.
    jest.useFakeTimers({ now: 100_000 });
    // One went out 8 s ago, one long ago.
    await AsyncStorage.setItem(UNSETTLED_WRITES_KEY, JSON.stringify([92_000, 1_000]));
    const client = new QueryClient();
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    await followUnsettledWrites(client);
    expect(await AsyncStorage.getItem(UNSETTLED_WRITES_KEY)).toBeNull();

    // Rereads at 12, 24 and 60 s after it went out; each reads both lecture lists.
    const readsBy = (ms: number) => {
      // `ms` counts from the sending at 92 s, so the time already gone is taken off: the first
      // call, 11_999, advances 3_999 ms.
      jest.advanceTimersByTime(ms - (Date.now() - 92_000));
      return invalidate.mock.calls.length / 2;
    };
    expect(readsBy(11_999)).toBe(0);
    expect(readsBy(12_000)).toBe(1);
    expect(readsBy(24_000)).toBe(2);
    expect(readsBy(60_000)).toBe(3);
    expect(readsBy(600_000)).toBe(3);
    expect(invalidate.mock.calls.slice(0, 2).map(([filters]) => filters?.queryKey)).toEqual([
      ['lecture'],
      ['memberLecture'],
    ]);
  });
});
