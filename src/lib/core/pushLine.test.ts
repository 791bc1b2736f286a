/*
 * Drives the queue that sends push choices and token registrations, with a fake server and fake
 * timers, and follows a choice until the server is known to hold it. A request without an answer
 * may still take effect later, so the choice is kept in storage, repeated until confirmed and sent
 * once more after `LATE_LANDING_MS`. Tests list the replies in request order, start a call, move
 * the clock with `pass` and then compare the requests sent with the stored flags.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { installFakeServer, type FakeReply } from './api/testing';
import {
  LATE_LANDING_MS,
  levelLeftoverChoice,
  pushSetupInTurn,
  registInTurn,
  resetPushLineForTests,
  UNCONFIRMED_PUSH_KEY,
  type PushTurnResult,
} from './pushLine';

const SETUP = '/v1/orvApp/push/setup';
const REGIST = '/v1/orvApp/apptoken/regist';
const OK: FakeReply = { data: { code: '0000', data: null } };

let replies: FakeReply[];
let server: ReturnType<typeof installFakeServer>;

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  // The queue lives in module state, so a choice or wait left by one test would otherwise run on
  // into the next.
  resetPushLineForTests();
  // One reply per request in order; then every request is confirmed.
  replies = [];
  // `replies` is read at each request, so a test can assign a new array after the server is
  // installed. Once it is used up, each further request is confirmed.
  server = installFakeServer(() => replies.shift() ?? OK);
});
afterEach(() => {
  server.restore();
  jest.useRealTimers();
});

/** Each request as [path's last part, isUse, isMarketing, isNight], with its time. */
const sent = () =>
  server.sent.map((r) => {
    const values = r.parts?.map(([, v]) => v) ?? [];
    // The consents come last in both requests, after a different number of parts: two in a setup
    // (app code and key) and five in a registration, which adds model, system and token.
    return [r.path === SETUP ? 'setup' : 'regist', ...values.slice(r.path === SETUP ? 2 : 5)].join(' ');
  });
const stored = () =>
  Promise.all(['UsePushCommon', 'UsePushMarketing', 'UsePushNighttime'].map((k) => AsyncStorage.getItem(k)));

const setup = (isUse: boolean, isMarketingReceive: boolean, settle?: (r: PushTurnResult) => void) =>
  pushSetupInTurn(
    { appCode: 'new_torvane', appKey: 'device-1', isUse, isMarketingReceive, isNighttimeReceive: false },
    settle,
  );

/**
 * The async form also lets promise callbacks run between timers. `pass(0)` is therefore enough for
 * a request that is due at once to be sent and answered.
 */
const pass = (ms: number) => jest.advanceTimersByTimeAsync(ms);

describe('an answer that never came', () => {
  it('keeps the choice, sends it again until confirmed, once more after the late window, then rests', async () => {
    replies = ['network-error', 'network-error'];
    const settle = jest.fn();
    setup(true, true, settle);
    await pass(0);
    expect(sent()).toEqual(['setup true true false']);
    expect(settle).not.toHaveBeenCalled();
    expect(JSON.parse((await AsyncStorage.getItem(UNCONFIRMED_PUSH_KEY)) ?? 'null')).toEqual({
      isUse: true,
      isMarketing: true,
      isNight: false,
    });

    // Pauses of 1 s, then 2 s, between the sends that bring the server level.
    await pass(999);
    // Two lost answers lead to sends at 0, 1000 and 3000 ms. Checking one millisecond before each
    // is due shows that no send comes early.
    expect(sent()).toHaveLength(1);
    await pass(1);
    expect(sent()).toHaveLength(2);
    await pass(1999);
    expect(sent()).toHaveLength(2);
    await pass(1);
    expect(sent()).toHaveLength(3);
    // Confirmed: the caller hears it once, as the answer to its choice.
    expect(settle).toHaveBeenCalledTimes(1);
    expect(settle).toHaveBeenCalledWith(expect.objectContaining({ outcome: 'confirmed', latest: true }));
    expect(await stored()).toEqual(['true', 'true', 'false']);
    // The confirmation does not clear the record yet: the first lost request could still land
    // later. If the app closes meanwhile, the next start finds the record and levels the server
    // again.
    expect(await AsyncStorage.getItem(UNCONFIRMED_PUSH_KEY)).not.toBeNull();

    // Once more after a late landing of the first lost request could have happened.
    await pass(LATE_LANDING_MS);
    expect(sent()).toHaveLength(4);
    expect(new Set(sent())).toEqual(new Set(['setup true true false']));
    expect(await AsyncStorage.getItem(UNCONFIRMED_PUSH_KEY)).toBeNull();
    await pass(120_000);
    expect(sent()).toHaveLength(4);
    expect(settle).toHaveBeenCalledTimes(1);
  });

  it('a refusal with nothing unanswered before it sends nothing more and goes back to the confirmed choice', async () => {
    await AsyncStorage.multiSet([
      ['UsePushCommon', 'true'],
      ['UsePushMarketing', 'true'],
    ]);
    // A 500 is an answer, so the outcome is 'refused' and not unknown. No lost request is
    // outstanding and there is nothing to repeat.
    replies = [{ status: 500 }];
    const settle = jest.fn();
    setup(false, false, settle);
    await pass(0);
    // `wanted` falls back to the flags stored above, not to the refused choice. The night flag was
    // never stored and so reads false.
    expect(settle).toHaveBeenCalledWith(
      expect.objectContaining({
        outcome: 'refused',
        latest: true,
        wanted: { isUse: true, isMarketing: true, isNight: false },
      }),
    );
    await pass(60_000);
    expect(sent()).toEqual(['setup false false false']);
    expect(await AsyncStorage.getItem(UNCONFIRMED_PUSH_KEY)).toBeNull();
  });

  it('a choice asked for before the one ahead was sent replaces it unsent', async () => {
    const first = jest.fn();
    setup(true, true, first);
    // No time passes between the two calls, so the first choice is still waiting when the second
    // replaces it. Its callback is never called.
    setup(false, false);
    await pass(0);
    expect(sent()).toEqual(['setup false false false']);
    expect(first).not.toHaveBeenCalled();
  });

  it('two quick choices after a lost first: the newest is sent, and sent again after the late window', async () => {
    replies = ['network-error'];
    const first = jest.fn();
    const second = jest.fn();
    setup(true, true, first);
    await pass(0);
    // The first choice has already been sent here and cannot be withdrawn. If it landed late it
    // would undo the newer one, so the newer one goes out a third time after the window, although
    // it was already confirmed.
    setup(true, false, second);
    await pass(0);
    expect(sent()).toEqual(['setup true true false', 'setup true false false']);
    expect(second).toHaveBeenCalledWith(expect.objectContaining({ outcome: 'confirmed', latest: true }));
    await pass(LATE_LANDING_MS);
    expect(sent()).toEqual(['setup true true false', 'setup true false false', 'setup true false false']);
    expect(first).not.toHaveBeenCalled();
    expect(await stored()).toEqual(['true', 'false', 'false']);
  });

  it('a registration goes first in line; a choice made meanwhile follows and wins after the late window', async () => {
    replies = ['network-error'];
    // No flags are given and the store is empty, so the registration carries three times false.
    // Landing late it would overwrite the newer choice, which is why the setup is repeated.
    const registered = registInTurn({ deviceID: 'device-1', token: 'tvp-token' });
    await pass(0);
    setup(true, true);
    await pass(0);
    // A lost registration resolves with 'unknown' and does not reject.
    expect((await registered).outcome).toBe('unknown');
    expect(sent()).toEqual(['regist false false false', 'setup true true false']);
    await pass(LATE_LANDING_MS);
    expect(sent()).toEqual(['regist false false false', 'setup true true false', 'setup true true false']);
    // The confirmed setups say nothing about the token, so "RegisterPush" stays unset.
    expect(await AsyncStorage.getItem('RegisterPush')).toBeNull();
  });
});

describe('at start', () => {
  it('a choice a closed page left unconfirmed is sent, and once more after the late window', async () => {
    await AsyncStorage.setItem(
      UNCONFIRMED_PUSH_KEY,
      JSON.stringify({ isUse: true, isMarketing: true, isNight: true }),
    );
    // The leftover choice may have been sent before the restart, so one confirmation is not enough
    // and the late window applies again.
    await levelLeftoverChoice('device-1');
    await pass(0);
    expect(sent()).toEqual(['setup true true true']);
    await pass(LATE_LANDING_MS);
    expect(sent()).toEqual(['setup true true true', 'setup true true true']);
    expect(await stored()).toEqual(['true', 'true', 'true']);
    expect(await AsyncStorage.getItem(UNCONFIRMED_PUSH_KEY)).toBeNull();
  });

  it.each([
    ['nothing left', null],
    ['a record of another form', '{"isUse":"yes"}'],
  ])('with %s sends nothing', async (_name, left) => {
    // A record whose flag is the text "yes" and not a boolean is ignored, since a guess could
    // change the consent.
    if (left) await AsyncStorage.setItem(UNCONFIRMED_PUSH_KEY, left);
    await levelLeftoverChoice('device-1');
    await pass(30_000);
    expect(sent()).toEqual([]);
  });
});

it('registration parts carry the newest choice and the token', async () => {
  registInTurn({
    deviceID: 'device-1',
    token: 'tvp-token',
    flags: { isUse: true, isMarketing: true, isNight: false },
  });
  await pass(0);
  expect(server.sent.map((r) => r.path)).toEqual([REGIST]);
  // Slicing from 4 instead of 5 includes the token ahead of the three consents.
  expect(server.sent[0].parts?.slice(4).map(([, v]) => v)).toEqual(['tvp-token', 'true', 'true', 'false']);
  expect(await AsyncStorage.getItem('RegisterPush')).toBe('true');
});
