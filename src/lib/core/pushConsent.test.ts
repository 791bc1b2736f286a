/*
 * Checks the texts and the storage format of the push consents. Dates and messages are pure
 * functions of their arguments, so tables cover them, while the stored flags go through
 * AsyncStorage in a full round trip.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  adConsentMessage,
  formatConsentDate,
  nightConsentMessage,
  readPushFlags,
  readStoredFlag,
  storePushFlags,
} from './pushConsent';

describe('consent dates', () => {
  // Months count from 0 in `Date`, so 2 is March and 11 December. The year 987 shows the padding
  // to four digits.
  it.each([
    [new Date(2025, 2, 5), 'korean', '2025년 03월 05일'],
    [new Date(2025, 11, 31, 23, 59), 'korean', '2025년 12월 31일'],
    [new Date(2025, 2, 5), 'dashed', '2025-03-05'],
    [new Date(987, 0, 1), 'dashed', '0987-01-01'],
  ] as const)('%s as %s reads %s', (date, style, expected) => {
    expect(formatConsentDate(date, style)).toBe(expected);
  });

  it.each([
    [
      () => adConsentMessage(true, new Date(2025, 2, 5), 'korean'),
      '2025년 03월 05일 푸시 알림 수신 동의 처리가 완료되었습니다.',
    ],
    [
      () => adConsentMessage(false, new Date(2025, 2, 5), 'dashed'),
      '2025-03-05 푸시 알림 미수신 동의 처리가 완료되었습니다.',
    ],
    [
      () => nightConsentMessage(true, new Date(2025, 2, 5), 'korean'),
      '2025년 03월 05일 야간 푸시 알림 수신에 동의하였습니다.',
    ],
    [
      () => nightConsentMessage(false, new Date(2025, 2, 5), 'korean'),
      '2025년 03월 05일 야간 푸시 알림 수신에 미동의하였습니다.',
    ],
  ])('message %#', (make, expected) => {
    expect(make()).toBe(expected);
  });
});

describe('stored consents', () => {
  // Only JSON true counts. The quoted "true" parses to a string and 1 to a number, so both read
  // false, as does the unparsable brace.
  it.each([
    [null, false],
    ['true', true],
    ['false', false],
    ['"true"', false],
    ['1', false],
    ['{', false],
  ])('%j reads %s', (text, expected) => {
    expect(readStoredFlag(text)).toBe(expected);
  });

  it('writes the three JSON booleans in order and reads them back', async () => {
    // Clearing first leaves "RegisterPush" absent, which is why `registered` reads false below.
    await AsyncStorage.clear();
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    await storePushFlags(true, false, true);
    expect(setItem.mock.calls).toEqual([
      ['UsePushCommon', 'true'],
      ['UsePushMarketing', 'false'],
      ['UsePushNighttime', 'true'],
    ]);
    expect(await readPushFlags()).toEqual({
      registered: false,
      isUse: true,
      isMarketing: false,
      isNight: true,
    });
    setItem.mockRestore();
  });
});
