/*
 * Takes test papers through their whole life: choosing lectures, running against the clock,
 * storing the answers, seeing the result, replaying, and solving saved papers again. startTest
 * returns the questions as the server sent them; answerAll presses its buttons from that list, and
 * the same list gives the text a store should contain. Timing is tested on Playwright's fake
 * clock, installed before the page opens and stepped by hand. Faults, planted papers and the
 * request log are reached through server.control. Papers belong to the device here, so a test
 * needs no sign-in.
 */
import type { Page, Response } from '@playwright/test';

import { expect, navigate, openApp, stackNames, test } from './fixtures';
import { deviceId } from './member';

/**
 * The saved-papers list. My page offers it to members only; these papers
 * belong to the device, so the list is opened by its route.
 */
async function openSavedPapers(page: Page): Promise<void> {
  await navigate(page, 'MyTestList');
  await expect(page.getByRole('heading', { name: '나만의 시험지' })).toBeVisible();
}

const API = '/orv/v2/app/torvane';
const STORE_PATH = `${API}/user/storeMemberTest`;

/**
 * The parts of a question that the tests rely on. exampleCorrectAnswer names the right one of the
 * two example texts, and those texts are also the labels of the buttons.
 */
interface Question {
  excerciseQuestionNID: number;
  lectureNID: number;
  exampleA: string;
  exampleB: string;
  exampleCorrectAnswer: 'A' | 'B';
}

/**
 * One request as the server logged it. The body is optional, as not each request has one, and
 * questionData is left unknown so that its type can be tested too.
 */
interface LogEntry {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: { deviceId?: string };
  body?: { questionData?: unknown };
}

type Server = { control(path: string, body?: unknown, method?: string): Promise<unknown> };

const log = async (server: Server) => (await server.control('/log', undefined, 'GET')) as LogEntry[];
/**
 * Reads the log anew at each call. A store that was answered with a fault is logged as well, so a
 * failure followed by a retry gives two entries.
 */
const stores = async (server: Server) => (await log(server)).filter((e) => e.path === STORE_PATH);

/**
 * shuffle=1 marks the request of a new test, which keeps other loads of questions from being taken
 * for it.
 */
const isTestQuestions = (response: Response) =>
  response.url().includes('/content/question?') && response.url().includes('shuffle=1');

async function openTestTab(page: Page) {
  await openApp(page);
  await page.getByRole('tab', { name: '테스트' }).click();
  await expect(page.getByRole('checkbox', { name: '전체선택' })).toBeVisible();
}

/** Ticks the lectures and starts the test; gives the questions the server sent, in run order. */
async function startTest(page: Page, lectureNames: string[]): Promise<Question[]> {
  for (const name of lectureNames) await page.getByRole('checkbox', { name, exact: true }).click();
  // The wait is set up before the press and awaited after it; a quick reply could otherwise slip
  // by.
  const reply = page.waitForResponse(isTestQuestions);
  await page.getByRole('button', { name: '시험지 생성' }).click();
  const questions = ((await (await reply).json()) as { data: Question[] }).data;
  // Returning once the first counter is drawn means that the caller can press an answer straight
  // away.
  await expect(counter(page, `1 / ${questions.length}`)).toBeVisible();
  return questions;
}

/**
 * Gives the label of the right or the wrong button. With the answer "B" and right set to false,
 * the comparison is false === false, so exampleA, the wrong one, is returned.
 */
const choice = (q: Question, right: boolean) =>
  (q.exampleCorrectAnswer === 'A') === right ? q.exampleA : q.exampleB;

/** Answers every question, wrongly at the given positions. */
async function answerAll(page: Page, questions: Question[], wrongAt: number[] = []) {
  // Positions in wrongAt count from zero, so [2] misses the third question. An empty list answers
  // everything correctly.
  for (const [i, q] of questions.entries()) {
    // The app takes a moment to move on after an answer. Waiting for the counter keeps the press
    // from landing on the question before.
    await expect(counter(page, `${i + 1} / ${questions.length}`)).toBeVisible();
    await page.getByRole('button', { name: choice(q, !wrongAt.includes(i)), exact: true }).click();
  }
}

/** Keeps only the first `count` questions of every new test's reply. */
async function shortenTests(page: Page, count: number) {
  // Has to be called before the test is started. startTest reads the reply after it was cut, so
  // its list has the same length as the run.
  await page.route(`**${API}/content/question?*`, async (route) => {
    // The real reply is fetched and passed on with just its data changed, so status and headers
    // remain the server's own.
    const response = await route.fetch();
    const body = (await response.json()) as { data: Question[] };
    await route.fulfill({ response, json: { ...body, data: body.data.slice(0, count) } });
  });
}

async function setHidden(page: Page, hidden: boolean) {
  await page.evaluate((value) => {
    // These properties sit on the document itself and cover the browser's own ones. They must be
    // configurable, because a second call defines them again and would throw otherwise.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (value ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => value });
    // Changing the values tells nobody; the app learns of the change through this event.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** The counter of the run on top (runs below it stay in the page, hidden). */
const counter = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/** Lets the paused clock run one second at a time, each step drawn before the next. */
async function runSeconds(page: Page, from: number, to: number) {
  // Expects the second reached after each step: from 20 to 18 the clock runs twice, and the timer
  // must read 00:19 and then 00:18.
  for (let s = from - 1; s >= to; s--) {
    await page.clock.runFor(1_000);
    await expect(timer(page)).toHaveText(`00:${String(s).padStart(2, '0')}`);
  }
}

const quitDialog = (page: Page) => page.getByRole('alertdialog', { name: '그만 풀기' });
const timer = (page: Page) => page.getByRole('timer');

// The press with nothing ticked must end in an alert. After that the two lectures are ticked in
// the order 5, 2, while the request names them as 2,5, so its order does not follow that of the
// ticks.
test('nothing ticked asks first; ticking 5 then 2 asks for both lectures, shuffled', async ({
  page,
  server,
}) => {
  await openTestTab(page);
  await expect(page.getByRole('heading', { name: '나만의 시험지' })).toBeVisible();
  await page.getByRole('button', { name: '시험지 생성' }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('문제를 하나 이상 선택 후');
  await alert.getByRole('button', { name: '확인' }).click();
  await expect(alert).toBeHidden();

  await server.control('/log', undefined, 'DELETE');
  // Set up before startTest, since the request is sent inside it.
  const requested = page.waitForRequest((request) => request.url().includes('/content/question?'));
  const questions = await startTest(page, ['대명사', '일반동사']);
  expect((await requested).url()).toContain(
    '/content/question?lectureNID=2,5&excerciseQuestionNID=&shuffle=1',
  );
  // The questions of both lectures make up one run of 17, and the counter shows the same total.
  expect(questions).toHaveLength(17);
  await expect(timer(page)).toHaveText('00:20');
  await expect(counter(page, '1 / 17')).toBeVisible();
});

test('select-all follows the ticks, and leaving the tab clears them', async ({ page }) => {
  await openTestTab(page);
  const all = page.getByRole('checkbox', { name: '전체선택' });
  await all.click();
  // The count takes in the select-all box itself: 20 lectures and that one.
  await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(21);
  // Taking one lecture out unticks select-all, and putting it back ticks it again without a press
  // on the box itself.
  await page.getByRole('checkbox', { name: '명사', exact: true }).click();
  await expect(all).not.toBeChecked();
  await page.getByRole('checkbox', { name: '명사', exact: true }).click();
  await expect(all).toBeChecked();
  await all.click();
  await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(0);

  await page.getByRole('checkbox', { name: 'be동사', exact: true }).click();
  await page.getByRole('button', { name: '닫기', exact: true }).click();
  await expect(page.getByRole('button', { name: '1. be동사 강의보기' })).toBeVisible();
  // Coming back finds a fresh selection.
  await page.getByRole('tab', { name: '테스트' }).click();
  await expect(page.getByRole('checkbox', { name: 'be동사', exact: true })).not.toBeChecked();
});

test('a whole run with one wrong answer stores its records in run order and shows that lecture', async ({
  page,
  server,
}) => {
  await openTestTab(page);
  const questions = await startTest(page, ['be동사']);
  // Cleared after the start of the run, so that what the log holds comes from answering it.
  await server.control('/log', undefined, 'DELETE');
  await answerAll(page, questions, [2]);

  await expect(page.getByRole('heading', { name: '시험지 풀이 완료' })).toBeVisible();
  await expect(page.getByText('틀린 문제의 문법을 공부해 보세요!')).toBeVisible();
  const [stored] = await stores(server);
  expect(stored.method).toBe('PUT');
  // The records travel as a JSON text inside the body. The comparison below is therefore one of
  // exact text, in which the order of records and of their keys counts.
  expect(typeof stored.body?.questionData).toBe('string');
  // The third record has IsCorrect 0 and the others 1. Answer repeats the correct choice of the
  // question and not the one pressed, so it is the same for a wrong answer.
  expect(stored.body?.questionData).toBe(
    JSON.stringify(
      questions.map((q, i) => ({
        NID: q.excerciseQuestionNID,
        IsCorrect: i === 2 ? 0 : 1,
        Answer: q.exampleCorrectAnswer,
      })),
    ),
  );
  expect(await stores(server)).toHaveLength(1);

  // The result offers the lecture of the missed question. Back from that lecture leads to the
  // result again and not to the home tab.
  await page.getByRole('button', { name: 'be동사 1강' }).click();
  await expect(page.getByRole('heading', { name: '1강' })).toBeVisible();
  await expect(page.getByRole('tab', { name: '강의보기' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('button', { name: '뒤로 가기' }).click();
  await expect(page.getByRole('heading', { name: '시험지 풀이 완료' })).toBeVisible();
});

test('an unanswered question times out at 21 s and shows the correct button', async ({ page }) => {
  // The fake clock must be in place before the app loads, or the app would already hold the
  // browser's real timers.
  await page.clock.install();
  await shortenTests(page, 2);
  await openTestTab(page);
  const [first] = await startTest(page, ['be동사']);
  await expect(timer(page)).toHaveText('00:20');
  // Until it is paused the fake clock runs along with real time. The target is read from the page
  // and set 50 ms ahead, because the clock cannot be paused at a moment already past.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);

  await runSeconds(page, 20, 1);
  // The twentieth second brings the timer to zero. The buttons are locked then, but the answer is
  // not shown yet, as the missing border tells.
  await page.clock.runFor(1_000);
  await expect(timer(page)).toHaveText('00:00');
  const right = page.getByRole('button', { name: choice(first, true), exact: true });
  await expect(right).toBeDisabled();
  await expect(right).toHaveCSS('border-top-width', '0px');

  // The twenty-first second is the time-out itself, which reveals the correct button.
  await page.clock.runFor(1_000);
  // The correct button takes the correct look, without its mark.
  await expect(right).toHaveCSS('border-top-color', 'rgb(24, 83, 237)');
  await expect(page.getByRole('img', { name: '정답' })).toHaveCount(0);
  // The solution stays for half a second before the next question comes with a full timer.
  await page.clock.runFor(500);
  await expect(counter(page, '2 / 2')).toBeVisible();
  await expect(timer(page)).toHaveText('00:20');
});

test('a question whose answer is neither choice is shown; a press counts nothing and its time-out counts it wrong', async ({
  page,
  server,
}) => {
  await page.clock.install();
  // Cuts the reply to two questions and gives the first an answer that matches neither button. The
  // second stays as it was, to show that the run goes on normally.
  await page.route(`**${API}/content/question?*`, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: Question[] };
    const [first, second] = body.data;
    await route.fulfill({
      response,
      json: { ...body, data: [{ ...first, exampleCorrectAnswer: 'C' }, second] },
    });
  });
  await openTestTab(page);
  const [first, second] = await startTest(page, ['be동사']);
  await server.control('/log', undefined, 'DELETE');
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);

  // The press locks the buttons, yet the question is not settled: the timer runs down to zero on
  // the same question and no mark appears.
  await page.getByRole('button', { name: first.exampleA, exact: true }).click();
  await expect(page.getByRole('button', { name: first.exampleB, exact: true })).toBeDisabled();
  await runSeconds(page, 20, 0);
  await expect(counter(page, '1 / 2')).toBeVisible();
  await expect(page.getByRole('img', { name: /정답|오답/ })).toHaveCount(0);

  // One second for the time-out and then half a second for the move to the next question, in two
  // steps so that the page can react in between.
  await page.clock.runFor(1_000);
  await page.clock.runFor(500);
  await expect(counter(page, '2 / 2')).toBeVisible();
  await page.getByRole('button', { name: choice(second, true), exact: true }).click();
  await expect(page.getByRole('img', { name: '정답' })).toBeVisible();
  await page.clock.runFor(500);
  // The last answer is in, so time may run by itself again while the end of the run and its store
  // are awaited.
  await page.clock.resume();
  // When the store goes out is not fixed, so the log is polled; until an entry is there the value
  // is undefined. The answer "C" is stored as it came, with the question counted as wrong.
  await expect
    .poll(async () => (await stores(server))[0]?.body?.questionData)
    .toBe(
      JSON.stringify([
        { NID: first.excerciseQuestionNID, IsCorrect: 0, Answer: 'C' },
        { NID: second.excerciseQuestionNID, IsCorrect: 1, Answer: second.exampleCorrectAnswer },
      ]),
    );
});

test('the quit confirmation holds the clock; cancel resumes, the background asks again, and confirm leaves with nothing stored', async ({
  page,
  server,
}) => {
  await page.clock.install();
  await openTestTab(page);
  await startTest(page, ['be동사', '명사']);
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
  await runSeconds(page, 20, 18);

  await page.getByRole('button', { name: '뒤로 가기' }).click();
  await expect(quitDialog(page)).toContainText('지금 나가시면 현재까지 풀이한 문제는');
  // Five seconds pass while the dialog is open and the timer stays at 18. After the cancel it goes
  // on to 17, so the wait is not taken off later.
  await page.clock.runFor(5_000);
  await expect(timer(page)).toHaveText('00:18');
  await quitDialog(page).getByRole('button', { name: '취소' }).click();
  await runSeconds(page, 18, 17);

  // Leaving the page and coming back is enough to bring up the same question, and it stops the
  // timer in the same way.
  await setHidden(page, true);
  await setHidden(page, false);
  await expect(quitDialog(page)).toBeVisible();
  await page.clock.runFor(3_000);
  await expect(timer(page)).toHaveText('00:17');
  await quitDialog(page).getByRole('button', { name: '확인' }).click();

  // Quitting this way returns to the test tab with the two ticks kept, whereas leaving the tab
  // itself clears them. The third lecture shows that the tick is not simply on everywhere.
  await expect(page.getByRole('checkbox', { name: 'be동사', exact: true })).toBeChecked();
  await expect(page.getByRole('checkbox', { name: '명사', exact: true })).toBeChecked();
  await expect(page.getByRole('checkbox', { name: '관사', exact: true })).not.toBeChecked();
  expect(await stores(server)).toHaveLength(0);
});

test('hardware back asks too, and the close button quits to the home tab', async ({ page }) => {
  await openTestTab(page);
  await startTest(page, ['be동사']);
  // Escape stands in for the hardware back key.
  await page.keyboard.press('Escape');
  await expect(quitDialog(page)).toBeVisible();
  // Back while the confirmation shows changes nothing.
  await page.keyboard.press('Escape');
  await expect(quitDialog(page)).toBeVisible();
  await quitDialog(page).getByRole('button', { name: '취소' }).click();
  await expect(quitDialog(page)).toHaveCount(0);
  await page.getByRole('button', { name: '닫기', exact: true }).click();
  await quitDialog(page).getByRole('button', { name: '확인' }).click();
  // The close button leads out of the test to the home tab, while the back button leads to the
  // selection.
  await expect(page.getByRole('button', { name: '1. be동사 강의보기' })).toBeVisible();
  expect(await stackNames(page)).toEqual(['DrawerNavigator']);
});

test('a failing store offers only "재시도", which sends the same text and opens the result', async ({
  page,
  server,
}) => {
  await shortenTests(page, 2);
  await openTestTab(page);
  const questions = await startTest(page, ['be동사']);
  // The fault is good for one request, so the first store fails and the retry meets a normal
  // server.
  await server.control('/fault', { method: 'PUT', path: STORE_PATH, kind: '500', times: 1 });
  await answerAll(page, questions);

  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('데이터 요청에 실패하였습니다.');
  // Comparing with a list checks the number of buttons too: there is no way to cancel beside the
  // retry.
  await expect(alert.getByRole('button')).toHaveText(['재시도']);
  // The finished run takes no quit: back does nothing.
  await page.keyboard.press('Escape');
  await expect(alert.getByRole('button', { name: '재시도' })).toBeVisible();
  await alert.getByRole('button', { name: '재시도' }).click();
  await expect(page.getByRole('heading', { name: '시험지 풀이 완료' })).toBeVisible();
  await expect(page.getByText('정답을 모두 맞히셨네요, 완벽해요!')).toBeVisible();

  const sent = await stores(server);
  // The failed attempt and the retry are both logged. Equal texts mean that the retry sends the
  // same records again.
  expect(sent).toHaveLength(2);
  expect(sent[1].body?.questionData).toBe(sent[0].body?.questionData);
  // Back on the result goes home.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: '1. be동사 강의보기' })).toBeVisible();
});

test('"다시풀기" replays the same order and its counts replace the first', async ({ page, server }) => {
  await shortenTests(page, 3);
  await openTestTab(page);
  const questions = await startTest(page, ['be동사']);
  await answerAll(page, questions, [0, 1]);
  await expect(page.getByText('틀린 문제의 문법을 공부해 보세요!')).toBeVisible();
  // With the log emptied here, the count of zero further down shows that the replay stored
  // nothing.
  await server.control('/log', undefined, 'DELETE');

  await page.getByRole('button', { name: '다시풀기' }).click();
  // The labels pressed come from the list of the first run, so a replay in another order would
  // leave a button missing and fail here.
  await answerAll(page, questions);
  await expect(page.getByText('정답을 모두 맞히셨네요, 완벽해요!')).toBeVisible();
  // The replay does not pile up: the stack again holds one run and one result.
  expect(await stackNames(page)).toEqual(['DrawerNavigator', 'TestGame', 'TestResult']);
  expect(await stores(server)).toHaveLength(0);

  // A quit to the left lands on the still-ticked test tab.
  await page.getByRole('button', { name: '다시풀기' }).click();
  await expect(counter(page, `1 / ${questions.length}`)).toBeVisible();
  await page.getByRole('button', { name: '뒤로 가기' }).click();
  await expect(quitDialog(page)).toContainText('문제의 결과가 출력되지 않습니다.');
  await quitDialog(page).getByRole('button', { name: '확인' }).click();
  await expect(page.getByRole('checkbox', { name: 'be동사', exact: true })).toBeChecked();
});

test('saved papers: empty at first, then the new paper, solved again in paper order', async ({
  page,
  server,
}) => {
  await shortenTests(page, 2);
  await openApp(page);
  await openSavedPapers(page);
  await expect(page.getByText('풀이한 시험지가 없습니다.')).toBeVisible();
  // The button leads to the test tab, which is why startTest can follow without opening that tab.
  await page.getByRole('button', { name: '시험지 풀이하러 가기' }).click();

  const questions = await startTest(page, ['관사']);
  await answerAll(page, questions, [1]);
  await expect(page.getByRole('heading', { name: '시험지 풀이 완료' })).toBeVisible();
  const state = (await server.control('/state', undefined, 'GET')) as {
    owners: { key: string; tests: { regDatetime: string }[] }[];
  };
  // Papers are kept per owner, and a key that begins with "d:" is that of a device. The date is
  // taken from the server, as it is the one that sets it.
  const { regDatetime } = state.owners.find((owner) => owner.key.startsWith('d:'))!.tests[0];
  // Cuts month and day out of the date: "2025-03-07 10:00:00" gives "03월 07일 생성".
  const title = `${regDatetime.slice(5, 7)}월 ${regDatetime.slice(8, 10)}일 생성`;

  await page.getByRole('button', { name: '닫기', exact: true }).click();
  await openSavedPapers(page);
  await expect(page.getByText('나만의 시험지 20개 초과 시, 가장')).toBeVisible();
  // Two questions with the second one missed make one right and one wrong.
  const card = page.getByRole('button', { name: `${title} 최종 결과 정답 1 오답 1` });
  await expect(card).toBeVisible();
  await card.click();

  await expect(counter(page, '1 / 2')).toBeVisible();
  // The button of the first question from the original run is the one on show, so the paper keeps
  // its order.
  await expect(page.getByRole('button', { name: choice(questions[0], true), exact: true })).toBeVisible();
  await page.getByRole('button', { name: '닫기', exact: true }).click();
  await expect(quitDialog(page)).toContainText('문제의 결과가 출력되지 않습니다.');
  await quitDialog(page).getByRole('button', { name: '취소' }).click();
  await expect(quitDialog(page)).toHaveCount(0);
  await page.keyboard.press('Escape');
  await quitDialog(page).getByRole('button', { name: '확인' }).click();
  // Quitting a saved paper leads back to the list it was opened from.
  await expect(card).toBeVisible();
});

test('a saved paper runs to its result; the replay passes its lectures on', async ({ page, server }) => {
  await openApp(page);
  // The app has sent its device id with the requests of its start, so it is taken from the log.
  // Planted papers need it to belong to this page's device.
  const deviceId = (await log(server)).find((e) => e.headers.deviceId)?.headers.deviceId;
  await server.control('/papers', {
    deviceId,
    papers: [{ regDatetime: '2025-03-07 10:00:00', questionIds: [101, 102], correct: 0 }],
  });
  await openSavedPapers(page);
  await page.getByRole('button', { name: /^03월 07일 생성/ }).click();
  const paper = (
    (await (await page.waitForResponse((r) => r.url().includes('/user/getMemberTestQuestion'))).json()) as {
      data: { question: Question[] };
    }
  ).data.question;
  await answerAll(page, paper, [0]);
  await expect(page.getByRole('button', { name: 'be동사 1강' })).toBeVisible();
  // A saved paper runs under MyTestPaper and not under TestGame, with the list still beneath it.
  expect(await stackNames(page)).toEqual(['DrawerNavigator', 'MyTestList', 'MyTestPaper', 'TestResult']);
  await page.getByRole('button', { name: '다시풀기' }).click();
  // The replay is answered from the same list, which again fails if the order has changed.
  await answerAll(page, paper);
  await expect(page.getByText('정답을 모두 맞히셨네요, 완벽해요!')).toBeVisible();
});

test('twenty-one papers from the server are all listed', async ({ page }) => {
  // The reply is made up here, because the server keeps no more than twenty papers. The app must
  // show what it gets and not cut the list itself.
  await page.route(`**${API}/user/getMemberTest`, (route) =>
    route.fulfill({
      json: {
        code: '0000',
        message: 'success',
        data: Array.from({ length: 21 }, (_, i) => ({
          memberTestIdx: 500 + i,
          regDatetime: `2025-${String((i % 12) + 1).padStart(2, '0')}-${String(i + 1).padStart(2, '0')} 08:00:00`,
          correctQuestionCount: i,
          incorrectQuestionCount: 1,
        })),
      },
    }),
  );
  await openApp(page);
  await openSavedPapers(page);
  await expect(page.getByRole('button', { name: /일 생성 최종 결과/ })).toHaveCount(21);
  // Entry i = 2 gives month 03, day 03, two right and one wrong. The card need only be in the
  // page, since a long list may have it scrolled out of sight.
  await expect(page.getByRole('button', { name: '03월 03일 생성 최종 결과 정답 2 오답 1' })).toBeAttached();
});

test('with twenty saved papers a new test drops the oldest, and the newest comes first', async ({
  page,
  server,
}) => {
  await shortenTests(page, 1);
  await openApp(page);
  // A month far from today's, so that the new paper cannot share a date with the given ones.
  const todayMonth = new Date(Date.now() + 9 * 3600_000).getUTCMonth() + 1;
  // Moves six months on from the current month, counted at UTC+9: 3 becomes (8 % 12) + 1 = 9, and
  // 10 becomes (15 % 12) + 1 = 4. padStart makes it two digits, as in the dates.
  const month = String(((todayMonth + 5) % 12) + 1).padStart(2, '0');
  const deviceId = (await log(server)).find((e) => e.headers.deviceId)?.headers.deviceId;
  await server.control('/papers', {
    deviceId,
    papers: Array.from({ length: 20 }, (_, i) => ({
      regDatetime: `2025-${month}-${String(i + 1).padStart(2, '0')} 09:00:00`,
    })),
  });
  await openSavedPapers(page);
  const cards = page.getByRole('button', { name: /일 생성 최종 결과/ });
  await expect(cards).toHaveCount(20);
  // Days 1 to 20 were planted in rising order, so the 20th at the top shows that the newest comes
  // first.
  await expect(cards.first()).toHaveAccessibleName(`${month}월 20일 생성 최종 결과 정답 3 오답 0`);
  await expect(page.getByRole('button', { name: new RegExp(`^${month}월 01일 생성`) })).toHaveCount(1);

  await page.getByRole('button', { name: '뒤로 가기' }).click();
  await page.getByRole('tab', { name: '테스트' }).click();
  const questions = await startTest(page, ['be동사']);
  await answerAll(page, questions);
  await expect(page.getByRole('heading', { name: '시험지 풀이 완료' })).toBeVisible();
  await page.getByRole('button', { name: '닫기', exact: true }).click();
  await openSavedPapers(page);
  // The number stays at twenty: the paper of day 01 has gone, the new one of another month is on
  // top, and day 02 is now the oldest.
  await expect(cards).toHaveCount(20);
  await expect(page.getByRole('button', { name: new RegExp(`^${month}월 01일 생성`) })).toHaveCount(0);
  await expect(cards.first()).not.toHaveAccessibleName(new RegExp(`^${month}월`));
  await expect(cards.last()).toHaveAccessibleName(new RegExp(`^${month}월 02일 생성`));
});

test('a test started offline waits for "재시도" once back online, and its clock starts then', async ({
  page,
  context,
}) => {
  await openTestTab(page);
  // A first run online brings the run screen's code in; it is quit at once.
  await startTest(page, ['be동사']);
  await page.getByRole('button', { name: '뒤로 가기' }).click();
  // Quitting keeps the tick on "be동사", so the offline start below asks for two lectures.
  await quitDialog(page).getByRole('button', { name: '확인' }).click();
  await expect(page.getByRole('checkbox', { name: '전체선택' })).toBeVisible();

  await context.setOffline(true);
  await page.getByRole('checkbox', { name: '명사', exact: true }).click();
  await page.getByRole('button', { name: '시험지 생성' }).click();
  const retry = page.getByRole('button', { name: '재시도' });
  await expect(retry).toBeVisible({ timeout: 10_000 });

  // Back online and back on the page (the run asks whether to quit), nothing loads by itself.
  await context.setOffline(false);
  // A return to the page is a usual moment for loading again. It is played through here to show
  // that the run still waits for the press.
  await setHidden(page, true);
  await setHidden(page, false);
  await quitDialog(page).getByRole('button', { name: '취소' }).click();
  // Real time has to pass before the lack of a load means anything.
  await page.waitForTimeout(2_000);
  await expect(retry).toBeVisible();
  // No timer is in the page yet; the seconds begin with the questions and not with the opening of
  // the screen.
  await expect(timer(page)).toHaveCount(0);

  const reply = page.waitForResponse(isTestQuestions);
  await retry.click();
  const questions = ((await (await reply).json()) as { data: Question[] }).data;
  await expect(counter(page, `1 / ${questions.length}`)).toBeVisible();
  await expect(timer(page)).toHaveText('00:20');
});

test('a saved paper whose date is no date is left out of the list', async ({ page }) => {
  // One entry has a proper date and the other has a word in its place. The good one must still be
  // listed, so a bad entry does not spoil the rest.
  await page.route(`**${API}/user/getMemberTest`, (route) =>
    route.fulfill({
      json: {
        code: '0000',
        message: 'success',
        data: [
          {
            memberTestIdx: 1,
            regDatetime: '2025-03-07 10:00:00',
            correctQuestionCount: 2,
            incorrectQuestionCount: 1,
          },
          { memberTestIdx: 2, regDatetime: '어제', correctQuestionCount: 1, incorrectQuestionCount: 0 },
        ],
      },
    }),
  );
  await openApp(page);
  await openSavedPapers(page);
  await expect(page.getByRole('button', { name: '03월 07일 생성 최종 결과 정답 2 오답 1' })).toBeVisible();
  await expect(page.getByRole('button', { name: /일 생성 최종 결과/ })).toHaveCount(1);
  // Looks for a title whose numbers are missing, as could come of formatting such a date.
  await expect(page.getByText('월 일 생성')).toHaveCount(0);
});

/** The papers the stand-in holds for this page's device. */
async function savedPapers(page: Page, baseURL: string): Promise<unknown[]> {
  // Asks the server directly, beside the app, so routes set on the page have no part in it. The
  // headers name no member (memberIdx 0) and this page's device, whose papers are wanted.
  const response = await page.request.get(`${baseURL}${API}/user/getMemberTest`, {
    headers: { memberIdx: '0', deviceId: await deviceId(page) },
  });
  return ((await response.json()) as { data: unknown[] }).data;
}

/** Runs a one-question test to its end with the store's first reply replaced by a fault. */
async function finishWithStoreFault(page: Page, server: Server, fault: object) {
  // The steps have a fixed order: the reply is cut before the test starts, and the fault is in
  // place and the log empty before the one answer that triggers the store.
  await shortenTests(page, 1);
  await openTestTab(page);
  const questions = await startTest(page, ['be동사']);
  // The fault is spread last, so a caller adds its kind and may also replace the defaults, times
  // among them.
  await server.control('/fault', { method: 'PUT', path: STORE_PATH, times: 1, ...fault });
  await server.control('/log', undefined, 'DELETE');
  await answerAll(page, questions);
  const alert = page.getByRole('alertdialog').filter({ hasText: '데이터 요청에 실패하였습니다.' });
  // Waits until the failure has reached the user, so the caller can check the server's papers and
  // then press retry on the returned alert.
  await expect(alert.getByRole('button')).toHaveText(['재시도']);
  return alert;
}

// Three replies that do arrive but are no success. They have to be treated like a failed request
// and not open the result.
for (const kind of ['malformed', 'nodata', 'code']) {
  test(`a store answered with a ${kind} reply is a failure; "재시도" stores the one paper`, async ({
    page,
    server,
    baseURL,
  }) => {
    const alert = await finishWithStoreFault(page, server, { kind });
    await expect(page.getByRole('heading', { name: '시험지 풀이 완료' })).toHaveCount(0);
    // Nothing was saved by the failed attempt, so the single paper found after the retry comes
    // from the retry.
    expect(await savedPapers(page, baseURL!)).toHaveLength(0);

    await alert.getByRole('button', { name: '재시도' }).click();
    await expect(page.getByRole('heading', { name: '시험지 풀이 완료' })).toBeVisible();
    expect(await savedPapers(page, baseURL!)).toHaveLength(1);
  });
}

test('a store that answers after the time-out is not sent twice by "재시도"', async ({
  page,
  server,
  baseURL,
}) => {
  // The reply is held back for 5000 ms, long enough for the app to give up on it and show the
  // alert.
  const alert = await finishWithStoreFault(page, server, { kind: 'timeout', ms: 5000 });
  await alert.getByRole('button', { name: '재시도' }).click();
  await expect(page.getByRole('heading', { name: '시험지 풀이 완료' })).toBeVisible();
  expect(await savedPapers(page, baseURL!)).toHaveLength(1);
  // The log was emptied before the answer, so one entry means that the press on retry led to the
  // result without a second store request, and the server holds one paper and not two.
  expect(await stores(server)).toHaveLength(1);
});
