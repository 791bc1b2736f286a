/*
 * Tests what happens between start-up and the home tab, and the push settings that follow from it:
 * server notices, the first-run permission and consent dialogs, and the switches on the settings
 * screen. A test prepares the server, the browser permission and localStorage before loading the
 * page, then works the dialogs by role and name. Results are checked in up to three places that
 * have to agree: the screen, localStorage, and the server's log or state. Many checks that
 * something does not happen come after a fixed wait, because they would otherwise pass at once.
 */
import type { Page } from '@playwright/test';

import { doubleTap, expect, openApp, pressAnew, stackNames, test } from './fixtures';

const POPUP_PATH = '/orv/v1/orvApp/popup';
const REGIST_PATH = '/orv/v1/orvApp/apptoken/regist';
const SETUP_PATH = '/orv/v1/orvApp/push/setup';
const LECTURE_PATH = '/orv/v2/app/torvane/content/lecture';

const AGREE = '푸시 알림 수신 동의 처리가 완료되었습니다.';
const DISAGREE = '푸시 알림 미수신 동의 처리가 완료되었습니다.';

/**
 * The parts of a server log entry that these tests read. `parts` holds the fields of a submitted
 * form in the order sent, and partsOf treats a missing list as empty.
 */
interface LogEntry {
  method: string;
  path: string;
  query: Record<string, string>;
  parts?: { name: string; value: string }[];
  status?: number;
}

type Control = (path: string, body?: unknown, method?: string) => Promise<unknown>;

/**
 * Fetches the whole log on every call and keeps entries whose path matches exactly; the query is a
 * separate field and plays no part. Log order is kept, so the first item is the earliest request
 * and slice(-1) gives the latest.
 */
async function requests(control: Control, path: string): Promise<LogEntry[]> {
  const log = (await control('/log', undefined, 'GET')) as LogEntry[];
  return log.filter((entry) => entry.path === path);
}

/** The parts of a logged form as name=value texts, in order. */
const partsOf = (entry: LogEntry) => (entry.parts ?? []).map((p) => `${p.name}=${p.value}`);

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses local time and adds 1 to the zero-based month, so 6 January 2027 gives "2027년 01월 06일". The
 * consent dialog and the settings screen confirm with this form.
 */
function koreanDate(d = new Date()) {
  return `${d.getFullYear()}년 ${pad(d.getMonth() + 1)}월 ${pad(d.getDate())}일`;
}
/**
 * The same day as "2027-01-06", the form used by the home tab's own toasts and by the iOS alert.
 */
function dashedDate(d = new Date()) {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Hides or shows the page the way a phone moves the app to the background and back. */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => {
    // Defines the property on the document object itself, which hides the browser's getter. It
    // must be configurable, because a second call would otherwise throw when it redefines the
    // property.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (h ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    // Sent after both properties have changed, since a listener reads them while the event is
    // being handled.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/**
 * An init script runs before the page's own scripts on every load, reloads included. The start-up
 * tests therefore reach the notices without the permission screen or coach mark in the way.
 */
const seedFirstRunPassed = (page: Page) =>
  page.addInitScript(() => {
    localStorage.setItem('ShownCoachMark', 'true');
    localStorage.setItem('ShownIntroPermission', '1');
  });

test.describe('start-up notices', () => {
  test('"다시 보지않기" keeps a notice away after a reload; its link opens in a new tab', async ({
    page,
    server,
    context,
  }) => {
    await server.control('/notices', { preset: 'announcementHideForever' });
    await seedFirstRunPassed(page);
    await page.goto('/');
    const card = page.getByRole('dialog', { name: '공지사항' });
    await expect(card.getByText(/개인정보처리방침이 개정되었습니다/)).toBeVisible();
    const link = card.getByRole('link', { name: `${server.url}/member/orv_policy` });
    await expect(link).toBeVisible();
    // The wait starts before the click, because a tab that opens quickly could otherwise be
    // missed.
    const opened = context.waitForEvent('page');
    await link.click();
    expect((await opened).url()).toBe(`${server.url}/member/orv_policy`);

    await card.getByRole('button', { name: '다시 보지않기' }).click();
    await expect(page.getByRole('tab', { name: '홈' })).toBeVisible();
    // The value is a fixed number, unlike the times about a day ahead that the day-long buttons
    // store in the tests below.
    expect(await page.evaluate(() => localStorage.getItem('notiAlertExpireTime-106'))).toBe('9999999999999');

    await page.reload();
    // Waiting for the home tab gives the next check its meaning: by then the intro is over, and a
    // notice would already have shown.
    await expect(page.getByRole('tab', { name: '홈' })).toBeVisible();
    await expect(page.getByRole('dialog', { name: '공지사항' })).toHaveCount(0);
  });

  test('"확인" on an announcement closes it for this start only', async ({ page, server }) => {
    await server.control('/notices', { preset: 'announcement' });
    await seedFirstRunPassed(page);
    await page.goto('/');
    const card = page.getByRole('dialog', { name: '공지사항' });
    // One button means that this kind of notice offers no way to hide it for longer, so it must
    // come back after the reload.
    await expect(card.getByRole('button')).toHaveCount(1);
    await card.getByRole('button', { name: '확인' }).click();
    await expect(page.getByRole('tab', { name: '홈' })).toBeVisible();

    await page.reload();
    await expect(page.getByRole('dialog', { name: '공지사항' })).toBeVisible();
  });

  test('several notices show one after another in the server order', async ({ page, server }) => {
    await server.control('/notices', { preset: 'several' });
    await seedFirstRunPassed(page);
    await page.goto('/');
    await page.getByRole('button', { name: '오늘 그만보기' }).click();
    const update = page.getByRole('dialog', { name: '업데이트 공지' });
    await expect(update.getByRole('button', { name: '스토어로 이동' })).toBeVisible();
    // Each card takes the place of the one before, so a plain click could be ignored as the second
    // tap of a double tap. pressAnew waits until the app accepts a new press there.
    await pressAnew(update.getByRole('button', { name: '오늘 보지 않기' }));
    await pressAnew(page.getByRole('dialog', { name: '공지사항' }).getByRole('button', { name: '확인' }));
    await expect(page.getByRole('tab', { name: '홈' })).toBeVisible();
    // Number(null) is 0, so a missing expiry fails the lower bound below instead of slipping
    // through. Key 104 is read as it is, to tell "not stored" from a stored value.
    const stored = await page.evaluate(() => [
      Number(localStorage.getItem('notiAlertExpireTime-105')),
      Number(localStorage.getItem('notiAlertExpireTime-101')),
      localStorage.getItem('notiAlertExpireTime-104'),
    ]);
    // A day from now, give or take the length of a local calendar day.
    for (const until of stored.slice(0, 2) as number[]) {
      // A local day lasts 23 or 25 hours when the clocks change, so 22 to 26 hours covers those
      // days with an hour to spare on each side.
      expect(until - Date.now()).toBeGreaterThan(22 * 3600_000);
      expect(until - Date.now()).toBeLessThan(26 * 3600_000);
    }
    // "확인" closes a notice without storing an expiry for it.
    expect(stored[2]).toBeNull();
  });

  test('a double tap on "오늘 그만보기" hides only the card it was meant for', async ({ page, server }) => {
    // Builds notices that differ in id and text but share the same button, so the second card puts
    // the same control where the first one was.
    const hideForADay = (id: number) => ({
      AppPopupIdx: id,
      PopupType: 'OTHER',
      Content: `공지 ${id}`,
      IsDisplayLimit: 1,
      DisplayLimit: 'DAY',
    });
    await server.control('/notices', { popup: [hideForADay(201), hideForADay(202)] });
    await seedFirstRunPassed(page);
    await page.goto('/');
    // Both cards carry the same dialog name, so the text is what tells them apart.
    const first = page.getByRole('dialog', { name: '공지사항' }).filter({ hasText: '공지 201' });
    await doubleTap(first.getByRole('button', { name: '오늘 그만보기' }));
    const second = page.getByRole('dialog', { name: '공지사항' }).filter({ hasText: '공지 202' });
    await expect(second.getByRole('button', { name: '오늘 그만보기' })).toBeVisible();
    // Key 201 holds a time that changes with each run, so the test asks just whether it exists.
    // Key 202 must be null: a value would mean that the second tap had reached the next card.
    expect(
      await page.evaluate(() => [
        localStorage.getItem('notiAlertExpireTime-201') !== null,
        localStorage.getItem('notiAlertExpireTime-202'),
      ]),
    ).toEqual([true, null]);

    // A deliberate press on the second card still has to work, which shows that the guard lasts
    // for a moment and does not block the button for good.
    await pressAnew(second.getByRole('button', { name: '오늘 그만보기' }));
    await expect(page.getByRole('tab', { name: '홈' })).toBeVisible();
  });

  test('a forced update holds the intro at its card', async ({ page, server }) => {
    await server.control('/notices', { preset: 'forcedUpdate' });
    await seedFirstRunPassed(page);
    await page.goto('/');
    const card = page.getByRole('dialog', { name: '업데이트 공지' });
    await card.getByRole('button', { name: '스토어로 이동' }).click();
    // Neither the store button nor Escape may dismiss this card. The wait afterwards gives a wrong
    // dismissal time to happen before the card is checked.
    await page.keyboard.press('Escape');
    await page.waitForTimeout(500);
    await expect(card).toBeVisible();
    await expect(page.getByRole('tab', { name: '홈' })).toHaveCount(0);
  });

  test('a failed notice request shows the network alert, and "재시도" recovers', async ({ page, server }) => {
    // With `times: 1` just the first request fails, so the retry succeeds without the fault being
    // removed.
    await server.control('/fault', { path: POPUP_PATH, kind: '500', times: 1 });
    await seedFirstRunPassed(page);
    await page.goto('/');
    const alert = page.getByRole('alertdialog');
    await expect(
      alert.getByText('네트워크 환경이 불안정합니다.\n안정된 네트워크 환경에서 다시 시도해주세요.'),
    ).toBeVisible();
    await alert.getByRole('button', { name: '재시도' }).click();
    await expect(page.getByRole('tab', { name: '홈' })).toBeVisible();
    // Two entries are the failed request and the one from the button; a third would mean the app
    // had also retried by itself.
    expect(await requests(server.control, POPUP_PATH)).toHaveLength(2);
  });

  test('"확인" on maintenance ends the app; the open window keeps the notice\'s words, and no lecture request follows', async ({
    page,
    server,
  }) => {
    await server.control('/notices', { preset: 'maintenance' });
    await seedFirstRunPassed(page);
    await page.goto('/');
    const card = page.getByRole('dialog', { name: '임시점검 공지' });
    await expect(card.getByText(/임시점검 중입니다/)).toBeVisible();
    await card.getByRole('button', { name: '확인' }).click();
    await expect(card).toHaveCount(0);
    // The browser keeps a window open that no script opened: its page says why the app ended.
    await expect(page.getByRole('heading', { name: '임시점검 공지' })).toBeVisible();
    await expect(page.getByText('점검 시간: 02:00 ~ 06:00', { exact: false })).toBeVisible();
    await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(255, 201, 73)');
    // Escape and the pause check that the closing page is final: no key or late step may bring the
    // tabs back or start loading lectures.
    await page.keyboard.press('Escape');
    await page.waitForTimeout(1000);
    await expect(page.getByRole('heading', { name: '임시점검 공지' })).toBeVisible();
    await expect(page.getByRole('tab', { name: '홈' })).toHaveCount(0);
    expect(await requests(server.control, LECTURE_PATH)).toHaveLength(0);
    expect(await requests(server.control, '/member/')).toHaveLength(0);
  });
});

test.describe('first-run consent', () => {
  test('granted: "동의" with the night box registers true/true/true with the issued token', async ({
    page,
    server,
    context,
  }) => {
    // Granted before the page loads, so "확인" on the permission screen leads to the consent dialog.
    // In the refused test below, where nothing is granted, the same button goes straight to the
    // home tab.
    await context.grantPermissions(['notifications']);
    await page.addInitScript(() => localStorage.setItem('ShownCoachMark', 'true'));
    await page.goto('/');
    await expect(page.getByRole('heading', { name: '앱 접근 권한 안내' })).toBeVisible();
    expect(await stackNames(page)).toEqual(['IntroPermission']);
    await page.getByRole('button', { name: '확인' }).click();

    const dialog = page.getByRole('alertdialog', { name: '알림설정 안내' });
    const night = dialog.getByRole('checkbox', { name: '(선택) 야간 푸시 수신 동의 오후 9시 ~ 익일8시' });
    await expect(night).not.toBeChecked();
    // The back key is taken and ignored while the dialog shows.
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();
    await night.click();
    await expect(night).toBeChecked();
    await dialog.getByRole('button', { name: '동의' }).click();

    await expect(page.getByText(`${koreanDate()} ${AGREE}`)).toBeVisible();
    await expect(page.getByRole('tab', { name: '홈' })).toBeVisible();
    // The permission screen has been replaced, not covered: it is no longer in the stack, so going
    // back cannot return to it.
    expect(await stackNames(page)).toEqual(['DrawerNavigator']);

    const [regist] = await requests(server.control, REGIST_PATH);
    const parts = partsOf(regist);
    // Checks the names and order of the fields, which other tests rely on: the three consent flags
    // start at index 5, so slice(5) on a registration returns exactly those.
    expect(parts.map((p) => p.split('=')[0])).toEqual([
      'appCode',
      'UUID',
      'deviceModel',
      'OS',
      'token',
      'isUse',
      'isMarketingReceive',
      'isNighttimeReceive',
    ]);
    expect(parts).toEqual(
      expect.arrayContaining([
        'appCode=new_torvane',
        'OS=android',
        'isUse=true',
        'isMarketingReceive=true',
        'isNighttimeReceive=true',
      ]),
    );
    // The log hides the push token; the stand-in registered the one it issued.
    expect(parts).toContain('token=[redacted]');
    // As the token cannot be read from the log, it is checked in the server's state. The list must
    // hold one entry, so a double registration would fail here too.
    const { pushRegistrations } = (await server.control('/state', undefined, 'GET')) as {
      pushRegistrations: { token: string }[];
    };
    expect(pushRegistrations.map((r) => r.token)).toEqual([expect.stringMatching(/^tvp-[0-9a-f]{40}$/)]);
    // The model depends on the browser, so the test asks just that it is not empty. A missing
    // field would pass this line, but the list of names above already rules that out.
    expect(parts.find((p) => p.startsWith('deviceModel='))).not.toBe('deviceModel=');
    expect(regist.status).toBe(200);
    expect(
      await page.evaluate(() =>
        ['UsePushCommon', 'UsePushMarketing', 'UsePushNighttime', 'ShownIntroPermission', 'RegisterPush'].map(
          (key) => localStorage.getItem(key),
        ),
      ),
    ).toEqual(['true', 'true', 'true', '1', 'true']);

    // Home finds the token registered and sends nothing more.
    await page.waitForTimeout(1500);
    expect(await requests(server.control, REGIST_PATH)).toHaveLength(1);
    expect(await requests(server.control, SETUP_PATH)).toHaveLength(0);
  });

  test('refused: Home registers all off, re-syncs on return, and sends a permission given meanwhile', async ({
    page,
    server,
    context,
  }) => {
    await page.addInitScript(() => localStorage.setItem('ShownCoachMark', 'true'));
    await page.goto('/');
    await page.getByRole('button', { name: '확인' }).click();
    await expect(page.getByRole('tab', { name: '홈' })).toBeVisible();
    // At this point the push choices are not stored at all, which differs from being stored as
    // "false"; the permission screen has saved nothing but its own flag.
    expect(
      await page.evaluate(() =>
        ['UsePushCommon', 'UsePushMarketing', 'ShownIntroPermission'].map((key) => localStorage.getItem(key)),
      ),
    ).toEqual([null, null, '1']);

    // The home tab's catch-up registration.
    const toastOff = page.getByText(`${dashedDate()} ${DISAGREE}`);
    await expect(toastOff).toBeVisible();
    const [regist] = await requests(server.control, REGIST_PATH);
    expect(partsOf(regist).slice(5)).toEqual([
      'isUse=false',
      'isMarketingReceive=false',
      'isNighttimeReceive=false',
    ]);
    // Polled because the flag may be written a little after the toast appears.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('RegisterPush'))).toBe('true');
    // The toast has to be gone first, or the later check that a return shows none would find this
    // one.
    await expect(toastOff).toBeHidden({ timeout: 5_000 });

    // A return while still refused sends everything off, without a toast.
    await setHidden(page, true);
    await setHidden(page, false);
    // The page handles the visibility event in its own time, so the test waits for the request to
    // reach the log.
    await expect.poll(async () => (await requests(server.control, SETUP_PATH)).length).toBe(1);
    const [off] = await requests(server.control, SETUP_PATH);
    // A setup form has two fields before the flags, where a registration has five, hence slice(2)
    // here and slice(5) above.
    expect(partsOf(off).slice(2)).toEqual([
      'isUse=false',
      'isMarketingReceive=false',
      'isNighttimeReceive=false',
    ]);
    await page.waitForTimeout(700);
    await expect(page.getByText(DISAGREE, { exact: false })).toHaveCount(0);

    // Given while away: sent on return with its toast.
    await setHidden(page, true);
    // The permission changes while the page is hidden, so the app can learn of it when it becomes
    // visible again.
    await context.grantPermissions(['notifications']);
    await setHidden(page, false);
    await expect(page.getByText(`${dashedDate()} ${AGREE}`)).toBeVisible();
    const setups = await requests(server.control, SETUP_PATH);
    expect(setups).toHaveLength(2);
    // A permission given through the browser turns on general and marketing messages. Night
    // messages stay off, since the user was not asked about them here.
    expect(partsOf(setups[1]).slice(2)).toEqual([
      'isUse=true',
      'isMarketingReceive=true',
      'isNighttimeReceive=false',
    ]);
    expect(
      await page.evaluate(() =>
        ['UsePushCommon', 'UsePushMarketing', 'UsePushNighttime'].map((key) => localStorage.getItem(key)),
      ),
    ).toEqual(['true', 'true', 'false']);
    // Home stays registered: no second registration.
    expect(await requests(server.control, REGIST_PATH)).toHaveLength(1);
  });

  test('?os=ios asks with os=ios, registers as iOS and confirms in an alert', async ({
    page,
    server,
    context,
  }) => {
    // The permission is granted although the user will press "거부". The false flags below therefore
    // come from the answer in the dialog and not from the browser.
    await context.grantPermissions(['notifications']);
    await page.addInitScript(() => localStorage.setItem('ShownCoachMark', 'true'));
    await page.goto('/?os=ios');
    await page.getByRole('button', { name: '확인' }).click();
    await page
      .getByRole('alertdialog', { name: '알림설정 안내' })
      .getByRole('button', { name: '거부' })
      .click();

    const alert = page.getByRole('alertdialog', { name: '광고성 알림 수신 거부' });
    await expect(alert.getByText(dashedDate(), { exact: true })).toBeVisible();
    await expect(
      alert.getByText('라벤코 기초영문법 토르베인\n광고성 정보 알림 수신에 거부하셨습니다.'),
    ).toBeVisible();
    await expect(alert.getByText('*알림 설정 변경: [학습설정>알림]')).toBeVisible();
    // The app waits for the alert's "확인".
    await page.waitForTimeout(600);
    // The stack still holds the permission screen, so the app has not moved on behind the alert.
    expect(await stackNames(page)).toEqual(['IntroPermission']);
    await alert.getByRole('button', { name: '확인' }).click();
    await expect(page.getByRole('tab', { name: '홈' })).toBeVisible();

    const [popup] = await requests(server.control, POPUP_PATH);
    // The whole query is compared, so an extra or missing parameter fails as well as a wrong `os`.
    expect(popup.query).toEqual({ appCode: 'new_torvane', os: 'ios', version: '1.0.5' });
    const [regist] = await requests(server.control, REGIST_PATH);
    expect(partsOf(regist)).toEqual(
      expect.arrayContaining([
        'OS=ios',
        'isUse=false',
        'isMarketingReceive=false',
        'isNighttimeReceive=false',
      ]),
    );
  });

  test('a failed registration keeps the dialog; a second press tries again', async ({
    page,
    server,
    context,
  }) => {
    await context.grantPermissions(['notifications']);
    await server.control('/fault', { path: REGIST_PATH, kind: 'code', code: '9999', times: 1 });
    await page.addInitScript(() => localStorage.setItem('ShownCoachMark', 'true'));
    await page.goto('/');
    await page.getByRole('button', { name: '확인' }).click();
    const dialog = page.getByRole('alertdialog', { name: '알림설정 안내' });
    const agree = dialog.getByRole('button', { name: '동의' });
    await agree.click();
    // Waits until the failed request is in the log; checked sooner, the dialog would be visible
    // simply because nothing had been sent yet.
    await expect.poll(async () => (await requests(server.control, REGIST_PATH)).length).toBe(1);
    await expect(dialog).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('RegisterPush'))).toBeNull();

    // Presses while a registration is under way are ignored.
    await server.control('/fault', { path: REGIST_PATH, kind: 'timeout', ms: 1200, times: 1 });
    // This registration is held for 1200 ms, so the press 300 ms later falls while it is still
    // under way.
    await agree.click();
    await page.waitForTimeout(300);
    await agree.click();
    await expect(page.getByRole('tab', { name: '홈' })).toBeVisible();
    await page.waitForTimeout(500);
    // The total is two: the failed attempt and the delayed one. A third would mean that the extra
    // press had been sent as well.
    expect(await requests(server.control, REGIST_PATH)).toHaveLength(2);
    await expect(page.getByText(`${koreanDate()} ${AGREE}`)).toHaveCount(1);
  });
});

test.describe('settings', () => {
  test('a switch whose setup fails goes back to the stored value', async ({ page, server, context }) => {
    await context.grantPermissions(['notifications']);
    // These flags describe a device that is already registered with its choices made, so the
    // settings screen has stored values to show and to return to. Without the permission granted
    // above, opening the screen would switch everything off, as the last test shows.
    await page.addInitScript(() => {
      localStorage.setItem('RegisterPush', 'true');
      localStorage.setItem('UsePushCommon', 'true');
      localStorage.setItem('UsePushMarketing', 'true');
      localStorage.setItem('UsePushNighttime', 'false');
    });
    await openApp(page);
    await page.getByRole('button', { name: '메뉴', exact: true }).click();
    await page.getByRole('button', { name: '설정' }).click();
    await expect(page.getByRole('heading', { name: '설정' })).toBeVisible();
    const push = page.getByRole('switch', { name: '푸시 알림' });
    const night = page.getByRole('switch', { name: '야간 푸시 수신동의' });
    await expect(push).toBeChecked();
    await expect(page.getByRole('switch', { name: '광고성 정보 수신동의' })).toBeChecked();
    await expect(night).not.toBeChecked();
    await expect(page.getByText('1.0.5')).toBeVisible();

    // Set once the screen has shown its stored values, so the fault meets the request made by the
    // switch.
    await server.control('/fault', { path: SETUP_PATH, kind: '500' });
    await push.click();
    await expect(page.getByText('잠시 후 다시 시도해주세요.')).toBeVisible();
    // The switch must return to on and storage must still say so; the marketing switch, which was
    // not pressed, must not change along with it.
    await expect(push).toBeChecked();
    await expect(page.getByRole('switch', { name: '광고성 정보 수신동의' })).toBeChecked();
    expect(await page.evaluate(() => localStorage.getItem('UsePushCommon'))).toBe('true');

    // Working again: the night switch is saved with its toast.
    await server.control('/fault', undefined, 'DELETE');
    await night.click();
    await expect(page.getByText(`${koreanDate()} 야간 푸시 알림 수신에 동의하였습니다.`)).toBeVisible();
    await expect(night).toBeChecked();
    // The failed attempt is in the log too, so the last entry is taken. It carries all three flags
    // and not just the changed one, which also shows that the failed switch-off left nothing
    // behind.
    const [setup] = (await requests(server.control, SETUP_PATH)).slice(-1);
    expect(partsOf(setup).slice(2)).toEqual([
      'isUse=true',
      'isMarketingReceive=true',
      'isNighttimeReceive=true',
    ]);
  });

  test('two quick changes against a slow server end with the server, the switch and storage agreeing', async ({
    page,
    server,
    context,
  }) => {
    await context.grantPermissions(['notifications']);
    await page.addInitScript(() => {
      localStorage.setItem('RegisterPush', 'true');
      localStorage.setItem('UsePushCommon', 'true');
      localStorage.setItem('UsePushMarketing', 'true');
    });
    await openApp(page);
    await page.getByRole('button', { name: '메뉴', exact: true }).click();
    await page.getByRole('button', { name: '설정' }).click();
    const ad = page.getByRole('switch', { name: '광고성 정보 수신동의' });
    await expect(ad).toBeChecked();

    // Without `times` the delay applies to both changes. The second click comes 250 ms after the
    // first, well inside its 1500 ms.
    await server.control('/fault', { path: SETUP_PATH, kind: 'timeout', ms: 1500 });
    await ad.click();
    await page.waitForTimeout(250);
    await ad.click();
    // The toast for the final choice may need both delayed replies, about 3 seconds in a row, so
    // it gets more time than usual.
    await expect(page.getByText(`${koreanDate()} ${AGREE}`)).toBeVisible({ timeout: 10_000 });

    const setups = await requests(server.control, SETUP_PATH);
    // Index 3 of a setup form is the marketing flag. The order matters: had "false" arrived last,
    // the server would keep the choice the user had already taken back.
    expect(setups.map((setup) => partsOf(setup)[3])).toEqual([
      'isMarketingReceive=false',
      'isMarketingReceive=true',
    ]);
    const state = (await server.control('/state', undefined, 'GET')) as {
      pushRegistrations: { isMarketingReceive: boolean }[];
    };
    // The final state is compared in three places, because a late reply to the first change could
    // reset one of them while the others look right.
    expect(state.pushRegistrations.map((r) => r.isMarketingReceive)).toEqual([true]);
    await expect(ad).toBeChecked();
    expect(await page.evaluate(() => localStorage.getItem('UsePushMarketing'))).toBe('true');
  });

  test('opening with the permission refused sends everything off and disables the lower switches', async ({
    page,
    server,
    context,
  }) => {
    // The device counts as registered, but no notification permission is granted. Opening the
    // settings screen must notice the difference and send the change without any switch being
    // pressed.
    await page.addInitScript(() => localStorage.setItem('RegisterPush', 'true'));
    await openApp(page);
    await page.getByRole('button', { name: '메뉴', exact: true }).click();
    await page.getByRole('button', { name: '설정' }).click();
    await expect(page.getByText(`${koreanDate()} ${DISAGREE}`)).toBeVisible();
    const [setup] = await requests(server.control, SETUP_PATH);
    expect(partsOf(setup).slice(2)).toEqual([
      'isUse=false',
      'isMarketingReceive=false',
      'isNighttimeReceive=false',
    ]);
    // The two lower switches depend on the push switch, so with everything off they cannot be
    // used.
    await expect(page.getByRole('switch', { name: '광고성 정보 수신동의' })).toBeDisabled();
    await expect(page.getByRole('switch', { name: '야간 푸시 수신동의' })).toBeDisabled();

    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: '개인정보처리방침' }).click();
    expect((await opened).url()).toBe(`${server.url}/member/orv_policy?service_id=3090`);
  });
});
