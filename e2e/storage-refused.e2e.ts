/*
 * Runs the app with a localStorage that throws on each setItem, and checks what still holds: the
 * device with its studies, the word of the day, and the sign-in for the current visit.
 * refuseWrites sets this up before a page is opened, and because init scripts run again on each
 * load, the refusal outlasts a reload. A test then calls page.goto and passFirstRun, since no
 * stored flag can skip the first-run screen.
 */
import type { Page } from '@playwright/test';

import { expect, pressAnew, test } from './fixtures';
import { fillLogin, loginButton, openLoginFromDrawer } from './member';

const NOT_KEPT =
  '로그인되었습니다.\n다만 기기에 자동로그인 정보를 저장하지 못해 앱을 다시 열면 로그인해야 합니다.';

/** The page's storage takes no new value, as when it is full. */
async function refuseWrites(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('ShownCoachMark', 'true'));
  await page.addInitScript(() => {
    // localStorage and sessionStorage share this prototype. The original is kept so that
    // sessionStorage goes on working, and the check on this picks out localStorage. Reading and
    // removing are left as they are.
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      if (this === localStorage) throw new DOMException('full', 'QuotaExceededError');
      return setItem.call(this, key, value);
    };
  });
}

/** Passes the first-run screen; without the browser's permission no consent question follows. */
async function passFirstRun(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: '앱 접근 권한 안내' })).toBeVisible();
  await page.getByRole('button', { name: '확인' }).click();
  await expect(page.getByRole('tab', { name: '홈' })).toBeVisible();
}

async function playerSeconds(page: Page): Promise<number> {
  // The value text has the position before " / ". "1:05 / 3:20" gives 1 and 5, so 65 seconds.
  // Without the attribute the result is NaN, which fails the comparison, and the poll simply tries
  // again.
  const text = (await page.getByRole('slider', { name: '재생 위치' }).getAttribute('aria-valuetext')) ?? '';
  const [minutes, seconds] = text.split(' / ')[0].split(':').map(Number);
  return minutes * 60 + seconds;
}

test.describe('storage that refuses every write', () => {
  test.beforeEach(async ({ page }) => {
    await refuseWrites(page);
  });

  test('a reload keeps the device and its studies, and the first-run screen stays passed', async ({
    page,
  }) => {
    await page.goto('/');
    await passFirstRun(page);
    await page.getByRole('button', { name: '1. be동사 강의보기' }).click();
    await expect(page.getByRole('heading', { name: '1강' })).toBeVisible();
    // The lecture has to play for at least a second before it is left, so that home has a study to
    // show as "학습중".
    await expect.poll(() => playerSeconds(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(1);
    await page.getByRole('button', { name: '뒤로 가기' }).click();
    await expect(page.getByRole('button', { name: '1. be동사 학습중' })).toBeVisible();

    await page.reload();
    await expect(page.getByRole('tab', { name: '홈' })).toBeVisible();
    // Checked after the home tab is visible; on a page still loading, a count of zero would prove
    // nothing.
    await expect(page.getByRole('heading', { name: '앱 접근 권한 안내' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: '1. be동사 학습중' })).toBeVisible();
  });

  test('the word of the day stays the same from one opening to the next', async ({ page }) => {
    const seeds: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      // Collects the seed of each word request. A set of size 1 at the end means that at least one
      // request was made and that the seeds do not differ.
      if (url.pathname.endsWith('/todayVocabulary')) seeds.push(url.searchParams.get('seed') ?? '');
    });
    await page.goto('/');
    await passFirstRun(page);
    const sheet = page.getByRole('dialog', { name: '오늘의 단어' });
    const words: (string | null)[] = [];
    for (let opening = 0; opening < 2; opening += 1) {
      // A new press where the sheet just closed, not the second tap of the last one.
      await pressAnew(page.getByRole('button', { name: '오늘의 단어' }));
      await expect(sheet.getByText('1/9')).toBeVisible();
      // Only the card in view is exposed: the first word of the day.
      const inView = sheet.getByRole('button', { name: / 발음 듣기$/ });
      await expect(inView).toHaveCount(1);
      words.push(await inView.getAttribute('aria-label'));
      await page.keyboard.press('Escape');
      await expect(sheet).toHaveCount(0);
    }
    expect(words[1]).toBe(words[0]);
    expect(new Set(seeds).size).toBe(1);
  });

  test('with 자동로그인 ticked, the user hears that the sign-in was not kept', async ({ page }) => {
    await page.goto('/');
    await passFirstRun(page);
    await openLoginFromDrawer(page);
    await fillLogin(page, 'torvane');
    await page.getByRole('checkbox', { name: '자동로그인' }).click();
    await loginButton(page).click();
    await expect(page.getByText(NOT_KEPT)).toBeVisible();
    // Signed in for the rest of the visit all the same.
    await page.getByRole('button', { name: '메뉴', exact: true }).click();
    // The greeting may stand in more than one place, and a locator with several matches would fail
    // the visibility check, hence first().
    await expect(page.getByText(/님 안녕하세요/).first()).toBeVisible();
  });
});
