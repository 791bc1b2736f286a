/*
 * Checks the alarm settings at two levels. The snooze coupling, weekday toggling and month grid
 * are plain functions, called directly with tables of inputs. The preference rows are rendered,
 * and their text, props and press handling are read back from the screen. No alarm screen is
 * mounted as a whole.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { monthGrid } from './MonthCalendar';
import { PreferenceSelectArrow, PreferenceTextInput } from './PreferenceRows';
import { toggleWeekday } from './SelectRepeatScreen';
import { applyReturnedOptions, coupleSnoozeCount, type OptionValues } from './snoozeCoupling';

describe('snooze coupling', () => {
  // Id 1 means off for both the interval and the count, and count id 2 is the default of one
  // repeat. An interval id that is not known, such as 42, counts as off, so count 3 falls back to
  // 1.
  it.each([
    ['interval off: count off', 1, 3, 1],
    ['interval on, count off: one repeat', 4, 1, 2],
    ['interval on, count on: kept', 5, 4, 4],
    ['unknown interval: off', 42, 3, 1],
  ])('%s', (_case, time, count, expected) => {
    expect(coupleSnoozeCount(time, count)).toBe(expected);
  });

  // A new alarm's starting point with snooze off; the rows below spread it and override only what
  // they need.
  const values: OptionValues = {
    soundId: 1,
    repeatWeekdayIds: [],
    snooseTimeId: 1,
    snooseCountId: 1,
    studyTypeId: 1,
  };

  it.each([
    [
      '"5분" with the count off brings "1회"',
      values,
      { snooseTimeId: 4 },
      { snooseTimeId: 4, snooseCountId: 2 },
      ['snooseTimeId'],
    ],
    [
      '"사용안함" turns the count off',
      { ...values, snooseTimeId: 5, snooseCountId: 4 },
      { snooseTimeId: 1 },
      { snooseTimeId: 1, snooseCountId: 1 },
      ['snooseTimeId'],
    ],
    [
      'a later return of another option leaves the coupled count alone',
      { ...values, snooseTimeId: 4, snooseCountId: 2 },
      { studyTypeId: 3 },
      { snooseTimeId: 4, snooseCountId: 2, studyTypeId: 3 },
      ['studyTypeId'],
    ],
    [
      'a count return keeps the interval',
      { ...values, snooseTimeId: 4, snooseCountId: 2 },
      { snooseCountId: 4 },
      { snooseTimeId: 4, snooseCountId: 4 },
      ['snooseCountId'],
    ],
    [
      'weekdays keep their order',
      values,
      { repeatWeekdayIds: [6, 2] },
      { repeatWeekdayIds: [6, 2] },
      ['repeatWeekdayIds'],
    ],
    ['cleared fields are no return', values, { soundId: undefined, alarmId: 5 }, {}, []],
    ['a malformed value is taken but not applied', values, { soundId: 'x' }, {}, ['soundId']],
  ])('%s', (_case, before, params, changed, taken) => {
    // The cast lets rows pass what the parameter type rejects, such as a string for soundId or the
    // extra key alarmId.
    const result = applyReturnedOptions(before, params as never);
    // Merging the expected changes over the start values also proves that the other fields stayed
    // as they were.
    expect(result.values).toEqual({ ...before, ...changed });
    expect(result.taken).toEqual(taken);
  });

  it('on an edit, a return takes only its own field: the count coupled at opening stays', () => {
    const opening = { ...values, soundId: 3, snooseTimeId: 5, snooseCountId: 1, studyTypeId: 2 };
    // Coupling interval 5 with count 1 gives 2 on screen, while the params still hold the 1 the
    // edit opened with.
    const shown = { ...opening, snooseCountId: coupleSnoozeCount(5, 1) };
    // Passing the opening values as those already seen makes the unchanged count of 1 no return.
    // Without them it would be taken and overwrite the coupled 2. The weekday array is compared by
    // reference, and it is skipped here because the spreads share one array.
    const result = applyReturnedOptions(shown, { ...opening, soundId: 7 }, opening);
    expect(result.values).toEqual({ ...shown, soundId: 7 });
    expect(result.taken).toEqual(['soundId']);
  });
});

describe('repeat choice', () => {
  it('keeps the order of ticking and unticks', () => {
    // Ticking appends, so 6 and then 2 gives [6, 2] and not a sorted list.
    expect(toggleWeekday(toggleWeekday([], 6), 2)).toEqual([6, 2]);
    expect(toggleWeekday([6, 2], 6)).toEqual([2]);
    expect(toggleWeekday([2], 2)).toEqual([]);
  });
});

describe('month grid', () => {
  // January 2027 has five leading days, and 5 + 31 = 36 cells need six weeks. February 2026 starts
  // on a Sunday and has 28 days, so it needs no padding. The first row passes the 15th to show
  // that any day can name its month.
  it.each([
    ['January 2027 starts on a Friday', '2027-01-15', 6, '2026-12-27', '2027-02-06'],
    ['February 2026 fills four whole weeks', '2026-02-01', 4, '2026-02-01', '2026-02-28'],
  ])('%s', (_case, month, weeks, first, last) => {
    const grid = monthGrid(month);
    expect(grid).toHaveLength(weeks);
    expect(grid[0][0].format('YYYY-MM-DD')).toBe(first);
    expect(grid[grid.length - 1][6].format('YYYY-MM-DD')).toBe(last);
    // Day 0 is Sunday, so each row must run from Sunday to Saturday.
    expect(grid.every((week) => week.length === 7 && week[0].day() === 0)).toBe(true);
  });
});

describe('preference rows', () => {
  // The input shows the value it is given, so this wrapper holds the state that carries an edit
  // back into the props.
  function StudyName({ initial = '' }: { initial?: string }) {
    const [value, setValue] = useState(initial);
    return <PreferenceTextInput title="학습명" value={value} onValueChange={setValue} />;
  }

  it('turns each line feed and carriage return into a blank', () => {
    render(<StudyName />);
    // The "\r\n" pair becomes two blanks, because each character is replaced on its own.
    fireEvent.changeText(screen.getByLabelText('학습명'), '3강\n복습\r\n하기');
    expect(screen.getByLabelText('학습명').props.value).toBe('3강 복습  하기');
  });

  it('counts up to 100 characters and takes no more', () => {
    render(<StudyName />);
    // The event calls the handler directly and passes by the native maxLength, so the cut from 101
    // to 100 has to happen in the component's own code.
    fireEvent.changeText(screen.getByLabelText('학습명'), '가'.repeat(101));
    expect(screen.getByLabelText('학습명').props.value).toHaveLength(100);
    expect(screen.getByLabelText('학습명').props.maxLength).toBe(100);
    expect(screen.getByText('100')).toBeTruthy();
    expect(screen.getByText('/100')).toBeTruthy();
  });

  it('a disabled line takes no press and keeps its value colour', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <PreferenceSelectArrow title="다시알림 반복횟수" value="사용안함" onPress={onPress} />,
    );
    // Taken before the rerender, so that the disabled style is compared with the real enabled one.
    const enabledColour = screen.getByText('사용안함').props.style;
    rerender(<PreferenceSelectArrow title="다시알림 반복횟수" value="사용안함" disabled onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: '다시알림 반복횟수, 사용안함' }));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByText('사용안함').props.style).toEqual(enabledColour);
  });
});
