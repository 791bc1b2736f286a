import { StudyAlarmInfo } from '../../lib/core/alarm/StudyAlarmInfo';
import { cleanWeekdayIds } from './alarmManager';

/**
 * The snooze count that goes with an interval: none while the interval is
 * off, one repeat when it comes on with the count off, else as it was.
 */
export function coupleSnoozeCount(snooseTimeId: number, snooseCountId: number): number {
  if (!StudyAlarmInfo.isEnabledSnooseTimeItem(snooseTimeId))
    return StudyAlarmInfo.getSnooseCountItemIdDisabled();
  if (!StudyAlarmInfo.isEnabledSnooseCountItem(snooseCountId))
    return StudyAlarmInfo.getSnooseCountItemIdDefault();
  return snooseCountId;
}

export const OPTION_FIELDS = [
  'soundId',
  'repeatWeekdayIds',
  'snooseTimeId',
  'snooseCountId',
  'studyTypeId',
] as const;
export type OptionField = (typeof OPTION_FIELDS)[number];

export interface OptionValues {
  soundId: number;
  repeatWeekdayIds: number[];
  snooseTimeId: number;
  snooseCountId: number;
  studyTypeId: number;
}

/**
 * Takes what an option screen returned: only the fields that the return put
 * into the params (present, and not as they were in the params seen before,
 * such as the fields an edit opened with), each checked, then the coupling
 * when the interval changed. Gives the new values and the fields to clear
 * from the params.
 */
export function applyReturnedOptions(
  values: OptionValues,
  params: Partial<Record<OptionField, unknown>> | undefined,
  seen?: Partial<Record<OptionField, unknown>>,
): { values: OptionValues; taken: OptionField[] } {
  const next = { ...values };
  const taken: OptionField[] = [];
  if (!params) return { values: next, taken };
  for (const field of OPTION_FIELDS) {
    const given = params[field];
    if (given === undefined || given === seen?.[field]) continue;
    taken.push(field);
    if (field === 'repeatWeekdayIds') {
      if (Array.isArray(given)) next.repeatWeekdayIds = cleanWeekdayIds(given);
    } else if (Number.isInteger(given)) {
      next[field] = given as number;
    }
  }
  if (taken.includes('snooseTimeId') && next.snooseTimeId !== values.snooseTimeId)
    next.snooseCountId = coupleSnoozeCount(next.snooseTimeId, next.snooseCountId);
  return { values: next, taken };
}
