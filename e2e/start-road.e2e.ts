/*
 * Holds back a push token, then a screen's script, for 30 s on a first run and checks that the
 * user can go on much sooner. Both tests load `/` directly instead of using `openApp`, because the
 * first-run screens are what they walk through.
 */
import { expect, test } from './fixtures';

const TOKEN_PATH = '/push/token';

test.describe('no endless wait on the first run', () => {
  test.describe.configure({ timeout: 60_000 });

  test.beforeEach(async ({ page, context }) => {
    await context.grantPermissions(['notifications']);
    await page.addInitScript(() => localStorage.setItem('ShownCoachMark', 'true'));
  });

  test('a push token that takes 30 s: the consent answer goes on within seconds', async ({
    page,
    server,
  }) => {
    await server.control('/fault', { path: TOKEN_PATH, kind: 'timeout', ms: 30_000, times: 1 });
    const started = Date.now();
    await page.goto('/');
    await page.getByRole('button', { name: '확인' }).click();
    const dialog = page.getByRole('alertdialog', { name: '알림설정 안내' });
    const agree = dialog.getByRole('button', { name: '동의' });
    await agree.click();
    const home = page.getByRole('tab', { name: '홈' });
    // The answer whose token never came fails like any failed registration: the
    // dialog stays, and a press goes on.
    await expect(async () => {
      // Each round presses again only if the dialog is still there, then gives the home tab a
      // second. A failure in either step starts another round.
      if (await agree.isVisible()) await agree.click({ timeout: 1000 });
      await expect(home).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 15_000 });
    // Less than the 30 s hold, so the app cannot have waited for the token.
    expect(Date.now() - started).toBeLessThan(20_000);
    expect(await page.evaluate(() => localStorage.getItem('RegisterPush'))).toBe('true');
  });

  test('a first-run screen whose bundle takes 30 s shows its error view, and its retry gets it', async ({
    page,
  }) => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const bundle = '**/IntroPermissionScreen-*.js';
    await page.route(bundle, async (route) => {
      // Once `release` has been called, `held` stays resolved, so the retry's request passes
      // straight through.
      await Promise.race([held, new Promise((resolve) => setTimeout(resolve, 30_000))]);
      await route.continue();
    });
    await page.goto('/');
    await expect(page.getByText('데이터 요청에 실패하였습니다.')).toBeVisible({ timeout: 14_000 });
    release();
    await page.getByRole('button', { name: '재시도' }).click();
    await expect(page.getByRole('heading', { name: '앱 접근 권한 안내' })).toBeVisible();
    await expect(page.getByText('데이터 요청에 실패하였습니다.')).toHaveCount(0);
  });
});
