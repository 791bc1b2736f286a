/*
 * Holds the choices a study alarm can be built from and turns stored ids into labels, file names
 * and numbers. The tables are built once when the class loads and are only read afterwards; there
 * is no other state and no required order of calls. Single lookups end in one private search that
 * gives null for an unknown id, and the name, minutes and count getters turn that null into an
 * empty text or 0. The enabled checks for snooze build on those numbers, so an unknown id behaves
 * like the off entry.
 */
import type { PhoneOS } from '../../../platform/os';

export interface SoundItem {
  id: number;
  name: string;
  /** Android sound resource, named without extension. */
  fileNameAND: string;
  /** iOS sound file of the bundle: the Android name followed by ".mp3". */
  fileNameIOS: string;
}

/**
 * In the table below `id` is `dayValue` plus one, so the two must not be swapped: id 1 and day
 * value 0 both mean Sunday.
 */
export interface RepeatWeekdayItem {
  id: number;
  name: string;
  nameFull: string;
  /** 0 for Sunday to 6 for Saturday, as the date library numbers weekdays. */
  dayValue: number;
}

export interface SnooseTimeItem {
  id: number;
  name: string;
  /** 0 means no snooze. */
  minutes: number;
}

export interface SnooseCountItem {
  id: number;
  name: string;
  /** Snooze notifications after the main one. */
  count: number;
}

export interface StudyTypeItem {
  id: number;
  name: string;
}

/**
 * Derives both file names from the id, padded to two digits: 6 gives "sound_06" and
 * "sound_06.mp3", while the label keeps the plain number, "알람 사운드 6".
 */
function sound(id: number): SoundItem {
  const fileNameAND = `sound_${String(id).padStart(2, '0')}`;
  return { id, name: `알람 사운드 ${id}`, fileNameAND, fileNameIOS: `${fileNameAND}.mp3` };
}

/**
 * Read-only for both the list and its entries, but at compile time only. The type does not enforce
 * any order; the tables keep rising ids by the way they are written.
 */
type Sorted<T> = readonly Readonly<T>[];

/** Name of the platform's own default notification sound. */
export const DEFAULT_SOUND_NAME = 'default';

/**
 * The option vocabulary of a study alarm: five fixed tables and lookups by id.
 * An alarm stores ids only; every label, file name and number comes from here.
 */
export class StudyAlarmInfo {
  static readonly SOUND_LIST: Sorted<SoundItem> = [1, 2, 3, 4, 5, 6, 7, 8, 9].map(sound);

  /**
   * The order of these rows is the order of the names in `getRepeatWeekdayListName`, which walks
   * this table without sorting.
   */
  static readonly REPEAT_WEEKDAY_LIST: Sorted<RepeatWeekdayItem> = [
    { id: 1, name: '일', nameFull: '일요일', dayValue: 0 },
    { id: 2, name: '월', nameFull: '월요일', dayValue: 1 },
    { id: 3, name: '화', nameFull: '화요일', dayValue: 2 },
    { id: 4, name: '수', nameFull: '수요일', dayValue: 3 },
    { id: 5, name: '목', nameFull: '목요일', dayValue: 4 },
    { id: 6, name: '금', nameFull: '금요일', dayValue: 5 },
    { id: 7, name: '토', nameFull: '토요일', dayValue: 6 },
  ];

  /**
   * Ids are positions in the choice list, not minutes: id 4 is 5 minutes and id 8 is 60. Alarms
   * store the id, so giving an existing id other minutes changes alarms already saved.
   */
  static readonly SNOOSE_TIME_LIST: Sorted<SnooseTimeItem> = [
    { id: 1, name: '사용안함', minutes: 0 },
    { id: 2, name: '1분', minutes: 1 },
    { id: 3, name: '3분', minutes: 3 },
    { id: 4, name: '5분', minutes: 5 },
    { id: 5, name: '10분', minutes: 10 },
    { id: 6, name: '20분', minutes: 20 },
    { id: 7, name: '30분', minutes: 30 },
    { id: 8, name: '60분', minutes: 60 },
  ];

  /**
   * The count is the id minus one. The entry with count 0 is recognised by that count in the
   * display list and by id 1 in `getSnooseCountItemIdDisabled`, so both must stay in step.
   */
  static readonly SNOOSE_COUNT_LIST: Sorted<SnooseCountItem> = [
    { id: 1, name: '사용안함', count: 0 },
    { id: 2, name: '1회', count: 1 },
    { id: 3, name: '2회', count: 2 },
    { id: 4, name: '3회', count: 3 },
  ];

  static readonly STUDY_TYPE_LIST: Sorted<StudyTypeItem> = [
    { id: 1, name: '인강' },
    { id: 2, name: 'MP3' },
    { id: 3, name: '단어장' },
    { id: 4, name: '예습' },
    { id: 5, name: '복습' },
  ];

  /**
   * Keeps the class from being instantiated; everything on it is static.
   */
  private constructor() {}

  /**
   * Compares strictly and takes an unknown `id`, so a text such as "2" finds nothing even though
   * an entry 2 exists. A miss becomes null, never undefined.
   */
  private static entry<T extends { id: number }>(list: Sorted<T>, id: unknown): Readonly<T> | null {
    return list.find((item) => item.id === id) ?? null;
  }

  // ---- sounds ----

  static getSoundListDisplay(): Sorted<SoundItem> {
    // Hands out the table itself, not a copy, so callers share one array.
    return StudyAlarmInfo.SOUND_LIST;
  }

  static getSoundItemIdDefault(): number {
    return 1;
  }

  static getSoundItemName(id: number): string {
    return StudyAlarmInfo.entry(StudyAlarmInfo.SOUND_LIST, id)?.name ?? '';
  }

  /**
   * An unknown id yields the default sound on either platform. Otherwise every platform value but
   * "android" gets the name with the extension.
   */
  static getSoundItemFileName(platform: PhoneOS | string, id: number): string {
    const item = StudyAlarmInfo.entry(StudyAlarmInfo.SOUND_LIST, id);
    if (!item) return DEFAULT_SOUND_NAME;
    return platform === 'android' ? item.fileNameAND : item.fileNameIOS;
  }

  // ---- weekdays ----

  static getRepeatWeekdayListDisplay(): Sorted<RepeatWeekdayItem> {
    return StudyAlarmInfo.REPEAT_WEEKDAY_LIST;
  }

  static getRepeatWeekdayItemIdDefault(): number {
    return 1;
  }

  /** The weekday numbers of the ids, in the order given; unknown ids are passed over. */
  static convertRepeatWeekdayItemIdsToDayValue(ids: readonly number[] | null | undefined): number[] {
    if (!ids || ids.length === 0) return [];
    const values: number[] = [];
    // Goes through the ids, not the table, so order and duplicates survive: [7, 1] gives [6, 0],
    // and [8, 3] gives [2] because there is no entry 8.
    for (const id of ids) {
      const item = StudyAlarmInfo.getRepeatWeekdayItem(id);
      if (item) values.push(item.dayValue);
    }
    return values;
  }

  static getRepeatWeekdayItemName(id: number): string {
    return StudyAlarmInfo.getRepeatWeekdayItem(id)?.name ?? '';
  }

  static getRepeatWeekdayItem(id: number): Readonly<RepeatWeekdayItem> | null {
    return StudyAlarmInfo.entry(StudyAlarmInfo.REPEAT_WEEKDAY_LIST, id);
  }

  /** "반복 없음" for no weekday, else the short names by rising id: "월, 수, 금". */
  static getRepeatWeekdayListName(ids: readonly number[] | null | undefined): string {
    if (!ids || ids.length === 0) return '반복 없음';
    // Filtering the table instead of the ids sorts the names and merges duplicates: [6, 2, 4]
    // meets 2, 4, 6 in turn and gives "월, 수, 금". A list holding only unknown ids gives an empty
    // text, not the "반복 없음" of an empty list.
    return StudyAlarmInfo.REPEAT_WEEKDAY_LIST.filter((item) => ids.includes(item.id))
      .map((item) => item.name)
      .join(', ');
  }

  /**
   * Looks only at whether the list has entries; the ids are not checked against the table.
   */
  static isEnabledRepeatWeekdayList(ids: readonly number[] | null | undefined): boolean {
    return !!ids && ids.length > 0;
  }

  // ---- snooze interval ----

  static getSnooseTimeListDisplay(): Sorted<SnooseTimeItem> {
    return StudyAlarmInfo.SNOOSE_TIME_LIST;
  }

  static getSnooseTimeItem(id: number): Readonly<SnooseTimeItem> | null {
    return StudyAlarmInfo.entry(StudyAlarmInfo.SNOOSE_TIME_LIST, id);
  }

  /**
   * Off and unknown ids both read as 0 minutes, so both are false.
   */
  static isEnabledSnooseTimeItem(id: number): boolean {
    return StudyAlarmInfo.getSnooseTimeItemMinutes(id) > 0;
  }

  static getSnooseTimeItemIdDefault(): number {
    return 1;
  }

  static getSnooseTimeItemName(id: number): string {
    return StudyAlarmInfo.getSnooseTimeItem(id)?.name ?? '';
  }

  static getSnooseTimeItemMinutes(id: number): number {
    return StudyAlarmInfo.getSnooseTimeItem(id)?.minutes ?? 0;
  }

  // ---- snooze count ----

  /** The counts a user may pick: the off entry is never offered. */
  static getSnooseCountListDisplay(): Sorted<SnooseCountItem> {
    // Builds a new array on each call, with ids 2, 3 and 4. An entry's position is therefore not
    // its id minus one, as it is in the full table.
    return StudyAlarmInfo.SNOOSE_COUNT_LIST.filter((item) => item.count !== 0);
  }

  static getSnooseCountItem(id: number): Readonly<SnooseCountItem> | null {
    return StudyAlarmInfo.entry(StudyAlarmInfo.SNOOSE_COUNT_LIST, id);
  }

  static getSnooseCountItemIdDisabled(): number {
    return 1;
  }

  /**
   * Id 2 is one snooze. It differs from the disabled id, so a count is already chosen when the
   * user turns an interval on.
   */
  static getSnooseCountItemIdDefault(): number {
    return 2;
  }

  static isEnabledSnooseCountItem(id: number): boolean {
    return StudyAlarmInfo.getSnooseCountItemCount(id) > 0;
  }

  static getSnooseCountItemName(id: number): string {
    return StudyAlarmInfo.getSnooseCountItem(id)?.name ?? '';
  }

  static getSnooseCountItemCount(id: number): number {
    return StudyAlarmInfo.getSnooseCountItem(id)?.count ?? 0;
  }

  // ---- study type ----

  static getStudyTypeListDisplay(): Sorted<StudyTypeItem> {
    return StudyAlarmInfo.STUDY_TYPE_LIST;
  }

  static getStudyTypeItem(id: number): Readonly<StudyTypeItem> | null {
    return StudyAlarmInfo.entry(StudyAlarmInfo.STUDY_TYPE_LIST, id);
  }

  static getStudyTypeItemIdDefault(): number {
    return 1;
  }

  static getStudyTypeItemName(id: number): string {
    return StudyAlarmInfo.getStudyTypeItem(id)?.name ?? '';
  }
}
