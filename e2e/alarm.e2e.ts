import type { BrowserContext, Page } from '@playwright/test';

import { pushTokenFor } from '../server/src/push';
import { expect, openApp, test } from './fixtures';

const INSTALLATION = 'e2e-installation-0001';
const TOKEN = pushTokenFor(INSTALLATION);

type Server = Parameters<Parameters<typeof test>[2]>[0]['server'];

async function grantNotifications(context: BrowserContext, url: string): Promise<void> {
  await context.grantPermissions(['notifications'], { origin: new URL(url).origin });
}

/** Opens the app with a known push installation, and waits for its push stream. */
async function openWithPush(page: Page, server: Server, path = '/'): Promise<void> {
  await page.addInitScript((id) => localStorage.setItem('torvane.push.installation', id), INSTALLATION);
  await openApp(page, path);
  await expect
    .poll(
      async () =>
        ((await server.control('/state', undefined, 'GET')) as { openPushStreams: number }).openPushStreams,
    )
    .toBeGreaterThan(0);
}

function sendPush(server: Server, notice: object, delivery?: string) {
  return server.control('/push', { token: TOKEN, ...(delivery ? { delivery } : {}), ...notice });
}

const IMAGE = '/media/image/banner-main-1.png';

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
    await openWithPush(page, server, '/?os=ios');
    await sendPush(server, notice());
    const banner = page.getByRole('alert', { name: '새 강의 안내' });
    await expect(banner).toBeVisible();
    await expect(banner.getByText('오늘의 강의를 들어보세요')).toHaveCount(0);
    await expect(banner.getByRole('img', { name: '알림 이미지' })).toBeVisible();
  });

  test('Android, permission refused: dropped', async ({ page, server }) => {
    await openWithPush(page, server);
    await sendPush(server, notice());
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
    await page.waitForTimeout(500);
    expect(context.pages()).toHaveLength(1);

    await sendPush(server, notice({ routeType: 'WEB', routeName: `${server.url}/class/app/notice` }));
    const opened = context.waitForEvent('page');
    await page.getByRole('alert', { name: '새 강의 안내' }).getByText('오늘의 강의를 들어보세요').click();
    expect((await opened).url()).toContain('/class/app/notice');
  });

  test('"opened" and "launch" notices route their press', async ({ page, context, server }) => {
    const address = `${server.url}/class/app/notice?from=launch`;
    await sendPush(server, notice({ routeType: 'web', routeName: address }), 'launch');
    const launched = context.waitForEvent('page');
    await openWithPush(page, server);
    expect((await launched).url()).toBe(address);

    const pressed = context.waitForEvent('page');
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
      hooks.navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
    });
    await expect(page.getByRole('tab', { name: '홈' })).toHaveCount(0);
    await sendPush(server, notice());
    await page.waitForTimeout(1_000);
    await expect(page.getByRole('alert', { name: '새 강의 안내' })).toHaveCount(0);
  });
});
