/*
 * Takes members through the certificate screens: issuing, downloading, sharing and claiming the
 * coupon. Each test signs in, goes to 마이페이지 and opens 수료증 발급; only the finisher gets on to the
 * certificate itself. The failure cases disturb the coupon request, either with the test server's
 * /fault control or by intercepting it in the browser. They then check that the alert and the
 * button agree with the outcome, and the last group also compares them with the server's own
 * state.
 */
import fs from 'node:fs';

import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { CONTENT, requestLog, signInAndCloseDrawer } from './member';

test('a finisher downloads a JPEG certificate and gets the coupon, kept after reopening', async ({
  page,
  server,
}) => {
  await openApp(page);
  await signInAndCloseDrawer(page, 'finisher');
  await page.getByRole('tab', { name: '마이페이지' }).click();
  // The home tab below keeps its own lecture labels.
  const before = await page.getByText('학습완료', { exact: true }).count();
  await page.getByRole('button', { name: '수료증 발급' }).click();
  await expect(page.getByRole('heading', { name: '수료증 발급' })).toBeVisible();
  // The count is relative because labels of a mounted screen beneath match too. With 3 of them
  // before, 23 are expected here.
  await expect(page.getByText('학습완료', { exact: true })).toHaveCount(before + 20);
  await page.getByRole('button', { name: '수료증 발급받기' }).click();

  await expect(page.getByText('이수진 님', { exact: true })).toBeVisible();
  await expect(page.getByText(/^\d{4}-\d{2}-\d{2}$/)).toBeVisible();
  // The wait starts before the click, since a download event fired earlier than the listener would
  // be missed.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: '다운로드' }).click(),
  ]);
  expect(download.suggestedFilename()).toMatch(/^certificate-\d{8}-\d{6}\.jpg$/);
  // path() resolves once the download has finished, so the file is complete when it is read.
  const bytes = fs.readFileSync((await download.path())!);
  // FF D8 FF opens every JPEG file, so the content is tested and not just the extension. The size
  // check after it rules out a file that is little more than a header.
  expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  expect(bytes.length).toBeGreaterThan(10_000);
  await expect(page.getByText('수료증 이미지가 갤러리에 저장되었습니다.')).toBeVisible();

  // Empties the request log so that the count below covers only the double click.
  await server.control('/log', undefined, 'DELETE');
  await page.getByRole('button', { name: '쿠폰 발급받기' }).dblclick();
  const done = page.getByRole('alertdialog').filter({ hasText: '쿠폰 발급이 완료되었습니다.' });
  await done.getByRole('button', { name: '확인' }).click();
  await expect(page.getByRole('button', { name: '쿠폰 발급완료' })).toBeDisabled();
  const requests = (await requestLog(server.control)).filter(
    (entry) => entry.path === `${CONTENT}/user/requestCoupon`,
  );
  // Two clicks must lead to one request. The log is read after the success alert and the disabled
  // button, when the coupon has been handled.
  expect(requests).toHaveLength(1);

  // Leaves the certificate and opens it again: the issued state must not live only in the screen
  // that was closed.
  await page.getByRole('button', { name: '뒤로 가기' }).click();
  await page.getByRole('button', { name: '수료증 발급받기' }).click();
  await expect(page.getByRole('button', { name: '쿠폰 발급완료' })).toBeDisabled();
});

test('a failed coupon request says so and the button stays', async ({ page, server }) => {
  // The fault names only the coupon path, so it can be set before the app opens without touching
  // the sign-in. It covers one request.
  await server.control('/fault', { path: `${CONTENT}/user/requestCoupon`, kind: '500', times: 1 });
  await openApp(page);
  await signInAndCloseDrawer(page, 'finisher');
  await page.getByRole('tab', { name: '마이페이지' }).click();
  await page.getByRole('button', { name: '수료증 발급' }).click();
  await page.getByRole('button', { name: '수료증 발급받기' }).click();
  await page.getByRole('button', { name: '쿠폰 발급받기' }).click();
  const failed = page.getByRole('alertdialog').filter({ hasText: '쿠폰 발급에 실패하였습니다.' });
  // The filter above matches on the first sentence alone; this line pins the whole message with
  // its line break.
  await expect(failed.getByText('쿠폰 발급에 실패하였습니다.\n다시 시도해주세요.')).toBeVisible();
  await failed.getByRole('button', { name: '확인' }).click();
  await expect(page.getByRole('button', { name: '쿠폰 발급받기' })).toBeEnabled();
});

test('before the course is complete the issue button only says so', async ({ page }) => {
  await openApp(page);
  await signInAndCloseDrawer(page, 'dokgo');
  await page.getByRole('tab', { name: '마이페이지' }).click();
  const before = await page.getByText('학습완료', { exact: true }).count();
  await page.getByRole('button', { name: '수료증 발급' }).click();
  // 18 unfinished and 2 finished entries make the same 20 that the finisher sees as complete.
  await expect(page.getByText('미완료')).toHaveCount(18);
  await expect(page.getByText('학습완료', { exact: true })).toHaveCount(before + 2);
  // Playwright clicks only enabled buttons, so this one can be pressed although it leads nowhere:
  // the heading stays and no coupon button appears.
  await page.getByRole('button', { name: '모든 강의 수강 후 발급 가능합니다.' }).click();
  await expect(page.getByRole('heading', { name: '수료증 발급' })).toBeVisible();
  await expect(page.getByText('쿠폰 발급받기')).toHaveCount(0);
});

test('share hands the certificate to the browser share with its title; a cancel shows nothing', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const shared: { title: string; files: string[] }[] = [];
    Object.assign(window, { __shared: shared });
    // Answers true only for data with at least one file; a missing or empty list gives false.
    Object.defineProperty(navigator, 'canShare', {
      value: (data: { files?: File[] }) => !!data.files?.length,
    });
    Object.defineProperty(navigator, 'share', {
      value: async (data: { title: string; files: File[] }) => {
        // File objects would not survive the trip back to the test, so name and type are kept as
        // one string. Recording comes before the throw, which lets the cancelled call count as
        // well.
        shared.push({ title: data.title, files: data.files.map((file) => `${file.name} ${file.type}`) });
        // The first share succeeds and the second rejects with AbortError, the error browsers give
        // when the user dismisses the share dialog.
        if (shared.length > 1) throw new DOMException('cancelled', 'AbortError');
      },
    });
  });
  await openApp(page);
  await signInAndCloseDrawer(page, 'finisher');
  await page.getByRole('tab', { name: '마이페이지' }).click();
  await page.getByRole('button', { name: '수료증 발급' }).click();
  await page.getByRole('button', { name: '수료증 발급받기' }).click();
  await page.getByRole('button', { name: '공유' }).click();
  // Reads the list afresh on each call, as polling needs.
  const shared = () => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared);
  await expect.poll(shared).toEqual([
    {
      title: '라벤코 기초 영문법',
      files: [expect.stringMatching(/^certificate-\d{8}-\d{6}\.jpg image\/jpeg$/)],
    },
  ]);
  await page.getByRole('button', { name: '공유' }).click();
  await expect.poll(async () => (await shared()).length).toBe(2);
  await expect(page.getByText('잠시 후 다시 시도해주세요.')).toHaveCount(0);
});

for (const kind of ['malformed', 'nodata', 'code']) {
  test(`a coupon reply with ${kind} is a failure, and the next press gets the coupon`, async ({
    page,
    server,
  }) => {
    // Set for one request, so the first press fails and the second gets a normal reply.
    await server.control('/fault', { path: `${CONTENT}/user/requestCoupon`, kind, times: 1 });
    await openApp(page);
    await signInAndCloseDrawer(page, 'finisher');
    await page.getByRole('tab', { name: '마이페이지' }).click();
    await page.getByRole('button', { name: '수료증 발급' }).click();
    await page.getByRole('button', { name: '수료증 발급받기' }).click();
    await page.getByRole('button', { name: '쿠폰 발급받기' }).click();
    const failed = page.getByRole('alertdialog').filter({ hasText: '쿠폰 발급에 실패하였습니다.' });
    await failed.getByRole('button', { name: '확인' }).click();
    await expect(page.getByText('쿠폰 발급이 완료되었습니다.')).toHaveCount(0);

    // Nothing was issued: a new visit still offers the coupon.
    await page.getByRole('button', { name: '뒤로 가기' }).click();
    await page.getByRole('button', { name: '수료증 발급받기' }).click();
    await page.getByRole('button', { name: '쿠폰 발급받기' }).click();
    const done = page.getByRole('alertdialog').filter({ hasText: '쿠폰 발급이 완료되었습니다.' });
    await done.getByRole('button', { name: '확인' }).click();
    await expect(page.getByRole('button', { name: '쿠폰 발급완료' })).toBeDisabled();
  });
}

type Control = (path: string, body?: unknown, method?: string) => Promise<unknown>;

const COUPON_PATH = `${CONTENT}/user/requestCoupon`;

/**
 * issued tells whether the server has given the coupon, whatever the browser got to hear. It
 * decides the expected alert, button and server state.
 */
const lateCoupons: {
  name: string;
  arrange: (page: Page, control: Control) => Promise<unknown>;
  issued: boolean;
}[] = [
  {
    name: 'a reply held past the time-out',
    arrange: (_page, control) =>
      control('/fault', { path: COUPON_PATH, kind: 'timeout', ms: 5000, times: 1 }),
    issued: true,
  },
  {
    name: 'a reply lost after the server issued the coupon',
    // The leading ** lets the pattern match whatever host the request goes to.
    arrange: (page) =>
      page.route(`**${COUPON_PATH}`, async (route) => {
        // fetch sends the request on, so the server issues the coupon; the abort after it drops
        // only the reply.
        await route.fetch();
        await route.abort('connectionreset');
      }),
    issued: true,
  },
  {
    name: 'a request lost on its way',
    // Aborted without a fetch, the request never reaches the server. The route stays in place, so
    // a repeated request would be lost too.
    arrange: (page) => page.route(`**${COUPON_PATH}`, (route) => route.abort('connectionreset')),
    issued: false,
  },
];

for (const c of lateCoupons) {
  test(`after ${c.name} the screen says what the server holds`, async ({ page, server }) => {
    await openApp(page);
    await signInAndCloseDrawer(page, 'finisher');
    await page.getByRole('tab', { name: '마이페이지' }).click();
    await page.getByRole('button', { name: '수료증 발급' }).click();
    await page.getByRole('button', { name: '수료증 발급받기' }).click();
    // Arranged once the certificate is on screen, so the steps up to here run undisturbed.
    await c.arrange(page, server.control);
    await page.getByRole('button', { name: '쿠폰 발급받기' }).click();

    const text = c.issued ? '쿠폰 발급이 완료되었습니다.' : '쿠폰 발급에 실패하였습니다.';
    const alert = page.getByRole('alertdialog').filter({ hasText: text });
    // The longer limit leaves room for the reply held for 5 seconds and for what the app does
    // before it shows the alert.
    await alert.getByRole('button', { name: '확인' }).click({ timeout: 12_000 });
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    const state = (await server.control('/state', undefined, 'GET')) as {
      members: Record<string, { couponIdx: number | null }>;
    };
    // some() looks through all members, so the false case requires that nobody on the server holds
    // a coupon.
    expect(Object.values(state.members).some((m) => m.couponIdx !== null)).toBe(c.issued);
    await expect(
      page.getByRole('button', { name: c.issued ? '쿠폰 발급완료' : '쿠폰 발급받기' }),
    ).toBeVisible();
  });
}
