/*
 * Tests the drawer: its signed-out entries, opening and closing, and that it does not cover the
 * tabs again after a visit to a screen opened from it. openMenu and expectTabsUncovered frame
 * those visits, and whether the drawer is open is judged by what lies in the viewport. One test
 * fakes the clock to let an alarm go off over the open drawer. The last one turns to the
 * word-of-the-day button and counts its requests in the server's log.
 */
import type { Page } from '@playwright/test';

import { addAlarm } from './alarms';
import { expect, openApp, pressAnew, test } from './fixtures';

interface LogEntry {
  path: string;
  query: Record<string, string>;
}

test('the signed-out drawer greets, offers sign-up and login, and lists its menu', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: '메뉴', exact: true }).click();
  await expect(page.getByText('로그인 후\n서비스 이용이 가능합니다.')).toBeInViewport();
  await expect(page.getByRole('button', { name: '회원가입' })).toBeInViewport();
  for (const entry of ['라벤코 어플', '공지사항', '라벤코에 바란다', '이벤트', '설정']) {
    await expect(page.getByRole('button', { name: entry, exact: true })).toBeInViewport();
  }
  // Requires that the entry is not rendered at all, which is stricter than being off screen.
  await expect(page.getByRole('button', { name: '로그아웃' })).toHaveCount(0);

  await page.getByRole('button', { name: '로그인', exact: true }).click();
  await expect(page.getByTestId('SignIn-ID')).toBeVisible();
});

test('the drawer closes with its close button, and opens again with its menu', async ({ page }) => {
  await openApp(page);
  // This entry belongs to the drawer, so its place in or out of the viewport tells whether the
  // drawer is open.
  const menu = page.getByRole('button', { name: '설정' });
  // The menu button and the drawer's close button sit at one place: each press there is a new one.
  for (let round = 0; round < 2; round++) {
    await pressAnew(page.getByRole('button', { name: '메뉴', exact: true }));
    await expect(menu).toBeInViewport();
    await pressAnew(page.getByRole('button', { name: '메뉴 닫기' }));
    await expect(menu).not.toBeInViewport();
  }
  await expect(page.getByRole('tab', { name: '홈' })).toBeVisible();
});

test('on iOS the signed-out drawer offers only the login button', async ({ page }) => {
  // The os parameter makes the app behave as on iOS.
  await openApp(page, '/?os=ios');
  await page.getByRole('button', { name: '메뉴', exact: true }).click();
  await expect(page.getByRole('button', { name: '로그인', exact: true })).toBeInViewport();
  await expect(page.getByRole('button', { name: '회원가입' })).toHaveCount(0);
});

async function openMenu(page: Page): Promise<void> {
  await pressAnew(page.getByRole('button', { name: '메뉴', exact: true }));
  await expect(page.getByRole('button', { name: '메뉴 닫기' })).toBeInViewport();
}

/**
 * Both checks are needed: the viewport test looks at position only, so a lecture card hidden
 * behind the open drawer would still pass.
 */
async function expectTabsUncovered(page: Page): Promise<void> {
  await expect(page.getByRole('button', { name: '메뉴 닫기' })).not.toBeInViewport();
  await expect(page.getByRole('button', { name: '1. be동사 강의보기' })).toBeInViewport();
}

// shown is a test id for the login screen and a heading for the others, which is why the test
// branches on it.
for (const { entry, shown, leave } of [
  { entry: '로그인', shown: 'SignIn-ID', leave: '닫기' },
  { entry: '설정', shown: '설정', leave: '뒤로 가기' },
  { entry: '라벤코에 바란다', shown: '라벤코에 바란다', leave: '뒤로 가기' },
]) {
  test(`"${entry}" from the drawer closes it; leaving the screen shows the tabs`, async ({ page }) => {
    await openApp(page);
    await openMenu(page);
    await page.getByRole('button', { name: entry, exact: true }).click();
    if (shown === 'SignIn-ID') await expect(page.getByTestId(shown)).toBeVisible();
    else await expect(page.getByRole('heading', { name: shown })).toBeVisible();
    // Without exact, 닫기 would also match the drawer's 메뉴 닫기, since names match by substring.
    await page.getByRole('button', { name: leave, exact: true }).click();
    await expectTabsUncovered(page);
  });
}

test('an alarm set on the list reached through the drawer, pressed over the open drawer, shows the home tab', async ({
  page,
}) => {
  // Installed before the app opens, so the page runs on this time from the start. Months count
  // from 0, which makes this 6 January, 9:40:30.
  await page.clock.install({ time: new Date(2027, 0, 6, 9, 40, 30) });
  await openApp(page);
  await openMenu(page);
  await page.getByRole('button', { name: '설정', exact: true }).click();
  await page.getByRole('button', { name: '학습 알람' }).click();
  await addAlarm(page, { minutes: 15, desc: '단어 외우기' });
  await page.getByRole('button', { name: '뒤로 가기' }).click();
  // The first press went from the alarm list back to the settings; this one leaves the settings
  // for the tabs.
  await pressAnew(page.getByRole('button', { name: '뒤로 가기' }));
  await expectTabsUncovered(page);

  await openMenu(page);
  // "15:00" means fifteen minutes, so the clock goes from 9:40:30 to 9:55:30, far enough for the
  // alarm added above to show.
  await page.clock.fastForward('15:00');
  await page.getByRole('alert', { name: '학습알람' }).getByText('[인강] 단어 외우기').click();
  await expectTabsUncovered(page);
});

test('the word-of-the-day button asks for the words once per seed', async ({ page, server }) => {
  await openApp(page);
  // Drops what the start of the app logged, so only later requests are counted.
  await server.control('/log', undefined, 'DELETE');
  const requests = async () =>
    ((await server.control('/log', undefined, 'GET')) as LogEntry[]).filter((entry) =>
      entry.path.endsWith('/content/todayVocabulary'),
    );

  const button = page.getByRole('button', { name: '오늘의 단어' });
  await button.click();
  const sheet = page.getByRole('dialog', { name: '오늘의 단어' });
  await expect(sheet).toBeVisible();
  // Polled, because the sheet can be visible before the request has reached the log.
  await expect.poll(async () => (await requests()).length).toBe(1);
  const [first] = await requests();
  expect(first.query.seed).toMatch(/^\d{13}$/);
  // The seed has the 13 digits of a millisecond time and must lie ahead of the present one.
  expect(Number(first.query.seed)).toBeGreaterThan(Date.now());

  // The sheet counts the day's nine words, and the back key closes it.
  await expect(sheet.getByText('1/9')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await expect(page.getByRole('tab', { name: '홈' })).toBeVisible();
  await pressAnew(button);
  await expect(sheet).toBeVisible();
  // Presses near the element's top left corner instead of its centre, where Playwright would click
  // by default.
  await page.getByRole('button', { name: '오늘의 단어 닫기' }).click({ position: { x: 20, y: 20 } });
  await button.click();
  await expect(sheet).toBeVisible();
  // A wrong second request needs time to arrive, since the length check below reads the log once
  // and does not retry.
  await page.waitForTimeout(300);
  expect(await requests()).toHaveLength(1);

  // A new start asks again, with the seed it stored.
  await page.reload();
  await page.getByRole('button', { name: '오늘의 단어' }).click();
  await expect.poll(async () => (await requests()).length).toBe(2);
  // The reload discards everything held in memory, so an equal seed shows that it was stored.
  expect((await requests())[1].query.seed).toBe(first.query.seed);
});
