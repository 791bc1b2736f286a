/*
 * Drives the app's web screens in a real browser and checks where each link of the framed page
 * ends up: inside the frame, in a new tab, or refused. Each test opens the app, reaches a screen
 * by its tab, button or route name, then acts through the small helpers that find the visible
 * iframe, look inside it and read its address. Later tests cover the back key, being offline,
 * server errors and links that leave the app. Tests share no state; within one, the steps build on
 * the frame's current page, so their order matters.
 */
import type { Page } from '@playwright/test';

import { expect, navigate, openApp, test } from './fixtures';

/**
 * The `:visible` filter matters when a hidden screen still holds a frame of the same title:
 * Playwright refuses to act on a locator that matches two elements.
 */
function frameElement(page: Page) {
  return page.locator('iframe[title="web-page"]:visible');
}

function frame(page: Page) {
  return frameElement(page).contentFrame();
}

/** The address of the document the frame holds (the browser's own error page when it refused one). */
async function frameUrl(page: Page): Promise<string> {
  // A frame locator has no address to read, so this goes through the element handle to the real
  // frame. With no frame there it gives an empty string, which fails the `toContain` checks
  // instead of throwing.
  const element = await frameElement(page).elementHandle();
  return (await element?.contentFrame())?.url() ?? '';
}

/**
 * Moves inside an iframe can add entries to the top page's history, so comparing this count before
 * and after shows whether the frame left any behind.
 */
function historyLength(page: Page): Promise<number> {
  return page.evaluate(() => window.history.length);
}

test('the textbook frame loads book pages inside and opens every other page in a new tab', async ({
  page,
  context,
}) => {
  await openApp(page);
  const requested: string[] = [];
  // Listens on the context, not the page, because the request of interest comes from a tab that
  // does not exist yet.
  context.on('request', (request) => requested.push(request.url()));
  await page.getByRole('tab', { name: '교재/강의' }).click();
  await expect(frame(page).getByText('토르베인 기초영문법 2권: 시제와 조동사')).toBeVisible();
  const entries = await historyLength(page);

  await frame(page).getByRole('link', { name: '토르베인 기초영문법 2권: 시제와 조동사' }).click();
  await expect(frame(page).getByText('현재·과거·미래 시제와 조동사를 예문으로 익힙니다.')).toBeVisible();
  expect(await frameUrl(page)).toContain('&book=2');

  // The order counts: the lecture link is pressed while the frame still shows book 2, so the
  // address check after it proves the frame stayed put. The list link then moves the frame to the
  // page that holds the external link.
  for (const link of ['인강 바로가기', '교재 목록']) {
    if (link === '교재 목록') {
      await frame(page).getByRole('link', { name: link }).click();
      await expect(frame(page).getByRole('link', { name: '외부 사이트 링크' })).toBeVisible();
      continue;
    }
    // The wait for the new tab starts together with the click; begun after it, the event could
    // already have passed.
    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      frame(page).getByRole('link', { name: link }).click(),
    ]);
    // A new tab can report a blank address at first, so the address is polled.
    await expect.poll(() => tab.url()).toContain('/mobile/?m=mobile&front=lecture');
    await tab.close();
    expect(await frameUrl(page)).toContain('&book=2');
  }
  const [outside] = await Promise.all([
    context.waitForEvent('page'),
    frame(page).getByRole('link', { name: '외부 사이트 링크' }).click(),
  ]);
  // Without a network of its own the tab shows the browser's error page; its opener asked for the site.
  await expect.poll(() => requested.some((url) => url.startsWith('https://www.example.com/'))).toBe(true);
  await outside.close();
  expect(await frameUrl(page)).toContain('category=book_inform');
  // The frame's moves left the browser history alone.
  expect(await historyLength(page)).toBe(entries);
});

test('community: other sites open outside on a click, redirects and scripts stay out', async ({
  page,
  context,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: '커뮤니티' }).click();
  await expect(frame(page).getByRole('link', { name: 'be동사 부정문 질문 있어요' })).toBeVisible();
  // Kept as the reference: later steps compare the frame's full address with it to show that it
  // stayed on, or came back to, the board.
  const board = await frameUrl(page);

  const [lookAlike] = await Promise.all([
    context.waitForEvent('page'),
    frame(page).getByRole('link', { name: '비슷한 주소 링크' }).click(),
  ]);
  // The path begins with `/mobile` like the inside pages but is a different folder, so a loose
  // prefix comparison would wrongly keep it in the frame.
  await expect.poll(() => lookAlike.url()).toContain('/mobile-lookalike/');
  await lookAlike.close();
  expect(await frameUrl(page)).toBe(board);

  // Counting starts after the look-alike tab, so the expected 0 covers just the server redirect
  // and the script redirect.
  let opened = 0;
  context.on('page', () => (opened += 1));
  await frame(page).getByRole('link', { name: '이동하는 글 (서버)' }).click();
  await expect.poll(() => frameUrl(page)).toBe(board);
  await expect(frame(page).getByRole('link', { name: 'be동사 부정문 질문 있어요' })).toBeVisible();

  await frame(page).getByRole('link', { name: '이동하는 글 (스크립트)' }).click();
  await expect(frame(page).getByText('잠시 후 외부 사이트로 이동합니다.')).toBeVisible();
  // Nothing signals that a redirect did not happen, so the test gives the script a second to try
  // before it looks.
  await page.waitForTimeout(1000);
  expect(await frameUrl(page)).toContain('uid=91');
  expect(opened).toBe(0);

  // Back goes back in the page first, then leaves.
  await page.getByRole('button', { name: '뒤로 가기' }).click();
  await expect.poll(() => frameUrl(page)).toBe(board);
  await page.getByRole('button', { name: '뒤로 가기' }).click();
  await expect(page.getByRole('heading', { name: '커뮤니티' })).toHaveCount(0);
});

test('community: a comment posted on the board loads inside, and back returns to the post', async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: '커뮤니티' }).click();
  await frame(page).getByRole('link', { name: '오늘도 1강 복습 완료!' }).click();
  await frame(page).getByRole('textbox', { name: '댓글' }).fill('저도 복습했어요');
  await frame(page).getByRole('button', { name: '댓글 등록' }).click();
  await expect(frame(page).getByText('댓글이 등록되었습니다.')).toBeVisible();
  await expect(frame(page).getByText('저도 복습했어요')).toBeVisible();

  // One press leads from the posted comment's page to the post, and the second to the list.
  await page.getByRole('button', { name: '뒤로 가기' }).click();
  await expect(frame(page).getByText('하루 한 강씩 꾸준히 해 봅시다.')).toBeVisible();
  await page.getByRole('button', { name: '뒤로 가기' }).click();
  await expect(frame(page).getByRole('link', { name: '오늘도 1강 복습 완료!' })).toBeVisible();
});

test('notices: the back key goes back twice in the page, then the screen closes', async ({ page }) => {
  await openApp(page);
  await navigate(page, 'NoticeList');
  await frame(page).getByRole('link', { name: '[안내] 토르베인 기초영문법 서비스 오픈' }).click();
  await frame(page)
    .getByRole('link', { name: /다음 글/ })
    .click();
  await expect(frame(page).getByText('3월 15일 02:00 ~ 06:00 서비스 점검이 진행됩니다.')).toBeVisible();

  // Escape plays the back key. The frame has gone list → notice → next notice, so two presses
  // unwind it with the screen still open, and the third closes the screen.
  await page.keyboard.press('Escape');
  await expect(frame(page).getByText(/20강의 강의와 연습문제/)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(frame(page).getByRole('link', { name: '[점검] 3월 정기 점검 안내' })).toBeVisible();
  await expect(page.getByRole('heading', { name: '공지사항' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: '공지사항' })).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '홈' })).toBeVisible();
});

test('offline, each web screen shows the network error and its retry toast', async ({ page, context }) => {
  await openApp(page);
  await page.getByRole('tab', { name: '교재/강의' }).click();
  await expect(frame(page).getByText('토르베인 기초영문법 2권: 시제와 조동사')).toBeVisible();
  // Cut off after the list has loaded, so that the book link is there to press and its load is the
  // one that fails.
  await context.setOffline(true);
  await frame(page).getByRole('link', { name: '토르베인 기초영문법 2권: 시제와 조동사' }).click();
  await page.getByRole('button', { name: '재시도' }).click();
  await expect(page.getByText('네트워크 연결 상태를 확인해주세요.', { exact: true })).toBeVisible();
  await context.setOffline(false);
  await page.getByRole('button', { name: '재시도' }).click();
  await expect(frame(page).getByText('토르베인 기초영문법 1권: 문장의 뼈대')).toBeVisible();

  // A null heading skips the title check for that route.
  for (const [route, heading] of [
    ['NoticeList', '공지사항'],
    ['Community', '커뮤니티'],
    ['LavenkoApps', null],
  ] as const) {
    // Once online, so that the screen's code is at hand.
    await navigate(page, route);
    await expect(frameElement(page)).toBeVisible();
    // Closes the screen so that the next `navigate` has to load its page again, this time offline.
    await page.keyboard.press('Escape');
    await context.setOffline(true);
    await navigate(page, route);
    if (heading) await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    await page.getByRole('button', { name: '재시도' }).click();
    await expect(page.getByText('잠시 후 다시 시도해주세요')).toBeVisible();
    // Back online before the next pass, whose first visit must load.
    await context.setOffline(false);
    // The back key leaves the error view's screen.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('button', { name: '재시도' })).toHaveCount(0);
  }
});

test('a server error in the textbook tab is a failed load, and the tab loads again when shown', async ({
  page,
  server,
}) => {
  // The first load and the first retry get the server's error page.
  await server.control('/fault', { path: '/mobile/*', kind: '500', times: 2 });
  await openApp(page);
  await page.getByRole('tab', { name: '교재/강의' }).click();
  // The locator is looked up afresh at each use, so it serves for both failures and for the final
  // absence check.
  const retry = page.getByRole('button', { name: '재시도' });
  await expect(retry).toBeVisible();
  await retry.click();
  await expect(retry).toBeVisible();
  // The error view replaces the frame rather than covering it.
  await expect(frameElement(page)).toHaveCount(0);

  // The server has recovered: showing the tab again loads it.
  await page.getByRole('tab', { name: '홈' }).click();
  await page.getByRole('tab', { name: '교재/강의' }).click();
  await expect(frame(page).getByText('토르베인 기초영문법 2권: 시제와 조동사')).toBeVisible();
  await expect(retry).toHaveCount(0);
});

test('sibling apps: an app or store link that cannot open shows the launch alert', async ({ page }) => {
  await openApp(page);
  await navigate(page, 'LavenkoApps');
  await frame(page).getByRole('link', { name: '설치하기' }).first().click();
  await expect(
    page.getByText('앱 실행에 실패했습니다. 설치가 되어있지 않은 경우 설치하기 버튼을 눌러주세요.'),
  ).toBeVisible();
  await page.getByRole('button', { name: '확인' }).click();
  await expect(frame(page).getByText('라벤코 영단어')).toBeVisible();
});

test('the event list greets by the name rule and opens a banner outside', async ({ page, context }) => {
  await openApp(page);
  await navigate(page, 'EventList');
  await expect(page.getByText('회원 님께 특별히 드리는')).toBeVisible();
  await expect(page.getByText('라벤코 인강의\n추천 이벤트')).toBeVisible();
  // Anchored at both ends, so links whose names merely contain the word are not counted.
  const tiles = page.getByRole('link', { name: /^이벤트 \d+$/ });
  await expect(tiles).toHaveCount(2);
  const [tab] = await Promise.all([context.waitForEvent('page'), tiles.first().click()]);
  await expect.poll(() => tab.url()).toContain('front=event&idx=11');
});
