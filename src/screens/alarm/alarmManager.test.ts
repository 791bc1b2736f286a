/*
 * Tests the alarm manager from working out start times to storing the list and repairing the
 * schedule. Time is handed in, for the most part as NOW, so the expected dates don't depend on the
 * day of the run. Two fakes stand for the notification service: fakeService records calls and
 * answers with a fixed list, while keepingService really holds and drops triggers, which the tests
 * of syncSchedule need. Stored alarms go through AsyncStorage, which is emptied before each test
 * and shared by the managers a test creates.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import dayjs from 'dayjs';

import type { AlarmItem } from '../../lib/core/alarm/types';
import { NotificationsNotKeptError } from '../../platform/notifications/types';
import { toAlarmNotificationData } from '../../lib/core/notification/notificationService';
import type { ScheduledNotification } from '../../platform/notifications/types';
import {
  UNREADABLE_ALARM_LIST_KEY,
  createAlarmManager,
  getMarkedDatesPerMonth,
  getStartDateTime,
  newAlarmId,
  runAlarmAction,
} from './alarmManager';

// The hook and the service factory become bare mocks, while the data mapping and the error class
// stay real: the tests throw that error and compare what the mapping produces.
jest.mock('../../lib/core/notification', () => ({
  useNotification: jest.fn(),
  createNotificationService: jest.fn(),
  toAlarmNotificationData: jest.requireActual('../../lib/core/notification/notificationService')
    .toAlarmNotificationData,
  NotificationsNotKeptError: jest.requireActual('../../platform/notifications/types')
    .NotificationsNotKeptError,
}));

// Wednesday 6 January 2027, 10:00 and some seconds.
const NOW = dayjs('2027-01-06 10:00:30');

/**
 * A switched-on one-off alarm without snoozes. Its start, 10:00:00, is already 30 seconds behind
 * NOW, so a test that expects it to ring must set a later start, snoozes or repeat days. The
 * channel id is made of alarm id and sound id, so a test that changes either one gives a matching
 * channelId too.
 */
function alarm(fields: Partial<AlarmItem> = {}): AlarmItem {
  const base: AlarmItem = {
    isActivated: true,
    alarmId: 1000,
    startDateTime: '2027-01-06 10:00:00',
    soundId: 1,
    repeatWeekdayIds: [],
    snooseTimeId: 1,
    snooseCountId: 1,
    studyTypeId: 1,
    studyDesc: '3강',
    channelId: '1000-1',
  };
  return { ...base, ...fields };
}

/**
 * Only records what it is asked to do. The scheduled list is fixed at creation: creating or
 * cancelling triggers doesn't change what getTriggerNotifications reports.
 */
function fakeService(scheduled: { id: string; channelId: string }[] = []) {
  return {
    createChannel: jest.fn(async () => undefined),
    deleteChannel: jest.fn(async () => undefined),
    createTriggerNotification: jest.fn(async () => 'id'),
    getTriggerNotifications: jest.fn(async (callback: (list: never[]) => void) => {
      // The list arrives through a callback, not as the promise's result. Only the id and the
      // channel matter to these tests; the rest is filler.
      callback(
        scheduled.map(({ id, channelId }) => ({
          notification: { id, title: '', body: '', data: { channelId } },
          trigger: { timestamp: 0, repeatsWeekly: true },
        })) as never[],
      );
    }),
    cancelAllNotifications: jest.fn(async () => undefined),
  };
}

/**
 * Reduces each scheduling call to its first argument, the date, and its sixth, the weekly flag.
 * The weekday is printed as well, so a wrong day shows up plainly in a failure.
 */
const instants = (service: ReturnType<typeof fakeService>) =>
  service.createTriggerNotification.mock.calls.map((call: unknown[]) => [
    dayjs(call[0] as Date).format('ddd YYYY-MM-DD HH:mm'),
    call[5],
  ]);

beforeEach(async () => {
  // Otherwise a list stored by one test would be read by the next.
  await AsyncStorage.clear();
});

describe('start date-time', () => {
  // Columns: case name, stored start, weekday ids, expected start. In the ids 2 is Monday, 4
  // Wednesday and 6 Friday. For repeating alarms the stored date gives way to the next matching
  // weekday; for one-off alarms it is replaced only once it has passed.
  it.each([
    ['one-off: keeps date and time, seconds 00', '2027-01-09 07:15:42', [], '2027-01-09 07:15:00'],
    ['Monday and Friday from a Wednesday: this Friday', '2027-01-01 08:30:00', [2, 6], '2027-01-08 08:30:00'],
    ['Wednesday at 10:01: today', '2026-12-01 10:01:00', [4], '2027-01-06 10:01:00'],
    ['Wednesday at 10:00, the current minute: next week', '2026-12-01 10:00:00', [4], '2027-01-13 10:00:00'],
    ['Wednesday at 09:00, past today: next week', '2026-12-01 09:00:00', [4], '2027-01-13 09:00:00'],
    ['Wednesday past and Thursday: tomorrow', '2026-12-01 09:00:00', [4, 5], '2027-01-07 09:00:00'],
    ['Tuesday, before today: in six days', '2027-01-06 12:00:00', [3], '2027-01-12 12:00:00'],
    ['one-off past today: tomorrow', '2027-01-06 09:00:00', [], '2027-01-07 09:00:00'],
    ['one-off at the current minute: tomorrow', '2027-01-06 10:00:00', [], '2027-01-07 10:00:00'],
    [
      'one-off long past, its time still ahead today: today',
      '2026-12-20 18:00:00',
      [],
      '2027-01-06 18:00:00',
    ],
  ])('%s', (_case, startDateTime, repeatWeekdayIds, expected) => {
    // NOW is 10:00:30, so a start at 10:00:00 counts as past while 10:01:00 is still today.
    expect(getStartDateTime({ startDateTime, repeatWeekdayIds }, NOW)).toBe(expected);
  });

  // Interval id 4 means 5 minutes and count id 4 three snoozes, so 09:58 is followed by 10:03,
  // 10:08 and 10:13, all after NOW. Count id 1 means no snooze: nothing is left to ring and the
  // date moves to tomorrow.
  it('a one-off alarm keeps its date while a snooze is still ahead', () => {
    const values = {
      startDateTime: '2027-01-06 09:58:00',
      repeatWeekdayIds: [],
      snooseTimeId: 4,
      snooseCountId: 4,
    };
    expect(getStartDateTime(values, NOW)).toBe('2027-01-06 09:58:00');
    expect(getStartDateTime({ ...values, snooseCountId: 1 }, NOW)).toBe('2027-01-07 09:58:00');
  });
});

describe('schedule', () => {
  // The clock is a function, so each test can choose its own present.
  const manager = (service: ReturnType<typeof fakeService>, now = NOW) =>
    createAlarmManager(service, { os: 'android', now: () => now });

  // Expected values are pairs of instant and weekly flag, in the order issued. That order follows
  // the ticked days: [6, 2] gives Friday with its two snoozes and then Monday with its own.
  it.each([
    [
      'weekly Wednesday at 09:00: next week',
      { startDateTime: '2027-01-06 09:00:00', repeatWeekdayIds: [4] },
      [['Wed 2027-01-13 09:00', true]],
    ],
    [
      'weekly Wednesday at 10:00: next week',
      { startDateTime: '2027-01-06 10:00:00', repeatWeekdayIds: [4] },
      [['Wed 2027-01-13 10:00', true]],
    ],
    [
      'weekly Wednesday at 10:01: today',
      { startDateTime: '2027-01-06 10:01:00', repeatWeekdayIds: [4] },
      [['Wed 2027-01-06 10:01', true]],
    ],
    [
      'weekly Friday then Monday, 2 snoozes of 5 minutes, in ticking order',
      { startDateTime: '2027-01-01 07:00:00', repeatWeekdayIds: [6, 2], snooseTimeId: 4, snooseCountId: 3 },
      [
        ['Fri 2027-01-08 07:00', true],
        ['Fri 2027-01-08 07:05', true],
        ['Fri 2027-01-08 07:10', true],
        ['Mon 2027-01-11 07:00', true],
        ['Mon 2027-01-11 07:05', true],
        ['Mon 2027-01-11 07:10', true],
      ],
    ],
    [
      'snooze count without interval: main only',
      { startDateTime: '2027-01-06 11:00:00', snooseTimeId: 1, snooseCountId: 4 },
      [['Wed 2027-01-06 11:00', false]],
    ],
    ['one-off already past: nothing', { startDateTime: '2027-01-06 09:59:00' }, []],
  ])('%s', async (_case, fields, expected) => {
    const service = fakeService();
    // True also when nothing had to be scheduled, as with the one-off alarm already past.
    await expect(manager(service).createSchedule(alarm(fields))).resolves.toBe(true);
    expect(instants(service)).toEqual(expected);
  });

  it('a one-off alarm at 10:00 saved at 10:03 with three 5-minute snoozes rings 10:05, 10:10, 10:15', async () => {
    const service = fakeService();
    const now = dayjs('2027-01-06 10:03:10');
    // The start stays at the default 10:00. At 10:03:10 that main ring is past and left out, but
    // the snoozes at +5, +10 and +15 minutes are still ahead.
    const item = alarm({ snooseTimeId: 4, snooseCountId: 4 });
    await manager(service, now).createSchedule(item);
    expect(instants(service)).toEqual([
      ['Wed 2027-01-06 10:05', false],
      ['Wed 2027-01-06 10:10', false],
      ['Wed 2027-01-06 10:15', false],
    ]);
    // Saved like that, the alarm keeps its date.
    expect(getStartDateTime(item, now)).toBe('2027-01-06 10:00:00');
  });

  it('carries title, body, channel and the alarm on an Android channel of its sound', async () => {
    const service = fakeService();
    const item = alarm({
      startDateTime: '2027-01-06 11:00:00',
      soundId: 6,
      channelId: '1000-6',
      studyTypeId: 3,
    });
    await manager(service).createSchedule(item);
    // Sound id 6 shows up both in the channel id and in the sound file's name, because on Android
    // the sound belongs to the channel.
    expect(service.createChannel).toHaveBeenCalledWith('1000-6', '학습 알람', 'sound_06');
    // The body puts the study type's name in brackets before the description. The whole alarm goes
    // along as data, and false marks a trigger that doesn't repeat weekly.
    expect(service.createTriggerNotification).toHaveBeenCalledWith(
      expect.any(Date),
      '학습알람',
      '[단어장] 3강',
      '1000-6',
      item,
      false,
    );
    // The same alarm on iOS must be scheduled without creating a channel.
    const ios = fakeService();
    await createAlarmManager(ios, { os: 'ios', now: () => NOW }).createSchedule(item);
    expect(ios.createChannel).not.toHaveBeenCalled();
  });

  it('cancels exactly the notifications of each alarm, one per call, and deletes its channel', async () => {
    // Notifications are matched by channel: b belongs to another alarm and must survive, and the
    // entry with an empty id can't be cancelled, so it is skipped.
    const service = fakeService([
      { id: 'a', channelId: '1000-1' },
      { id: 'b', channelId: '2000-1' },
      { id: 'c', channelId: '1000-1' },
      { id: '', channelId: '1000-1' },
    ]);
    await expect(
      manager(service).deleteSchedule([alarm(), alarm({ alarmId: 3000, channelId: '3000-1' })]),
    ).resolves.toBe(true);
    // The outer list holds calls, the next one a call's arguments, the inner one the ids. Alarm
    // 3000 has no notification, yet its channel is deleted too.
    expect(service.cancelAllNotifications.mock.calls).toEqual([[['a']], [['c']]]);
    expect(service.deleteChannel.mock.calls).toEqual([['1000-1'], ['3000-1']]);
  });

  it('a full scheduler takes out what got in and answers false; a refused instant alone does not', async () => {
    const service = fakeService();
    let n = 0;
    service.createTriggerNotification.mockImplementation(async () => {
      // Three weekdays without snoozes make three triggers. The second is refused as not kept; the
      // first and third get in as t1 and t3.
      n += 1;
      if (n === 2) throw new NotificationsNotKeptError();
      return `t${n}`;
    });
    const item = alarm({ repeatWeekdayIds: [2, 4, 6], startDateTime: '2027-01-06 07:00:00' });
    await expect(manager(service).createSchedule(item)).resolves.toBe(false);
    // Half an alarm must not stay scheduled: both triggers that got in are cancelled, and the
    // channel goes with them.
    expect(service.cancelAllNotifications.mock.calls).toEqual([[['t1']], [['t3']]]);
    expect(service.deleteChannel).toHaveBeenCalledWith('1000-1');

    const refusing = fakeService();
    // Only the first of the three calls fails, with an ordinary error. The other two stay
    // scheduled and the answer is still true.
    refusing.createTriggerNotification.mockRejectedValueOnce(new Error('trigger time is not in the future'));
    await expect(manager(refusing).createSchedule(item)).resolves.toBe(true);
    expect(refusing.cancelAllNotifications).not.toHaveBeenCalled();
  });

  it('settles false, with the channels deleted, when the list cannot be had', async () => {
    const service = fakeService();
    // Calls the error handler and never the list callback, so deleteSchedule has to settle by way
    // of the error.
    service.getTriggerNotifications.mockImplementationOnce(
      async (_cb: unknown, onError?: (e: unknown) => void) => {
        onError?.(new Error('unavailable'));
      },
    );
    await expect(manager(service).deleteSchedule([alarm()])).resolves.toBe(false);
    expect(service.deleteChannel).toHaveBeenCalledWith('1000-1');
  });
});

describe('month view', () => {
  const oneOff = (day: string) => alarm({ startDateTime: `${day} 10:00:00` });
  // For January 2027 the marked range runs from 25 December to 6 February, both included: seven
  // days before the first and six after the last.
  it.each([
    ['last day of the previous month', '2026-12-31', true],
    ['8 days before the first', '2026-12-24', false],
    ['7 days before the first', '2026-12-25', true],
    ['6 days after the last', '2027-02-06', true],
    ['7 days after the last', '2027-02-07', false],
  ])('a one-off alarm on the %s', (_case, day, marked) => {
    // The marks are keyed by "YYYY-MM-DD", so the day itself can be looked up.
    expect(day in getMarkedDatesPerMonth('2027-01-15', [oneOff(day)])).toBe(marked);
  });

  it('a repeating alarm marks its weekdays from its start on; switched-off alarms nothing', () => {
    const mondays = alarm({ startDateTime: '2027-01-13 08:00:00', repeatWeekdayIds: [2] });
    const marks = Object.keys(getMarkedDatesPerMonth('2027-01-01', [mondays, alarm({ isActivated: false })]));
    // The start is Wednesday the 13th, so the Mondays on the 4th and 11th are left out, and 8
    // February lies beyond the range. The switched-off alarm would have marked the 6th.
    expect(marks).toEqual(['2027-01-18', '2027-01-25', '2027-02-01']);
  });
});

describe('stored list', () => {
  // The list lives in AsyncStorage and not in the manager, so a new manager reads what an earlier
  // one stored.
  const manager = () => createAlarmManager(fakeService(), { os: 'android', now: () => NOW });

  it('keeps exactly the ten fields in creation order, and updates in place', async () => {
    const m = manager();
    // isChecked and isOpened are screen state and must not reach the stored record.
    await m.insertAlarmItem({ ...alarm(), isChecked: true, isOpened: false } as AlarmItem);
    await m.insertAlarmItem(alarm({ alarmId: 2000, channelId: '2000-1' }));
    await m.updateAlarmItem(alarm({ studyDesc: '바뀐 이름' }));
    // No stored alarm has this id, and an update must not add one.
    await m.updateAlarmItem(alarm({ alarmId: 9999 }));
    const stored = JSON.parse((await AsyncStorage.getItem('alarmList')) as string);
    expect(stored.map((a: AlarmItem) => [a.alarmId, a.studyDesc])).toEqual([
      [1000, '바뀐 이름'],
      [2000, '3강'],
    ]);
    expect(Object.keys(stored[0])).toEqual([
      'isActivated',
      'alarmId',
      'startDateTime',
      'soundId',
      'repeatWeekdayIds',
      'snooseTimeId',
      'snooseCountId',
      'studyTypeId',
      'studyDesc',
      'channelId',
    ]);
    // This alarm still has the old description, unlike the stored one, so deletion can't depend on
    // comparing whole records.
    await m.deleteAlarmItems([alarm()]);
    expect((await m.getAlarmList()).map((a) => a.alarmId)).toEqual([2000]);
  });

  it('an unreadable list is refused, then set aside by the next change', async () => {
    // Valid JSON, but not an array. Reading rejects instead of answering with an empty list, which
    // would look as if no alarms existed.
    await AsyncStorage.setItem('alarmList', '{"not":"a list"}');
    const m = manager();
    await expect(m.getAlarmList()).rejects.toThrow();
    await m.insertAlarmItem(alarm());
    // The raw text is copied to its own key before the new list replaces it, so nothing stored is
    // lost.
    expect(await AsyncStorage.getItem(UNREADABLE_ALARM_LIST_KEY)).toBe('{"not":"a list"}');
    expect((await m.getAlarmList()).map((a) => a.alarmId)).toEqual([1000]);
  });

  it('keeps every unreadable list it replaces, each once', async () => {
    const m = manager();
    await AsyncStorage.setItem('alarmList', 'first');
    await m.insertAlarmItem(alarm());
    await AsyncStorage.setItem('alarmList', 'second');
    await m.insertAlarmItem(alarm());
    await AsyncStorage.setItem('alarmList', 'second');
    await m.insertAlarmItem(alarm());
    // Three unreadable texts were replaced, but two were the same. The first takes the plain key,
    // "second" takes -2, and its repetition adds no -3.
    expect(await AsyncStorage.getItem(UNREADABLE_ALARM_LIST_KEY)).toBe('first');
    expect(await AsyncStorage.getItem(`${UNREADABLE_ALARM_LIST_KEY}-2`)).toBe('second');
    expect(await AsyncStorage.getItem(`${UNREADABLE_ALARM_LIST_KEY}-3`)).toBeNull();
  });

  // Each record is laid over the default alarm, so {} has id 1000. Expected are id, channel and
  // weekdays as read. In the last case two records share id 1000; the later one gets 2001, one
  // past the highest id, and its channel becomes 2001-3, keeping its sound.
  it.each([
    ['a weekday outside the table is dropped', [{ repeatWeekdayIds: [99] }], [[1000, '1000-1', []]]],
    [
      'a weekday twice is kept once, in ticking order',
      [{ repeatWeekdayIds: [6, 4, 6, 4] }],
      [[1000, '1000-1', [6, 4]]],
    ],
    [
      'a second record with a taken id gets the next free id and its own channel',
      [{}, { alarmId: 2000, channelId: '2000-1' }, { soundId: 3, channelId: '1000-3' }],
      [
        [1000, '1000-1', []],
        [2000, '2000-1', []],
        [2001, '2001-3', []],
      ],
    ],
  ])('a stored record: %s', async (_case, records, expected) => {
    await AsyncStorage.setItem(
      'alarmList',
      JSON.stringify(records.map((r) => alarm(r as Partial<AlarmItem>))),
    );
    const m = manager();
    const read = await m.getAlarmList();
    expect(read.map((a) => [a.alarmId, a.channelId, a.repeatWeekdayIds])).toEqual(expected);
    // A change of one record leaves the others, and writes the same ids back.
    await m.updateAlarmItem({ ...read[read.length - 1], studyDesc: '바뀜' });
    const again = await m.getAlarmList();
    // Repaired ids must hold once written; if each reading gave out new ones, an alarm would lose
    // its scheduled notifications.
    expect(again.map((a) => a.alarmId)).toEqual(read.map((a) => a.alarmId));
    expect(again.map((a) => a.studyDesc)).toEqual([...read.slice(0, -1).map(() => '3강'), '바뀜']);
  });

  // The new id is the clock's time or one past the highest id, whichever is greater: ids 100 and
  // 250 at time 200 give 251.
  it.each([
    ['the clock ahead of every id', [{ alarmId: 5 }], 100, 100],
    ['an id from the same millisecond', [{ alarmId: 100 }], 100, 101],
    ['an id from a clock set back', [{ alarmId: 100 }, { alarmId: 250 }], 200, 251],
  ])('a new id with %s', (_case, list, now, expected) => {
    expect(newAlarmId(list, now)).toBe(expected);
  });

  it('runs actions one after another', async () => {
    const order: string[] = [];
    // The first action waits 20 ms before it records itself, while the second waits for nothing.
    // Without queueing, "second" would come first.
    const slow = runAlarmAction(async () => {
      await new Promise((r) => setTimeout(r, 20));
      order.push('first');
    });
    const quick = runAlarmAction(async () => {
      order.push('second');
    });
    await Promise.all([slow, quick]);
    expect(order).toEqual(['first', 'second']);
  });
});

describe('the schedule brought in line with the stored list', () => {
  /** A scheduler that keeps what it is given, as the platform's does. */
  function keepingService() {
    let seq = 0;
    // The triggers now scheduled, shared by the functions below. Each accepted trigger is added
    // and each cancelled one removed, so a later read sees the result of earlier calls.
    const plan: ScheduledNotification[] = [];
    const service = {
      createChannel: jest.fn(async () => undefined),
      deleteChannel: jest.fn(async () => undefined),
      createTriggerNotification: jest.fn(
        async (
          date: Date,
          title: string,
          body: string,
          channelId: string,
          item: AlarmItem,
          weekly = false,
        ) => {
          seq += 1;
          plan.push({
            notification: { id: `n${seq}`, title, body, channelId, data: toAlarmNotificationData(item) },
            trigger: { timestamp: date.getTime(), repeatsWeekly: weekly },
          });
          return `n${seq}`;
        },
      ),
      getTriggerNotifications: jest.fn(async (callback: (list: ScheduledNotification[]) => void) =>
        callback(plan.map((entry) => ({ ...entry }))),
      ),
      cancelAllNotifications: jest.fn(async (ids: readonly string[]) => {
        // For an unknown id findIndex gives -1, and >>> 0 turns that into 4294967295, past the
        // end, so nothing is removed. A plain -1 would make splice take out the last entry.
        for (const id of ids) plan.splice(plan.findIndex((e) => e.notification.id === id) >>> 0, 1);
      }),
    };
    // Sorted, so the tests compare which triggers remain and not the order in which they were
    // issued.
    const summary = () =>
      plan
        .map((e) => `${e.notification.data.studyDesc} ${dayjs(e.trigger.timestamp).format('ddd HH:mm')}`)
        .sort();
    return { service, summary };
  }

  // Friday and Monday at 07:00 without snoozes, so two weekly triggers.
  const weekly = alarm({
    alarmId: 1,
    channelId: '1-1',
    startDateTime: '2027-01-08 07:00:00',
    repeatWeekdayIds: [6, 2],
    studyDesc: '주간',
  });
  // An hour after NOW without repeat days, so one trigger that is still ahead.
  const oneOff = alarm({
    alarmId: 2,
    channelId: '2-1',
    startDateTime: '2027-01-06 11:00:00',
    studyDesc: '한 번',
  });

  // Columns: case name, stored alarms, alarms scheduled beforehand, triggers expected after the
  // sync. The stored list is the one that counts; the schedule is made to follow it.
  it.each([
    [
      'a deleted alarm still scheduled: taken out',
      [weekly],
      [weekly, oneOff],
      ['주간 Fri 07:00', '주간 Mon 07:00'],
    ],
    [
      'a stored alarm never scheduled: scheduled',
      [weekly, oneOff],
      [weekly],
      ['주간 Fri 07:00', '주간 Mon 07:00', '한 번 Wed 11:00'],
    ],
    [
      'a switched-off alarm still scheduled: taken out',
      [weekly, { ...oneOff, isActivated: false }],
      [weekly, oneOff],
      ['주간 Fri 07:00', '주간 Mon 07:00'],
    ],
    [
      'an edit stored but not scheduled: the old triggers go, the stored ones come',
      [{ ...weekly, studyDesc: '고친 것', repeatWeekdayIds: [2] }],
      [weekly],
      ['고친 것 Mon 07:00'],
    ],
    [
      'a new sound stored but not scheduled: the old channel goes',
      [{ ...weekly, soundId: 3, channelId: '1-3' }],
      [weekly],
      ['주간 Fri 07:00', '주간 Mon 07:00'],
    ],
    [
      'a schedule that matches: left alone',
      [weekly, oneOff],
      [weekly, oneOff],
      ['주간 Fri 07:00', '주간 Mon 07:00', '한 번 Wed 11:00'],
    ],
  ])('%s', async (_case, stored, scheduledBefore, after) => {
    const { service, summary } = keepingService();
    const manager = createAlarmManager(service, { os: 'android', now: () => NOW });
    // The schedule is built first and the list written separately afterwards, so the two can
    // disagree as each case wants.
    for (const item of scheduledBefore) await manager.createSchedule(item);
    // Counted before the sync, to tell the preparing calls from those the sync itself makes.
    const issued = service.createTriggerNotification.mock.calls.length;
    await AsyncStorage.setItem('alarmList', JSON.stringify(stored));

    await expect(manager.syncSchedule()).resolves.toBe(true);
    expect(summary()).toEqual(after);
    // A second pass finds nothing to change.
    const changes =
      service.createTriggerNotification.mock.calls.length + service.cancelAllNotifications.mock.calls.length;
    await manager.syncSchedule();
    // If comparing stored and scheduled alarms failed to recognise its own triggers, every pass
    // would cancel and issue them again.
    expect(
      service.createTriggerNotification.mock.calls.length + service.cancelAllNotifications.mock.calls.length,
    ).toBe(changes);
    // Where both sides already agree, even the first pass may neither issue nor cancel: the total
    // still equals the preparing calls.
    if (_case.endsWith('left alone')) expect(changes).toBe(issued);
  });

  it('a week later the moved-on weekly triggers still match, and a rung one-off alarm is not scheduled again', async () => {
    const { service, summary } = keepingService();
    // Eight days on, it is Thursday 14 January. The triggers made for Friday the 8th and Monday
    // the 11th then carry past timestamps, but they repeat weekly and must still count as
    // matching.
    const manager = createAlarmManager(service, { os: 'android', now: () => NOW.add(8, 'day') });
    await createAlarmManager(service, { os: 'android', now: () => NOW }).createSchedule(weekly);
    // The one-off alarm of 6 January is stored and switched on but has no trigger; its time is
    // past, so the sync must not issue one.
    await AsyncStorage.setItem('alarmList', JSON.stringify([weekly, oneOff]));
    await manager.syncSchedule();
    expect(service.cancelAllNotifications).not.toHaveBeenCalled();
    expect(summary()).toEqual(['주간 Fri 07:00', '주간 Mon 07:00']);
  });

  it('changes nothing when the stored list cannot be read', async () => {
    const { service } = keepingService();
    const manager = createAlarmManager(service, { os: 'android', now: () => NOW });
    await manager.createSchedule(weekly);
    await AsyncStorage.setItem('alarmList', '{oops');
    // Taking an unreadable list for an empty one would cancel every alarm, so the sync answers
    // false and leaves the schedule as it is.
    await expect(manager.syncSchedule()).resolves.toBe(false);
    expect(service.cancelAllNotifications).not.toHaveBeenCalled();
  });
});
