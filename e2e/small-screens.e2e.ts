/*
 * Measures what the browser really draws on phone-sized viewports and compares edges in pixels.
 * Tests stretch the content with `changeFirstRecord`, open a screen with `navigate`, wait for its
 * text and then read boxes. Viewport size and changed records are set before `openApp`, so the app
 * starts with both.
 */
import type { Locator, Page } from '@playwright/test';

import { changeFirstRecord, expect, navigate, openApp, test } from './fixtures';
import { signInAndCloseDrawer } from './member';

/**
 * Turns position and size into edges: x 16 with width 200 gives right 216. `boundingBox` is null
 * for an element that is not visible, so callers wait for visibility first.
 */
async function box(locator: Locator) {
  const found = (await locator.boundingBox())!;
  return { left: found.x, right: found.x + found.width, top: found.y, bottom: found.y + found.height };
}

/** The page's own size and the layout viewport's: wider or taller content makes the page pan. */
function pageSize(page: Page) {
  return page.evaluate(() => ({
    width: document.documentElement.scrollWidth,
    height: document.documentElement.scrollHeight,
    viewport: [innerWidth, innerHeight],
  }));
}

const TEST_RESULT = {
  correctNum: 1,
  wrongNum: 1,
  lectureArr: [1, 2],
  wrongLectureArr: [2],
  questions: [],
};

// Rows that leave out `params` or `member` yield undefined, which means no route parameters and no
// sign-in.
for (const { screen, route, params, shown, member } of [
  { screen: 'the test result', route: 'TestResult', params: TEST_RESULT, shown: '다시풀기' },
  { screen: 'the certificate list', route: 'CompletionCertificate', shown: '수료증 발급받기', member: true },
  { screen: 'the saved papers', route: 'MyTestList', shown: '나만의 시험지' },
]) {
  test(`${screen}: nothing is wider or taller than the viewport, so the page does not pan`, async ({
    page,
  }) => {
    await openApp(page);
    if (member) await signInAndCloseDrawer(page, 'finisher');
    await navigate(page, route, params);
    await expect(page.getByText(shown, { exact: true }).first()).toBeVisible();
    // The scroll size never drops below the viewport, so equality means that nothing overflows.
    // The figures depend on the default viewport being 390 x 844.
    expect(await pageSize(page)).toEqual({ width: 390, height: 844, viewport: [390, 844] });
  });
}

test('wrapped answer choices never draw a line height below their size', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 568 });
  const choice = 'am, the one form of the verb be that goes with the subject I';
  await changeFirstRecord(page, '/content/question?lectureNID=1', { exampleB: choice });
  await openApp(page);
  await navigate(page, 'HomeDetail', { tab: 'example', lectureNID: 1 });
  const text = page.getByRole('button', { name: choice, exact: true }).getByText(choice);
  await expect(text).toBeVisible();
  // Computed styles are strings such as "16px", and `parseFloat` drops the unit. A line height of
  // "normal" would become NaN and fail the comparison.
  const { size, line, height } = await text.evaluate((element) => {
    const style = getComputedStyle(element);
    return {
      size: parseFloat(style.fontSize),
      line: parseFloat(style.lineHeight),
      height: element.getBoundingClientRect().height,
    };
  });
  // For a 16 px font the line height must be at least 16, and the height below at least 32, which
  // one line of 16 px could not reach.
  expect(line).toBeGreaterThanOrEqual(size);
  // It wraps, and its lines stand apart.
  expect(height).toBeGreaterThanOrEqual(2 * size);
});

const LONG_MEANING = '나는 학생이다. 그리고 이 문장은 작은 화면에서 여러 줄로 나뉘는 아주 긴 해석이다.';

/** The first practice question at 320 x 568 with a long sentence and a long translation. */
async function openLongQuestion(page: Page) {
  await page.setViewportSize({ width: 320, height: 568 });
  await changeFirstRecord(page, '/content/question?lectureNID=1', {
    question: 'I _ a student, and this is a sentence long enough to take several lines here.',
    questionMeaning: LONG_MEANING,
  });
  await openApp(page);
  await navigate(page, 'HomeDetail', { tab: 'example', lectureNID: 1 });
  // The pattern starts after the blank in the sentence, so it still matches when an answer changes
  // what the blank shows.
  return {
    translation: page.getByText(LONG_MEANING, { exact: true }),
    question: page.getByText(/this is a sentence long enough/).first(),
  };
}

test('at 320 x 568 the translation line stays below a long sentence', async ({ page }) => {
  const { translation, question } = await openLongQuestion(page);
  await page.getByRole('switch', { name: '해석 Hint' }).click();
  await expect(translation).toBeVisible();
  // Page coordinates grow downwards, so the translation's top must not be less than the sentence's
  // bottom.
  expect((await box(translation)).top).toBeGreaterThanOrEqual((await box(question)).bottom);
});

test('on a wrong answer the X mark keeps its size beside a long translation', async ({ page }) => {
  const { translation, question } = await openLongQuestion(page);
  // "is" is the wrong choice.
  await page.getByRole('button', { name: 'is', exact: true }).click();
  await expect(page.getByRole('button', { name: 'is 오답' })).toBeVisible();
  await expect(translation).toBeVisible();
  // The mark is looked up through the translation's parent, so it is the one drawn beside this
  // text. Reading its box needs exactly one svg there.
  const drawn = await box(translation.locator('xpath=..').locator('svg'));
  expect(Math.round(drawn.right - drawn.left)).toBe(20);
  expect(Math.round(drawn.bottom - drawn.top)).toBe(20);
  expect((await box(translation)).top).toBeGreaterThanOrEqual((await box(question)).bottom);
});

test('at 320 px a long lecture name stays in its card with its words whole', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 568 });
  const name = 'internationalization of the long lecture names that run on and on and on';
  await changeFirstRecord(page, '/content/lecture*', { lectureName: name });
  await openApp(page);
  const card = page.getByRole('button', { name: `1. ${name} 강의보기` });
  await expect(card).toBeVisible();
  const title = card.getByText(/^1\. internationalization/);
  const [outer, inner] = [await box(card), await box(title)];
  expect(inner.top).toBeGreaterThanOrEqual(outer.top);
  expect(inner.bottom).toBeLessThanOrEqual(outer.bottom);
  expect(inner.right).toBeLessThanOrEqual(outer.right);
  // The long word is drawn on one line.
  const pieces = await title.evaluate((element) => {
    // The range needs the text node, not the element. If the node starts with "1. ", the word
    // begins at offset 3 and ends at 23.
    const text = element.firstChild!;
    const range = document.createRange();
    const start = text.textContent!.indexOf('internationalization');
    range.setStart(text, start);
    range.setEnd(text, start + 'internationalization'.length);
    // A range gives a separate rectangle for each line it crosses, so the number of different tops
    // is the number of lines. Rounding keeps fractions of a pixel from counting as another line.
    return new Set(Array.from(range.getClientRects()).map((rect) => Math.round(rect.top))).size;
  });
  expect(pieces).toBe(1);
});

test('at 320 px the support illustration shows whole', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await openApp(page);
  await navigate(page, 'LavenkoHope');
  const title = page.getByRole('img', { name: '라벤코에 바란다' });
  await expect(title).toBeVisible();
  const illustration = await page.evaluate(() => {
    const images = Array.from(document.querySelectorAll('img')).filter((img) =>
      img.src.includes('img_cs_illust'),
    );
    // The picture's parent is measured, not the picture. An exact width of 92 also fails if the
    // box is squeezed to fit.
    const rect = images[0].parentElement!.getBoundingClientRect();
    return { left: rect.left, right: rect.right, width: rect.width };
  });
  expect(illustration.width).toBe(92);
  expect(illustration.right).toBeLessThanOrEqual(320);
  expect((await box(title)).right).toBeLessThanOrEqual(illustration.left);
});

test("at 320 px the info banner's text keeps off its edge", async ({ page, server }) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await openApp(page);
  // The saved papers show their banner above a paper of this device.
  const log = (await server.control('/log', undefined, 'GET')) as { headers: { deviceId?: string } }[];
  // The papers must be filed under the id this browser sends, so it is taken from a request the
  // app has already made.
  const deviceId = log.find((entry) => entry.headers.deviceId)?.headers.deviceId;
  // Stored before the screen opens, so that its first load already finds a paper.
  await server.control('/papers', {
    deviceId,
    papers: [{ regDatetime: '2025-03-07 10:00:00', questionIds: [101, 102], correct: 0 }],
  });
  await navigate(page, 'MyTestList');
  const text = page.getByText(/^나만의 시험지 20개 초과 시/);
  await expect(text).toBeVisible();
  // The text's box can be wider than its words, so the drawn lines are measured and the longest
  // one counts. If that line ends at 290 and the parent at 304, the gap is 14 and passes.
  const gap = await text.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const drawn = Math.max(...Array.from(range.getClientRects()).map((rect) => rect.right));
    return element.parentElement!.getBoundingClientRect().right - drawn;
  });
  expect(gap).toBeGreaterThanOrEqual(12);
});
