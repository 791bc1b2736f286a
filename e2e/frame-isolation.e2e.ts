import type { FrameLocator, Page } from '@playwright/test';

import { expect, navigate, openApp } from './fixtures';
import { test } from './outsideSite';

/*
 * The maker's pages are another party's: a member's post may carry any
 * script. These tests give the stand-in's pages scripts of their own, on the
 * way to the browser, and check what they can and cannot do from the frame.
 */

const BOARD = '/mobile/?c=s_eng/eng_board/B_others_beginner';
const NETWORK_ERROR = '네트워크에 접속할 수 없습니다';

function frame(page: Page): FrameLocator {
  return page.locator('iframe[title="web-page"]:visible').contentFrame();
}

/** Gives the pages whose address ends with `ending` (path and query) a script of their own at the end. */
async function addScript(page: Page, ending: string, script: string, markup = ''): Promise<void> {
  await page.route(
    (url) => `${url.pathname}${url.search}`.endsWith(ending),
    async (route) => {
      const response = await route.fetch();
      const html = await response.text();
      const body = html.replace('</body>', `${markup}<script>${script}</script></body>`);
      await route.fulfill({ response, body });
    },
  );
}

test("a framed page's script cannot reach the app's storage, document or window", async ({
  page,
  context,
  outside,
}) => {
  let tabs = 0;
  context.on('page', () => (tabs += 1));
  // Each try says whether it got through; what it aimed at is checked from outside too.
  await addScript(
    page,
    `${BOARD}&uid=1`,
    `(function () {
      var OUT = ${JSON.stringify(outside.url)};
      var tries = {
        storage: function () { return parent.localStorage.getItem('appSecret'); },
        document: function () { return parent.document.title; },
        appLink: function () {
          var a = parent.document.createElement('a');
          a.href = OUT;
          parent.document.body.appendChild(a);
          a.click();
        },
        topWindow: function () { top.location.href = OUT; },
        newWindow: function () { if (!window.open(OUT)) throw new Error('refused'); },
        sandbox: function () {
          if (!window.frameElement) throw new Error('no element');
          window.frameElement.removeAttribute('sandbox');
        },
        ownStorage: function () {
          if (localStorage.getItem('appSecret') === null) throw new Error('not there');
        },
      };
      var results = {};
      Object.keys(tries).forEach(function (name) {
        try { tries[name](); results[name] = 'reached'; } catch (e) { results[name] = 'blocked'; }
      });
      // A report that claims a press, with none.
      parent.postMessage({ source: 'torvane-page', type: 'navigate', url: OUT, navigationType: 'click' }, '*');
      document.getElementById('probe').textContent = JSON.stringify(results);
    })();`,
    '<pre id="probe"></pre>',
  );

  await openApp(page);
  await page.evaluate(() => localStorage.setItem('appSecret', 'the app keeps this'));
  const appUrl = page.url();
  await page.getByRole('button', { name: '커뮤니티' }).click();
  await frame(page).getByRole('link', { name: 'be동사 부정문 질문 있어요' }).click();
  const probe = frame(page).locator('#probe');
  await expect(probe).not.toBeEmpty();
  expect(JSON.parse((await probe.textContent()) ?? '{}')).toEqual({
    storage: 'blocked',
    document: 'blocked',
    appLink: 'blocked',
    topWindow: 'blocked',
    newWindow: 'blocked',
    sandbox: 'blocked',
    ownStorage: 'blocked',
  });

  // Nothing moved the window or opened another; the post is still shown.
  await page.waitForTimeout(1000);
  expect(page.url()).toBe(appUrl);
  expect(tabs).toBe(0);
  expect(outside.runs).toEqual([]);
  await expect(frame(page).getByText('"I am not" 과 "I\'m not" 은 같은 뜻인가요?')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('appSecret'))).toBe('the app keeps this');
});

const POST_TEXT = '자음+y 로 끝나면';
// A javascript: address runs in the page itself: what it yields becomes the page's own document,
// as document.write would make it, and stays on the page's origin.
for (const [how, to, shown] of [
  ['location.href =', 'outside', POST_TEXT],
  ['location.replace', 'outside', POST_TEXT],
  ['location.assign', 'data', POST_TEXT],
  ['location.replace', 'blob', POST_TEXT],
  ['location.href =', 'javascript', '다른 문서'],
] as const) {
  test(`a page that moves itself to ${to} during its load by ${how} stays shown`, async ({
    page,
    context,
    outside,
  }) => {
    let tabs = 0;
    context.on('page', () => (tabs += 1));
    const target = {
      outside: JSON.stringify(outside.url),
      data: JSON.stringify('data:text/html,<p>다른 문서</p>'),
      blob: "URL.createObjectURL(new Blob(['<p>다른 문서</p>'], { type: 'text/html' }))",
      javascript: JSON.stringify("javascript:'<p>다른 문서</p>'"),
    }[to];
    const move = how.endsWith('=') ? `${how} ${target};` : `${how}(${target});`;
    await addScript(page, `${BOARD}&uid=2`, move);

    await openApp(page);
    await page.getByRole('button', { name: '커뮤니티' }).click();
    await frame(page).getByRole('link', { name: '3인칭 단수 -s 붙이는 규칙 정리' }).click();
    await expect(frame(page).getByText(shown)).toBeVisible();
    // Long enough for the view to have given up on a load that told it nothing.
    await page.waitForTimeout(1500);
    await expect(frame(page).getByText(shown)).toBeVisible();
    await expect(page.getByText(NETWORK_ERROR)).toHaveCount(0);
    expect(tabs).toBe(0);
    expect(outside.runs).toEqual([]);
    // The page is the view's page: back returns to the board.
    await page.getByRole('button', { name: '뒤로 가기' }).click();
    await expect(frame(page).getByRole('link', { name: 'be동사 부정문 질문 있어요' })).toBeVisible();
  });
}

test('links in an SVG picture go through the same filter as other links', async ({
  page,
  context,
  outside,
}) => {
  await addScript(
    page,
    BOARD,
    '',
    '<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="300" height="60">' +
      `<a href="${BOARD}&amp;uid=3"><text x="0" y="20">SVG 글 링크</text></a>` +
      `<a xlink:href="${outside.url}"><text x="0" y="50">SVG 외부 링크</text></a></svg>`,
  );
  await openApp(page);
  await page.getByRole('button', { name: '커뮤니티' }).click();

  const [tab] = await Promise.all([
    context.waitForEvent('page'),
    frame(page).getByText('SVG 외부 링크').click(),
  ]);
  await expect(tab.getByText('외부 사이트의 페이지')).toBeVisible();
  await tab.close();

  await frame(page).getByText('SVG 글 링크').click();
  await expect(frame(page).getByText('하루 한 강씩 꾸준히 해 봅시다.')).toBeVisible();
  await page.getByRole('button', { name: '뒤로 가기' }).click();
  await expect(frame(page).getByRole('link', { name: 'be동사 부정문 질문 있어요' })).toBeVisible();
});

test("on the notice screen a page's script opens nothing outside", async ({ page, context, outside }) => {
  let tabs = 0;
  context.on('page', () => (tabs += 1));
  await addScript(
    page,
    '/class/app/notice?appCode=new_torvane',
    `setTimeout(function () { location.href = ${JSON.stringify(outside.url)}; }, 200);`,
  );
  await openApp(page);
  await navigate(page, 'NoticeList');
  await expect(frame(page).getByRole('link', { name: '[점검] 3월 정기 점검 안내' })).toBeVisible();
  await page.waitForTimeout(1500);
  expect(tabs).toBe(0);
  expect(outside.runs).toEqual([]);
  await expect(frame(page).getByRole('link', { name: '[점검] 3월 정기 점검 안내' })).toBeVisible();
});
