/*
 * Runs the app through lost connections, replies of an unexpected form and banner links, and
 * checks what the reader still sees and can do. The tests open the app, cut the connection or
 * plant a reply, act on the page, and then check the view. Two of them also count posts in the
 * server's request log. Going offline affects the browser, while the log is read from the test's
 * side, so it can be queried while the page has no connection. Order matters: a planted reply must
 * be in place before the request it answers, and the log is cleared just before the step whose
 * posts are counted.
 */
import type { Page } from '@playwright/test';

import { expect, navigate, openApp, test } from './fixtures';

const CONTENT = '/orv/v2/app/torvane';
const PROGRESS_PATH = `${CONTENT}/user/updateMemberLectureVideo`;
const DATA_ERROR = '데이터 요청에 실패하였습니다.';

type Control = (path: string, body?: unknown, method?: string) => Promise<unknown>;

/**
 * Matches log entries by path alone and keeps their bodies in log order. An empty result means
 * that no such request has reached the server since the log was last cleared.
 */
async function progressPosts(control: Control): Promise<unknown[]> {
  const log = (await control('/log', undefined, 'GET')) as { path: string; body?: unknown }[];
  return log.filter((entry) => entry.path === PROGRESS_PATH).map((entry) => entry.body);
}

/** Seconds the player's seek bar stands at, read from its accessible value. */
async function playerSeconds(page: Page): Promise<number> {
  const text = (await page.getByRole('slider', { name: '재생 위치' }).getAttribute('aria-valuetext')) ?? '';
  // The position stands before " / ", so "1:05 / 3:20" gives 1 and 5, which makes 65 seconds.
  const [minutes, seconds] = text.split(' / ')[0].split(':').map(Number);
  // If the text has no colon, seconds is undefined and the sum is NaN. No comparison accepts that,
  // so a poll on this value keeps waiting.
  return minutes * 60 + seconds;
}

/** Opens a lecture and waits until its video has played for a second. */
async function watchLecture(page: Page, card: string) {
  await page.getByRole('button', { name: card }).click();
  // A moving position shows that the video is really running, not just that the screen has opened.
  await expect.poll(() => playerSeconds(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(1);
}

test('offline, a lecture shows the data-error view, and it recovers by itself once online', async ({
  page,
  context,
}) => {
  await openApp(page);
  // A first visit while online: the lecture screen's own bundle is in.
  await watchLecture(page, '1. be동사 강의보기');
  await page.getByRole('button', { name: '뒤로 가기' }).click();
  // The card's name now ends in 학습중, so a lecture that has been watched can no longer be found by
  // its old name.
  await expect(page.getByRole('button', { name: '1. be동사 학습중' })).toBeVisible();

  await context.setOffline(true);
  // Lecture 4 has not been opened in this test, so its data must be requested now, with the
  // connection gone.
  await page.getByRole('button', { name: '4. 관사 강의보기' }).click();
  await expect(page.getByText(DATA_ERROR)).toBeVisible({ timeout: 5_000 });
  // A failed request must not be reported as a lecture that does not exist; that message belongs
  // to a successful reply with an empty list.
  await expect(page.getByText('강의 정보를 찾을 수 없습니다.')).toHaveCount(0);
  await page.getByRole('button', { name: '재시도' }).click();
  await expect(page.getByText('잠시 후 다시 시도해주세요')).toBeVisible();

  await context.setOffline(false);
  // No retry is pressed after reconnecting, so the lecture has to load by itself within the ten
  // seconds.
  await expect(page.getByRole('button', { name: '연습문제 풀기' })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText(DATA_ERROR)).toHaveCount(0);
});

// Both rows run through the same test body. They hold what differs between the screens: the script
// to block, the way in, the expected texts, and an element that appears once the real screen has
// loaded.
for (const { screen, bundle, open, heading, leave, errorText, toast, loaded } of [
  {
    screen: 'the explanation',
    bundle: 'ExampleExplanationScreen',
    open: (page: Page) => navigate(page, 'ExampleExplanation', { data: [] }),
    heading: '문제해설',
    leave: '닫기',
    errorText: DATA_ERROR,
    toast: '잠시 후 다시 시도해주세요',
    loaded: (page: Page) => page.getByRole('button', { name: '전체문장듣기' }),
  },
  {
    screen: 'the textbook tab',
    bundle: 'BookAndLecture',
    open: (page: Page) => page.getByRole('tab', { name: '교재/강의' }).click(),
    heading: '교재/강의',
    leave: '메뉴',
    errorText: '네트워크에 접속할 수 없습니다.',
    toast: '네트워크 연결 상태를 확인해주세요.',
    loaded: (page: Page) => page.locator('iframe'),
  },
]) {
  test(`${screen} opened offline for the first time keeps its header and its own error view`, async ({
    page,
    context,
  }) => {
    await openApp(page);
    const bundleRequest = `**/${bundle}-*.js`;
    // The route makes the script request fail, and setOffline puts the browser itself offline.
    // Both have to be undone before a retry can load the screen.
    await page.route(bundleRequest, (route) => route.abort('internetdisconnected'));
    await context.setOffline(true);
    await open(page);
    await expect(page.getByText(errorText)).toBeVisible();
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    // The header's leave button must work as a way out even though the screen's own code has not
    // arrived.
    await expect(page.getByRole('button', { name: leave, exact: true })).toBeVisible();
    await page.getByRole('button', { name: '재시도' }).click();
    await expect(page.getByText(toast, { exact: true })).toBeVisible();

    // The block has to go before the next retry, or that press would fail to load the script
    // again.
    await page.unroute(bundleRequest);
    await context.setOffline(false);
    await page.getByRole('button', { name: '재시도' }).click();
    await expect(loaded(page)).toBeVisible();
    await expect(page.getByText(errorText)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
  });
}

test('offline, a tab press switches at once and the progress post goes out on reconnect', async ({
  page,
  server,
  context,
}) => {
  await openApp(page);
  await watchLecture(page, '2. 일반동사 강의보기');
  // Opening and watching the lecture may already have sent requests. Clearing the log here means
  // that the count below starts from the tab press.
  await server.control('/log', undefined, 'DELETE');

  await context.setOffline(true);
  const pressedAt = Date.now();
  await page.getByRole('tab', { name: '연습문제' }).click();
  await expect(page.getByRole('tab', { name: '연습문제' })).toHaveAttribute('aria-selected', 'true', {
    timeout: 3_500,
  });
  // The timeout above covers just the expectation. This measurement starts earlier, so it includes
  // the time the click itself took.
  expect(Date.now() - pressedAt).toBeLessThan(3_500);
  expect(await progressPosts(server.control)).toHaveLength(0);

  await context.setOffline(false);
  await expect.poll(() => progressPosts(server.control)).toHaveLength(1);
  expect((await progressPosts(server.control))[0]).toMatchObject({ lectureNID: 2 });
  // The late post must not move the reader away from the tab chosen while offline.
  await expect(page.getByRole('tab', { name: '연습문제' })).toHaveAttribute('aria-selected', 'true');
});

test('offline, "연습문제 풀기" stays on the lecture, also after the post went out on reconnect', async ({
  page,
  server,
  context,
}) => {
  await openApp(page);
  await watchLecture(page, '2. 일반동사 강의보기');
  await server.control('/log', undefined, 'DELETE');

  await context.setOffline(true);
  await page.getByRole('button', { name: '연습문제 풀기' }).click();
  // The right tab is selected already, so the check below would pass at once. The wait gives a
  // wrong switch time to happen.
  await page.waitForTimeout(500);
  await expect(page.getByRole('tab', { name: '강의보기' })).toHaveAttribute('aria-selected', 'true');

  await context.setOffline(false);
  await expect.poll(() => progressPosts(server.control)).toHaveLength(1);
  // A successful post could now trigger the switch that was held back, so the same wait is needed
  // again.
  await page.waitForTimeout(500);
  await expect(page.getByRole('tab', { name: '강의보기' })).toHaveAttribute('aria-selected', 'true');
});

test('a lecture record of the wrong form shows the data-error view, and back still works', async ({
  page,
  server,
}) => {
  await openApp(page);
  // The reply is valid JSON with a success code, but lectureName is an object instead of text. The
  // error view therefore has to come from checking the record, not from a failed request.
  await server.control('/fault', {
    path: `${CONTENT}/content/lecture?lectureNID=3`,
    kind: 'reply',
    body: {
      code: '0000',
      message: 'success',
      data: [
        {
          lectureNID: 3,
          lectureName: { ko: '명사' },
          lectureStatus: 'wait',
          videoFileName: `${server.url}/media/video/lecture-03.webm`,
          grammarImageFileName: `${server.url}/media/image/grammar-03.png`,
        },
      ],
    },
  });
  await page.getByRole('button', { name: '3. 명사 강의보기' }).click();
  await expect(page.getByText(DATA_ERROR)).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('heading', { name: '3강' })).toBeVisible();

  await page.getByRole('button', { name: '뒤로 가기' }).click();
  await expect(page.getByRole('button', { name: '3. 명사 강의보기' })).toBeVisible();
  // The planted reply names lecture 3 in its query, so opening lecture 5 shows that one bad record
  // does not spoil the others.
  await page.getByRole('button', { name: '5. 대명사 강의보기' }).click();
  await expect(page.getByRole('button', { name: '연습문제 풀기' })).toBeVisible();
});

test('a reply without the lecture says so, with back still working', async ({ page, server }) => {
  await openApp(page);
  // Here the request succeeds with an empty list, which has to give the "not found" message and
  // not the data error.
  await server.control('/fault', {
    path: `${CONTENT}/content/lecture?lectureNID=6`,
    kind: 'reply',
    body: { code: '0000', message: 'success', data: [] },
  });
  await page.getByRole('button', { name: '6. 형용사 강의보기' }).click();
  await expect(page.getByText('강의 정보를 찾을 수 없습니다.')).toBeVisible();
  await expect(page.getByText(DATA_ERROR)).toHaveCount(0);
  await page.getByRole('button', { name: '뒤로 가기' }).click();
  await expect(page.getByRole('button', { name: '6. 형용사 강의보기' })).toBeVisible();
});

test.describe('banner links', () => {
  const JAVASCRIPT_LINK = "javascript:document.title='opened';window.open('about:blank')";

  // The last value in a row says whether a tab should open. In the padded row, slice(11) drops
  // "javascript:" and the scheme is put back with a leading space and an inner tab, both of which
  // browsers remove when they parse a URL.
  for (const [label, link, opens] of [
    ['a javascript: link opens nothing', JAVASCRIPT_LINK, false],
    [
      'a javascript: link padded and split opens nothing',
      ` java\tscript:${JAVASCRIPT_LINK.slice(11)}`,
      false,
    ],
    ['a data: link opens nothing', 'data:text/html,<h1>opened</h1>', false],
    ['an https link opens a new tab', 'SAME_ORIGIN', true],
  ] as const) {
    test(label, async ({ page, context, server }) => {
      // The table is built before the server fixture exists, so the row holds a marker that is
      // turned into an address here.
      const address = link === 'SAME_ORIGIN' ? `${server.url}/class/app/notice?appCode=new_torvane` : link;
      await server.control('/fault', {
        path: `${CONTENT}/content/banner?bannerPosition=Main`,
        kind: 'reply',
        body: {
          code: '0000',
          message: 'success',
          data: [
            {
              bannerIdx: 1,
              bannerLink: address,
              bannerImageFileName: `${server.url}/media/image/banner-main-1.png`,
            },
          ],
        },
      });
      const opened: string[] = [];
      // The app's own page exists before this listener is added, so the list holds just the tabs
      // opened later.
      context.on('page', (other) => opened.push(other.url()));
      await openApp(page);
      const before = { url: page.url(), title: await page.title() };

      await page.getByRole('link', { name: '배너 1' }).first().click();
      // An opening can be waited for, but nothing announces that a tab did not open, so the other
      // rows allow a full second for one to appear.
      if (opens) await expect.poll(() => opened.length).toBe(1);
      else await page.waitForTimeout(1_000);

      expect(opened).toHaveLength(opens ? 1 : 0);
      expect(page.url()).toBe(before.url);
      expect(await page.title()).toBe(before.title);
      await expect(page.getByRole('tab', { name: '홈' })).toBeVisible();
    });
  }
});

test('offline, a screen whose code was never fetched shows the data-error view, and comes once online', async ({
  page,
  context,
}) => {
  await openApp(page);
  await context.setOffline(true);
  await page.getByRole('tab', { name: '마이페이지' }).click();
  await expect(page.getByText(DATA_ERROR)).toBeVisible();
  // The retry asks the browser first: still offline, it only says so.
  await page.getByRole('button', { name: '재시도' }).click();
  await expect(page.getByText('잠시 후 다시 시도해주세요')).toBeVisible();
  await expect(page.getByText(DATA_ERROR)).toBeVisible();

  await context.setOffline(false);
  // Unlike the lecture in the first test, this screen is brought back here by a press on retry.
  await page.getByRole('button', { name: '재시도' }).click();
  await expect(page.getByText('로그인 후 이용해주세요.')).toBeVisible();
  await expect(page.getByText(DATA_ERROR)).toHaveCount(0);
});
