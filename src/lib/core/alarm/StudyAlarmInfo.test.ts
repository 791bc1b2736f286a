/*
 * Pins the option tables of a study alarm by calling the static lookups directly, without mocks or
 * setup. One case table compares returned labels, numbers and lists; a second runs the two snooze
 * checks over off, active and unknown ids; a last test fixes the default ids. Expected values are
 * written out as literals, so renumbering or relabelling an entry they cover fails here.
 */
import { StudyAlarmInfo as S } from './StudyAlarmInfo';

describe('alarm option tables', () => {
  // Each call is wrapped in a function so that it runs inside its own test: a throw then fails one
  // case, not the building of the table.
  it.each([
    ['weekday names sort by id', () => S.getRepeatWeekdayListName([6, 2, 4]), '월, 수, 금'],
    ['no weekday reads with a blank', () => S.getRepeatWeekdayListName([]), '반복 없음'],
    ['an absent weekday list', () => S.getRepeatWeekdayListName(undefined), '반복 없음'],
    ['an unknown weekday is passed over', () => S.getRepeatWeekdayListName([9, 1]), '일'],
    ['weekday numbers keep the list order', () => S.convertRepeatWeekdayItemIdsToDayValue([7, 1]), [6, 0]],
    ['weekday numbers of nothing', () => S.convertRepeatWeekdayItemIdsToDayValue(null), []],
    ['weekday numbers skip unknown ids', () => S.convertRepeatWeekdayItemIdsToDayValue([8, 3]), [2]],
    [
      'three snooze counts on offer',
      () => S.getSnooseCountListDisplay().map((i) => i.name),
      ['1회', '2회', '3회'],
    ],
    [
      'eight snooze intervals, off first',
      () => S.getSnooseTimeListDisplay().map((i) => i.id),
      [1, 2, 3, 4, 5, 6, 7, 8],
    ],
    ['off interval first', () => S.getSnooseTimeListDisplay()[0].name, '사용안함'],
    ['Android sound name', () => S.getSoundItemFileName('android', 6), 'sound_06'],
    ['iOS sound file', () => S.getSoundItemFileName('ios', 6), 'sound_06.mp3'],
    ['unknown sound', () => S.getSoundItemFileName('ios', 10), 'default'],
    ['sound label', () => S.getSoundItemName(9), '알람 사운드 9'],
    ['unknown sound label', () => S.getSoundItemName(0), ''],
    ['snooze minutes', () => S.getSnooseTimeItemMinutes(8), 60],
    ['unknown snooze minutes', () => S.getSnooseTimeItemMinutes(42), 0],
    ['unknown snooze count', () => S.getSnooseCountItemCount(5), 0],
    ['unknown study type name', () => S.getStudyTypeItemName(6), ''],
    ['unknown item', () => S.getStudyTypeItem(0), null],
    ['a text id is no id', () => S.getSnooseTimeItem('2' as unknown as number), null],
  ])('%s', (_case, run, expected) => {
    expect(run()).toEqual(expected);
  });

  // The methods are passed without their class, which works because they call each other through
  // `StudyAlarmInfo` and not through `this`.
  it.each([
    ['interval off', S.isEnabledSnooseTimeItem, 1, false],
    ['interval 5분', S.isEnabledSnooseTimeItem, 4, true],
    ['unknown interval', S.isEnabledSnooseTimeItem, 99, false],
    ['count off', S.isEnabledSnooseCountItem, 1, false],
    ['count 1회', S.isEnabledSnooseCountItem, 2, true],
    ['unknown count', S.isEnabledSnooseCountItem, -1, false],
  ])('%s enabled: %s', (_case, check, id, expected) => {
    expect(check(id)).toBe(expected);
  });

  // A new alarm starts with the interval off (id 1) but the count at id 2, one snooze, so the two
  // defaults differ in whether they count as enabled.
  it('gives the defaults of a new alarm', () => {
    expect([
      S.getSoundItemIdDefault(),
      S.getSnooseTimeItemIdDefault(),
      S.getSnooseCountItemIdDisabled(),
      S.getSnooseCountItemIdDefault(),
      S.getStudyTypeItemIdDefault(),
      S.getStudyTypeItemName(S.getStudyTypeItemIdDefault()),
    ]).toEqual([1, 1, 1, 2, 1, '인강']);
    expect(S.isEnabledRepeatWeekdayList([])).toBe(false);
    expect(S.isEnabledRepeatWeekdayList([3])).toBe(true);
  });
});
