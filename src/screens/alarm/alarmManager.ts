import AsyncStorage from '@react-native-async-storage/async-storage';
import dayjs, { type Dayjs } from 'dayjs';
import { useMemo } from 'react';

import { StudyAlarmInfo } from '../../lib/core/alarm/StudyAlarmInfo';
import type { AlarmItem } from '../../lib/core/alarm/types';
import { AppConfig } from '../../lib/core/config';
import {
  useNotification,
  type NotificationService,
  type ScheduledNotification,
} from '../../lib/core/notification';
import { STORAGE_KEYS } from '../../lib/core/storage';
import { getPhoneOS, type PhoneOS } from '../../platform/os';

export const DATE_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';
const DATE_TIME_PATTERN = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** A stored date-time text as a local time. */
export function parseDateTime(text: string): Dayjs {
  return dayjs(text);
}
/** Where an "alarmList" that could not be read is kept when a new list replaces it. */
export const UNREADABLE_ALARM_LIST_KEY = `${STORAGE_KEYS.ALARM_LIST}-unreadable`;

/** The values of an alarm that decide when it starts. */
export type AlarmTiming = Pick<AlarmItem, 'startDateTime' | 'repeatWeekdayIds'> &
  Partial<Pick<AlarmItem, 'snooseTimeId' | 'snooseCountId'>>;

export class UnreadableAlarmListError extends Error {
  constructor(readonly text: string) {
    super('the stored alarm list is no list');
    this.name = 'UnreadableAlarmListError';
  }
}

// ---- the stored list ----

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/**
 * One stored record, with exactly the ten fields. A record without a usable
 * id is no alarm; other fields that are off fall back to the tables' defaults.
 */
export function toAlarmItem(raw: unknown): AlarmItem | null {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
  const r = raw as Record<string, unknown>;
  if (!isInt(r.alarmId) || r.alarmId <= 0) return null;
  const start =
    typeof r.startDateTime === 'string' &&
    DATE_TIME_PATTERN.test(r.startDateTime) &&
    dayjs(r.startDateTime).isValid()
      ? r.startDateTime
      : dayjs(r.alarmId).second(0).format(DATE_TIME_FORMAT);
  const soundId = isInt(r.soundId) ? r.soundId : StudyAlarmInfo.getSoundItemIdDefault();
  const item: AlarmItem = {
    isActivated: r.isActivated === true,
    alarmId: r.alarmId,
    startDateTime: start,
    soundId,
    repeatWeekdayIds: Array.isArray(r.repeatWeekdayIds) ? r.repeatWeekdayIds.filter(isInt) : [],
    snooseTimeId: isInt(r.snooseTimeId) ? r.snooseTimeId : StudyAlarmInfo.getSnooseTimeItemIdDefault(),
    snooseCountId: isInt(r.snooseCountId) ? r.snooseCountId : StudyAlarmInfo.getSnooseCountItemIdDisabled(),
    studyTypeId: isInt(r.studyTypeId) ? r.studyTypeId : StudyAlarmInfo.getStudyTypeItemIdDefault(),
    studyDesc: typeof r.studyDesc === 'string' ? r.studyDesc.slice(0, 100) : '',
    channelId: typeof r.channelId === 'string' ? r.channelId : `${r.alarmId}-${soundId}`,
  };
  return item;
}

/** Only the ten stored fields, in their order: screen flags never reach storage. */
export function storedFields(alarm: AlarmItem): AlarmItem {
  return toAlarmItem(alarm) ?? alarm;
}

/** The stored list; absent is empty, a text that is no JSON array is unreadable. */
export function parseAlarmList(text: string | null): AlarmItem[] {
  if (text == null || text === '') return [];
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    throw new UnreadableAlarmListError(text);
  }
  if (!Array.isArray(raw)) throw new UnreadableAlarmListError(text);
  return raw.map(toAlarmItem).filter((item): item is AlarmItem => item !== null);
}

async function readAlarmList(): Promise<AlarmItem[]> {
  return parseAlarmList(await AsyncStorage.getItem(STORAGE_KEYS.ALARM_LIST));
}

/**
 * Reads, changes and writes the whole list. An unreadable stored text is
 * first moved aside, so that the change starts a new list and nothing is lost.
 */
async function changeAlarmList(change: (list: AlarmItem[]) => AlarmItem[]): Promise<void> {
  const text = await AsyncStorage.getItem(STORAGE_KEYS.ALARM_LIST);
  let list: AlarmItem[];
  try {
    list = parseAlarmList(text);
  } catch (error) {
    if (!(error instanceof UnreadableAlarmListError)) throw error;
    await AsyncStorage.setItem(UNREADABLE_ALARM_LIST_KEY, error.text);
    list = [];
  }
  await AsyncStorage.setItem(STORAGE_KEYS.ALARM_LIST, JSON.stringify(change(list).map(storedFields)));
}

let actions: Promise<unknown> = Promise.resolve();

/**
 * Runs the list screen's actions one after another, storage and scheduling
 * included, so that two quick actions never work from the same old list.
 */
export function runAlarmAction<T>(action: () => Promise<T>): Promise<T> {
  const run = actions.then(action, action);
  actions = run.catch(() => undefined);
  return run;
}

/** A new alarm's id: the current time, or one more than the largest id stored when that is not smaller. */
export function newAlarmId(list: readonly Pick<AlarmItem, 'alarmId'>[], now = Date.now()): number {
  const largest = list.reduce((max, item) => Math.max(max, item.alarmId), 0);
  return now > largest ? now : largest + 1;
}

// ---- time ----

export function minutesOfDay(time: Dayjs): number {
  return time.hour() * 60 + time.minute();
}

/** The instants of a one-off alarm: its start, then each snooze. */
function oneOffInstants(
  start: Dayjs,
  alarm: Partial<Pick<AlarmItem, 'snooseTimeId' | 'snooseCountId'>>,
): Dayjs[] {
  const instants = [start];
  const snoozeTime = alarm.snooseTimeId ?? StudyAlarmInfo.getSnooseTimeItemIdDefault();
  if (StudyAlarmInfo.isEnabledSnooseTimeItem(snoozeTime)) {
    const minutes = StudyAlarmInfo.getSnooseTimeItemMinutes(snoozeTime);
    const count = StudyAlarmInfo.getSnooseCountItemCount(
      alarm.snooseCountId ?? StudyAlarmInfo.getSnooseCountItemIdDisabled(),
    );
    for (let k = 1; k <= count; k += 1) instants.push(start.add(k * minutes, 'minute'));
  }
  return instants;
}

/** An instant counts as ahead when its minute lies after the current minute. */
function isAhead(instant: Dayjs, nowMinute: Dayjs): boolean {
  return instant.valueOf() >= nowMinute.add(1, 'minute').valueOf();
}

/**
 * The next time at which a weekday `d` comes at the time of day of `time`,
 * from `now`: today only when that minute lies after the current one.
 */
function nextOnWeekday(d: number, time: Dayjs, now: Dayjs): Dayjs {
  const nowMinute = now.second(0).millisecond(0);
  const today = nowMinute.day();
  const base = nowMinute.hour(time.hour()).minute(time.minute());
  if (d === today) return minutesOfDay(base) > minutesOfDay(nowMinute) ? base : base.add(7, 'day');
  if (d > today) return base.add(d - today, 'day');
  return base.add(7 - (today - d), 'day');
}

/**
 * When an alarm starts. A repeating one: the nearest of its weekdays at its
 * time, with the same rule its first trigger follows. A one-off one keeps its
 * date while its ringing (or a snooze) is still ahead; otherwise it moves to
 * when its time next comes, today or tomorrow.
 */
export function getStartDateTime(values: AlarmTiming, now: Dayjs = dayjs()): string {
  const start = parseDateTime(values.startDateTime).second(0).millisecond(0);
  const nowMinute = now.second(0).millisecond(0);
  if (!StudyAlarmInfo.isEnabledRepeatWeekdayList(values.repeatWeekdayIds)) {
    if (oneOffInstants(start, values).some((instant) => isAhead(instant, nowMinute)))
      return start.format('YYYY-MM-DD HH:mm:00');
    let next = nowMinute.hour(start.hour()).minute(start.minute());
    if (!isAhead(next, nowMinute)) next = next.add(1, 'day');
    return next.format('YYYY-MM-DD HH:mm:00');
  }
  const candidates = StudyAlarmInfo.convertRepeatWeekdayItemIdsToDayValue(values.repeatWeekdayIds).map((d) =>
    nextOnWeekday(d, start, now),
  );
  const earliest = candidates.reduce((a, b) => (b.isBefore(a) ? b : a));
  return earliest.format(DATE_TIME_FORMAT);
}

/**
 * The marked days of the month view of `date`: from 7 days before its first
 * day to 6 days after its last, each day that a switched-on alarm claims.
 */
export function getMarkedDatesPerMonth(
  date: string,
  alarms: readonly AlarmItem[],
): Record<string, Record<string, never>> {
  const month = dayjs(date);
  const first = month.startOf('month').subtract(7, 'day');
  const last = month.endOf('month').startOf('day').add(6, 'day');
  const marked: Record<string, Record<string, never>> = {};
  const on = alarms.filter((alarm) => alarm.isActivated);
  for (let day = first; !day.isAfter(last, 'day'); day = day.add(1, 'day')) {
    const key = day.format('YYYY-MM-DD');
    const claimed = on.some((alarm) => {
      const startDay = alarm.startDateTime.slice(0, 10);
      if (!StudyAlarmInfo.isEnabledRepeatWeekdayList(alarm.repeatWeekdayIds)) return startDay === key;
      if (key < startDay) return false;
      return StudyAlarmInfo.convertRepeatWeekdayItemIdsToDayValue(alarm.repeatWeekdayIds).includes(day.day());
    });
    if (claimed) marked[key] = {};
  }
  return marked;
}

export function generateChannelId(alarm: Pick<AlarmItem, 'alarmId' | 'soundId'>): string {
  return `${alarm.alarmId}-${alarm.soundId}`;
}

// ---- the manager ----

type ManagerService = Pick<
  NotificationService,
  | 'createChannel'
  | 'deleteChannel'
  | 'createTriggerNotification'
  | 'getTriggerNotifications'
  | 'cancelAllNotifications'
>;

export interface AlarmManager {
  getAlarmList(): Promise<AlarmItem[]>;
  insertAlarmItem(alarm: AlarmItem): Promise<void>;
  updateAlarmItem(alarm: AlarmItem): Promise<void>;
  deleteAlarmItems(alarms: readonly AlarmItem[]): Promise<void>;
  getStartDateTime(values: AlarmTiming): string;
  getMarkedDatesPerMonth(date: string, alarms: readonly AlarmItem[]): Record<string, Record<string, never>>;
  generateChannelId(alarm: Pick<AlarmItem, 'alarmId' | 'soundId'>): string;
  createSchedule(alarm: AlarmItem): Promise<boolean>;
  getScheduledLocalNotifications(
    callback: (list: ScheduledNotification[]) => void,
    onError?: (error: unknown) => void,
  ): Promise<void>;
  deleteSchedule(alarms: readonly AlarmItem[]): Promise<boolean>;
}

export interface AlarmManagerOptions {
  os?: PhoneOS;
  now?: () => Dayjs;
}

const ignore = () => undefined;

export function createAlarmManager(service: ManagerService, options: AlarmManagerOptions = {}): AlarmManager {
  const os = () => options.os ?? getPhoneOS();
  const now = () => (options.now ? options.now() : dayjs());

  const createAlarmChannel = async (channelId: string, alarm: AlarmItem): Promise<boolean> => {
    if (os() === 'android') {
      service
        .createChannel(
          channelId,
          AppConfig.STUDY_ALARM_ANDROID_CHANNEL_NAME,
          StudyAlarmInfo.getSoundItemFileName('android', alarm.soundId),
        )
        .catch(ignore);
    }
    return true;
  };

  const deleteAlarmChannel = (channelId: string) => {
    if (os() === 'android') service.deleteChannel(channelId).catch(ignore);
  };

  const registerNotification = (alarm: AlarmItem, channelId: string, instant: Dayjs, weekly = false) => {
    const body = `[${StudyAlarmInfo.getStudyTypeItemName(alarm.studyTypeId)}] ${alarm.studyDesc}`;
    service
      .createTriggerNotification(
        instant.toDate(),
        '학습알람',
        body,
        channelId,
        { ...alarm, channelId },
        weekly,
      )
      .catch(ignore);
  };

  const getScheduledLocalNotifications: AlarmManager['getScheduledLocalNotifications'] = (
    callback,
    onError,
  ) => service.getTriggerNotifications(callback, onError);

  return {
    getAlarmList: readAlarmList,
    insertAlarmItem: (alarm) => changeAlarmList((list) => [...list, alarm]),
    updateAlarmItem: (alarm) =>
      changeAlarmList((list) => list.map((item) => (item.alarmId === alarm.alarmId ? alarm : item))),
    deleteAlarmItems: (alarms) => {
      const ids = new Set(alarms.map((a) => a.alarmId));
      return changeAlarmList((list) => list.filter((item) => !ids.has(item.alarmId)));
    },
    getStartDateTime: (values) => getStartDateTime(values, now()),
    getMarkedDatesPerMonth,
    generateChannelId,

    async createSchedule(alarm) {
      if (!(await createAlarmChannel(alarm.channelId, alarm))) return false;
      const nowMinute = now().second(0).millisecond(0);
      const start = parseDateTime(alarm.startDateTime).second(0).millisecond(0);
      const snooze = StudyAlarmInfo.isEnabledSnooseTimeItem(alarm.snooseTimeId);
      const minutes = StudyAlarmInfo.getSnooseTimeItemMinutes(alarm.snooseTimeId);
      const count = snooze ? StudyAlarmInfo.getSnooseCountItemCount(alarm.snooseCountId) : 0;
      if (StudyAlarmInfo.isEnabledRepeatWeekdayList(alarm.repeatWeekdayIds)) {
        for (const d of StudyAlarmInfo.convertRepeatWeekdayItemIdsToDayValue(alarm.repeatWeekdayIds)) {
          const first = nextOnWeekday(d, start, nowMinute);
          registerNotification(alarm, alarm.channelId, first, true);
          for (let k = 1; k <= count; k += 1)
            registerNotification(alarm, alarm.channelId, first.add(k * minutes, 'minute'), true);
        }
        return true;
      }
      for (let k = 0; k <= count; k += 1) {
        const instant = start.add(k * minutes, 'minute');
        if (isAhead(instant, nowMinute)) registerNotification(alarm, alarm.channelId, instant);
      }
      return true;
    },

    getScheduledLocalNotifications,

    deleteSchedule(alarms) {
      return new Promise<boolean>((resolve) => {
        const fail = () => {
          // The list cannot be had: the channels still go, and the caller hears it.
          alarms.forEach((alarm) => deleteAlarmChannel(alarm.channelId));
          resolve(false);
        };
        getScheduledLocalNotifications((list) => {
          for (const alarm of alarms) {
            for (const entry of list) {
              if (entry.notification.data.channelId === alarm.channelId && entry.notification.id)
                service.cancelAllNotifications([entry.notification.id]).catch(ignore);
            }
            deleteAlarmChannel(alarm.channelId);
          }
          resolve(true);
        }, fail).catch(fail);
      });
    },
  };
}

/** The alarm manager for the list screen. */
export function useAlarmManager(): AlarmManager {
  const notification = useNotification();
  return useMemo(() => createAlarmManager(notification), [notification]);
}
