import AsyncStorage from '@react-native-async-storage/async-storage';
import dayjs, { type Dayjs } from 'dayjs';
import { useMemo } from 'react';

import { StudyAlarmInfo } from '../../lib/core/alarm/StudyAlarmInfo';
import type { AlarmItem } from '../../lib/core/alarm/types';
import { AppConfig } from '../../lib/core/config';
import {
  NotificationsNotKeptError,
  createNotificationService,
  toAlarmNotificationData,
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
 * Weekday ids as a record may hold them: only ids of the weekday table, each
 * once, in the order they were ticked. Anything else would ring twice or
 * leave a repeating alarm without a day.
 */
export function cleanWeekdayIds(ids: unknown): number[] {
  if (!Array.isArray(ids)) return [];
  const out: number[] = [];
  for (const id of ids)
    if (isInt(id) && StudyAlarmInfo.getRepeatWeekdayItem(id) !== null && !out.includes(id)) out.push(id);
  return out;
}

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
    repeatWeekdayIds: cleanWeekdayIds(r.repeatWeekdayIds),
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
  return withUniqueIds(raw.map(toAlarmItem).filter((item): item is AlarmItem => item !== null));
}

/**
 * The id is the key of every change, so two records must never share one. A
 * later record with an id already taken gets the next free id above all
 * stored ones, and a channel of its own; the same text always gives the same
 * ids, so the screen and the next write agree.
 */
function withUniqueIds(list: AlarmItem[]): AlarmItem[] {
  let next = list.reduce((max, item) => Math.max(max, item.alarmId), 0);
  const seen = new Set<number>();
  return list.map((item) => {
    if (!seen.has(item.alarmId)) {
      seen.add(item.alarmId);
      return item;
    }
    next += 1;
    seen.add(next);
    return { ...item, alarmId: next, channelId: generateChannelId({ alarmId: next, soundId: item.soundId }) };
  });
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
    await keepUnreadable(error.text);
    list = [];
  }
  await AsyncStorage.setItem(STORAGE_KEYS.ALARM_LIST, JSON.stringify(change(list).map(storedFields)));
}

/**
 * Keeps an unreadable text beside the ones kept before: the first under
 * "alarmList-unreadable", later ones under that key with "-2", "-3" and so on.
 * A text kept already is not kept twice.
 */
async function keepUnreadable(text: string): Promise<void> {
  for (let n = 1; ; n += 1) {
    const key = n === 1 ? UNREADABLE_ALARM_LIST_KEY : `${UNREADABLE_ALARM_LIST_KEY}-${n}`;
    const kept = await AsyncStorage.getItem(key);
    if (kept === text) return;
    if (kept === null) {
      await AsyncStorage.setItem(key, text);
      return;
    }
  }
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
  // Ids outside the table name no day: such an alarm starts as a one-off one would.
  if (candidates.length === 0) return getStartDateTime({ ...values, repeatWeekdayIds: [] }, now);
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
  const days: { key: string; weekday: number }[] = [];
  for (let day = first; !day.isAfter(last, 'day'); day = day.add(1, 'day'))
    days.push({ key: day.format('YYYY-MM-DD'), weekday: day.day() });
  const inRange = new Set(days.map((d) => d.key));
  const marked: Record<string, Record<string, never>> = {};
  // Each alarm once over the range: a long list stays quick to mark.
  for (const alarm of alarms) {
    if (!alarm.isActivated) continue;
    const startDay = alarm.startDateTime.slice(0, 10);
    const weekdays = StudyAlarmInfo.convertRepeatWeekdayItemIdsToDayValue(alarm.repeatWeekdayIds);
    if (weekdays.length === 0) {
      if (inRange.has(startDay)) marked[startDay] = {};
      continue;
    }
    for (const day of days) if (day.key >= startDay && weekdays.includes(day.weekday)) marked[day.key] = {};
  }
  const ordered: Record<string, Record<string, never>> = {};
  for (const day of days) if (marked[day.key]) ordered[day.key] = {};
  return ordered;
}

/** One trigger that `createSchedule` registers. */
interface PlannedAlarmTrigger {
  instant: Dayjs;
  weekly: boolean;
}

/**
 * The triggers of an alarm as scheduled now: for a repeating alarm each
 * weekday's next time with its snoozes, weekly; for a one-off alarm its start
 * and snoozes that are still ahead.
 */
function plannedTriggers(alarm: AlarmItem, now: Dayjs): PlannedAlarmTrigger[] {
  const nowMinute = now.second(0).millisecond(0);
  const start = parseDateTime(alarm.startDateTime).second(0).millisecond(0);
  const snooze = StudyAlarmInfo.isEnabledSnooseTimeItem(alarm.snooseTimeId);
  const minutes = StudyAlarmInfo.getSnooseTimeItemMinutes(alarm.snooseTimeId);
  const count = snooze ? StudyAlarmInfo.getSnooseCountItemCount(alarm.snooseCountId) : 0;
  const weekdays = StudyAlarmInfo.convertRepeatWeekdayItemIdsToDayValue(alarm.repeatWeekdayIds);
  const out: PlannedAlarmTrigger[] = [];
  if (weekdays.length > 0) {
    for (const d of new Set(weekdays)) {
      const first = nextOnWeekday(d, start, nowMinute);
      for (let k = 0; k <= count; k += 1)
        out.push({ instant: first.add(k * minutes, 'minute'), weekly: true });
    }
    return out;
  }
  for (let k = 0; k <= count; k += 1) {
    const instant = start.add(k * minutes, 'minute');
    if (isAhead(instant, nowMinute)) out.push({ instant, weekly: false });
  }
  return out;
}

/**
 * What identifies a trigger whatever week it has reached: a weekly one by its
 * weekday and time of day, a one-off one by its instant.
 */
function triggerKey(instant: Dayjs, weekly: boolean): string {
  return weekly ? `w${instant.format('d HH:mm')}` : `o${instant.valueOf()}`;
}

const sameData = (a: Record<string, string>, b: Record<string, string>) => {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
};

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
  /**
   * Makes the schedule match the stored list: each switched-on alarm has
   * exactly its triggers, as stored, and nothing else rings. Settles false
   * when the stored list or the schedule cannot be read; nothing is changed then.
   */
  syncSchedule(): Promise<boolean>;
}

export interface AlarmManagerOptions {
  os?: PhoneOS;
  now?: () => Dayjs;
}

const ignore = () => undefined;

export function createAlarmManager(service: ManagerService, options: AlarmManagerOptions = {}): AlarmManager {
  const os = () => options.os ?? getPhoneOS();
  const now = () => (options.now ? options.now() : dayjs());

  /** Requests the channel; the request itself is handed back, for whoever waits for it. */
  const createAlarmChannel = (channelId: string, alarm: AlarmItem): Promise<unknown> => {
    if (os() !== 'android') return Promise.resolve();
    return service.createChannel(
      channelId,
      AppConfig.STUDY_ALARM_ANDROID_CHANNEL_NAME,
      StudyAlarmInfo.getSoundItemFileName('android', alarm.soundId),
    );
  };

  const deleteAlarmChannel = (channelId: string) => {
    if (os() === 'android') service.deleteChannel(channelId).catch(ignore);
  };

  const registerNotification = (alarm: AlarmItem, channelId: string, instant: Dayjs, weekly = false) => {
    const body = `[${StudyAlarmInfo.getStudyTypeItemName(alarm.studyTypeId)}] ${alarm.studyDesc}`;
    return service.createTriggerNotification(
      instant.toDate(),
      '학습알람',
      body,
      channelId,
      { ...alarm, channelId },
      weekly,
    );
  };

  const getScheduledLocalNotifications: AlarmManager['getScheduledLocalNotifications'] = (
    callback,
    onError,
  ) => service.getTriggerNotifications(callback, onError);

  const manager: AlarmManager = {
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

    /*
     * Every request is issued at once, channel first; then the answers are
     * awaited. A refused instant stands alone, but a scheduler that could not
     * keep its plan means the alarm would not ring: what did get in is taken
     * out again and the answer is false.
     */
    async createSchedule(alarm) {
      const channel = createAlarmChannel(alarm.channelId, alarm);
      const registrations = plannedTriggers(alarm, now()).map(({ instant, weekly }) =>
        registerNotification(alarm, alarm.channelId, instant, weekly),
      );
      const [channelResult, ...results] = await Promise.allSettled([channel, ...registrations]);
      const notKept = [channelResult, ...results].some(
        (result) => result.status === 'rejected' && result.reason instanceof NotificationsNotKeptError,
      );
      if (!notKept) return true;
      for (const result of results)
        if (result.status === 'fulfilled' && result.value)
          service.cancelAllNotifications([result.value]).catch(ignore);
      deleteAlarmChannel(alarm.channelId);
      return false;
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

    async syncSchedule() {
      let stored: AlarmItem[];
      let entries: ScheduledNotification[];
      try {
        stored = await readAlarmList();
        entries = await new Promise<ScheduledNotification[]>((resolve, reject) => {
          getScheduledLocalNotifications(resolve, reject).catch(reject);
        });
      } catch {
        return false;
      }
      const current = now();
      // A one-off trigger of the current minute is ringing or about to: it is left to ring.
      const settled = current.second(0).millisecond(0).add(1, 'minute').valueOf();
      const ofAlarm = new Map<string, ScheduledNotification[]>();
      for (const entry of entries) {
        const channelId = entry.notification.data.channelId;
        if (!channelId || entry.notification.data.alarmId === undefined) continue;
        ofAlarm.set(channelId, [...(ofAlarm.get(channelId) ?? []), entry]);
      }
      const cancel = (list: readonly ScheduledNotification[]) =>
        list.forEach((entry) => {
          if (entry.notification.id) service.cancelAllNotifications([entry.notification.id]).catch(ignore);
        });
      const active = stored.filter((alarm) => alarm.isActivated);
      const kept = new Set(active.map((alarm) => alarm.channelId));

      // Triggers of alarms that are deleted, switched off or changed since.
      for (const [channelId, list] of ofAlarm) {
        if (kept.has(channelId)) continue;
        cancel(list);
        deleteAlarmChannel(channelId);
      }

      const mismatched: AlarmItem[] = [];
      for (const alarm of active) {
        const data = toAlarmNotificationData(alarm);
        const found = (ofAlarm.get(alarm.channelId) ?? []).filter(
          (entry) => entry.trigger.repeatsWeekly || entry.trigger.timestamp >= settled,
        );
        const want = plannedTriggers(alarm, current)
          .map(({ instant, weekly }) => triggerKey(instant, weekly))
          .sort();
        const have = found
          .map((entry) => triggerKey(dayjs(entry.trigger.timestamp), entry.trigger.repeatsWeekly))
          .sort();
        const matches =
          found.every((entry) => sameData(entry.notification.data, data)) &&
          want.length === have.length &&
          want.every((key, i) => key === have[i]);
        if (matches) continue;
        cancel(found);
        mismatched.push(alarm);
      }
      // Issued together, so that the scheduler takes a long list in one go.
      await Promise.all(mismatched.map((alarm) => manager.createSchedule(alarm)));
      return true;
    },
  };
  return manager;
}

/**
 * At start the schedule is brought in line with the stored alarms, after
 * whatever the list screen was doing when the page last went away.
 */
export function syncAlarmSchedule(): Promise<boolean> {
  const manager = createAlarmManager(createNotificationService({ goHome() {} }));
  return runAlarmAction(() => manager.syncSchedule()).catch(() => false);
}

/** The alarm manager for the list screen. */
export function useAlarmManager(): AlarmManager {
  const notification = useNotification();
  return useMemo(() => createAlarmManager(notification), [notification]);
}
