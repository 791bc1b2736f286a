/*
 * Walks through my page as a signed-out visitor, as a member without courses and as one with
 * courses, then through its failures. Error tests set a fault on the request behind the screen,
 * wait for the error view, and clear the fault before a retry that should succeed. Offline tests
 * cut the connection only after that error view is up, so that the retry itself is what fails.
 */
import type { Locator } from '@playwright/test';

import { expect, navigate, openApp, test } from './fixtures';
import { CONTENT, fillLogin, loginButton, signInAndCloseDrawer } from './member';

const MEMBER_LECTURE = `${CONTENT}/user/getMemberLecture`;

/** The closed drawer, off the screen, holds lines of the same names as the page's. */
async function onScreen(locator: Locator): Promise<Locator> {
  // Polls until a match has its left edge within 0 to 389 pixels: one at x = -300 is skipped, one
  // at x = 20 is taken. The loop doesn't stop at the first hit, so the last match wins. Only the
  // horizontal position counts; a line below the fold still qualifies.
  let found = -1;
  await expect
    .poll(async () => {
      for (let i = 0; i < (await locator.count()); i++) {
        const box = await locator.nth(i).boundingBox();
        if (box && box.x >= 0 && box.x < 390) found = i;
      }
      return found;
    })
    .toBeGreaterThanOrEqual(0);
  return locator.nth(found);
}

test('signed out, my page prompts for the member tiles, then fills after login', async ({ page }) => {
  await openApp(page);
  await page.getByRole('tab', { name: '마이페이지' }).click();
  await expect(page.getByText('로그인 후 이용해주세요.')).toBeVisible();

  // Cancelling must leave the visitor signed out on the same page, which is why the second tile
  // can prompt again.
  for (const tile of ['나만의 시험지', '수료증 발급']) {
    await page.getByRole('button', { name: tile }).click();
    const prompt = page.getByRole('alertdialog').filter({ hasText: '로그인이 필요한 메뉴입니다.' });
    await expect(prompt.getByText('로그인이 필요한 메뉴입니다.\n로그인하시겠습니까?')).toBeVisible();
    await prompt.getByRole('button', { name: '취소' }).click();
    await expect(prompt).toHaveCount(0);
  }
  // This time the prompt is confirmed, which leads straight to the login screen, so the form is
  // filled without going through the drawer.
  await page.getByRole('button', { name: '수료증 발급' }).click();
  await page.getByRole('button', { name: '확인' }).click();
  await fillLogin(page, 'dokgo');
  await loginButton(page).click();
  await expect(page.getByText('로그인되었습니다.')).toBeVisible();
  await expect(page.getByText(/^학습 시작일 \d{4}-\d{2}-\d{2}$/)).toBeVisible();
  // Accepts whole and decimal percentages, such as 35% or 35.5%.
  await expect(page.getByText(/^\d+(\.\d+)?%$/)).toBeVisible();
});

test('the menu lines and the event tile open without a login', async ({ page }) => {
  await openApp(page);
  await page.getByRole('tab', { name: '마이페이지' }).click();
  const lines = [
    { title: '라벤코 어플', route: 'LavenkoApps' },
    { title: '공지사항', route: 'NoticeList' },
    { title: '라벤코에 바란다', route: 'LavenkoHope' },
    { title: '설정', route: 'Settings' },
    { title: '이벤트', route: 'EventList' },
  ];
  for (const { title, route } of lines) {
    await onScreen(page.getByRole('button', { name: title, exact: true })).then((line) => line.click());
    // Compares the navigator's current route instead of a heading. It is polled because the route
    // changes some time after the press, and `?.` gives undefined while there is no route yet.
    await expect
      .poll(() =>
        page.evaluate(() => {
          const hooks = (
            globalThis as unknown as { __torvane: { navigation: { getCurrentRoute(): { name: string } } } }
          ).__torvane;
          return hooks.navigation.getCurrentRoute()?.name;
        }),
      )
      .toBe(route);
    await page.getByRole('button', { name: '뒤로 가기' }).click();
    // Waits until my page is back before the next line is looked up.
    await expect(page.getByText('로그인 후 이용해주세요.')).toBeVisible();
  }
});

test('a member without courses is led to the home tab from the card and from recent courses', async ({
  page,
}) => {
  await openApp(page);
  await signInAndCloseDrawer(page, 'torvane');
  await page.getByRole('tab', { name: '마이페이지' }).click();
  await expect(page.getByText('수강내역이 없습니다.')).toBeVisible();
  await page.getByRole('button', { name: /학습 시작하기/ }).click();
  await expect(page.getByRole('button', { name: '1. be동사 강의보기' })).toBeVisible();

  await page.getByRole('tab', { name: '마이페이지' }).click();
  await page.getByRole('button', { name: /최근 수강내역/ }).click();
  await expect(page.getByText('최근 본 강의가 없습니다.')).toBeVisible();
  // The note on progress belongs to the list, so it must be missing when there are no courses.
  await expect(page.getByText('학습 진행률은\n영상 강의 진행률만 표시됩니다.')).toHaveCount(0);
  await page.getByRole('button', { name: '수강하러 가기' }).click();
  await expect(page.getByRole('button', { name: '1. be동사 강의보기' })).toBeVisible();
});

test('recent courses list each started lecture and open its video tab', async ({ page }) => {
  await openApp(page);
  await signInAndCloseDrawer(page, 'dokgo');
  await page.getByRole('tab', { name: '마이페이지' }).click();
  await page.getByRole('button', { name: /최근 수강내역/ }).click();
  await expect(page.getByRole('heading', { name: '최근 수강내역' })).toBeVisible();
  await expect(page.getByText('학습 진행률은\n영상 강의 진행률만 표시됩니다.')).toBeVisible();
  const cards = page.getByRole('button', { name: /학습 시작일/ });
  await expect(cards).toHaveCount(3);
  // The rings fill over a second, up to each value.
  const complete = page.getByRole('progressbar').and(page.locator('[aria-valuenow="100"]'));
  // Two of the three started lectures are at 100. The count is retried, which gives the rings time
  // to fill.
  await expect(complete).toHaveCount(2);
  // The card whose text contains "일반동사" must open lecture 2, on the video tab rather than another
  // one.
  await cards.filter({ hasText: '일반동사' }).click();
  await expect(page.getByRole('heading', { name: '2강' })).toBeVisible();
  await expect(page.getByRole('tab', { name: '강의보기' })).toHaveAttribute('aria-selected', 'true');
});

test('a failing course list raises my page alert, whose retry recovers', async ({ page, server }) => {
  // Set before the app opens, so that the first load of the list already fails. Nobody is signed
  // in here: the list is requested for a visitor too.
  await server.control('/fault', { path: MEMBER_LECTURE, kind: '500' });
  await openApp(page);
  await page.getByRole('tab', { name: '마이페이지' }).click();
  const alert = page.getByRole('alertdialog');
  await expect(
    alert.getByText('데이터 요청에 실패하였습니다.\n데이터 또는 wi-fi 연결 상태를 확인해주세요.'),
  ).toBeVisible({ timeout: 15_000 });
  // Cleared before the retry, which would otherwise meet the same 500.
  await server.control('/fault', undefined, 'DELETE');
  await alert.getByRole('button', { name: '재시도' }).click();
  await expect(alert).toHaveCount(0);
  await expect(page.getByText('로그인 후 이용해주세요.')).toBeVisible();
});

test('a course list of which nothing can be shown raises the alert, not the empty card', async ({
  page,
  server,
}) => {
  await openApp(page);
  // The reply claims success, but none of its three entries is usable: one has its `lectureNID` as
  // a string, one has a word for a percentage, and one is null.
  await server.control('/fault', {
    path: MEMBER_LECTURE,
    kind: 'reply',
    body: {
      code: '0000',
      message: 'success',
      data: [{ lectureNID: '2' }, { lectureNID: 3, lecturePercentage: 'half' }, null],
    },
  });
  await signInAndCloseDrawer(page, 'dokgo');
  await page.getByRole('tab', { name: '마이페이지' }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert.getByText(/^데이터 요청에 실패하였습니다./)).toBeVisible({ timeout: 15_000 });
  // The empty card would tell a member who has courses that there are none, so a list with nothing
  // usable has to count as a failure.
  await expect(page.getByText('수강내역이 없습니다.')).toHaveCount(0);

  await server.control('/fault', undefined, 'DELETE');
  await alert.getByRole('button', { name: '재시도' }).click();
  await expect(alert).toHaveCount(0);
  await expect(page.getByText(/^학습 시작일 \d{4}-\d{2}-\d{2}$/)).toBeVisible();
});

test('offline, the retry of recent courses asks to try again later', async ({ page, server, context }) => {
  await openApp(page);
  await signInAndCloseDrawer(page, 'dokgo');
  await server.control('/fault', { path: MEMBER_LECTURE, kind: '500' });
  // Opens the screen through the app's hooks, so the cached list can be dropped in the same step.
  await page.evaluate(() => {
    const hooks = (
      globalThis as unknown as {
        __torvane: {
          queryClient: { removeQueries(f: object): void };
          navigation: { navigate(n: string): void };
        };
      }
    ).__torvane;
    // Without this the screen could show the list already cached since login and never meet the
    // fault.
    hooks.queryClient.removeQueries({ queryKey: ['memberLecture'] });
    hooks.navigation.navigate('RecentCourse');
  });
  await expect(page.getByText('데이터 요청에 실패하였습니다.')).toBeVisible({ timeout: 15_000 });
  // Goes offline only once the error view is up; the retry then fails for lack of a connection,
  // which calls for its own message.
  await context.setOffline(true);
  await page.getByRole('button', { name: '재시도' }).click();
  await expect(page.getByText('잠시 후 다시 시도해주세요')).toBeVisible();
  await context.setOffline(false);
});

// `path` is the request to fail and `shown` is a text that appears only once the screen has its
// data, so finding it at the end proves the recovery.
for (const { route, path, shown } of [
  { route: 'EventList', path: `${CONTENT}/content/banner`, shown: '독고은하수 님께 특별히 드리는' },
  {
    route: 'CompletionCertificate',
    path: `${CONTENT}/content/lecture`,
    shown: /아래 모든 강의\(1~20강\) 수강 시/,
  },
]) {
  test(`offline, the retry of ${route} asks to try again later`, async ({ page, server, context }) => {
    await openApp(page);
    await signInAndCloseDrawer(page, 'dokgo');
    await server.control('/fault', { path, kind: '500' });
    // The screen's code comes while online; its data fails.
    await navigate(page, route);
    // The home tab below may show its own error view for the same data.
    await expect(page.getByText('데이터 요청에 실패하였습니다.').last()).toBeVisible({ timeout: 15_000 });
    await context.setOffline(true);
    await page.getByRole('button', { name: '재시도' }).last().click();
    await expect(page.getByText('잠시 후 다시 시도해주세요')).toBeVisible();
    // Cleared before the connection returns, so a refetch that starts by itself on reconnecting
    // doesn't run into the 500.
    await server.control('/fault', undefined, 'DELETE');
    await context.setOffline(false);
    // Coming back online may refetch by itself; otherwise the retry does.
    const retry = page.getByRole('button', { name: '재시도' }).last();
    // The button can vanish between the check and the click if a refetch succeeds meanwhile. The
    // click is therefore limited to 2 seconds and its failure ignored; the final expectation
    // decides the test.
    if (await retry.isVisible()) await retry.click({ timeout: 2_000 }).catch(() => {});
    await expect(page.getByText(shown)).toBeVisible();
  });
}
