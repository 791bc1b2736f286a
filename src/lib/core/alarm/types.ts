/** One study alarm as stored under "alarmList": exactly these ten fields. */
export interface AlarmItem {
  isActivated: boolean;
  /** Creation time in ms; the key of the record. */
  alarmId: number;
  /** "YYYY-MM-DD HH:mm:ss", local time, seconds "00". */
  startDateTime: string;
  soundId: number;
  /** 1 = Sunday … 7 = Saturday, in the order ticked; empty for a one-off alarm. */
  repeatWeekdayIds: number[];
  snooseTimeId: number;
  snooseCountId: number;
  studyTypeId: number;
  /** At most 100 characters, no line breaks. */
  studyDesc: string;
  /** `alarmId` + "-" + `soundId`. */
  channelId: string;
}

/** The data an alarm's notification carries: every field as text. */
export interface AlarmNotificationData {
  isActivated: string;
  alarmId: string;
  startDateTime: string;
  soundId: string;
  repeatWeekdayIds: string;
  snooseTimeId: string;
  snooseCountId: string;
  studyTypeId: string;
  studyDesc: string;
  channelId: string;
  [key: string]: string;
}

export const ALARM_ITEM_FIELDS = [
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
] as const satisfies readonly (keyof AlarmItem)[];
