import type { Page } from '@playwright/test';

import { expect, openApp, test, type StandIn } from './fixtures';

const REGIST_PATH = '/orv/v1/orvApp/apptoken/regist';
const SETUP_PATH = '/orv/v1/orvApp/push/setup';

/**
 * Neither message contains the other, because the prefix before 수신 differs. A page that showed
 * only `DISAGREE` therefore passes a "not `AGREE`" check.
 */
const AGREE = '푸시 알림 수신 동의 처리가 완료되었습니다.';
const DISAGREE = '푸시 알림 미수신 동의 처리가 완료되었습니다.';

type Flags = [boolean, boolean, boolean];

async function requests(server: StandIn, path: string): Promise<unknown[]> {
  const log = (await server.control('/log', undefined, 'GET')) as { path: string }[];
  return log.filter((entry) => entry.path === path);
}

/** The consents the stand-in holds for the one device, as [isUse, isMarketing, isNight]. */
async function serverFlags(server: StandIn): Promise<Flags | null> {
  const state = (await server.control('/state', undefined, 'GET')) as {
    pushRegistrations: { isUse: boolean; isMarketingReceive: boolean; isNighttimeReceive: boolean }[];
  };
  // With no registration yet this gives null, which equals no `Flags` value, so a poll on it keeps
  // waiting.
  const [reg] = state.pushRegistrations;
  return reg ? [reg.isUse, reg.isMarketingReceive, reg.isNighttimeReceive] : null;
}

/**
 * Same order as the `Flags` tuple. Names match as substrings, so each must fit just one switch or
 * `isChecked` throws.
 */
const SWITCHES = ['푸시 알림', '광고성 정보 수신동의', '야간 푸시 수신동의'];

async function switchFlags(page: Page): Promise<Flags> {
  const values = await Promise.all(SWITCHES.map((name) => page.getByRole('switch', { name }).isChecked()));
  return values as Flags;
}

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: '메뉴', exact: true }).click();
  await page.getByRole('button', { name: '설정' }).click();
  await expect(page.getByRole('heading', { name: '설정' })).toBeVisible();
}

const seed = (page: Page, flags: Flags) =>
  page.addInitScript(([use, ad, night]) => {
    // Init scripts run again on reload. Without this guard a reload would put the seeded flags
    // back over the choice the test has just made.
    if (localStorage.getItem('RegisterPush')) return;
    localStorage.setItem('RegisterPush', 'true');
    localStorage.setItem('UsePushCommon', String(use));
    localStorage.setItem('UsePushMarketing', String(ad));
    localStorage.setItem('UsePushNighttime', String(night));
  }, flags);

/**
 * Within 15 s of the hold's start, and after the held request has landed, the
 * stand-in holds what the switches show, and stays so.
 */
async function expectLevel(page: Page, server: StandIn, shown: Flags, heldFrom: number, holdMs: number) {
  // Counted from the hold, not from now: for a 5000 ms hold with 2900 ms gone it waits 2400 ms
  // more. Zero covers a hold already over.
  await page.waitForTimeout(Math.max(0, heldFrom + holdMs + 300 - Date.now()));
  // The deadline shrinks by the time already spent, so at 5.3 s about 9.7 s are left. The 1000 ms
  // floor keeps room for a few reads.
  await expect
    .poll(() => serverFlags(server), {
      timeout: Math.max(1000, heldFrom + 15_000 - Date.now()),
      intervals: [500],
    })
    .toEqual(shown);
  // A second look after a pause catches a late request that overwrites the state once it had
  // matched.
  await page.waitForTimeout(1500);
  expect(await serverFlags(server)).toEqual(shown);
  expect(await switchFlags(page)).toEqual(shown);
}

/** Every consent toast the page showed, however briefly. */
const recordToasts = (page: Page) =>
  page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __consentToasts: string[] }).__consentToasts = seen;
    // It watches `document` because an init script runs before the page has built its body. One
    // toast may be recorded twice through nested nodes, so tests check for content, not counts.
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of Array.from(record.addedNodes)) {
          const text = node.textContent ?? '';
          if (/처리가 완료되었습니다/.test(text)) seen.push(text);
        }
    }).observe(document, { childList: true, subtree: true });
  });
const toastsSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __consentToasts: string[] }).__consentToasts);

test.describe('push setups whose answer never comes', () => {
  test.describe.configure({ timeout: 60_000 });

  for (const { name, stored, taps, shown, toast, neverToast } of [
    {
      name: 'one tap on advertising consent',
      stored: [true, true, false] as Flags,
      taps: 1,
      shown: [true, false, false] as Flags,
      toast: DISAGREE,
      neverToast: AGREE,
    },
    {
      name: 'two taps 300 ms apart',
      stored: [true, false, false] as Flags,
      taps: 2,
      shown: [true, false, false] as Flags,
      toast: DISAGREE,
      neverToast: AGREE,
    },
  ]) {
    test(`${name} against a 5 s hold: the switches keep the choice and the server comes level`, async ({
      page,
      server,
      context,
    }) => {
      await context.grantPermissions(['notifications']);
      await seed(page, stored);
      await recordToasts(page);
      await openApp(page);
      await openSettings(page);
      const ad = page.getByRole('switch', { name: '광고성 정보 수신동의' });
      await expect(ad).toBeChecked({ checked: stored[1] });

      // Armed once the settings are open, so that a setup sent during start-up cannot use up the
      // single fault.
      await server.control('/fault', { path: SETUP_PATH, kind: 'timeout', ms: 5000, times: 1 });
      const heldFrom = Date.now();
      for (let i = 0; i < taps; i += 1) {
        // Puts the second tap well inside the 5 s hold, while the first setup is still unanswered.
        // On then off ends where the case began, at `[true, false, false]`.
        if (i > 0) await page.waitForTimeout(300);
        await ad.click();
      }
      // The client has given up on the held setup: the switch still shows the choice.
      await page.waitForTimeout(2500);
      expect(await switchFlags(page)).toEqual(shown);

      await expectLevel(page, server, shown, heldFrom, 5000);
      // Only what the server confirmed was toasted.
      const toasts = (await toastsSeen(page)).join('\n');
      expect(toasts).toContain(toast);
      expect(toasts).not.toContain(neverToast);
      expect(await page.evaluate(() => localStorage.getItem('UsePushMarketing'))).toBe(String(shown[1]));
    });
  }

  test('a choice made while the home tab registers the token comes after it', async ({
    page,
    server,
    context,
  }) => {
    await context.grantPermissions(['notifications']);
    await server.control('/fault', { path: REGIST_PATH, kind: 'timeout', ms: 4000, times: 1 });
    await openApp(page);
    // The choice has to fall inside the hold, so the test goes on only when the log shows the
    // registration has reached the server.
    await expect.poll(async () => (await requests(server, REGIST_PATH)).length).toBe(1);
    const heldFrom = Date.now();
    await openSettings(page);
    const push = page.getByRole('switch', { name: '푸시 알림' });
    await push.click();
    await expect(push).toBeChecked();
    await expectLevel(page, server, [true, true, false], heldFrom, 4000);
  });

  test('a reload 1 s into a held setup: the next start brings the server and the switches level', async ({
    page,
    server,
    context,
  }) => {
    await context.grantPermissions(['notifications']);
    await seed(page, [false, false, false]);
    await openApp(page);
    await openSettings(page);
    await server.control('/fault', { path: SETUP_PATH, kind: 'timeout', ms: 5000, times: 1 });
    const heldFrom = Date.now();
    await page.getByRole('switch', { name: '푸시 알림' }).click();
    await page.waitForTimeout(1000);

    await page.reload();
    await expect(page.getByRole('tab', { name: '홈' })).toBeVisible();
    await openSettings(page);
    // `heldFrom` dates from before the reload, so the comparison still waits for the setup the old
    // page sent.
    await expectLevel(page, server, [true, true, false], heldFrom, 5000);
  });
});
