/*
 * Playwright tests of push notices and study alarms in the app as a browser page. The first group
 * sends pushes through the test server's control address to a page with a known installation, then
 * checks the banner, its press, and the cases that show nothing. The later groups create alarms
 * through the screens or in storage, move a fake clock, and compare what the user sees with the
 * triggers and channels read from the app's hook on globalThis. Init scripts and the clock go in
 * before the app opens, because the page takes them up while loading. Pages of one browser context
 * share storage, and with it the alarms.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { pushTokenFor } from '../server/src/push';
import { addAlarm } from './alarms';
import { doubleTap, expect, navigate, openApp, pressAnew, stackNames, test } from './fixtures';

const INSTALLATION = 'e2e-installation-0001';
/**
 * The token is derived from the installation id by the server's own function, so a test can
 * address the page without asking it for its token.
 */
const TOKEN = pushTokenFor(INSTALLATION);

/**
 * Takes the type of the server fixture out of the parameters of test's callback, so it follows the
 * fixtures.
 */
type Server = Parameters<Parameters<typeof test>[2]>[0]['server'];

async function grantNotifications(context: BrowserContext, url: string): Promise<void> {
  // Permissions are granted per origin, so path and query are cut from the address.
  await context.grantPermissions(['notifications'], { origin: new URL(url).origin });
}

/** Opens the app with a known push installation, and waits for its push stream. */
async function openWithPush(page: Page, server: Server, path = '/'): Promise<void> {
  // The id has to be in localStorage before the app's own code runs, hence an init script. It is
  // written again on each load of the page.
  await page.addInitScript((id) => localStorage.setItem('torvane.push.installation', id), INSTALLATION);
  await openApp(page, path);
  // The count comes from the server, so the wait ends when the server sees an open stream, not
  // when the page merely has asked for one.
  await expect
    .poll(
      async () =>
        ((await server.control('/state', undefined, 'GET')) as { openPushStreams: number }).openPushStreams,
    )
    .toBeGreaterThan(0);
}

function sendPush(server: Server, notice: object, delivery?: string) {
  // Without a delivery the key is left out altogether. The notice is spread last, so a key of the
  // same name in it would win over token or delivery.
  return server.control('/push', { token: TOKEN, ...(delivery ? { delivery } : {}), ...notice });
}

const IMAGE = '/media/image/banner-main-1.png';

/**
 * The image is given in two places, notification.android and data.fcm_options, and the Android and
 * iOS tests send the same notice. Extra fields such as routeType land beside fcm_options; passing
 * fcm_options itself would replace the image there.
 */
const notice = (data: object = {}) => ({
  notification: { title: '새 강의 안내', body: '오늘의 강의를 들어보세요', android: { imageUrl: IMAGE } },
  data: { fcm_options: { image: IMAGE }, ...data },
});

test.describe('remote notices while the app is open', () => {
  test('Android, permission granted: title, body and large icon', async ({ page, context, server }) => {
    await grantNotifications(context, server.url);
    await openWithPush(page, server);
    await sendPush(server, notice());
    const banner = page.getByRole('alert', { name: '새 강의 안내' });
    await expect(banner).toBeVisible();
    await expect(banner.getByText('오늘의 강의를 들어보세요')).toBeVisible();
    await expect(banner.getByRole('img', { name: '알림 이미지' })).toBeVisible();
    await banner.getByRole('button', { name: '닫기' }).click();
    await expect(banner).toBeHidden();
  });

  test('iOS: the title is the body, with the image', async ({ page, server }) => {
    // This test grants no notification permission itself, unlike the Android one above, and still
    // expects the banner.
    await openWithPush(page, server, '/?os=ios');
    await sendPush(server, notice());
    const banner = page.getByRole('alert', { name: '새 강의 안내' });
    await expect(banner).toBeVisible();
    // The alert is found by the notice's title, so the title is shown; the body must not appear
    // next to it.
    await expect(banner.getByText('오늘의 강의를 들어보세요')).toHaveCount(0);
    await expect(banner.getByRole('img', { name: '알림 이미지' })).toBeVisible();
  });

  test('Android, permission refused: dropped', async ({ page, server }) => {
    await openWithPush(page, server);
    await sendPush(server, notice());
    // A count of zero would hold at once, before the push could arrive, so the test first waits a
    // real second.
    await page.waitForTimeout(1_000);
    await expect(page.getByRole('alert', { name: '새 강의 안내' })).toHaveCount(0);
  });

  test('a "WEB" press opens an http(s) address in a new tab and ignores "javascript:"', async ({
    page,
    context,
    server,
  }) => {
    await grantNotifications(context, server.url);
    await openWithPush(page, server);

    await sendPush(server, notice({ routeType: 'WEB', routeName: 'javascript:alert(1)' }));
    const first = page.getByRole('alert', { name: '새 강의 안내' });
    await first.getByText('오늘의 강의를 들어보세요').click();
    await expect(first).toBeHidden();
    // Leaves time for a tab to open if the press were going to open one. The single page then left
    // in the context is the test's own.
    await page.waitForTimeout(500);
    expect(context.pages()).toHaveLength(1);

    await sendPush(server, notice({ routeType: 'WEB', routeName: `${server.url}/class/app/notice` }));
    // The wait starts before the press, since the event of the new page could otherwise fire
    // before anything listens for it.
    const opened = context.waitForEvent('page');
    await page.getByRole('alert', { name: '새 강의 안내' }).getByText('오늘의 강의를 들어보세요').click();
    expect((await opened).url()).toContain('/class/app/notice');
  });

  test('"opened" and "launch" notices route their press', async ({ page, context, server }) => {
    const address = `${server.url}/class/app/notice?from=launch`;
    // This notice is sent before the app opens, so its press is routed during the start. The wait
    // for the new tab therefore has to be in place before openWithPush.
    await sendPush(server, notice({ routeType: 'web', routeName: address }), 'launch');
    const launched = context.waitForEvent('page');
    await openWithPush(page, server);
    // The address is the page's, which the server sends on to the pages' origin.
    expect((await launched).url()).toContain('/class/app/notice?from=launch');

    const pressed = context.waitForEvent('page');
    // Nothing is clicked for this notice: an "opened" delivery stands for a press already made, so
    // the tab is expected as soon as it arrives.
    await sendPush(
      server,
      notice({ routeType: 'web', routeName: `${server.url}/class/app/notice?from=tray` }),
      'opened',
    );
    expect((await pressed).url()).toContain('from=tray');
  });

  test('nothing shows once the home tab has let go of the service', async ({ page, context, server }) => {
    await grantNotifications(context, server.url);
    await openWithPush(page, server);
    await page.evaluate(() => {
      const hooks = (globalThis as unknown as { __torvane: { navigation: { reset(s: object): void } } })
        .__torvane;
      // Resetting the stack to the login screen removes the home tab without a reload. The page
      // stays open, so the silence checked below cannot come from a closed page.
      hooks.navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
    });
    await expect(page.getByRole('tab', { name: '홈' })).toHaveCount(0);
    await sendPush(server, notice());
    await page.waitForTimeout(1_000);
    await expect(page.getByRole('alert', { name: '새 강의 안내' })).toHaveCount(0);
  });
});

// ---- study alarms ----

interface Trigger {
  /**
   * Values in data are strings, whatever they stand for: the first alarm test expects soundId as
   * '1', isActivated as 'true' and the weekday list as '[6,2]'.
   */
  notification: { id: string; title: string; body: string; data: Record<string, string>; channelId?: string };
  trigger: { timestamp: number; repeatsWeekly: boolean };
}

/**
 * Needs an open page of the app, since the hook lives on its globalThis. It reads the list once
 * without retrying, so a test wraps it in expect.poll where a change may still be under way.
 */
function scheduled(page: Page): Promise<Trigger[]> {
  return page.evaluate(() =>
    (
      globalThis as unknown as { __torvane: { notifications: { list(): Promise<unknown> } } }
    ).__torvane.notifications.list(),
  ) as Promise<Trigger[]>;
}

function channels(page: Page): Promise<{ id: string; name: string; sound: string }[]> {
  return page.evaluate(() =>
    (
      globalThis as unknown as { __torvane: { notifications: { channels(): Promise<unknown> } } }
    ).__torvane.notifications.channels(),
  ) as Promise<{ id: string; name: string; sound: string }[]>;
}

/** A finger drawn to the left across an element. */
async function swipeLeft(page: Page, target: ReturnType<Page['getByText']>): Promise<void> {
  // boundingBox gives null for an element that is not visible, and the next line would then throw.
  // The row has to be on screen before the call.
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y, id: 1 }];
  // The finger goes down 250 pixels from the element's left edge and moves in steps of 20 from 240
  // to 100, which makes eight moves and 150 pixels in all. The distances do not adapt to the
  // element's width.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + 250) });
  for (let x = 240; x >= 100; x -= 20)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.x + x) });
  // An end event lists the touches that remain, and after the single finger is lifted there are
  // none.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Records the address of every sound the page starts playing. */
async function recordPlayedSounds(page: Page): Promise<() => Promise<string[]>> {
  // As an init script the patch is in place before the page's scripts run, so a sound played
  // during the start is recorded too. Each load begins with an empty record.
  await page.addInitScript(() => {
    const played: string[] = [];
    (globalThis as unknown as { __played: string[] }).__played = played;
    const play = HTMLMediaElement.prototype.play;
    // A plain function and not an arrow, because the element being played arrives as this. The
    // address is noted before the real play runs, so a sound that then fails to load is still
    // recorded.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      played.push(this.src);
      return play.call(this);
    };
  });
  // The array lives in the page, so the caller gets a reader that fetches its present contents on
  // each call. That form can be handed straight to expect.poll.
  return () => page.evaluate(() => (globalThis as unknown as { __played: string[] }).__played);
}

async function openAlarmList(page: Page): Promise<void> {
  await navigate(page, 'Settings');
  await page.getByRole('button', { name: '학습 알람' }).click();
  await expect(page.getByRole('heading', { name: '학습알람' })).toBeVisible();
}

test.describe('study alarms', () => {
  test('an alarm added through the screens is listed, marked on the calendar and scheduled, and survives a reload', async ({
    page,
  }) => {
    // Wednesday 6 January 2027, 9:00 in the page's time zone.
    await page.clock.install({ time: new Date(2027, 0, 6, 9, 0, 0) });
    await openApp(page);
    await openAlarmList(page);
    await expect(page.getByText('알림이 없습니다.')).toBeVisible();
    // Friday is given before Monday. The list shows them in week order, "월, 금", while the trigger
    // data below keeps the order given here, '[6,2]'. One hour on from 9:00 makes the alarm 10:00.
    await addAlarm(page, { weekdays: ['금요일', '월요일'], hours: 1, desc: '3강 복습' });

    // Run before and after the reload, so both states meet the same expectations. It needs the
    // calendar to stand on January 2027.
    const check = async () => {
      const list = page.getByLabel('알람 목록');
      await expect(list.getByText('오전', { exact: true })).toBeVisible();
      await expect(list.getByText('10:00', { exact: true })).toBeVisible();
      await expect(list.getByText('월, 금', { exact: true })).toBeVisible();
      await expect(list.getByText('[인강] 3강 복습')).toBeVisible();
      await expect(page.getByRole('heading', { name: '1월, 2027' })).toBeVisible();
      // January 8 and 15 are Fridays, January 11 and February 1 Mondays. February 1 is looked for
      // while the heading still says January, so it must be among the days drawn past the month's
      // end.
      for (const day of ['1월 8일', '1월 11일', '1월 15일', '2월 1일'])
        await expect(page.getByLabel(`${day}, 알람 있음`)).toBeVisible();
      // Days before its start and other weekdays stay unmarked.
      await expect(page.getByLabel('1월 4일', { exact: true })).toBeVisible();
      // An exact label proves a day unmarked, because the label of a marked day goes on with ", 알람
      // 있음". January 4 is a Monday before the alarm's start, and January 6 is a Wednesday.
      await expect(page.getByLabel('1월 6일', { exact: true })).toBeVisible();
    };
    await check();

    const triggers = await scheduled(page);
    expect(triggers).toHaveLength(2);
    // The app makes the id when the alarm is created, so the test reads it from the first trigger.
    // The loop then requires both triggers to carry the same one.
    const alarmId = triggers[0].notification.data.alarmId;
    for (const t of triggers) {
      expect(t.trigger.repeatsWeekly).toBe(true);
      expect(t.notification.channelId).toBe(`${alarmId}-1`);
      expect(t.notification.title).toBe('학습알람');
      expect(t.notification.body).toBe('[인강] 3강 복습');
      expect(t.notification.data).toEqual({
        isActivated: 'true',
        alarmId,
        startDateTime: '2027-01-08 10:00:00',
        soundId: '1',
        repeatWeekdayIds: '[6,2]',
        snooseTimeId: '1',
        snooseCountId: '1',
        studyTypeId: '1',
        studyDesc: '3강 복습',
        channelId: `${alarmId}-1`,
      });
    }
    // Seen from Wednesday 6 January, the next Friday is the 8th and the next Monday the 11th. The
    // expected dates are built in the test's process, so its time zone has to agree with the
    // page's.
    expect(triggers.map((t) => new Date(t.trigger.timestamp).toString())).toEqual([
      new Date(2027, 0, 8, 10, 0).toString(),
      new Date(2027, 0, 11, 10, 0).toString(),
    ]);
    expect(await channels(page)).toContainEqual({ id: `${alarmId}-1`, name: '학습 알람', sound: 'sound_01' });

    await page.getByRole('button', { name: '다음 달' }).click();
    await expect(page.getByRole('heading', { name: '2월, 2027' })).toBeVisible();
    await expect(page.getByLabel('2월 5일, 알람 있음')).toBeVisible();
    await page.getByRole('button', { name: '이전 달' }).click();

    await page.reload();
    await expect(page.getByRole('tab', { name: '홈' })).toBeVisible();
    await openAlarmList(page);
    await check();
    // Still two triggers: the start after the reload must not schedule the stored alarm a second
    // time.
    expect(await scheduled(page)).toHaveLength(2);
  });

  test('the alarm rings over an open lecture, and its press shows the home tab', async ({ page }) => {
    await page.clock.install({ time: new Date(2027, 0, 6, 9, 40, 30) });
    const played = await recordPlayedSounds(page);
    await openApp(page);
    await openAlarmList(page);
    await addAlarm(page, { minutes: 15, desc: '단어 외우기' });
    expect(await scheduled(page)).toHaveLength(1);

    await page.getByRole('button', { name: '뒤로 가기' }).click();
    await pressAnew(page.getByRole('button', { name: '뒤로 가기' }));
    await page.getByRole('button', { name: '3강 단어학습', exact: true }).click();
    await expect(page.getByRole('heading', { name: '3강' })).toBeVisible();

    // The jump leads from 9:40:30 to 9:55:30, past the alarm's 9:55. fastForward skips the time
    // between and fires a due timer at most once, much like a device waking from sleep.
    await page.clock.fastForward('15:00');
    const banner = page.getByRole('alert', { name: '학습알람' });
    await expect(banner).toBeVisible();
    await expect(banner.getByText('[인강] 단어 외우기')).toBeVisible();
    // The channel's sound, once.
    expect((await played()).filter((src) => /sound_01\./.test(src))).toHaveLength(1);
    await banner.getByText('[인강] 단어 외우기').click();
    await expect(page.getByRole('tab', { name: '홈' })).toBeVisible();
    // The lecture has to be gone from the stack; a visible home tab alone would not show whether
    // it was still there.
    expect(await stackNames(page)).toEqual(['DrawerNavigator']);
    // A one-off trigger is gone once it has rung.
    expect(await scheduled(page)).toHaveLength(0);
  });

  test('switching off, a new sound and deleting move the triggers; a switched-off alarm does not ring', async ({
    page,
  }) => {
    await page.clock.install({ time: new Date(2027, 0, 6, 9, 40, 30) });
    await openApp(page);
    await openAlarmList(page);
    await addAlarm(page, { weekdays: ['수요일'], minutes: 15, desc: '오늘의 단어' });
    const [first] = await scheduled(page);
    const alarmId = first.notification.data.alarmId;

    const toggle = page.getByRole('switch', { name: '오전 9:55 알람' });
    await toggle.click();
    await expect(toggle).not.toBeChecked();
    await expect.poll(() => scheduled(page)).toHaveLength(0);
    // January 6 is a Wednesday, the alarm's own day, so the unmarked label shows that its mark
    // went away with the switch.
    await expect(page.getByLabel('1월 6일', { exact: true })).toBeVisible();
    // Sixteen minutes lead from 9:40:30 to 9:56:30, past the due time of 9:55.
    await page.clock.fastForward('16:00');
    await page.waitForTimeout(300);
    await expect(page.getByRole('alert', { name: '학습알람' })).toHaveCount(0);

    await toggle.click();
    await expect(toggle).toBeChecked();
    // By now today's 9:55 has passed, and the alarm must still get a trigger. Its date is not
    // checked here.
    await expect.poll(async () => (await scheduled(page)).length).toBe(1);

    // A new sound: the triggers move to the channel of that sound.
    await page.getByLabel('알람 목록').getByText('[인강] 오늘의 단어').click();
    await page.getByRole('button', { name: /^사운드,/ }).click();
    await expect(page.getByRole('heading', { name: '사운드' })).toBeVisible();
    await page.getByRole('radio', { name: '알람 사운드 3' }).click();
    await page.getByRole('button', { name: '저장' }).click();
    await expect(page.getByRole('button', { name: '사운드, 알람 사운드 3' })).toBeVisible();
    // The first save hands the sound back to the setting screen, where the button's label shows
    // it. This second one saves the alarm itself, and the triggers can move only after it.
    await pressAnew(page.getByRole('button', { name: '저장' }));
    await expect
      .poll(async () => (await scheduled(page)).map((t) => t.notification.channelId))
      .toEqual([`${alarmId}-3`]);
    // A channel's id joins the alarm id and the sound id, so a new sound means a new channel. The
    // channel of the old sound has to go, or each change would leave one behind.
    const ids = (await channels(page)).map((c) => c.id);
    expect(ids).toContain(`${alarmId}-3`);
    expect(ids).not.toContain(`${alarmId}-1`);

    // A second alarm, deleted by a left swipe.
    await addAlarm(page, { minutes: 30, desc: '두 번째' });
    await expect.poll(async () => (await scheduled(page)).length).toBe(2);
    const row = page.getByLabel('알람 목록').getByText('[인강] 두 번째');
    await swipeLeft(page, row);
    await page.getByRole('button', { name: '삭제', exact: true }).click();
    await expect(row).toHaveCount(0);
    // The first alarm's trigger must outlast the deletion of the second.
    await expect
      .poll(async () => (await scheduled(page)).map((t) => t.notification.data.studyDesc))
      .toEqual(['오늘의 단어']);

    // Deleted in modify mode: nothing left behind.
    await page.getByRole('button', { name: '편집' }).click();
    await page.getByRole('button', { name: '전체선택' }).click();
    // The button's label turns to "선택해제" once the rows are selected. Waiting for it keeps the
    // delete press from coming before the selection.
    await expect(page.getByRole('button', { name: '선택해제' })).toBeVisible();
    await page.getByRole('button', { name: '삭제' }).click();
    await expect(page.getByText('알림이 없습니다.')).toBeVisible();
    expect(await scheduled(page)).toHaveLength(0);
    // The channel goes with its alarm, not just the triggers.
    expect((await channels(page)).map((c) => c.id)).not.toContain(`${alarmId}-3`);
  });

  test('the setting screen couples the snooze count, and going back from an option keeps the value', async ({
    page,
  }) => {
    await openApp(page);
    await openAlarmList(page);
    await page.getByRole('button', { name: '추가' }).click();
    // Matched by the start of its name, because the value after the comma changes during the test.
    // A locator is resolved anew at each use, so this one serves to the end.
    const count = page.getByRole('button', { name: /^다시알림 반복횟수,/ });
    await expect(count).toHaveAccessibleName('다시알림 반복횟수, 사용안함');
    await expect(count).toBeDisabled();

    // The comma in the pattern matters: without it the button "다시알림 반복횟수" would match as well.
    await page.getByRole('button', { name: /^다시알림,/ }).click();
    await expect(page.getByRole('heading', { name: '다시알림' })).toBeVisible();
    await expect(page.getByRole('radio')).toHaveCount(8);
    await page.getByRole('radio', { name: '5분' }).click();
    await page.getByRole('button', { name: '저장' }).click();
    await expect(page.getByRole('button', { name: '다시알림, 5분' })).toBeVisible();
    // Turning the snooze on moves the count from unused to one, without a visit to the count's own
    // screen.
    await expect(count).toHaveAccessibleName('다시알림 반복횟수, 1회');

    await count.click();
    await expect(page.getByRole('heading', { name: '다시알림 반복횟수' })).toBeVisible();
    await expect(page.getByRole('radio')).toHaveCount(3);
    await page.getByRole('radio', { name: '3회' }).click();
    await page.getByRole('button', { name: '저장' }).click();
    await expect(count).toHaveAccessibleName('다시알림 반복횟수, 3회');

    // Another option's return leaves the count as it is.
    await page.getByRole('button', { name: /^학습,/ }).click();
    await page.getByRole('radio', { name: '복습' }).click();
    await page.getByRole('button', { name: '저장' }).click();
    await expect(page.getByRole('button', { name: '학습, 복습' })).toBeVisible();
    await expect(count).toHaveAccessibleName('다시알림 반복횟수, 3회');

    // Back from an option screen returns nothing.
    await page.getByRole('button', { name: /^사운드,/ }).click();
    await page.getByRole('radio', { name: '알람 사운드 7' }).click();
    await page.getByRole('button', { name: '뒤로 가기' }).click();
    // Sound 7 was chosen but never saved, so the setting still shows sound 1.
    await expect(page.getByRole('button', { name: '사운드, 알람 사운드 1' })).toBeVisible();

    await page.getByRole('button', { name: /^다시알림,/ }).click();
    await page.getByRole('radio', { name: '사용안함' }).click();
    await page.getByRole('button', { name: '저장' }).click();
    // Turning the snooze off gives up the chosen count of 3 as well.
    await expect(count).toHaveAccessibleName('다시알림 반복횟수, 사용안함');
    await expect(count).toBeDisabled();

    // Back from the setting screen creates nothing.
    await page.getByRole('button', { name: '뒤로 가기' }).click();
    await expect(page.getByText('알림이 없습니다.')).toBeVisible();
  });

  test('a sound plays when chosen; one that cannot load shows the toast', async ({ page }) => {
    // Requests for sound 4 alone are aborted; the pattern allows for the hexadecimal part in the
    // built file's name. Sound 2 still loads, which lets one test cover both outcomes.
    await page.route(/sound_04\.[0-9a-f]+\.mp3/, (route) => route.abort());
    const played = await recordPlayedSounds(page);
    await openApp(page);
    await openAlarmList(page);
    await page.getByRole('button', { name: '추가' }).click();
    await page.getByRole('button', { name: /^사운드,/ }).click();
    await page.getByRole('radio', { name: '알람 사운드 2' }).click();
    await expect(page.getByRole('radio', { name: '알람 사운드 2' })).toBeChecked();
    await expect(page.getByText('파일을 재생할 수 없습니다.')).toHaveCount(0);
    // Exactly one entry is expected, so opening the screen with sound 1 preset must not have
    // played anything.
    await expect.poll(played).toEqual([expect.stringMatching(/sound_02\./)]);
    await page.getByRole('radio', { name: '알람 사운드 4' }).click();
    await expect(page.getByText('파일을 재생할 수 없습니다.')).toBeVisible();
    // A sound that cannot be played remains a valid choice: it stays checked and is saved below.
    await expect(page.getByRole('radio', { name: '알람 사운드 4' })).toBeChecked();
    await page.getByRole('button', { name: '저장' }).click();
    await expect(page.getByRole('button', { name: '사운드, 알람 사운드 4' })).toBeVisible();
  });

  test('at start, a trigger long overdue is settled without ringing; a weekly one moves on a week', async ({
    page,
    context,
  }) => {
    await page.clock.install({ time: new Date(2027, 0, 6, 9, 40, 30) });
    await openApp(page);
    await openAlarmList(page);
    await addAlarm(page, { minutes: 15, desc: '한 번' });
    await addAlarm(page, { weekdays: ['수요일'], minutes: 16, desc: '매주' });
    expect(await scheduled(page)).toHaveLength(2);
    // Closing the page leaves the context and its storage in place, so the schedule is still there
    // for the next page.
    await page.close();

    // No page is open while both fall due; the app comes back an hour later.
    const later = await context.newPage();
    // 10:56 is 61 minutes after the one-off alarm at 9:55 and an hour after the weekly one at
    // 9:56.
    await later.clock.install({ time: new Date(2027, 0, 6, 10, 56, 0) });
    await openApp(later);
    // The one-off trigger has to disappear, while the weekly one moves from January 6 to January
    // 13 at the same time of day.
    await expect
      .poll(async () =>
        (await scheduled(later)).map((t) => [
          t.notification.data.studyDesc,
          new Date(t.trigger.timestamp).toString(),
        ]),
      )
      .toEqual([['매주', new Date(2027, 0, 13, 9, 56).toString()]]);
    await later.waitForTimeout(500);
    await expect(later.getByRole('alert', { name: '학습알람' })).toHaveCount(0);
  });

  test('while the page is hidden an alarm is a system notice; its press brings the page and the home tab', async ({
    page,
    context,
    server,
  }) => {
    await grantNotifications(context, server.url);
    await page.addInitScript(() => {
      // The test's handle inside the page: hidden decides what visibilityState reports, and
      // notices collects the system notices in the order they are made.
      const state = {
        hidden: false,
        notices: [] as { title: string; options: NotificationOptions; click(): void }[],
      };
      (globalThis as unknown as { __page: typeof state }).__page = state;
      // A getter and not a fixed value, so a later change of state.hidden counts at once. Changing
      // it fires no event, which is why the test dispatches visibilitychange itself.
      Object.defineProperty(document, 'visibilityState', {
        get: () => (state.hidden ? 'hidden' : 'visible'),
      });
      const Real = window.Notification;
      // Stands in for the browser's class just where a notice is shown. Questions about permission
      // go to the real one, so the grant made above still decides them.
      class Recorded {
        static get permission() {
          return Real.permission;
        }
        static requestPermission() {
          return Real.requestPermission();
        }
        onclick: (() => void) | null = null;
        onclose: (() => void) | null = null;
        constructor(title: string, options: NotificationOptions) {
          // onclick is looked up when the press happens, not now, because the app can assign its
          // handler only after the constructor has returned.
          state.notices.push({ title, options, click: () => this.onclick?.() });
        }
        close() {}
      }
      (window as unknown as { Notification: unknown }).Notification = Recorded;
    });
    await page.clock.install({ time: new Date(2027, 0, 6, 9, 40, 30) });
    await openApp(page);
    await openAlarmList(page);
    await addAlarm(page, { minutes: 15, desc: '숨은 알람' });
    await page.evaluate(() => {
      (globalThis as unknown as { __page: { hidden: boolean } }).__page.hidden = true;
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await page.clock.fastForward('15:00');
    const notices = () =>
      page.evaluate(() =>
        (
          globalThis as unknown as { __page: { notices: { title: string; options: NotificationOptions }[] } }
        ).__page.notices.map((n) => [n.title, n.options.body]),
      );
    await expect.poll(notices).toEqual([['학습알람', '[인강] 숨은 알람']]);
    // The system notice replaces the banner; the two must not appear together.
    await expect(page.getByRole('alert', { name: '학습알람' })).toHaveCount(0);
    await page.evaluate(() => {
      const state = (globalThis as unknown as { __page: { hidden: boolean; notices: { click(): void }[] } })
        .__page;
      // Cleared before the press, so the handler already finds the page reported as visible. No
      // visibilitychange event is sent this time.
      state.hidden = false;
      state.notices[0].click();
    });
    await expect(page.getByRole('tab', { name: '홈' })).toBeVisible();
    expect(await stackNames(page)).toEqual(['DrawerNavigator']);
  });

  test('the time picker: cancel, backdrop and back keep the time; the wheel turns by keys', async ({
    page,
  }) => {
    await page.clock.install({ time: new Date(2027, 0, 6, 9, 40, 30) });
    await openApp(page);
    await openAlarmList(page);
    await page.getByRole('button', { name: '추가' }).click();
    const time = page.getByRole('button', { name: /^시간,/ });
    await expect(time).toHaveAccessibleName('시간, 오전 9:40');
    const picker = page.getByRole('dialog', { name: '시간 선택' });

    // Each way out follows the same step from 40 to 41, so a picker that kept the change would
    // leave 9:41 on the button. The heading checked at the end shows that just the picker closed,
    // not the setting screen beneath it.
    for (const leave of ['취소', 'backdrop', 'Escape'] as const) {
      await time.click();
      await picker.getByRole('slider', { name: '분' }).focus();
      await page.keyboard.press('ArrowUp');
      await expect(picker.getByRole('slider', { name: '분' })).toHaveAttribute('aria-valuetext', '41');
      // The backdrop is a button named "닫기". It is pressed near its top left corner and not at its
      // middle, the default point of a click.
      if (leave === '취소') await picker.getByRole('button', { name: '취소' }).click();
      else if (leave === 'backdrop')
        await page.getByRole('button', { name: '닫기' }).click({ position: { x: 20, y: 20 } });
      else await page.keyboard.press('Escape');
      await expect(picker).toBeHidden();
      await expect(time).toHaveAccessibleName('시간, 오전 9:40');
      await expect(page.getByRole('heading', { name: '알림 설정' })).toBeVisible();
    }

    await time.click();
    // Opened again, the wheel starts from the kept 40 and not from the abandoned 41.
    await expect(picker.getByRole('slider', { name: '분' })).toHaveAttribute('aria-valuetext', '40');
    // One step up turns 오전 into 오후, and one step down turns hour 9 into 8, so 오전 9:40 becomes 오후
    // 8:40. The hour's step must not disturb the half of the day.
    await picker.getByRole('slider', { name: '오전/오후' }).focus();
    await page.keyboard.press('ArrowUp');
    await picker.getByRole('slider', { name: '시' }).focus();
    await page.keyboard.press('ArrowDown');
    await picker.getByRole('button', { name: '저장' }).click();
    await expect(time).toHaveAccessibleName('시간, 오후 8:40');
  });

  test('a double tap on an option screen\'s "저장" returns the choice and stays on the setting screen', async ({
    page,
  }) => {
    await openApp(page);
    await openAlarmList(page);
    await page.getByRole('button', { name: '추가' }).click();
    await page.getByRole('button', { name: /^반복,/ }).click();
    await page.getByRole('checkbox', { name: '수요일' }).click();
    await doubleTap(page.getByRole('button', { name: '저장' }));
    await expect(page.getByRole('heading', { name: '알림 설정' })).toBeVisible();
    await expect(page.getByRole('button', { name: /^반복, .*수/ })).toBeVisible();
    expect((await stackNames(page)).slice(-1)).toEqual(['StudyAlarmSetting']);
    // The setting screen has a "저장" of its own, so a second tap that reached it would save the
    // alarm. The missing key shows that no list was ever written.
    expect(await page.evaluate(() => localStorage.getItem('alarmList'))).toBeNull();
  });

  test('one swipe row open at a time', async ({ page }) => {
    await page.clock.install({ time: new Date(2027, 0, 6, 9, 40, 30) });
    await openApp(page);
    await openAlarmList(page);
    await addAlarm(page, { weekdays: ['월요일'], desc: '첫째' });
    await addAlarm(page, { weekdays: ['화요일'], desc: '둘째' });
    const list = page.getByLabel('알람 목록');
    await swipeLeft(page, list.getByText('[인강] 첫째'));
    await expect(page.getByRole('button', { name: '삭제', exact: true })).toHaveCount(1);
    await swipeLeft(page, list.getByText('[인강] 둘째'));
    // A closed row offers no delete button, so a count of one after the second swipe means that
    // the first row has closed. The press below then has to hit the second alarm.
    await expect(page.getByRole('button', { name: '삭제', exact: true })).toHaveCount(1);
    await page.getByRole('button', { name: '삭제', exact: true }).click();
    await expect(list.getByText('[인강] 둘째')).toHaveCount(0);
    await expect(list.getByText('[인강] 첫째')).toBeVisible();
  });

  test('with two pages of the app open, an alarm rings in one of them', async ({ page, context }) => {
    const start = new Date(2027, 0, 6, 9, 40, 30);
    const other = await context.newPage();
    await page.clock.install({ time: start });
    await other.clock.install({ time: start });
    await openApp(page);
    await openApp(other);
    await openAlarmList(page);
    await addAlarm(page, { minutes: 15, desc: '한 곳에서' });
    // The alarm was added in the first page; finding its trigger through the second shows that the
    // schedule is shared.
    await expect.poll(async () => (await scheduled(other)).length).toBe(1);

    // The user looks at one of the two: a notice due in a page out of view waits for it.
    await page.bringToFront();
    // The jumps start together and not in turn, so the alarm can fall due in both pages at about
    // the same time.
    await Promise.all([page.clock.fastForward('15:00'), other.clock.fastForward('15:00')]);
    // Adds up the banners of both pages, since either may be the one that rings.
    const rung = async () =>
      (await page.getByRole('alert', { name: '학습알람' }).count()) +
      (await other.getByRole('alert', { name: '학습알람' }).count());
    await expect.poll(rung, { timeout: 15_000 }).toBe(1);
    await page.waitForTimeout(500);
    // The poll stops at the first banner, so the sum is taken once more after a pause in case
    // another page rings late.
    expect(await rung()).toBe(1);
    expect(await scheduled(other)).toHaveLength(0);
  });
});

test.describe('study alarms under strain', () => {
  test('two alarms due in the same minute each show their banner', async ({ page }) => {
    await page.clock.install({ time: new Date(2027, 0, 6, 9, 40, 30) });
    await openApp(page);
    await openAlarmList(page);
    await addAlarm(page, { minutes: 15, desc: '첫째' });
    await addAlarm(page, { minutes: 15, desc: '둘째' });
    await page.clock.fastForward('15:00');
    const banners = page.getByRole('alert', { name: '학습알람' });
    await expect(banners).toHaveCount(2);
    await expect(banners.getByText('[인강] 첫째')).toBeVisible();
    await expect(banners.getByText('[인강] 둘째')).toBeVisible();
    // Both alerts have the same name, so the banner is picked by its text. Closing it must leave
    // the other one standing.
    await banners.filter({ hasText: '[인강] 첫째' }).getByRole('button', { name: '닫기' }).click();
    await expect(banners).toHaveCount(1);
    await expect(banners.getByText('[인강] 둘째')).toBeVisible();
  });

  test('with no room left for the schedule, a new alarm is neither listed nor kept, and the user is told', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
        // Refuses the schedule's key alone, and just while the flag is set. Other keys are still
        // written, the alarm list among them, so a change can get halfway before it fails.
        if (key === 'torvane.notifications.plan' && (globalThis as { __full?: boolean }).__full)
          throw new DOMException('full', 'QuotaExceededError');
        return setItem.call(this, key, value);
      };
    });
    await page.clock.install({ time: new Date(2027, 0, 6, 9, 40, 30) });
    await openApp(page);
    await openAlarmList(page);
    // Set after the app has opened, so that writes made during the start still succeed.
    await page.evaluate(() => ((globalThis as { __full?: boolean }).__full = true));

    await page.getByRole('button', { name: '추가' }).click();
    await page.getByRole('textbox', { name: '학습명' }).fill('자리 없음');
    await page.getByRole('button', { name: '저장' }).click();
    await expect(
      page.getByText('알람을 저장하지 못했습니다. 기기의 저장 공간을 확인해주세요.'),
    ).toBeVisible();
    await expect(page.getByText('알림이 없습니다.')).toBeVisible();
    // An empty list is expected here, not the absent key of an app that never saved. An alarm left
    // in storage would come back with the next load.
    expect(await page.evaluate(() => localStorage.getItem('alarmList'))).toBe('[]');
    expect(await scheduled(page)).toHaveLength(0);

    // With room again, the same alarm goes in and rings.
    await page.evaluate(() => ((globalThis as { __full?: boolean }).__full = false));
    await addAlarm(page, { minutes: 15, desc: '자리 있음' });
    expect(await scheduled(page)).toHaveLength(1);
    await page.clock.fastForward('15:00');
    await expect(page.getByRole('alert', { name: '학습알람' })).toBeVisible();
  });

  test('the return key ends the editing of the study name', async ({ page }) => {
    await openApp(page);
    await openAlarmList(page);
    await page.getByRole('button', { name: '추가' }).click();
    const name = page.getByRole('textbox', { name: '학습명' });
    await name.click();
    await page.keyboard.type('복습');
    await page.keyboard.press('Enter');
    await expect(name).not.toBeFocused();
    // Enter must end the editing without adding anything to the text.
    await expect(name).toHaveValue('복습');
  });

  test('a long stored list draws only what is on screen and still reaches its last alarm', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      // The script runs on each load of the page, so a list that is already stored is left alone.
      if (localStorage.getItem('alarmList')) return;
      const list = Array.from({ length: 2000 }, (_, i) => ({
        isActivated: i % 2 === 0,
        alarmId: 1_700_000_000_000 + i,
        startDateTime: '2027-01-04 07:30:00',
        soundId: 1,
        repeatWeekdayIds: [2],
        snooseTimeId: 1,
        snooseCountId: 1,
        studyTypeId: 1,
        studyDesc: `알람 ${i + 1}`,
        channelId: `${1_700_000_000_000 + i}-1`,
      }));
      // Even indexes are switched on, so "알람 1" at index 0 is on and "알람 2000" at index 1999 is
      // off. Writing the list straight to storage spares 2000 passes through the screens.
      localStorage.setItem('alarmList', JSON.stringify(list));
    });
    await page.clock.install({ time: new Date(2027, 0, 6, 9, 40, 30) });
    await openApp(page);
    await openAlarmList(page);
    const list = page.getByLabel('알람 목록');
    await expect(list.getByText('[인강] 알람 1', { exact: true })).toBeVisible();
    // Each switch stands for a drawn row, so this bounds the rows at under 100 of 2000.
    expect(await page.getByRole('switch').count()).toBeLessThan(100);
    // The stored alarms repeat on weekday 2, Monday, from January 4; January 11 and February 1 are
    // Mondays after that start.
    await expect(page.getByLabel('1월 11일, 알람 있음')).toBeVisible();

    await page.getByRole('button', { name: '다음 달' }).click();
    await expect(page.getByRole('heading', { name: '2월, 2027' })).toBeVisible();
    await expect(page.getByLabel('2월 1일, 알람 있음')).toBeVisible();

    const last = list.getByText('[인강] 알람 2000', { exact: true });
    // Wheel events go to whatever lies under the mouse, so the pointer is first put over the list.
    await list.hover();
    await expect
      .poll(async () => {
        // One turn may not reach the end, as rows are drawn only when they come near. The wheel
        // therefore turns again on each poll until the last alarm is visible.
        await page.mouse.wheel(0, 200_000);
        return last.isVisible();
      })
      .toBe(true);
    // Counted again at the end, because rows scrolled past have to be dropped and not pile up.
    expect(await page.getByRole('switch').count()).toBeLessThan(100);
  });
});
