/*
 * Opens two pages that share one push installation and checks that a push gives a single notice
 * between them: a banner in the page in view, or one system notice when both are hidden.
 * `watchPage` replaces the page's visibility and `Notification` before the app's code runs, and
 * `setHidden` and `systemNotices` reach its state through `__page`. The init scripts must be on
 * the context before either page loads the app.
 */
import type { Page } from '@playwright/test';

import { pushTokenFor } from '../server/src/push';
import { expect, openApp, test } from './fixtures';

const INSTALLATION = 'e2e-installation-0002';

interface PageState {
  hidden: boolean;
  notices: string[];
}

/** Each page can be put out of view, and records the system notices it shows. */
function watchPage(): void {
  // The function is sent to the browser as source, so its body can use no value from this module.
  const state: PageState = { hidden: false, notices: [] };
  (globalThis as unknown as { __page: PageState }).__page = state;
  Object.defineProperty(document, 'visibilityState', { get: () => (state.hidden ? 'hidden' : 'visible') });
  const Real = window.Notification;
  class Recorded {
    static get permission() {
      return Real.permission;
    }
    static requestPermission() {
      return Real.requestPermission();
    }
    onclick: (() => void) | null = null;
    onclose: (() => void) | null = null;
    constructor(title: string) {
      state.notices.push(title);
    }
    /**
     * Closing removes nothing from `notices`, so the count covers every notice made since the page
     * loaded.
     */
    close() {}
  }
  (window as unknown as { Notification: unknown }).Notification = Recorded;
}

const setHidden = (page: Page, hidden: boolean) =>
  page.evaluate((h) => {
    // The flag changes before the event, because listeners run during `dispatchEvent` and would
    // otherwise read the old visibility.
    (globalThis as unknown as { __page: PageState }).__page.hidden = h;
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);

const systemNotices = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __page: PageState }).__page.notices.length);

test('with two pages of the app open, one push gives one notice', async ({ page, context, server }) => {
  await context.grantPermissions(['notifications'], { origin: new URL(server.url).origin });
  await context.addInitScript((id) => localStorage.setItem('torvane.push.installation', id), INSTALLATION);
  await context.addInitScript(watchPage);
  const other = await context.newPage();
  await openApp(page);
  await openApp(other);
  // A push sent before both streams are open could reach one page only and pass for the wrong
  // reason.
  await expect
    .poll(
      async () =>
        ((await server.control('/state', undefined, 'GET')) as { openPushStreams: number }).openPushStreams,
    )
    .toBe(2);
  const pages = [page, other];
  const banners = (title: string) =>
    Promise.all(pages.map((p) => p.getByRole('alert', { name: title }).count()));
  const push = (title: string) =>
    server.control('/push', { token: pushTokenFor(INSTALLATION), notification: { title, body: '본문' } });

  // One page in view: its banner, and no system notice from the other.
  await setHidden(other, true);
  await push('첫 번째 안내');
  await expect.poll(() => banners('첫 번째 안내')).toEqual([1, 0]);
  await page.waitForTimeout(1_000);
  expect(await banners('첫 번째 안내')).toEqual([1, 0]);
  expect(await Promise.all(pages.map(systemNotices))).toEqual([0, 0]);

  // Both out of view: one system notice between them.
  await setHidden(page, true);
  await push('두 번째 안내');
  // Either page may show the notice, so only the sum is checked.
  await expect
    .poll(async () => (await Promise.all(pages.map(systemNotices))).reduce((a, b) => a + b))
    .toBe(1);
  await page.waitForTimeout(1_000);
  expect((await Promise.all(pages.map(systemNotices))).reduce((a, b) => a + b)).toBe(1);
});
