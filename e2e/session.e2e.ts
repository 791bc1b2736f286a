/*
 * Follows a stored login record through start-up, a failed key check and logout. The tests write
 * the record through the app's `__torvane` hook, reload so that start-up reads it, then compare
 * the drawer's greeting, the server's request log and the record itself. The hook exists only in a
 * loaded app, so `openApp` comes before any use of it.
 */
import { expect, openApp, test } from './fixtures';

interface LogEntry {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: { memberIdx?: string; deviceId?: string };
}

type Hooks = { __torvane: { authStorage: { set(v: unknown): void; get(): Promise<unknown> } } };

const record = {
  isID: 1,
  isLogin: 1,
  memberIdx: 100231,
  logKey: 'LK100231a7c4e2f19b',
  userID: 'torvane',
  userName: '김민지',
  userEmail: 'minji.kim@example.com',
  autoLogin: true,
};

async function storeRecordAndRestart(page: import('@playwright/test').Page) {
  await page.addInitScript(() => localStorage.setItem('ShownCoachMark', 'true'));
  await openApp(page);
  // The record travels as an argument because the callback runs in the browser and cannot see this
  // module.
  await page.evaluate((value) => (globalThis as unknown as Hooks).__torvane.authStorage.set(value), record);
  // `set` returns nothing to wait for, so the record is read back until it is complete. A reload
  // before that could start the app without it.
  await expect
    .poll(() => page.evaluate(() => (globalThis as unknown as Hooks).__torvane.authStorage.get()))
    .toEqual(record);
  await page.reload();
  await expect(page.getByRole('tab', { name: '홈' })).toBeVisible();
}

async function openDrawer(page: import('@playwright/test').Page) {
  await page.getByRole('button', { name: '메뉴', exact: true }).click();
}

test('a stored member whose key still holds is signed in at start-up', async ({ page, server }) => {
  await storeRecordAndRestart(page);
  await openDrawer(page);
  await expect(page.getByText('김민지 님 안녕하세요 : )')).toBeVisible();

  const log = (await server.control('/log', undefined, 'GET')) as LogEntry[];
  // The log also covers the first start, before the record was stored, so the check that counts is
  // the last one.
  const checks = log.filter((entry) => entry.path.startsWith('/sibling'));
  // The log keeps login keys out: it shows that a key was checked, not which.
  expect(checks.at(-1)).toMatchObject({ method: 'POST', query: { a: 'auth_logkey', log_key: '[redacted]' } });
  // Content requests after the check carry the member and the device made at start-up.
  const after = log
    .slice(log.indexOf(checks.at(-1)!) + 1)
    .filter((entry) => entry.path.startsWith('/orv/v2'));
  // With an empty list the loop below would pass without checking anything.
  expect(after.length).toBeGreaterThan(0);
  for (const entry of after) {
    expect(entry.headers.memberIdx).toBe('100231');
    // The 1 that opens the third group is the version digit of a time-based UUID.
    expect(entry.headers.deviceId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/);
  }
});

for (const kind of ['500', 'timeout']) {
  test(`start-up goes on signed out when the key check answers ${kind}, keeping the record`, async ({
    page,
    server,
  }) => {
    // Armed before the helper runs, so it is in place when the reload triggers the key check.
    await server.control('/fault', { path: '/sibling/', kind });
    await storeRecordAndRestart(page);
    await openDrawer(page);
    await expect(page.getByText('로그인 후\n서비스 이용이 가능합니다.')).toBeVisible();
    // A check that could not be completed says nothing about the key, so the record must survive
    // it for a later start.
    expect(await page.evaluate(() => (globalThis as unknown as Hooks).__torvane.authStorage.get())).toEqual(
      record,
    );
  });
}

test('logging out from the drawer says so and switches the greeting at once', async ({ page, server }) => {
  await storeRecordAndRestart(page);
  await openDrawer(page);
  await expect(page.getByText('김민지 님 안녕하세요 : )')).toBeVisible();
  // Clears requests from before the logout, which could otherwise satisfy the final poll without
  // any refetch.
  await server.control('/log', undefined, 'DELETE');

  await page.getByRole('button', { name: '로그아웃' }).click();
  await expect(page.getByText('로그아웃 되었습니다.')).toBeVisible();
  await expect(page.getByText('로그인 후\n서비스 이용이 가능합니다.')).toBeVisible();
  await expect(page.getByRole('button', { name: '로그아웃' })).toHaveCount(0);
  expect(await page.evaluate(() => (globalThis as unknown as Hooks).__torvane.authStorage.get())).toBeNull();

  // The whole cache is refetched, now for the device alone.
  await expect
    .poll(async () => {
      const log = (await server.control('/log', undefined, 'GET')) as LogEntry[];
      return log
        .filter((entry) => entry.path.endsWith('/content/lecture'))
        .map((entry) => entry.headers.memberIdx);
    })
    .toContain('0');
});

test('a failed logout keeps the member signed in and asks to try later', async ({ page, server }) => {
  await storeRecordAndRestart(page);
  await openDrawer(page);
  // Armed after the restart and for the logout path alone, so signing in is not affected.
  await server.control('/fault', { path: '/member/logout/app', kind: '500' });
  await page.getByRole('button', { name: '로그아웃' }).click();
  await expect(page.getByText('잠시 후 다시 시도해주세요.')).toBeVisible();
  await expect(page.getByText('김민지 님 안녕하세요 : )')).toBeVisible();
});
