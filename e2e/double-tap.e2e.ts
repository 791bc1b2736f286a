/*
 * Presses controls twice in quick succession and checks where the second press ends up. Where the
 * first press changes the screen, the second must not act on what has just appeared; where the
 * control stays in place, both must count. Two tables hold these cases, each with its own loop
 * that turns entries into tests, and a last test covers the word sheet. Expected questions come
 * from the server's fixture file, and some tests cut the question list so that a few answers reach
 * the end.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { doubleTap, expect, navigate, openApp, stackNames, test } from './fixtures';

/**
 * Covers the fields needed from the fixture file and the replies; nothing checks the JSON against
 * it.
 */
interface QuestionFixture {
  lectureNID: number;
  exampleA: string;
  exampleB: string;
  exampleCorrectAnswer: 'A' | 'B';
  questionMeaning: string;
}

const QUESTIONS: QuestionFixture[] = JSON.parse(
  readFileSync(path.join(__dirname, '..', 'server', 'fixtures', 'questions.json'), 'utf8'),
);
const CONTENT = '/orv/v2/app/torvane';

/** Keeps only the first `count` questions of every question list the server sends. */
async function shortenQuestions(page: Page, count: number) {
  // The real reply is fetched and only its data is cut, so status and headers stay as the server
  // sent them. A list shorter than count passes unchanged. The route must be set before the app
  // asks for questions.
  await page.route(`**${CONTENT}/content/question?*`, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: unknown[] };
    await route.fulfill({ response, json: { ...body, data: body.data.slice(0, count) } });
  });
}

/** The practice question on screen shows no verdict and takes either answer. */
async function expectUnanswered(page: Page, q: QuestionFixture) {
  // Longer than the guard holds a press, so that a late second tap would show.
  await page.waitForTimeout(400);
  // A stray tap could have answered the question or flipped the hint. Both answers still enabled,
  // the meaning absent and the switch off rule out each of these.
  for (const choice of [q.exampleA, q.exampleB]) {
    await expect(page.getByRole('button', { name: choice, exact: true })).toBeEnabled();
  }
  await expect(page.getByText(q.questionMeaning)).toHaveCount(0);
  await expect(page.getByRole('switch', { name: '해석 Hint' })).toHaveAttribute('aria-checked', 'false');
}

/**
 * Destructuring keeps the first match in file order, which the tests expect to be the lecture's
 * question 1.
 */
const [lecture2First] = QUESTIONS.filter((q) => q.lectureNID === 2);
const [lecture1First] = QUESTIONS.filter((q) => q.lectureNID === 1);

/**
 * arrange brings the control on screen and returns it unpressed. The loop below does the double
 * tap, and check then looks at the result.
 */
const doubleTaps: {
  name: string;
  arrange(page: Page): Promise<Locator>;
  check(page: Page): Promise<void>;
}[] = [
  {
    name: '"다시 풀기" on the result card starts question 1 with nothing answered',
    arrange: async (page) => {
      // With a single question, one answer is enough to reach the result card.
      await shortenQuestions(page, 1);
      await openApp(page);
      await navigate(page, 'HomeDetail', { tab: 'example', lectureNID: 2 });
      await expect(page.getByText('1/1')).toBeVisible();
      await page.getByRole('button', { name: lecture2First.exampleA, exact: true }).click();
      await expect(page.getByRole('heading', { name: '2강 연습문제 완료!' })).toBeVisible({
        timeout: 6_000,
      });
      return page.getByRole('button', { name: '다시 풀기' });
    },
    check: async (page) => {
      await expect(page.getByText('1/1')).toBeVisible();
      await expectUnanswered(page, lecture2First);
    },
  },
  {
    name: '"연습문제 풀기" opens the practice tab with both hints off',
    arrange: async (page) => {
      await openApp(page);
      await navigate(page, 'HomeDetail', { tab: 'lecture', lectureNID: 1 });
      return page.getByRole('button', { name: '연습문제 풀기' });
    },
    check: async (page) => {
      // The list is not shortened here, so the counter shows all eight questions of lecture 1.
      await expect(page.getByText('1/8')).toBeVisible();
      await expectUnanswered(page, lecture1First);
      await expect(page.getByRole('switch', { name: '음성 Hint' })).toHaveAttribute('aria-checked', 'false');
    },
  },
  {
    name: 'the back button of a screen over the tabs shows the tabs, with the drawer closed',
    arrange: async (page) => {
      await openApp(page);
      await navigate(page, 'Settings');
      await expect(page.getByRole('heading', { name: '설정' })).toBeVisible();
      return page.getByRole('button', { name: '뒤로 가기' });
    },
    check: async (page) => {
      // Gives a drawer opened by the second tap time to slide in; the check below would otherwise
      // pass too early.
      await page.waitForTimeout(400);
      await expect(page.getByRole('tab', { name: '홈' })).toBeVisible();
      await expect(page.getByRole('button', { name: '메뉴 닫기' })).not.toBeInViewport();
    },
  },
];

for (const { name, arrange, check } of doubleTaps) {
  test(`a double tap on ${name}`, async ({ page }) => {
    const target = await arrange(page);
    await doubleTap(target);
    await check(page);
  });
}

/** Controls that stay where they are take every press of a double tap. */
const quickPresses: { name: string; run(page: Page): Promise<void> }[] = [
  {
    name: 'a hint switch turns on and off again',
    run: async (page) => {
      await openApp(page);
      await navigate(page, 'HomeDetail', { tab: 'example', lectureNID: 1 });
      const hint = page.getByRole('switch', { name: '해석 Hint' });
      await doubleTap(hint);
      // Off, on, off: one counted press would leave the switch at true, so false after the pause
      // means the second press was taken as well.
      await page.waitForTimeout(400);
      await expect(hint).toHaveAttribute('aria-checked', 'false');
      // Shows that the switch still reacts, since a dead one would also have read false above.
      await hint.click();
      await expect(page.getByText(lecture1First.questionMeaning)).toBeVisible();
    },
  },
  {
    name: "the calendar's month arrow moves two months",
    run: async (page) => {
      await openApp(page);
      await navigate(page, 'Settings');
      await page.getByRole('button', { name: '학습 알람' }).click();
      // Computed in the browser, so it follows the page's own date and time zone. Using day 1
      // keeps short months from spilling over: from 31 December 2026, month 11 + 2 with day 1
      // gives February 2027 and "2월, 2027", while day 31 would land in March.
      const twoOn = await page.evaluate(() => {
        const today = new Date();
        const later = new Date(today.getFullYear(), today.getMonth() + 2, 1);
        return `${later.getMonth() + 1}월, ${later.getFullYear()}`;
      });
      await doubleTap(page.getByRole('button', { name: '다음 달' }));
      await expect(page.getByRole('heading', { name: twoOn })).toBeVisible();
    },
  },
  {
    name: 'a weekday row ticks and unticks',
    run: async (page) => {
      await openApp(page);
      await navigate(page, 'Settings');
      await page.getByRole('button', { name: '학습 알람' }).click();
      await page.getByRole('button', { name: '추가' }).click();
      await page.getByRole('button', { name: /^반복,/ }).click();
      const wednesday = page.getByRole('checkbox', { name: '수요일' });
      await expect(wednesday).toHaveAttribute('aria-checked', 'false');
      await doubleTap(wednesday);
      await page.waitForTimeout(400);
      await expect(wednesday).toHaveAttribute('aria-checked', 'false');
      // A single press must still tick the row, which tells two counted presses from two ignored
      // ones.
      await wednesday.click();
      await expect(wednesday).toHaveAttribute('aria-checked', 'true');
    },
  },
  {
    name: 'a lecture tile of the test tab ticks and unticks',
    run: async (page) => {
      await openApp(page);
      await page.getByRole('tab', { name: '테스트' }).click();
      const tile = page.getByRole('checkbox', { name: 'be동사', exact: true });
      await expect(tile).toBeVisible();
      await doubleTap(tile);
      await page.waitForTimeout(400);
      await expect(tile).not.toBeChecked();
    },
  },
  {
    name: 'a test answered at the same place every half second counts every answer',
    run: async (page) => {
      // Four questions fix the total that the counter texts below expect.
      await shortenQuestions(page, 4);
      await openApp(page);
      await page.getByRole('tab', { name: '테스트' }).click();
      await page.getByRole('checkbox', { name: 'be동사', exact: true }).click();
      // Starts listening before the press that triggers the request, so a fast reply is not
      // missed.
      const reply = page.waitForResponse((r) => r.url().includes('/content/question?'));
      await page.getByRole('button', { name: '시험지 생성' }).click();
      // Taken from the reply the page received, already cut to four, so the questions are those on
      // screen and in their order.
      const questions = ((await (await reply).json()) as { data: QuestionFixture[] }).data;
      // Limited to visible matches, because the same text may also sit in a hidden part of the
      // page.
      const counter = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
      await expect(counter('1 / 4')).toBeVisible();
      // Measured once, on the first question. The loop reuses this point, so every press lands on
      // the same spot.
      const top = await page.getByRole('button', { name: questions[0].exampleA, exact: true }).boundingBox();
      if (!top) throw new Error('no answer button');
      // Each press comes as soon as the next question shows, half a second after the last.
      for (let i = 0; i < questions.length; i++) {
        // For i = 0 this waits for "1 / 4" and for i = 3 for "4 / 4". If a press were swallowed,
        // the counter would stay behind and the next wait would fail.
        await expect(counter(`${i + 1} / 4`)).toBeVisible();
        await page.mouse.click(top.x + top.width / 2, top.y + top.height / 2);
      }
      await expect(page.getByRole('heading', { name: '시험지 풀이 완료' })).toBeVisible();
    },
  },
];

for (const { name, run } of quickPresses) {
  test(`quick presses: ${name}`, async ({ page }) => run(page));
}

test('a double tap that closes the word sheet opens nothing of the home tab beneath', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: '오늘의 단어' }).click();
  const sheet = page.getByRole('dialog', { name: '오늘의 단어' });
  await expect(sheet.getByText('1/9')).toBeVisible();
  // Above the sheet, where the home tab's lecture cards lie beneath.
  const card = await page.getByRole('button', { name: '1. be동사 강의보기' }).boundingBox();
  if (!card) throw new Error('no lecture card');
  const x = card.x + card.width / 2;
  const y = card.y + card.height / 2;
  // A raw mouse click, because a locator click on the card would wait for the sheet covering it to
  // go away.
  await page.mouse.click(x, y);
  // Spaces the presses 80 ms apart, so the second comes while the sheet is closing or has just
  // closed.
  await page.waitForTimeout(80);
  await page.mouse.click(x, y);
  await expect(sheet).toHaveCount(0);
  await page.waitForTimeout(400);
  // A press that got through to the lecture card would have put another screen on the stack.
  expect(await stackNames(page)).toEqual(['DrawerNavigator']);
});
