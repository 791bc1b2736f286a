/*
 * Tests the home tab in a real browser: its lecture list, banners, coach mark, ways into the
 * detail screen and error view. Server faults and storage flags are set before the page loads,
 * because the app asks for its data during the intro. Most tests start through openApp, which
 * waits for the tab bar; the two failure tests load the page themselves, since no tab bar appears
 * there. The banner test also reads the server's request log to count requests.
 */
import { expect, openApp, test } from './fixtures';
import { CONTENT } from './member';

const LECTURE_PATH = `${CONTENT}/content/lecture`;

test('the home tab lists the twenty lectures with their labels', async ({ page }) => {
  await openApp(page);
  const list = page.getByLabel('강의 목록');
  await expect(list.getByRole('button', { name: '1. be동사 강의보기' })).toBeVisible();
  // Accepts any of the three progress labels, so this count checks that all the cards exist. The
  // later count, with 강의보기 alone, checks that none of them shows progress.
  const cards = list.getByRole('button', { name: /^\d+\. .+ (강의보기|학습중|학습완료)$/ });
  // The cards below the fold follow the first ones a frame later.
  await expect(cards).toHaveCount(20);
  // allTextContents reads at once without waiting, so it has to follow the count check; earlier it
  // could return just the first few cards.
  const titles = await cards.allTextContents();
  expect(titles[0]).toContain('1. be동사');
  expect(titles[19]).toContain('20. 접속사');
  await expect(list.getByRole('button', { name: /강의보기$/ })).toHaveCount(20);
  // The side column numbers every lecture and marks the first.
  await expect(page.getByRole('button', { name: /^\d+강으로 이동$/ })).toHaveCount(20);
});

test('two banners from the server show as two, from the one request the intro started', async ({
  page,
  server,
}) => {
  const banner = (n: number) => ({
    bannerIdx: n,
    bannerLink: `${server.url}/class/app/notice?appCode=new_torvane`,
    bannerImageFileName: `${server.url}/media/image/banner-main-${n}.png`,
  });
  // Set before openApp because the banner request goes out during the intro; a reply set later
  // would miss it.
  await server.control('/fault', {
    path: `${CONTENT}/content/banner?bannerPosition=Main`,
    kind: 'reply',
    body: { code: '0000', message: 'success', data: [banner(1), banner(2)] },
  });
  await openApp(page);
  await expect(page.getByRole('link', { name: '배너 1' }).first()).toBeVisible();
  // The second banner has to be in the page but need not be on show, so this check is weaker than
  // the one for the first.
  await expect(page.getByRole('link', { name: '배너 2' }).first()).toBeAttached();
  await expect(page.getByRole('link', { name: '배너 3' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^\d+강으로 이동$/ })).toHaveCount(20);

  // The home tab drew what the intro had asked for, without asking again.
  const log = (await server.control('/log', undefined, 'GET')) as { path: string }[];
  for (const resource of ['/content/banner', '/content/lecture']) {
    // Exactly one entry is required: none would mean the data was not asked for, and two would
    // mean the home tab asked again.
    expect(log.filter((entry) => entry.path === `${CONTENT}${resource}`)).toHaveLength(1);
  }
});

test('the coach mark shows once and not after a reload', async ({ page }) => {
  // With coachMark set, openApp does not seed ShownCoachMark. A seeded flag would be written again
  // on the reload, and the last check would then prove nothing about what the app stored.
  await openApp(page, '/', { coachMark: true });
  const coachMark = page.getByRole('dialog', { name: '사용 안내' });
  await expect(coachMark).toBeVisible({ timeout: 5_000 });
  await expect(coachMark.getByText('1~20강까지의 모든 강의를')).toBeVisible();
  await coachMark.getByRole('button', { name: '확인' }).click();
  await expect(coachMark).toBeHidden();
  expect(await page.evaluate(() => localStorage.getItem('ShownCoachMark'))).toBe('true');

  await page.reload();
  await expect(page.getByRole('tab', { name: '홈' })).toBeVisible();
  // A check for absence passes at once, so the test first gives a late coach mark time to appear.
  await page.waitForTimeout(1_800);
  await expect(coachMark).toHaveCount(0);
});

test('a lecture card opens its detail screen', async ({ page }) => {
  await openApp(page);
  // Names match by substring unless `exact` is set, and "3강 단어학습" is also part of "13강 단어학습".
  await page.getByRole('button', { name: '3강 단어학습', exact: true }).click();
  await expect(page.getByRole('heading', { name: '3강' })).toBeVisible();
  await expect(page.getByRole('tab', { name: '단어학습' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('button', { name: '뒤로 가기' }).click();

  await page.getByRole('button', { name: '1. be동사 강의보기' }).click();
  await expect(page.getByRole('heading', { name: '1강' })).toBeVisible();
  await expect(page.getByRole('tab', { name: '강의보기' })).toHaveAttribute('aria-selected', 'true');
});

test('a failing lecture list shows the error view, hides the tab bar, and the retry recovers', async ({
  page,
  server,
}) => {
  // The flags are seeded by hand because openApp would wait for the home tab, which the failing
  // list keeps away.
  await page.addInitScript(() => localStorage.setItem('ShownCoachMark', 'true'));
  await server.control('/fault', { path: LECTURE_PATH, kind: '500' });
  await page.addInitScript(() => localStorage.setItem('ShownIntroPermission', '1'));
  await page.goto('/');
  await expect(page.getByText('데이터 요청에 실패하였습니다.')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('tab', { name: '홈' })).toHaveCount(0);

  // The fault has no `times`, so it is removed before the retry is pressed; otherwise the retry
  // would meet the same error.
  await server.control('/fault', undefined, 'DELETE');
  await page.getByRole('button', { name: '재시도' }).click();
  await expect(page.getByRole('button', { name: '1. be동사 강의보기' })).toBeVisible();
  await expect(page.getByRole('tab', { name: '홈' })).toBeVisible();
});

test('offline, the retry asks to try again later', async ({ page, server, context }) => {
  await page.addInitScript(() => localStorage.setItem('ShownCoachMark', 'true'));
  await server.control('/fault', { path: LECTURE_PATH, kind: '500' });
  await page.addInitScript(() => localStorage.setItem('ShownIntroPermission', '1'));
  await page.goto('/');
  await expect(page.getByText('데이터 요청에 실패하였습니다.')).toBeVisible({ timeout: 15_000 });
  // The network goes off after the error view is up, since the page itself could not load offline.
  // The retry then fails for lack of a connection and shows a different message from the server
  // error.
  await context.setOffline(true);
  await page.getByRole('button', { name: '재시도' }).click();
  await expect(page.getByText('잠시 후 다시 시도해주세요')).toBeVisible();
  await context.setOffline(false);
});
