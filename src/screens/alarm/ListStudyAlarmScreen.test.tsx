/*
 * Runs the alarm list screen inside a real navigator, with saves arriving as route params and
 * alarms kept in AsyncStorage under 'alarmList'. Each test either passes a save or seeds the
 * storage before rendering, then compares three things: what is shown, what is stored and what the
 * mocked scheduler was asked. Storage and mock calls are cleared before every test, so the counts
 * belong to one test alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Toast } from '../../components/common/modal/Toast';
import * as local from '../../platform/notifications';
import { NotificationsNotKeptError } from '../../platform/notifications/types';
import type { RootStackParamList, StudyAlarmSaveParams } from '../../navigation/types';
import ListStudyAlarmScreen, { ALARM_NOT_SAVED } from './ListStudyAlarmScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * A complete new alarm, with a null `alarmId` and a start one hour ahead; a test overrides just
 * the fields it cares about.
 */
function save(fields: Partial<StudyAlarmSaveParams> = {}): StudyAlarmSaveParams {
  return {
    alarmId: null,
    startDateTime: dayjs().add(1, 'hour').format('YYYY-MM-DD HH:mm:ss'),
    soundId: 1,
    repeatWeekdayIds: [2],
    snooseTimeId: 1,
    snooseCountId: 1,
    studyTypeId: 1,
    studyDesc: '복습',
    originItem: {},
    ...fields,
  };
}

/**
 * StrictMode runs effects twice on mount in development, which is what puts the single-save test
 * under strain. The fixed metrics let SafeAreaProvider render its children without waiting for a
 * native measurement.
 */
function renderList(initialParams?: Partial<StudyAlarmSaveParams>) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(
    <React.StrictMode>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <NavigationContainer ref={ref}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen
              name="ListStudyAlarm"
              component={ListStudyAlarmScreen}
              initialParams={initialParams}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </React.StrictMode>,
  );
  // Handed back so that a test can send further params to the screen while it stays mounted.
  return ref;
}

/**
 * A missing key reads as an empty list, so `[]` here means nothing is stored, whether or not the
 * key was ever written.
 */
async function stored(): Promise<{ alarmId: number; studyDesc: string }[]> {
  return JSON.parse((await AsyncStorage.getItem('alarmList')) ?? '[]');
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clears recorded calls but keeps the mocks' implementations.
  jest.clearAllMocks();
});

describe('alarm list', () => {
  it('takes a save once, even under double effects', async () => {
    renderList(save());
    expect(await screen.findByText('[인강] 복습')).toBeTruthy();
    await waitFor(async () => expect(await stored()).toHaveLength(1));
    // `waitFor` stops at the first moment the list has one entry, so a late duplicate could still
    // follow; this pause gives it time to appear before the second check.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(await stored()).toHaveLength(1);
    expect(local.scheduleNotification).toHaveBeenCalledTimes(1);
  });

  it('gives two saves in one millisecond ids of their own, one after the other', async () => {
    // Both saves see the same clock value, so ids taken from it alone would collide. The second is
    // expected one higher, ending in 001 after 000. `dayjs()` builds its time with `new Date()`,
    // which this spy does not touch.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_800_000_000_000);
    try {
      const ref = renderList(save({ studyDesc: '첫째' }));
      await screen.findByText('[인강] 첫째');
      // New params reach the screen already mounted, so the second save goes through an update and
      // not a fresh mount.
      act(() => ref.setParams(save({ studyDesc: '둘째' }) as never));
      await screen.findByText('[인강] 둘째');
      await waitFor(async () =>
        expect((await stored()).map((a) => [a.alarmId, a.studyDesc])).toEqual([
          [1_800_000_000_000, '첫째'],
          [1_800_000_000_001, '둘째'],
        ]),
      );
    } finally {
      // In `finally`, since a failed assertion would otherwise leave the clock frozen for later
      // tests; `clearAllMocks` does not undo a spy.
      now.mockRestore();
    }
  });

  it('shows an empty list with its text when the stored list is unreadable', async () => {
    // Not parseable as JSON, yet the screen has to render its empty state.
    await AsyncStorage.setItem('alarmList', 'not json');
    renderList();
    expect(await screen.findByText('알림이 없습니다.\n추가 버튼을 눌러 등록해주세요.')).toBeTruthy();
  });

  it('an alarm the scheduler cannot keep is not listed nor stored, and the user is told', async () => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    // Rejects a single call; later ones fall back to the mock's usual behaviour.
    jest.mocked(local.scheduleNotification).mockRejectedValueOnce(new NotificationsNotKeptError());
    renderList(save());
    await waitFor(() => expect(toast).toHaveBeenCalledWith(ALARM_NOT_SAVED));
    // Checked after the toast, when the failure has been handled; before that, an empty store
    // would prove nothing.
    expect(await stored()).toEqual([]);
    expect(screen.queryByText('[인강] 복습')).toBeNull();
    expect(screen.getByText('알림이 없습니다.\n추가 버튼을 눌러 등록해주세요.')).toBeTruthy();
    toast.mockRestore();
  });

  it('switching on with the scheduler full leaves the alarm off, stored and shown, and tells the user', async () => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    jest.mocked(local.scheduleNotification).mockRejectedValueOnce(new NotificationsNotKeptError());
    // Seeded before rendering, so the record is there when the screen first reads the list.
    await AsyncStorage.setItem(
      'alarmList',
      JSON.stringify([
        {
          isActivated: false,
          alarmId: 1_700_000_000_000,
          startDateTime: '2026-12-02 08:00:00',
          soundId: 1,
          repeatWeekdayIds: [4],
          snooseTimeId: 1,
          snooseCountId: 1,
          studyTypeId: 1,
          studyDesc: '복습',
          channelId: '1700000000000-1',
        },
      ]),
    );
    renderList();
    // The space before 8:00 keeps a label ending in 18:00 from matching, while the text ahead of
    // it is left open.
    const toggle = await screen.findByRole('switch', { name: / 8:00 알람$/ });
    fireEvent(toggle, 'valueChange', true);
    await waitFor(() => expect(toast).toHaveBeenCalledWith(ALARM_NOT_SAVED));
    expect((await stored())[0]).toMatchObject({ isActivated: false });
    expect(screen.getByRole('switch', { name: / 8:00 알람$/ })).not.toBeChecked();
    toast.mockRestore();
  });

  // 'moved' is a marker, not a date: the new start depends on when the test runs, so it is
  // compared with the clock. Weekday 99 gives the same result as an empty weekday list.
  it.each([
    ['a repeating alarm keeps its start', '2026-12-02 08:00:00', [4], '2026-12-02 08:00:00'],
    ['a one-off alarm moves to when its time next comes', '2026-12-02 08:00:00', [], 'moved'],
    [
      'a weekday outside the table makes it one-off, and it still switches',
      '2026-12-02 08:00:00',
      [99],
      'moved',
    ],
  ])('switched back on, %s', async (_case, startDateTime, repeatWeekdayIds, expected) => {
    const record = {
      isActivated: false,
      alarmId: 1_700_000_000_000,
      startDateTime,
      soundId: 1,
      repeatWeekdayIds,
      snooseTimeId: 1,
      snooseCountId: 1,
      studyTypeId: 1,
      studyDesc: '복습',
      channelId: '1700000000000-1',
    };
    await AsyncStorage.setItem('alarmList', JSON.stringify([record]));
    renderList();
    fireEvent(await screen.findByRole('switch', { name: / 8:00 알람$/ }), 'valueChange', true);
    // The stored record changes some time after the switch event, so the start is read only once
    // the alarm is stored as on.
    await waitFor(async () => expect((await stored())[0]).toMatchObject({ isActivated: true }));
    // The cast is needed because the return type of `stored` names just two of the record's
    // fields.
    const start = ((await stored())[0] as unknown as { startDateTime: string }).startDateTime;
    if (expected === 'moved') expect(dayjs(start).isAfter(dayjs())).toBe(true);
    else expect(start).toBe(expected);
    expect(local.scheduleNotification).toHaveBeenCalled();
  });
});
