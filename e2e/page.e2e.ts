/*
 * Checks details that depend on real browser rendering: focus rings, the height of a coloured
 * column, and console warnings. The two focus tests read the outline of the focused element
 * through one helper and compare it before and after Tab. The column test runs once for each of
 * two os values in the address, and the last test gathers console messages from start-up until its
 * steps are done.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';

/**
 * With nothing focused, the outline also reads "none", just like a focused element without a ring.
 * Callers therefore check separately that the focus is where they expect it.
 */
function focusedOutline(page: Page): Promise<{ label: string | null; outline: string }> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return {
      label: element?.getAttribute('aria-label') ?? null,
      outline: element ? getComputedStyle(element).outlineStyle : 'none',
    };
  });
}

test('a pressed button shows no focus ring after Escape; keyboard focus still shows one', async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: '1. be동사 강의보기' }).click();
  await expect(page.getByRole('heading', { name: '1강' })).toBeVisible();
  const slider = page.getByRole('slider', { name: '재생 위치' });
  // If the seek bar is hidden, a press near the corner of the video brings the controls back,
  // because the full-screen button is needed next.
  if (!(await slider.isVisible()))
    await page.getByRole('button', { name: '동영상 화면' }).click({ position: { x: 5, y: 5 } });
  await page.getByRole('button', { name: '전체화면', exact: true }).click();
  await expect(page.getByRole('heading', { name: '1강' })).toHaveCount(0);

  // Escape leaves full screen; the pressed button keeps the focus but shows no ring.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: '1강' })).toBeVisible();
  const pressed = await focusedOutline(page);
  expect(pressed.label).toBe('전체화면');
  expect(pressed.outline).toBe('none');

  await page.keyboard.press('Tab');
  const keyboard = await focusedOutline(page);
  expect(keyboard.label).not.toBe('전체화면');
  expect(keyboard.outline).not.toBe('none');
});

test('a start-up notice shows no focus ring before any key; Tab brings the ring', async ({
  page,
  server,
}) => {
  await server.control('/notices', { preset: 'announcementHideDay' });
  // The flag is written by a script that runs before the page's own code, so the app finds it on
  // its first read.
  await page.addInitScript(() => localStorage.setItem('ShownIntroPermission', '1'));
  await page.goto('/');
  const card = page.getByRole('dialog', { name: '공지사항' });
  await expect(card.getByRole('button', { name: '오늘 그만보기' })).toBeVisible();
  // The notice has taken the focus by itself.
  await expect.poll(() => card.evaluate((element) => element.contains(document.activeElement))).toBe(true);
  expect((await focusedOutline(page)).outline).toBe('none');

  await page.keyboard.press('Tab');
  expect((await focusedOutline(page)).outline).not.toBe('none');
});

for (const os of ['android', 'ios']) {
  test(`the lecture-number column reaches the tab bar (${os})`, async ({ page }) => {
    await openApp(page, `/?os=${os}`);
    const first = page.getByRole('button', { name: '1강으로 이동', exact: true });
    await expect(first).toBeVisible();
    const column = await first.evaluate((element) => {
      // Climbs from the button to the nearest element with this background. The colour is compared
      // as text, so another shade gives null and fails the test.
      for (let node: Element | null = element; node; node = node.parentElement)
        if (getComputedStyle(node).backgroundColor === 'rgb(255, 209, 86)')
          return node.getBoundingClientRect().bottom;
      return null;
    });
    const tabs = (await page.getByRole('tablist').boundingBox())!;
    // There is no tolerance: the column must end exactly where the tab bar begins, with neither a
    // gap nor an overlap.
    expect(column).toBe(tabs.y);
  });
}

test('tab presses, a lecture and the word sheet leave no deprecation or native-driver warnings', async ({
  page,
}) => {
  const warnings: string[] = [];
  // Attached before the app opens, so messages from start-up are caught too.
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') warnings.push(message.text());
  });
  await openApp(page);
  for (const tab of ['교재/강의', '마이페이지', '홈']) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
  }
  await page.getByRole('button', { name: '오늘의 단어' }).click();
  await page.waitForTimeout(800);
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: '1. be동사 강의보기' }).click();
  await expect(page.getByRole('heading', { name: '1강' })).toBeVisible();
  await page.waitForTimeout(500);
  // Other warnings are collected as well, but they do not fail the test.
  expect(warnings.filter((text) => /useNativeDriver|argument to 'navigate'/.test(text))).toEqual([]);
});
