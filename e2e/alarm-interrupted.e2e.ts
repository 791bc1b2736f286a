/*
 * Playwright tests that cut a page off between the two writes of one change: the alarm list in
 * localStorage and the schedule of triggers. An interrupted change takes a Web Lock so that the
 * schedule's write waits, polls storage until the list shows the change, then reloads. The reload
 * drops the lock, and the app's next start has to bring the schedule in line with the stored list.
 * A second group jumps the fake clock over several days and counts the banners. The clock is
 * installed before the app opens in both groups.
 */
import type { Page } from '@playwright/test';

import { addAlarm, openAlarmList, scheduledTriggers } from './alarms';
import { expect, openApp, pressAnew, test } from './fixtures';

const EVERY_DAY = ['일요일', '월요일', '화요일', '수요일', '목요일', '금요일', '토요일'];

/**
 * Holds the scheduler's lock from now on, so that every change of the
 * schedule waits: the page is then closed between the list's write and the
 * schedule's, as when it dies there.
 */
function holdSchedule(page: Page): Promise<void> {
  // The inner promise never settles, so the lock stays held until the page goes away. The request
  // itself is not awaited, or evaluate would hang with it.
  return page.evaluate(() => {
    void navigator.locks.request('torvane.notifications', () => new Promise(() => undefined));
  });
}

const storedList = (page: Page) =>
  page.evaluate(
    () =>
      JSON.parse(localStorage.getItem('alarmList') ?? '[]') as { studyDesc: string; isActivated: boolean }[],
  );

const descs = async (page: Page) => (await scheduledTriggers(page)).map((t) => t.notification.data.studyDesc);

test.describe('study alarms after a page that went away mid-change', () => {
  test.beforeEach(async ({ page }) => {
    // Wednesday 6 January 2027, 9:40.
    await page.clock.install({ time: new Date(2027, 0, 6, 9, 40, 30) });
    await openApp(page);
    await openAlarmList(page);
    await addAlarm(page, { minutes: 15, desc: '있던 알람' });
    await expect.poll(() => descs(page)).toEqual(['있던 알람']);
  });

  const row = (page: Page) => page.getByLabel('알람 목록').getByText('[인강] 있던 알람');
  const toggle = (page: Page) => page.getByRole('switch', { name: '오전 9:55 알람' });

  // stored is the list expected while the schedule is still held, as pairs of name and switch
  // state; rings is what must be scheduled and shown after the reload. The two can differ: a
  // switched-off alarm stays stored with false, yet nothing rings.
  for (const { name, change, stored, rings } of [
    {
      name: 'a new alarm is scheduled as stored',
      change: async (page: Page) => {
        await page.getByRole('button', { name: '추가' }).click();
        await page.getByRole('button', { name: /^시간,/ }).click();
        const picker = page.getByRole('dialog', { name: '시간 선택' });
        await picker.getByRole('slider', { name: '분' }).focus();
        // A new alarm starts at the clock's 9:40, and 15 steps make it 9:55, the minute of the
        // first alarm, so one jump reaches both.
        for (let i = 0; i < 15; i += 1) await page.keyboard.press('ArrowUp');
        await picker.getByRole('button', { name: '저장' }).click();
        await page.getByRole('textbox', { name: '학습명' }).fill('새 알람');
        await holdSchedule(page);
        await pressAnew(page.getByRole('button', { name: '저장' }));
      },
      stored: [
        ['있던 알람', true],
        ['새 알람', true],
      ],
      rings: ['있던 알람', '새 알람'],
    },
    {
      name: 'a deleted alarm no longer rings',
      change: async (page: Page) => {
        await holdSchedule(page);
        await page.getByRole('button', { name: '편집' }).click();
        await pressAnew(page.getByRole('button', { name: '전체선택' }));
        await expect(page.getByRole('button', { name: '선택해제' })).toBeVisible();
        await pressAnew(page.getByRole('button', { name: '삭제' }));
      },
      stored: [],
      rings: [],
    },
    {
      name: 'a switched-off alarm no longer rings',
      change: async (page: Page) => {
        await holdSchedule(page);
        await toggle(page).click();
      },
      stored: [['있던 알람', false]],
      rings: [],
    },
  ]) {
    test(name, async ({ page }) => {
      await change(page);
      // This proves the list's write done before the reload; an earlier reload could lose the
      // change itself.
      await expect
        .poll(async () => (await storedList(page)).map((a) => [a.studyDesc, a.isActivated]))
        .toEqual(stored);
      await page.reload();
      await expect(page.getByRole('tab', { name: '홈' })).toBeVisible();

      await expect.poll(async () => (await descs(page)).sort()).toEqual([...rings].sort());
      await page.clock.fastForward('15:00');
      const banners = page.getByRole('alert', { name: '학습알람' });
      await expect(banners).toHaveCount(rings.length);
      for (const desc of rings) await expect(banners.getByText(`[인강] ${desc}`)).toBeVisible();
    });
  }

  test('a switched-on alarm is listed on and scheduled', async ({ page }) => {
    await toggle(page).click();
    // The switching-off has to finish, schedule included, before the lock is taken, so that just
    // the switching-on is cut short.
    await expect.poll(() => descs(page)).toEqual([]);
    await holdSchedule(page);
    await toggle(page).click();
    await expect.poll(async () => (await storedList(page))[0]?.isActivated).toBe(true);
    await page.reload();
    await expect(page.getByRole('tab', { name: '홈' })).toBeVisible();
    await openAlarmList(page);
    await expect(toggle(page)).toBeChecked();
    await expect.poll(() => descs(page)).toEqual(['있던 알람']);
    await expect(row(page)).toBeVisible();
  });
});

test.describe('study alarms after a jump of the clock', () => {
  for (const [jump, days] of [
    ['3', 3],
    ['8', 8],
  ] as const) {
    test(`a seven-weekday alarm passed over for ${jump} days shows one banner`, async ({ page }) => {
      await page.clock.install({ time: new Date(2027, 0, 6, 9, 40, 30) });
      await openApp(page);
      await openAlarmList(page);
      await addAlarm(page, { weekdays: EVERY_DAY, minutes: 15, desc: '매일' });
      await expect.poll(async () => (await scheduledTriggers(page)).length).toBe(7);
      // Three days from Wednesday 9:40:30 pass the 9:55 of Wednesday, Thursday and Friday. Eight
      // days pass all seven weekdays, and Wednesday twice. Either way one banner is expected.
      await page.clock.fastForward(days * 24 * 3600 * 1000);
      const banners = page.getByRole('alert', { name: '학습알람' });
      await expect(banners).toHaveCount(1);
      // A second banner could follow the first, so the count is taken again after a pause.
      await page.waitForTimeout(500);
      await expect(banners).toHaveCount(1);
      // Every passed weekday moved on a week: none is left due.
      const now = await page.evaluate(() => Date.now());
      expect((await scheduledTriggers(page)).every((t) => t.trigger.timestamp > now)).toBe(true);
    });
  }
});
