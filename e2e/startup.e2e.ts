/*
 * Starts the app in a browser and checks what it does around its screens: splash, tabs, drawer,
 * back handling, update at start and the store for the sign-in record. Tests that need an ordinary
 * start go through openApp. Those that watch the start itself seed localStorage and call
 * page.goto, so that they can look from the first moment. What the server should answer is set
 * through server.control before the page opens. stackNames reads the root navigation stack from
 * the bottom up, which tells a screen that was popped from one that is merely covered.
 */
import { expect, navigate, openApp, pressAnew, stackNames, test } from './fixtures';

test('starts behind the splash and comes up on the home tab', async ({ page }) => {
  // An init script runs before the page's own scripts, so the flag is already in localStorage when
  // the app starts.
  await page.addInitScript(() => localStorage.setItem('ShownIntroPermission', '1'));
  await page.goto('/');
  await expect(page.locator('#splash')).toBeAttached();
  // Playwright counts an element as visible even when another one covers it, so this can pass
  // while the splash is still on top.
  await expect(page.getByRole('tab', { name: '홈' })).toBeVisible();
  await expect(page.getByRole('tab', { name: '홈' })).toHaveAttribute('aria-selected', 'true');
  for (const label of ['교재/강의', '테스트', '마이페이지']) {
    await expect(page.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'false');
  }
  // The splash goes 2000 ms after mount, whatever else is happening.
  await expect(page.locator('#splash')).not.toBeAttached({ timeout: 5_000 });
  expect(await stackNames(page)).toEqual(['DrawerNavigator']);
});

test('a normal start sends no request that fails or is given up', async ({ page }) => {
  const failed: string[] = [];
  // The listener goes on before openApp, so the earliest requests are covered too. The event fires
  // for a request that is aborted or gets no response; a reply with status 404 or 500 does not
  // raise it.
  page.on('requestfailed', (request) => failed.push(`${request.method()} ${request.url()}`));
  await openApp(page);
  // The list is compared once, without retrying, so the test first waits for content of the home
  // tab to be drawn.
  await expect(page.getByRole('button', { name: '1. be동사 강의보기' })).toBeVisible();
  expect(failed).toEqual([]);
});

test('the test tab hides the tab bar and starts afresh on every visit', async ({ page }) => {
  await openApp(page);
  await page.getByRole('tab', { name: '테스트' }).click();
  // A locator is looked up again at each use, so the same constant serves for the tile of the
  // first visit and for that of the second. Without exact, a longer name containing this text
  // would match as well.
  const tile = page.getByRole('checkbox', { name: 'be동사', exact: true });
  await expect(tile).not.toBeChecked();
  await expect(page.getByRole('tab', { name: '홈' })).toBeHidden();
  await expect(page.getByRole('button', { name: '오늘의 단어' })).toBeHidden();
  // The tick is made only to be lost: the last line of the test finds the tile unticked after
  // leaving and coming back.
  await tile.click();
  await expect(tile).toBeChecked();

  await page.getByRole('button', { name: '닫기', exact: true }).click();
  await expect(page.getByRole('tab', { name: '홈' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: '테스트' }).click();
  await expect(tile).not.toBeChecked();
});

test('going to a tab by name from deep in the root stack leaves only the drawer beneath', async ({
  page,
}) => {
  await openApp(page);
  // Three pushes give a stack of four names, which is checked first so that the fall to one name
  // below means something.
  await navigate(page, 'Settings');
  await navigate(page, 'ListStudyAlarm');
  await navigate(page, 'StudyAlarmSetting');
  await expect(page.getByRole('heading', { name: '알림 설정' })).toBeVisible();
  expect(await stackNames(page)).toEqual([
    'DrawerNavigator',
    'Settings',
    'ListStudyAlarm',
    'StudyAlarmSetting',
  ]);

  // Mypage is a tab inside the drawer, so going there has to pop the three screens rather than
  // push a fifth entry.
  await navigate(page, 'Mypage');
  await expect(page.getByRole('tab', { name: '마이페이지' })).toHaveAttribute('aria-selected', 'true');
  expect(await stackNames(page)).toEqual(['DrawerNavigator']);
});

test('the drawer opens from the menu button and the back key closes it', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: '메뉴', exact: true }).click();
  await expect(page.getByText('로그인 후\n서비스 이용이 가능합니다.')).toBeVisible();
  // An element moved past the edge of the screen still counts as visible in Playwright. Whether
  // the drawer is open is therefore judged by its settings button being within the viewport.
  await expect(page.getByRole('button', { name: '설정' })).toBeInViewport();
  // This is the browser's own history step. It has to be used up by closing the drawer, leaving
  // the app on the home tab.
  await page.goBack();
  await expect(page.getByRole('button', { name: '설정' })).not.toBeInViewport();
  await expect(page.getByRole('tab', { name: '홈' })).toBeVisible();

  // Escape acts as the back key too: a pushed screen goes back. The menu button is pressed
  // anew where the closing drawer uncovered it.
  await pressAnew(page.getByRole('button', { name: '메뉴', exact: true }));
  await page.getByRole('button', { name: '설정' }).click();
  await expect(page.getByRole('heading', { name: '설정' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: '설정' })).toBeHidden();
  expect(await stackNames(page)).toEqual(['DrawerNavigator']);
});

test.describe('over-the-air update', () => {
  test('an optional update declined with "나중에" is not asked again', async ({ page, server }) => {
    // The answer is set before page.goto, because the app asks about an update while it starts.
    await server.control('/ota', { bundleId: 'web-2', mandatory: false });
    await page.addInitScript(() => localStorage.setItem('ShownIntroPermission', '1'));
    await page.goto('/');
    const dialog = page.getByRole('alertdialog', { name: '새로운 업데이트가 있습니다.' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('원활한 서비스 이용을 위해 업데이트를 권장드립니다.')).toBeVisible();
    // The app goes on below the alert.
    await expect(page.getByRole('tab', { name: '홈' })).toBeAttached();
    await dialog.getByRole('button', { name: '나중에' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByRole('tab', { name: '홈' })).toBeVisible();
    // A dialog that stays away gives nothing to wait for, and toHaveCount(0) would pass at once.
    // The pause gives a second question time to appear.
    await page.waitForTimeout(500);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('a mandatory update shows the progress view, installs and restarts', async ({ page, server }) => {
    await server.control('/ota', { bundleId: 'web-3', mandatory: true });
    await page.addInitScript(() => localStorage.setItem('ShownIntroPermission', '1'));
    await page.goto('/');
    const dialog = page.getByRole('alertdialog', { name: '새로운 업데이트가 있습니다.' });
    await expect(
      dialog.getByText('원활한 서비스 이용을 위해 업데이트를 반드시 진행해 주세요.'),
    ).toBeVisible();
    // The single button is what sets a mandatory update apart: there is no "나중에" to press.
    await expect(dialog.getByRole('button')).toHaveCount(1);
    // The back key does not dismiss it.
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();

    // Hold the download back a moment so the progress view can be read.
    let release: () => void = () => {};
    // A promise runs its executor at once, so release already points to the resolver when the
    // route is set up. The empty function before it gives the variable a value the type checker
    // accepts.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The route has to be in place before the update button is pressed, or the bundle could arrive
    // before the progress view is read.
    await page.route('**/ota/bundle/**', async (route) => {
      await held;
      await route.continue();
    });
    await dialog.getByRole('button', { name: '업데이트' }).click();
    const progress = page.getByRole('progressbar');
    await expect(progress).toBeVisible();
    await expect(progress.getByText('업데이트 준비중입니다.')).toBeVisible();
    await expect(progress.getByText('더욱 편리한 앱사용을 위해\n업데이트를 설치 중입니다.')).toBeVisible();
    // Unlike the optional update, which leaves the app running below the alert, this one takes the
    // tabs out of the page while it installs.
    await expect(page.getByRole('tab', { name: '홈' })).toHaveCount(0);
    // The wait begins before the download is released; begun afterwards, it could miss the load
    // event of a quick restart.
    const reloaded = page.waitForEvent('load');
    release();
    await reloaded;
    await expect(page.getByRole('tab', { name: '홈' })).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('torvane.ota.bundle'))).toBe('web-3');
    // The restarted page runs the installed bundle.
    expect(await page.locator('script[src="/ota/bundle/web-3"]').count()).toBe(1);
  });
});

test('secure storage keeps the sign-in record out of localStorage in the clear', async ({ page }) => {
  await openApp(page);
  const record = {
    isID: true,
    isLogin: true,
    memberIdx: 12,
    logKey: 'LOGKEY-SECRET-123',
    userID: 'tester',
    userName: '홍길동',
    userEmail: 'tester@example.com',
    autoLogin: true,
  };
  // Describes just the part of the page's global that the test calls. Types vanish before the
  // function is sent to the page, so the cast is harmless there, while values such as the record
  // must be passed as arguments.
  type Hooks = { __torvane: { authStorage: { set(v: unknown): void; get(): Promise<unknown> } } };
  await page.evaluate((value) => (globalThis as unknown as Hooks).__torvane.authStorage.set(value), record);
  // Nothing returned by set is relied on to tell when the write is done. Waiting for a key that
  // contains "auth" keeps the checks below from passing merely because storage is still empty.
  await expect
    .poll(() => page.evaluate(() => Object.keys(localStorage).some((key) => key.includes('auth'))))
    .toBe(true);

  // Copies the whole of localStorage into one string, so the values are looked for under whatever
  // key they might be kept.
  const everything = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(everything).not.toContain('LOGKEY-SECRET-123');
  expect(everything).not.toContain('tester@example.com');
  expect(await page.evaluate(() => localStorage.getItem('auth'))).toBeNull();

  // The key survives a reload in IndexedDB, so the record can still be read.
  await page.reload();
  await expect(page.getByRole('tab', { name: '홈' })).toBeVisible();
  expect(await page.evaluate(() => (globalThis as unknown as Hooks).__torvane.authStorage.get())).toEqual(
    record,
  );

  // A record left in the plain store moves into secure storage when read.
  type Clearing = { __torvane: { authStorage: { clear(): Promise<void> } } };
  // Secure storage is emptied first, and the plain record gets another userName, so the read below
  // can only return that name if it came from the plain store.
  await page.evaluate(() => (globalThis as unknown as Clearing).__torvane.authStorage.clear());
  await page.evaluate(
    (value) => localStorage.setItem('auth', JSON.stringify({ ...value, userName: '이몽룡' })),
    record,
  );
  expect(
    await page.evaluate(() => (globalThis as unknown as Hooks).__torvane.authStorage.get()),
  ).toMatchObject({
    userName: '이몽룡',
  });
  // Reading moves the record rather than copying it: the plain entry is gone afterwards.
  expect(await page.evaluate(() => localStorage.getItem('auth'))).toBeNull();
});

test("back on the home tab gives up the app's own history entry, unless the drawer is open", async ({
  page,
}) => {
  await openApp(page);
  // Tells whether the current history entry carries the app's own mark. On an entry without state,
  // history.state is null and the result is false.
  const armed = () =>
    page.evaluate(() => Boolean((history.state as { __torvaneBack?: boolean } | null)?.__torvaneBack));
  await page.getByRole('button', { name: '메뉴', exact: true }).click();
  await expect(page.getByRole('button', { name: '설정' })).toBeInViewport();
  expect(await armed()).toBe(true);

  // With the drawer open, back is spent on closing it and the marked entry stays.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: '설정' })).not.toBeInViewport();
  expect(await armed()).toBe(true);

  await page.keyboard.press('Escape');
  // Going back through history finishes later than the key press, so the mark is polled instead of
  // read once.
  await expect.poll(armed).toBe(false);
  await expect(page.getByRole('tab', { name: '홈' })).toBeVisible();
});
