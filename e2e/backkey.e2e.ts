/*
 * Checks that a back press goes to an open alert or select box before the lecture opened after it.
 * Each test shows the overlay through the page's test hooks, opens lecture 1 on top and presses
 * back twice. After the first press HomeDetail must still be the top of the stack; after the
 * second only DrawerNavigator may remain. The select box closes on the first press, while the
 * alert stays until the test removes it.
 */
import type { Page } from '@playwright/test';

import { expect, navigate, openApp, stackNames, test } from './fixtures';

/** Calls one of the overlay test hooks inside the page. */
function overlay(page: Page, method: string, arg?: unknown): Promise<unknown> {
  // evaluate hands over one argument, so name and value travel as a pair.
  return page.evaluate(
    ([name, value]) => {
      const hooks = (globalThis as unknown as { __torvane: { overlay: Record<string, unknown> } }).__torvane
        .overlay;
      const member = hooks[name];
      // A member that is not a function is returned as it is. A function is called detached from
      // hooks, so it cannot rely on this.
      return typeof member === 'function' ? (member as (v: unknown) => unknown)(value) : member;
    },
    [method, arg] as const,
  );
}

/** Opens a lecture after the overlay is shown, so the lecture's back handler is the newer one. */
async function lectureOverOverlay(page: Page, show: () => Promise<unknown>) {
  await openApp(page);
  await show();
  await navigate(page, 'HomeDetail', { tab: 'lecture', lectureNID: 1 });
  await expect(page.getByRole('heading', { name: '1강' })).toBeAttached();
}

for (const [name, press] of [
  ['the browser back button', (page: Page) => page.goBack()],
  ['Escape', (page: Page) => page.keyboard.press('Escape')],
] as const) {
  test(`an alert takes ${name} before the newer lecture's own handler`, async ({ page }) => {
    await lectureOverOverlay(page, () => overlay(page, 'alert', { message: '알림 먼저', cancel: true }));
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText('알림 먼저')).toBeVisible();

    await press(page);
    // The checks below already hold before the press, so without this pause they could pass before
    // a wrong reaction shows.
    await page.waitForTimeout(400);
    // The alert holds the key: it stays, and the lecture neither leaves nor changes.
    await expect(dialog).toBeVisible();
    expect((await stackNames(page)).at(-1)).toBe('HomeDetail');

    await overlay(page, 'removeAlert');
    await expect(dialog).toHaveCount(0);
    // The same press now finds no alert and reaches the lecture's handler.
    await press(page);
    await expect(page.getByRole('heading', { name: '1강' })).toHaveCount(0);
    expect(await stackNames(page)).toEqual(['DrawerNavigator']);
  });
}

test('a select box over a lecture closes on back first; the next back leaves the lecture', async ({
  page,
}) => {
  await lectureOverOverlay(page, () => overlay(page, 'selectBox', ['하나', '둘']));
  await expect(page.getByRole('button', { name: '하나' })).toBeVisible();

  await page.goBack();
  await expect(page.getByRole('button', { name: '하나' })).toHaveCount(0);
  expect((await stackNames(page)).at(-1)).toBe('HomeDetail');

  await page.goBack();
  await expect(page.getByRole('heading', { name: '1강' })).toHaveCount(0);
  expect(await stackNames(page)).toEqual(['DrawerNavigator']);
});
