/*
 * Drives the app's alarm screens for the browser tests and reads back what they schedule. addAlarm
 * has to start on the alarm list, where the 추가 button is, and openAlarmList gets there by way of
 * the settings. scheduledTriggers leaves the screens aside and asks the scheduler inside the page,
 * so a test can compare what it entered with what is pending.
 */
import type { Page } from '@playwright/test';

import { expect, navigate, pressAnew } from './fixtures';

export interface NewAlarm {
  /**
   * Checkbox names such as 수요일. Each is clicked once, and a click toggles, so a day listed twice
   * ends up unticked.
   */
  weekdays?: string[];
  /** Steps of the hour and minute wheels (ArrowUp). */
  hours?: number;
  /**
   * Counted from wherever the wheel stands when the picker opens, so 15 means fifteen presses, not
   * a quarter past.
   */
  minutes?: number;
  desc: string;
  snooze?: string;
}

/** Adds an alarm through the setting screen and its option screens. */
export async function addAlarm(page: Page, alarm: NewAlarm): Promise<void> {
  await page.getByRole('button', { name: '추가' }).click();
  await expect(page.getByRole('heading', { name: '알림 설정' })).toBeVisible();
  if (alarm.weekdays) {
    await page.getByRole('button', { name: /^반복,/ }).click();
    for (const day of alarm.weekdays) await page.getByRole('checkbox', { name: day }).click();
    await pressAnew(page.getByRole('button', { name: '저장' }));
    await expect(page.getByRole('heading', { name: '알림 설정' })).toBeVisible();
  }
  if (alarm.snooze) {
    await page.getByRole('button', { name: /^다시알림,/ }).click();
    await page.getByRole('radio', { name: alarm.snooze }).click();
    await pressAnew(page.getByRole('button', { name: '저장' }));
  }
  // Zero and undefined both skip the picker, and the alarm keeps the time the screen proposes.
  if (alarm.hours || alarm.minutes) {
    await page.getByRole('button', { name: /^시간,/ }).click();
    const picker = page.getByRole('dialog', { name: '시간 선택' });
    for (const [label, steps] of [
      ['시', alarm.hours ?? 0],
      ['분', alarm.minutes ?? 0],
    ] as const) {
      if (!steps) continue;
      // Key presses go to the focused element, so the wheel needs focus before the loop.
      await picker.getByRole('slider', { name: label }).focus();
      for (let i = 0; i < steps; i += 1) await page.keyboard.press('ArrowUp');
    }
    await picker.getByRole('button', { name: '저장' }).click();
    // The picker has its own 저장 button. Once it is gone, the lookup of 저장 below can only mean the
    // screen's.
    await expect(picker).toBeHidden();
  }
  await page.getByRole('textbox', { name: '학습명' }).fill(alarm.desc);
  await pressAnew(page.getByRole('button', { name: '저장' }));
  await expect(page.getByText(`[인강] ${alarm.desc}`)).toBeVisible();
}

export interface ScheduledTrigger {
  notification: { id: string; title: string; body: string; data: Record<string, string>; channelId?: string };
  trigger: { timestamp: number; repeatsWeekly: boolean };
}

/** What the page's scheduler holds. */
export function scheduledTriggers(page: Page): Promise<ScheduledTrigger[]> {
  // The promise settles in the browser and its value comes back serialised. The cast asserts the
  // shape without checking it.
  return page.evaluate(() =>
    (
      globalThis as unknown as { __torvane: { notifications: { list(): Promise<unknown> } } }
    ).__torvane.notifications.list(),
  ) as Promise<ScheduledTrigger[]>;
}

/** Opens the alarm list through 설정. */
export async function openAlarmList(page: Page): Promise<void> {
  await navigate(page, 'Settings');
  await page.getByRole('button', { name: '학습 알람' }).click();
  await expect(page.getByRole('heading', { name: '학습알람' })).toBeVisible();
}
