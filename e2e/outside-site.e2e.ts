import type { Frame, FrameLocator, Page } from '@playwright/test';

import { expect, openApp } from './fixtures';
import { test } from './outsideSite';

function frame(page: Page): FrameLocator {
  return page.locator('iframe[title="web-page"]:visible').contentFrame();
}

/** Addresses the framed pages set out to open (their navigations, before anything decides on them). */
async function watchFrameNavigations(page: Page): Promise<string[]> {
  const seen: string[] = [];
  await page.exposeFunction('__frameNavigation', (url: string) => seen.push(url));
  await page.addInitScript(() => {
    type Navigating = {
      addEventListener(t: 'navigate', l: (e: { destination: { url: string } }) => void): void;
    };
    const navigation = (window as unknown as { navigation?: Navigating }).navigation;
    if (window.top === window || !navigation) return;
    const report = (window as unknown as { __frameNavigation: (url: string) => void }).__frameNavigation;
    navigation.addEventListener('navigate', (event) => report(event.destination.url));
  });
  return seen;
}

function takeFrameNavigations(seen: string[]): string[] {
  return seen.splice(0, seen.length);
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

  const navigations = await watchFrameNavigations(page);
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
    takeFrameNavigations(navigations);
    await frame(page).getByRole('link', { name: link }).click();
    const attempts: string[] = [];
    await expect
      .poll(async () => {
        attempts.push(...takeFrameNavigations(navigations));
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
