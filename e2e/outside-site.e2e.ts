import type { Frame, FrameLocator, Page } from '@playwright/test';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { expect, openApp, startStandIn, test as base } from './fixtures';

/**
 * The other site, really reachable: a second loopback server, so another
 * origin. Its page reports every run of its script, and whether it ran in a
 * frame.
 */
interface OutsideSite {
  url: string;
  origin: string;
  /** Runs of the page's script, as "framed=true|false". */
  runs: string[];
  close(): Promise<void>;
}

async function startOutsideSite(): Promise<OutsideSite> {
  const runs: string[] = [];
  const server = http.createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://outside');
    if (url.pathname === '/ran') {
      runs.push(`framed=${url.searchParams.get('framed')}`);
      response.writeHead(204).end();
      return;
    }
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end(
      '<!doctype html><title>외부 사이트</title><p>외부 사이트의 페이지</p>' +
        "<script>new Image().src = '/ran?framed=' + (window.top !== window);</script>",
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    url: `${origin}/`,
    origin,
    runs,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

const test = base.extend<{ outside: OutsideSite }, { outsideSite: OutsideSite }>({
  outsideSite: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const site = await startOutsideSite();
      await use(site);
      await site.close();
    },
    { scope: 'worker' },
  ],
  // The board's leaving posts go to that site.
  workerServer: [
    async ({ outsideSite }, use) => {
      const started = await startStandIn({ outsideSite: outsideSite.url });
      await use(started);
      await started.close();
    },
    { scope: 'worker' },
  ],
  outside: async ({ outsideSite }, use) => {
    outsideSite.runs.length = 0;
    await use(outsideSite);
  },
});

function frame(page: Page): FrameLocator {
  return page.locator('iframe[title="web-page"]:visible').contentFrame();
}

/** Addresses the framed pages set out to open (their navigations, before anything decides on them). */
async function watchFrameNavigations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    type Navigating = {
      addEventListener(t: 'navigate', l: (e: { destination: { url: string } }) => void): void;
    };
    const navigation = (window as unknown as { navigation?: Navigating }).navigation;
    if (window.top === window || !navigation) return;
    navigation.addEventListener('navigate', (event) => {
      const top = window.top as unknown as { __frameNavigations?: string[] };
      (top.__frameNavigations ??= []).push(event.destination.url);
    });
  });
}

function takeFrameNavigations(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const top = window as unknown as { __frameNavigations?: string[] };
    const taken = top.__frameNavigations ?? [];
    top.__frameNavigations = [];
    return taken;
  });
}

test('no page of the other site ever commits in the web view, whatever brings it', async ({
  page,
  context,
  outside,
  policyViolations,
}) => {
  const committed: string[] = [];
  page.on('framenavigated', (navigated: Frame) => committed.push(navigated.url()));
  let tabs = 0;
  context.on('page', () => (tabs += 1));

  await watchFrameNavigations(page);
  await openApp(page);
  await page.getByRole('button', { name: '커뮤니티' }).click();
  const boardPost = frame(page).getByRole('link', { name: 'be동사 부정문 질문 있어요' });
  await expect(boardPost).toBeVisible();
  const boardUrl = await frame(page)
    .locator('body')
    .evaluate(() => location.href);

  // A 302 to the other site: the browser refuses it, and the board is put back.
  const boardAgain = page.waitForEvent('framenavigated', (navigated) => navigated.url() === boardUrl);
  await frame(page).getByRole('link', { name: '이동하는 글 (서버)' }).click();
  await boardAgain;
  await expect(boardPost).toBeVisible();

  // A script that sends the page there, and a form that posts itself there.
  for (const [link, text] of [
    ['이동하는 글 (스크립트)', '잠시 후 외부 사이트로 이동합니다.'],
    ['이동하는 글 (양식)', '외부 사이트로 보내는 양식'],
  ] as const) {
    await takeFrameNavigations(page);
    await frame(page).getByRole('link', { name: link }).click();
    const attempts: string[] = [];
    await expect
      .poll(async () => {
        attempts.push(...(await takeFrameNavigations(page)));
        return attempts;
      })
      .toContain(outside.url);
    await expect(frame(page).getByText(text).first()).toBeVisible();
    if (link === '이동하는 글 (양식)') {
      // Pressed by the reader, the post is refused in the same way.
      await frame(page).getByRole('button', { name: '보내기' }).click();
      await expect(frame(page).getByRole('button', { name: '보내기' })).toBeVisible();
    }
    await page.getByRole('button', { name: '뒤로 가기' }).click();
    await expect(boardPost).toBeVisible();
  }

  // A framed page's own frame of the other site.
  await frame(page).getByRole('link', { name: '외부 사이트를 품은 글' }).click();
  const nested = frame(page).locator('iframe[title="외부 사이트"]');
  await expect(nested).toBeAttached();
  // It leaves its first empty document for whatever the browser gives it in place of the site.
  await expect
    .poll(() =>
      nested.evaluate((element) => {
        try {
          return (element as HTMLIFrameElement).contentWindow!.location.href;
        } catch {
          return 'unreadable';
        }
      }),
    )
    .toBe('unreadable');

  expect(committed.filter((url) => url.startsWith(outside.origin))).toEqual([]);
  expect(outside.runs).toEqual([]);
  expect(tabs).toBe(0);
  expect(policyViolations.map((violation) => violation.blocked)).toContain(outside.origin);

  // The site is really there: a pressed link to it opens a tab, where its script runs.
  await page.getByRole('button', { name: '뒤로 가기' }).click();
  const [tab] = await Promise.all([
    context.waitForEvent('page'),
    frame(page).getByRole('link', { name: '외부 사이트 링크' }).click(),
  ]);
  await expect(tab.getByText('외부 사이트의 페이지')).toBeVisible();
  await expect.poll(() => outside.runs).toEqual(['framed=false']);
  await tab.close();
  expect(committed.filter((url) => url.startsWith(outside.origin))).toEqual([]);
});
