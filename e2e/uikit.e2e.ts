/*
 * Checks how toasts, alerts, popups, select boxes and loaders treat presses and the back key. The
 * tests raise overlays through hooks on the page's __torvane global, then act on them as a user
 * would with clicks, Escape or browser back. The visible screen, the selected tab and the
 * navigator's stack show whether input reached what lies beneath. Overlays that don't close
 * themselves are removed through the matching remove hook.
 */
import type { Page } from '@playwright/test';

import { expect, navigate, openApp, stackNames, test } from './fixtures';

/**
 * Describes the page-side hook object; its keys limit which names overlay() accepts. pressed is
 * the one member that is read as a value, and holds the titles of pressed buttons.
 */
interface OverlayHooks {
  pressed: string[];
  alert(options: {
    title?: string;
    message: string;
    buttons?: { title: string; btnType?: string }[];
    cancel?: boolean;
  }): void;
  removeAlert(): void;
  popup(text: string): void;
  removePopup(): void;
  selectBox(titles: string[]): void;
  loading(): void;
  removeLoading(): void;
  fullScreenLoading(): void;
  removeFullScreenLoading(): void;
}

/** Calls an overlay test hook inside the page, or reads one of its values. */
function overlay(page: Page, method: keyof OverlayHooks, arg?: unknown): Promise<unknown> {
  // The callback runs in the browser and can't see this function's variables, so name and value
  // travel as one serialized argument.
  return page.evaluate(
    ([name, value]) => {
      const hooks = (globalThis as unknown as { __torvane: { overlay: Record<string, unknown> } }).__torvane
        .overlay;
      const member = hooks[name];
      // The hook is called detached from its object, so it can't rely on "this". 'pressed' returns
      // the array itself, while 'removeAlert' is called with undefined.
      return typeof member === 'function' ? (member as (v: unknown) => unknown)(value) : member;
    },
    [method, arg] as const,
  );
}

function showToast(page: Page, message: string): Promise<void> {
  return page.evaluate((text) => {
    (globalThis as unknown as { __torvane: { toast: { show(m: string): void } } }).__torvane.toast.show(text);
  }, message);
}

/**
 * Leaves Settings on top of DrawerNavigator, so a back press that gets past an overlay has a
 * screen to leave and shows up in the stack.
 */
async function openSettings(page: Page) {
  await openApp(page);
  await navigate(page, 'Settings');
  await expect(page.getByRole('heading', { name: '설정' })).toBeVisible();
}

test('a toast shows over the screen without taking presses and is gone after about 3 s', async ({ page }) => {
  await openApp(page);
  await showToast(page, '로그인되었습니다.');
  // Taken once the show call has returned, so the measured time can come out slightly short; the
  // lower bound of 2900 ms allows for that.
  const shownAt = Date.now();
  const toast = page.getByText('로그인되었습니다.');
  await expect(toast).toBeVisible();

  // Presses go through the toast to the tab bar beneath it.
  await page.getByRole('tab', { name: '마이페이지' }).click();
  await expect(page.getByRole('tab', { name: '마이페이지' })).toHaveAttribute('aria-selected', 'true');

  // Waits only for what remains of 2 s: if the tab check took 350 ms, this sleeps 1650 ms.
  await page.waitForTimeout(2000 - (Date.now() - shownAt));
  await expect(toast).toBeVisible();
  await expect(toast).toBeHidden({ timeout: 3000 });
  const lasted = Date.now() - shownAt;
  expect(lasted).toBeGreaterThanOrEqual(2900);
  expect(lasted).toBeLessThan(4500);
});

test('a second alert replaces the first, and the back key neither closes it nor leaves the screen', async ({
  page,
}) => {
  await openSettings(page);
  await overlay(page, 'alert', { title: '첫 번째', message: '첫 알림' });
  await expect(page.getByText('첫 알림')).toBeVisible();
  await overlay(page, 'alert', { message: '두 번째 알림', cancel: true });
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toHaveCount(1);
  await expect(dialog.getByText('두 번째 알림')).toBeVisible();
  await expect(page.getByText('첫 알림')).toHaveCount(0);
  // An array makes toHaveText check the number and order of buttons as well as their titles.
  await expect(dialog.getByRole('button')).toHaveText(['취소', '확인']);

  await page.keyboard.press('Escape');
  // Back is tried both as a key and as browser history, and the alert has to hold against each.
  await page.goBack();
  // A wrong close or screen change may take a moment to show; checking at once could pass too
  // early.
  await page.waitForTimeout(400);
  await expect(dialog.getByText('두 번째 알림')).toBeVisible();
  expect(await stackNames(page)).toEqual(['DrawerNavigator', 'Settings']);

  // A button runs only its own action: the alert stays until its caller removes it.
  await dialog.getByRole('button', { name: '확인' }).click();
  await page.waitForTimeout(400);
  await expect(dialog).toBeVisible();
  // The list holds nothing else, so neither back press above ran a button's action.
  expect(await overlay(page, 'pressed')).toEqual(['확인']);

  await overlay(page, 'removeAlert');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // With the alert gone the back key reaches the navigator again.
  await page.goBack();
  await expect(page.getByRole('heading', { name: '설정' })).toBeHidden();
  expect(await stackNames(page)).toEqual(['DrawerNavigator']);
});

test('a popup holds the back key too', async ({ page }) => {
  await openSettings(page);
  await overlay(page, 'popup', '팝업 내용');
  await expect(page.getByText('팝업 내용')).toBeVisible();
  await page.keyboard.press('Escape');
  await page.waitForTimeout(300);
  await expect(page.getByText('팝업 내용')).toBeVisible();
  expect(await stackNames(page)).toEqual(['DrawerNavigator', 'Settings']);
  await overlay(page, 'removePopup');
  await expect(page.getByText('팝업 내용')).toHaveCount(0);
});

test('the back key closes a select box and then goes back as usual', async ({ page }) => {
  await openSettings(page);
  await overlay(page, 'selectBox', ['하나', '둘']);
  await page.getByRole('button', { name: '둘' }).click();
  expect(await overlay(page, 'pressed')).toEqual(['둘']);
  // Choosing an entry reports it but leaves the box open, which is why the next Escape still has a
  // box to close.
  await expect(page.getByRole('button', { name: '하나' })).toBeVisible();

  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: '하나' })).toHaveCount(0);
  // Checked between the two presses: the first Escape was used up by the box, and only the second
  // leaves Settings.
  expect(await stackNames(page)).toEqual(['DrawerNavigator', 'Settings']);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: '설정' })).toBeHidden();
});

test('the spinner lets presses and the back key through; the full-screen loader holds presses', async ({
  page,
}) => {
  await openSettings(page);
  await overlay(page, 'loading');
  await expect(page.getByRole('progressbar')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: '설정' })).toBeHidden();
  // The spinner isn't tied to the screen it was raised on and stays up after Settings is left.
  await expect(page.getByRole('progressbar')).toBeVisible();
  await page.getByRole('tab', { name: '마이페이지' }).click();
  await expect(page.getByRole('tab', { name: '마이페이지' })).toHaveAttribute('aria-selected', 'true');
  await overlay(page, 'removeLoading');
  await expect(page.getByRole('progressbar')).toHaveCount(0);

  await overlay(page, 'fullScreenLoading');
  await expect(page.getByRole('progressbar')).toBeVisible();
  // force skips Playwright's check that the tab would receive the click; without it the click
  // would wait for the loader to go away. The mouse event still lands on whatever is on top.
  await page.getByRole('tab', { name: '홈' }).click({ force: true });
  // Means something only because 마이페이지 was selected earlier: a press that got through would have
  // moved the selection to 홈.
  await expect(page.getByRole('tab', { name: '마이페이지' })).toHaveAttribute('aria-selected', 'true');
  await overlay(page, 'removeFullScreenLoading');
  // The same press without force now works, so it was the loader that held it.
  await page.getByRole('tab', { name: '홈' }).click();
  await expect(page.getByRole('tab', { name: '홈' })).toHaveAttribute('aria-selected', 'true');
});
