/*
 * Draws one month as rows of seven days, with today and the days that have alarms set off from the
 * rest. It holds no state: the parent owns the shown month and the marks, and an arrow press only
 * reports the month to show next. The parent then passes that month back in, and monthGrid works
 * out the weeks anew. Dates are matched as "YYYY-MM-DD" strings, so today and the keys of the
 * marks must have that form.
 */
import dayjs, { type Dayjs } from 'dayjs';
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import CustomText from '../../components/common/CustomText';
import { CalendarArrowDrawing } from './drawings';

/** The days a month view shows: whole weeks, Sunday first, around the month. */
export function monthGrid(month: string): Dayjs[][] {
  // The month may be given by any of its days; the grid is the same for all of them.
  const first = dayjs(month).startOf('month');
  const last = first.endOf('month').startOf('day');
  const weeks: Dayjs[][] = [];
  // day() is 0 for Sunday, so subtracting it steps back to the Sunday on or before the 1st. A
  // 31-day month that begins on a Wednesday goes back 3 days, and 3 + 31 = 34 cells fill 5 weeks,
  // the last cell belonging to the next month. The loop has no step of its own because the inner
  // one moves day on.
  for (let day = first.subtract(first.day(), 'day'); !day.isAfter(last, 'day');) {
    const week: Dayjs[] = [];
    for (let i = 0; i < 7; i += 1) {
      week.push(day);
      // Day.js objects are immutable: add returns a new one, so the day just pushed keeps its
      // date.
      day = day.add(1, 'day');
    }
    weeks.push(week);
  }
  return weeks;
}

const WEEKDAYS = ['일', '월', '화', '수', '목', '금', '토'];

interface MonthCalendarProps {
  /** A date inside the shown month, "YYYY-MM-DD". */
  month: string;
  /**
   * Only the presence of a key counts; the objects behind the keys are not read.
   */
  markedDates: Record<string, object>;
  /** "YYYY-MM-DD" of today. */
  today: string;
  onMonthChange: (month: string) => void;
}

/** The alarm list's month calendar on its orange card. Days take no presses. */
export default function MonthCalendar({ month, markedDates, today, onMonthChange }: MonthCalendarProps) {
  const shown = dayjs(month);
  const weeks = useMemo(() => monthGrid(month), [month]);
  // Going to the 1st before adding keeps the day of the month out of the sum: from the 31st, one
  // month on gives the 1st of the next month, whatever its length. The parent thus receives a
  // first day after each move.
  const move = (by: number) => onMonthChange(shown.startOf('month').add(by, 'month').format('YYYY-MM-DD'));

  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <Pressable
          role="button"
          accessibilityLabel="이전 달"
          hitSlop={8}
          onPress={() => move(-1)}
          style={styles.arrow}
        >
          <CalendarArrowDrawing direction="prev" />
        </Pressable>
        <CustomText style={styles.headerText} role="heading">
          <CustomText fontWeight="bold" style={styles.headerText}>
            {shown.format('MMMM')}
          </CustomText>
          {', '}
          <CustomText fontWeight="light" style={styles.headerText}>
            {shown.format('YYYY')}
          </CustomText>
        </CustomText>
        <Pressable
          role="button"
          accessibilityLabel="다음 달"
          hitSlop={8}
          onPress={() => move(1)}
          style={styles.arrow}
        >
          <CalendarArrowDrawing direction="next" />
        </Pressable>
      </View>
      <View style={styles.weekdays}>
        {WEEKDAYS.map((name) => (
          <CustomText key={name} style={styles.weekday}>
            {name}
          </CustomText>
        ))}
      </View>
      {weeks.map((week) => (
        <View key={week[0].format('YYYY-MM-DD')} style={styles.week}>
          {week.map((day) => {
            // The same string serves as React key, as test for today and as lookup in the marks.
            const key = day.format('YYYY-MM-DD');
            const isToday = key === today;
            // Today's style wins over the mark when both apply, but the spoken label still
            // mentions the alarm.
            const marked = key in markedDates;
            // Comparing month numbers without the year is enough, as the grid reaches at most six
            // days into a neighbouring month.
            const outside = day.month() !== shown.month();
            return (
              <View
                key={key}
                style={styles.cellArea}
                accessible
                aria-label={`${day.month() + 1}월 ${day.date()}일${marked ? ', 알람 있음' : ''}`}
              >
                <View style={[styles.cell, isToday ? styles.todayCell : marked ? styles.markedCell : null]}>
                  <CustomText
                    style={[styles.day, isToday ? styles.todayText : outside ? styles.outsideText : null]}
                  >
                    {day.date()}
                  </CustomText>
                </View>
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * Weekday names and day cells both use flex 1 inside the same side margin of 12, which keeps the
 * seven columns lined up. The 12.5 radius is half of the 25 cell and makes it a circle.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#ffa402',
    borderRadius: 20,
    marginHorizontal: 16,
    marginTop: 12,
    paddingBottom: 12,
  },
  header: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  arrow: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  headerText: { fontSize: 17, color: '#ffffff' },
  weekdays: {
    flexDirection: 'row',
    marginHorizontal: 12,
    paddingBottom: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ffffff',
    marginBottom: 4,
  },
  weekday: { flex: 1, textAlign: 'center', fontSize: 12, color: '#ffffff', opacity: 0.4 },
  week: { flexDirection: 'row', marginHorizontal: 12, marginTop: 4 },
  cellArea: { flex: 1, alignItems: 'center' },
  cell: { width: 25, height: 25, borderRadius: 12.5, alignItems: 'center', justifyContent: 'center' },
  todayCell: { backgroundColor: '#ffffff' },
  markedCell: { backgroundColor: '#ffffff33' },
  day: { fontSize: 12, color: '#ffffff' },
  todayText: { color: '#ffa402' },
  outsideText: { color: '#00000033' },
});
