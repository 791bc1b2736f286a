/*
 * Checks the plan's pure functions against fixed clocks: each test builds a plan, passes `now` in
 * by hand and compares the result with literal timestamps. No timers or storage are involved.
 * `settleOverdue` and `takeDue` change the plan they are given, so many tests look twice, at the
 * returned value and at the triggers left behind. The `parsePlan` tests feed it stored text,
 * broken or partly sound.
 */
import {
  nextWakeDelay,
  nextWeeklyAfter,
  parsePlan,
  settleOverdue,
  takeDue,
  type Plan,
  type PlannedTrigger,
} from './plan';

/**
 * The texts carry no zone, so they are read as local time and the expectations hold in whichever
 * time zone the tests run.
 */
const at = (text: string) => new Date(text).getTime();
const MIN = 60_000;

/**
 * `alarmId` defaults to the id, which makes each trigger its own alarm for `takeDue`; pass the
 * same `alarmId` to several triggers to have them ring as one.
 */
function trigger(id: string, timestamp: number, repeatsWeekly: boolean, alarmId = id): PlannedTrigger {
  return { id, timestamp, repeatsWeekly, title: '학습알람', body: '[인강] 1강', data: { alarmId } };
}

function planOf(...triggers: PlannedTrigger[]): Plan {
  return { seq: triggers.length, channels: [], triggers };
}

describe('weekly step', () => {
  // The three-weeks row takes both steps of the function: 3 whole weeks have passed, so it jumps 2
  // to 20 January, then goes week by week past the 27th at 10:00, which is not after 11:00, to 3
  // February.
  it.each([
    ['before its time: unchanged', '2027-01-06T10:00', '2027-01-06T09:59', '2027-01-06T10:00'],
    ['at its time: the next week', '2027-01-06T10:00', '2027-01-06T10:00', '2027-01-13T10:00'],
    [
      'three weeks late: the first week still ahead',
      '2027-01-06T10:00',
      '2027-01-27T11:00',
      '2027-02-03T10:00',
    ],
    ['just before the next week: that week', '2027-01-06T10:00', '2027-01-13T09:59', '2027-01-13T10:00'],
  ])('%s', (_case, start, now, next) => {
    expect(nextWeeklyAfter(at(start), at(now))).toBe(at(next));
  });

  // About 29 weeks lie between the dates, so in a zone with summer time the span crosses a clock
  // change; adding fixed milliseconds would then shift the hour.
  it('keeps the local time of day across many weeks', () => {
    const next = new Date(nextWeeklyAfter(at('2027-01-06T07:30'), at('2027-08-01T00:00')));
    expect([next.getHours(), next.getMinutes(), next.getDay()]).toEqual([7, 30, 3]);
  });
});

describe('start of the page', () => {
  it('settles triggers more than a minute overdue without ringing them', () => {
    const now = at('2027-01-06T10:00');
    const plan = planOf(
      trigger('once-old', now - 2 * MIN, false),
      trigger('weekly-old', at('2026-12-30T09:00'), true),
      trigger('once-recent', now - 30_000, false),
      trigger('ahead', now + MIN, false),
    );
    expect(settleOverdue(plan, now)).toBe(2);
    // `once-recent` is 30 seconds late, inside the one-minute grace, so it stays in the plan for
    // `takeDue` to ring.
    expect(plan.triggers.map((t) => [t.id, t.timestamp])).toEqual([
      ['weekly-old', at('2027-01-13T09:00')],
      ['once-recent', now - 30_000],
      ['ahead', now + MIN],
    ]);
  });
});

describe('wake-up', () => {
  it('rings what is due once, nearest first; one-off triggers leave, weekly ones move on a week', () => {
    const now = at('2027-01-06T10:05');
    const plan = planOf(
      trigger('weekly', at('2027-01-06T10:00'), true),
      trigger('once', at('2027-01-06T09:58'), false),
      trigger('later', at('2027-01-06T10:10'), false),
    );
    expect(takeDue(plan, now).map((t) => t.id)).toEqual(['once', 'weekly']);
    expect(plan.triggers.map((t) => [t.id, t.timestamp])).toEqual([
      ['weekly', at('2027-01-13T10:00')],
      ['later', at('2027-01-06T10:10')],
    ]);
    // A second call at the same instant finds nothing, because the first removed `once` and moved
    // `weekly` beyond `now`.
    expect(takeDue(plan, now)).toEqual([]);
  });

  it('found late after a sleep of weeks, a weekly trigger rings once and does not replay the missed weeks', () => {
    const plan = planOf(trigger('weekly', at('2027-01-06T10:00'), true));
    expect(takeDue(plan, at('2027-01-28T08:00'))).toHaveLength(1);
    expect(plan.triggers[0].timestamp).toBe(at('2027-02-03T10:00'));
  });

  it.each([
    ['3 days', '2027-01-09T10:30', '2027-01-09T10:00'],
    ['8 days', '2027-01-14T10:30', '2027-01-12T10:00'],
  ])(
    'a clock moved on %s past a seven-weekday alarm rings it once, with its latest trigger',
    (_case, now, rung) => {
      // Seven weekly triggers on consecutive days share alarm 7. After 3 days d0 to d3 are due and
      // d3 rings; after 8 days all seven are due and d6, of 12 January, rings.
      const week = Array.from({ length: 7 }, (_, d) =>
        trigger(`d${d}`, at(`2027-01-06T10:00`) + d * 24 * 60 * MIN, true, '7'),
      );
      const plan = planOf(...week, trigger('other', at('2027-01-07T08:00'), false));
      const rungNow = takeDue(plan, at(now));
      // The returned triggers are copies taken before the plan moves on, so they still show the
      // time that rang.
      expect(rungNow.map((t) => [t.data.alarmId, t.timestamp])).toEqual([
        ['other', at('2027-01-07T08:00')],
        ['7', at(rung)],
      ]);
      // Every passed trigger moved on all the same: nothing rings again at the next wake.
      expect(plan.triggers.filter((t) => t.timestamp <= at(now))).toHaveLength(0);
      expect(plan.triggers).toHaveLength(7);
    },
  );

  it.each([
    ['nothing planned', [], null],
    ['the nearest trigger', [5 * MIN, 2 * MIN], 2 * MIN],
    ['at most an hour', [3 * 60 * MIN], 60 * MIN],
    ['at once for an overdue one', [-MIN], 0],
  ])('waits for %s', (_case, offsets, delay) => {
    const now = at('2027-01-06T10:00');
    const plan = planOf(...offsets.map((o, i) => trigger(`t${i}`, now + o, false)));
    expect(nextWakeDelay(plan, now)).toBe(delay);
  });
});

describe('stored plan', () => {
  // The array row parses as JSON and counts as an object, but has no channels or triggers to read.
  it.each([
    ['nothing', null],
    ['no JSON', '{oops'],
    ['an array', '[1,2]'],
  ])('reads %s as an empty plan', (_case, text) => {
    expect(parsePlan(text)).toEqual({ seq: 0, channels: [], triggers: [] });
  });

  it('keeps the sound parts and drops what is not a trigger or channel', () => {
    const text = JSON.stringify({
      seq: 4,
      channels: [{ id: '1-2', name: '학습 알람', sound: 'sound_02' }, { id: 3 }],
      triggers: [
        { ...trigger('a', 5, true, '1'), channelId: '1-2', data: { alarmId: '1', bad: 7 } },
        { id: 'b', timestamp: 'soon' },
      ],
    });
    const plan = parsePlan(text);
    // The counter is kept as stored, though only one trigger survives; it is not recounted from
    // the list.
    expect(plan.seq).toBe(4);
    expect(plan.channels).toEqual([{ id: '1-2', name: '학습 알람', sound: 'sound_02' }]);
    expect(plan.triggers).toEqual([
      { ...trigger('a', 5, true, '1'), channelId: '1-2', data: { alarmId: '1' } },
    ]);
  });
});
