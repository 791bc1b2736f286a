/*
 * Plays through lecture exercises as a reader would, and checks the verdicts, hints, sounds, quit
 * question, result and the post sent on completion. Expected texts and right answers come from the
 * question file in the server's fixtures, so most of them are worked out and not typed in. A
 * typical test opens the practice at its first question, clears the request log, answers or
 * interrupts the run, and then looks at both the screen and the log. Clearing has to come after
 * opening, so that the posts counted belong to the run itself.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, navigate, openApp, pressAnew, test } from './fixtures';

/**
 * The log arrives as unknown and is cast to this type, so nothing checks these fields at run time.
 */
interface LogEntry {
  method: string;
  path: string;
  headers: { memberIdx?: string; deviceId?: string };
  body?: unknown;
}

/**
 * In question, an underscore marks the blank, and exampleCorrectAnswer says which of the two
 * choices fills it.
 */
interface QuestionFixture {
  excerciseQuestionNID: number;
  lectureNID: number;
  question: string;
  exampleA: string;
  exampleB: string;
  exampleCorrectAnswer: 'A' | 'B';
  questionMeaning: string;
  questionSpeechFile: string;
  solution: string;
}

/**
 * Read once when the module loads, so a missing or broken file stops these tests before the first
 * one runs.
 */
const QUESTIONS: QuestionFixture[] = JSON.parse(
  readFileSync(path.join(__dirname, '..', 'server', 'fixtures', 'questions.json'), 'utf8'),
);
/**
 * Filtering keeps the file's order, and the tests rely on it: the question shown as number 3 is
 * expected at index 2.
 */
const questionsOf = (lectureNID: number) => QUESTIONS.filter((q) => q.lectureNID === lectureNID);
const right = (q: QuestionFixture) => (q.exampleCorrectAnswer === 'A' ? q.exampleA : q.exampleB);
/**
 * The mirror of right(): when the correct answer is "B", this gives exampleA.
 */
const wrong = (q: QuestionFixture) => (q.exampleCorrectAnswer === 'A' ? q.exampleB : q.exampleA);

const QUESTION_POST = '/orv/v2/app/torvane/user/updateMemberLectureQuestion';
const QUIT_MESSAGE =
  '지금 나가시면 현재까지 풀이한\n문제의 결과가 출력되지 않습니다.\n그래도 나가시겠습니까?';

/**
 * Returns whole entries, so a test can check the method and headers as well as the body.
 */
async function posts(server: { control(path: string, body?: unknown, method?: string): Promise<unknown> }) {
  const log = (await server.control('/log', undefined, 'GET')) as LogEntry[];
  return log.filter((entry) => entry.path === QUESTION_POST);
}

async function openPractice(page: Page, lectureNID: number, query = '') {
  await openApp(page, `/${query}`);
  // Goes straight to the practice tab by route, without opening the lecture from its card first.
  await navigate(page, 'HomeDetail', { tab: 'example', lectureNID });
  // The counter needs the loaded questions, so seeing "1/8" for a lecture of eight shows that the
  // run is ready.
  await expect(page.getByText(`1/${questionsOf(lectureNID).length}`)).toBeVisible();
}

/** Answers question `n` (from 1) and waits for the verdict. */
async function answer(page: Page, q: QuestionFixture, choice: string) {
  // Exact matching matters when one choice is contained in the other, as "is" is in "this".
  await page.getByRole('button', { name: choice, exact: true }).click();
  // The translation is hidden until an answer is given, unless its hint is on, so its appearance
  // marks the verdict.
  await expect(page.getByText(q.questionMeaning)).toBeVisible();
}

/** Audio files the page asked for, in order, each once in a row. */
function recordAudio(page: Page): string[] {
  const files: string[] = [];
  // Recording begins with this call; sounds requested earlier are not in the list.
  page.on('request', (request) => {
    // The name ends at a question mark, so "/media/audio/q-101.mp3?x=1" is kept as "q-101.mp3".
    const match = /\/media\/audio\/([^?]+)/.exec(request.url());
    // One sound can take several requests. Repeats in a row are dropped, but a file that returns
    // after another is kept again: 101, 101, 102, 101 becomes 101, 102, 101.
    if (match && files[files.length - 1] !== match[1]) files.push(match[1]);
  });
  return files;
}

async function sendToBackground(page: Page) {
  await page.evaluate(() => {
    // The page is not really hidden, so the property is overridden and the event fired by hand.
    // Without configurable, the second definition below would throw.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

test('a lecture-1 run with one wrong answer ends on its result, posts once and reviews every answer', async ({
  page,
  server,
}) => {
  // A new counter may take up to five seconds, and the result and the sounds add waits of their
  // own, so the run gets a longer limit.
  test.setTimeout(120_000);
  const questions = questionsOf(1);
  await openPractice(page, 1);
  await server.control('/log', undefined, 'DELETE');

  for (const [i, q] of questions.entries()) {
    // The practice moves on by itself after an answer, so the test waits for the next counter and
    // presses nothing.
    await expect(page.getByText(`${i + 1}/${questions.length}`)).toBeVisible({ timeout: 5_000 });
    if (i === 0) {
      await answer(page, q, wrong(q));
      // Only the chosen button shows the verdict; the blank holds the right answer.
      await expect(page.getByRole('button', { name: `${wrong(q)} 오답` })).toBeVisible();
      // The other choice keeps its plain name, without a verdict, and is disabled so that the
      // answer cannot be changed.
      await expect(page.getByRole('button', { name: right(q), exact: true })).toBeDisabled();
      await expect(page.getByText(q.question.replace('_', right(q)), { exact: true })).toBeVisible();
    } else {
      await answer(page, q, right(q));
    }
  }

  await expect(page.getByRole('heading', { name: '1강 연습문제 완료!' })).toBeVisible({ timeout: 6_000 });
  await expect(page.getByText('be동사', { exact: true })).toBeVisible();
  // One wrong answer was given on purpose, so a run of ten questions would have to show 9 right
  // and 1 wrong.
  await expect(page.getByRole('group', { name: `정답 ${questions.length - 1}` })).toBeVisible();
  await expect(page.getByRole('group', { name: '오답 1' })).toBeVisible();
  await expect.poll(async () => (await posts(server)).length).toBe(1);
  const [post] = await posts(server);
  expect(post.method).toBe('POST');
  // The comparison covers the whole body: the post names the lecture and carries no score or
  // answers.
  expect(post.body).toEqual({ lectureNID: 1 });
  expect(post.headers.memberIdx).toBe('0');
  // Checks for 36 characters made of hex digits and hyphens, the length of a UUID in text form. It
  // does not check where the hyphens stand.
  expect(post.headers.deviceId).toMatch(/^[0-9a-f-]{36}$/);

  // The explanation lists every answer with its solution.
  const audio = recordAudio(page);
  await page.getByRole('button', { name: '문제 해설 보기' }).click();
  await expect(page.getByRole('heading', { name: '문제해설' })).toBeVisible();
  for (const [i, q] of questions.entries()) {
    const card = page.getByRole('group', { name: `${i + 1}번 문제` });
    await expect(card.getByText(q.solution)).toBeAttached();
    // The explanation keeps the blank open and draws the file's single underscore as six.
    await expect(card.getByText(q.question.replace('_', '______'))).toBeAttached();
  }
  await expect(
    page.getByRole('group', { name: '1번 문제' }).getByRole('img', { name: '틀린 문제' }),
  ).toBeVisible();
  await expect(
    page.getByRole('group', { name: '2번 문제' }).getByRole('img', { name: '맞힌 문제' }),
  ).toBeVisible();

  // Play-all goes through the sentences in order; a card's speaker ends it and plays that card.
  await page.getByRole('button', { name: '전체문장듣기' }).click();
  // Just the first two entries are compared, so the poll still succeeds if a third sentence has
  // already been requested.
  await expect.poll(() => audio.slice(0, 2), { timeout: 10_000 }).toEqual(['q-101.mp3', 'q-102.mp3']);
  await page.getByRole('button', { name: '5번 문장 듣기' }).click();
  await expect(page.getByRole('button', { name: '5번 문장 정지' })).toBeVisible();
  await expect.poll(() => audio[audio.length - 1]).toBe('q-105.mp3');
  // Marks the end of the list once sentence 5 has been requested. An entry after this point would
  // mean that play-all had carried on.
  const heard = audio.length;
  // The button returns to its first name when the sentence has ended, so the check below covers
  // the whole time it was playing.
  await expect(page.getByRole('button', { name: '5번 문장 듣기' })).toBeVisible({ timeout: 8_000 });
  expect(audio.slice(heard)).toEqual([]);

  await page.getByRole('button', { name: '닫기' }).click();
  await expect(page.getByRole('heading', { name: '1강 연습문제 완료!' })).toBeVisible();

  // Finished, back leaves at once.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('tab', { name: '홈' })).toBeVisible();
  await expect(page.getByText('그만 풀기')).toHaveCount(0);
  // Reading the explanation and leaving the result must not send the completion a second time.
  expect(await posts(server)).toHaveLength(1);
});

test('the hints before an answer: the translation shows and the voice fetches its sound', async ({
  page,
}) => {
  const [q] = questionsOf(2);
  await openPractice(page, 2);
  const audio = recordAudio(page);
  // The translation has to be absent first, or seeing it after the switch would prove nothing.
  await expect(page.getByText(q.questionMeaning)).toHaveCount(0);
  await page.getByRole('switch', { name: '해석 Hint' }).click();
  await expect(page.getByText(q.questionMeaning)).toBeVisible();
  await expect(page.getByRole('switch', { name: '해석 Hint' })).toBeChecked();

  await page.getByRole('switch', { name: '음성 Hint' }).click();
  // The record may hold a longer path, while recordAudio keeps what follows the audio folder, so
  // the two are compared by file name.
  await expect.poll(() => audio).toContain(path.basename(q.questionSpeechFile));
  await expect(page.getByRole('switch', { name: '음성 Hint' })).toBeChecked();
  // The sentence plays to its end, which turns the hint off.
  await expect(page.getByRole('switch', { name: '음성 Hint' })).not.toBeChecked({ timeout: 10_000 });

  // An answer turns both hints off and makes them inert.
  await page.getByRole('switch', { name: '해석 Hint' }).click();
  await page.getByRole('button', { name: right(q), exact: true }).click();
  await expect(page.getByRole('switch', { name: '해석 Hint' })).not.toBeChecked();
  await expect(page.getByRole('switch', { name: '음성 Hint' })).toBeDisabled();
  // The translation stays although its hint has been switched off, because after an answer it is
  // shown as part of the verdict.
  await expect(page.getByText(q.questionMeaning)).toBeVisible();
});

test('back, a tab press and the background ask to quit; "확인" leaves and posts nothing', async ({
  page,
  server,
}) => {
  await openPractice(page, 3);
  await server.control('/log', undefined, 'DELETE');
  // A locator is looked up again on each use, so this one can serve for each time the dialog opens
  // and closes.
  const quit = page.getByRole('alertdialog', { name: '그만 풀기' });

  await page.keyboard.press('Escape');
  await expect(quit).toBeVisible();
  await expect(quit.getByText(QUIT_MESSAGE)).toBeVisible();
  await quit.getByRole('button', { name: '취소' }).click();
  await expect(quit).toHaveCount(0);
  // Cancelling must leave the run where it was, at the first of the eight questions.
  await expect(page.getByText('1/8')).toBeVisible();
  const cancel = async () => {
    await quit.getByRole('button', { name: '취소' }).click();
    await expect(quit).toHaveCount(0);
  };

  await page.getByRole('button', { name: '뒤로 가기' }).click();
  await expect(quit).toBeVisible();
  await cancel();

  // The page goes hidden and visible again in one step, so the question is looked for when the
  // reader is back.
  await sendToBackground(page);
  await expect(quit).toBeVisible();
  await cancel();

  await page.getByRole('tab', { name: '단어학습' }).click();
  await expect(quit).toBeVisible();
  await quit.getByRole('button', { name: '확인' }).click();
  // The tab press was held back by the question, and confirming it completes the switch that was
  // asked for.
  await expect(page.getByRole('tab', { name: '단어학습' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: '모두보기' })).toBeVisible();

  // Back in practice, "확인" on the quit question leaves the lecture.
  await page.getByRole('tab', { name: '연습문제' }).click();
  // Leaving has dropped the earlier run, so the practice begins again at its first question.
  await expect(page.getByText('1/8')).toBeVisible();
  await page.keyboard.press('Escape');
  await quit.getByRole('button', { name: '확인' }).click();
  await expect(page.getByRole('tab', { name: '홈' })).toBeVisible();
  // Two runs were abandoned here, and neither may be counted as a finished lecture.
  expect(await posts(server)).toHaveLength(0);
});

test('offline after the last answer the retry alert waits, and completes once online', async ({
  page,
  server,
  context,
}) => {
  test.setTimeout(90_000);
  const questions = questionsOf(7);
  await openPractice(page, 7);
  await server.control('/log', undefined, 'DELETE');
  for (const [i, q] of questions.entries()) {
    await expect(page.getByText(`${i + 1}/${questions.length}`)).toBeVisible({ timeout: 5_000 });
    if (i === questions.length - 1) {
      // Pressed directly instead of through answer(), so the connection is cut right after the
      // press and not after a wait for the verdict.
      await page.getByRole('button', { name: right(q), exact: true }).click();
      await context.setOffline(true);
    } else {
      await answer(page, q, right(q));
    }
  }
  // The quit question has the same role, so the alert is picked out by its text.
  const offline = page.getByRole('alertdialog').filter({ hasText: '연결 상태를 확인해주세요.' });
  await expect(offline).toBeVisible({ timeout: 6_000 });
  await offline.getByRole('button', { name: '재시도' }).click();
  // A retry without a connection has to leave the alert in place, with no result shown behind it.
  await expect(offline).toBeVisible();
  await expect(page.getByRole('heading', { name: '7강 연습문제 완료!' })).toHaveCount(0);

  await context.setOffline(false);
  await pressAnew(offline.getByRole('button', { name: '재시도' }));
  await expect(page.getByRole('heading', { name: '7강 연습문제 완료!' })).toBeVisible();
  await expect(offline).toHaveCount(0);
  // The log was cleared before the first answer, so the post found here belongs to this run.
  await expect.poll(async () => (await posts(server)).length).toBe(1);

  // "다시 풀기" starts over with the same questions, from zero.
  await page.getByRole('button', { name: '다시 풀기' }).click();
  await expect(page.getByText(`1/${questions.length}`)).toBeVisible();
});

test('on iOS a right swipe over the question asks to quit', async ({ page }) => {
  await openPractice(page, 4, '?os=ios');
  const box = await page.getByText('1/9').boundingBox();
  // boundingBox gives null for an element that is not visible. Stopping here names the cause and
  // lets the code below use box without a null check.
  if (!box) throw new Error('no counter');
  // Measured from the counter, which puts the swipe over the question below it.
  const y = box.y + 150;
  await page.mouse.move(60, y);
  await page.mouse.down();
  // The pointer travels 140 pixels to the right and just 8 down, in small steps, so the app
  // receives a series of moves that is clearly horizontal.
  await page.mouse.move(120, y + 5, { steps: 5 });
  await page.mouse.move(200, y + 8, { steps: 5 });
  await page.mouse.up();
  await expect(page.getByRole('alertdialog', { name: '그만 풀기' })).toBeVisible();
});

const CONTENT = '/orv/v2/app/torvane';
const DATA_ERROR = '데이터 요청에 실패하였습니다.';

test('an outage at the last answer leaves the result card in place while the lecture fails to refetch', async ({
  page,
  server,
}) => {
  const [only] = questionsOf(2);
  // Passes the real reply on with its list cut to one question, so the first answer is also the
  // last. The route has to be set before the practice asks for its questions.
  await page.route(`**${CONTENT}/content/question?lectureNID=2`, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: unknown[] };
    await route.fulfill({ response, json: { ...body, data: body.data.slice(0, 1) } });
  });
  await openApp(page);
  await navigate(page, 'HomeDetail', { tab: 'example', lectureNID: 2 });
  await expect(page.getByText('1/1')).toBeVisible();
  await server.control('/log', undefined, 'DELETE');

  await page.getByRole('button', { name: right(only), exact: true }).click();
  // Planted after the press, when the lecture and its question have already loaded, so the failure
  // meets the requests that come at the end of the run.
  await server.control('/fault', { path: `${CONTENT}/*`, kind: '500' });
  await expect(page.getByRole('heading', { name: '2강 연습문제 완료!' })).toBeVisible({ timeout: 6_000 });

  // The post fails, and so does every attempt of the refetch that follows it.
  const failedReads = async () =>
    (
      (await server.control('/log', undefined, 'GET')) as (LogEntry & {
        /**
         * Entries also carry the query and the kind of planted fault, which tells a failed read of
         * lecture 2 from the normal one made on opening.
         */
        query: { lectureNID?: string };
        fault?: string;
      })[]
    ).filter(
      (entry) =>
        entry.path === `${CONTENT}/content/lecture` &&
        entry.query.lectureNID === '2' &&
        entry.fault === '500',
    ).length;
  await expect.poll(async () => (await posts(server)).length).toBe(1);
  // Three failed reads show that the refetch was tried repeatedly, so the card is checked after
  // those failures and not before them.
  await expect.poll(failedReads, { timeout: 15_000 }).toBeGreaterThanOrEqual(3);
  // Gives the page time to react to the last failure; the card is visible already, and a check
  // made at once could miss its removal.
  await page.waitForTimeout(500);
  await expect(page.getByRole('heading', { name: '2강 연습문제 완료!' })).toBeVisible();
  await expect(page.getByText('일반동사', { exact: true })).toBeVisible();
  // The home tab beneath may show its own error view for the lecture list.
  await expect(page.getByText(DATA_ERROR).filter({ visible: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '다시 풀기' })).toBeVisible();
});

test('lectures sent without a name, or with a null one, run their practice and show their words', async ({
  page,
  server,
}) => {
  // Builds a success reply with one lecture. The spread decides the form of the name: an empty
  // object leaves the field out, and { lectureName: null } sends it as null.
  const nameless = (lectureNID: number, name: object) => ({
    code: '0000',
    message: 'success',
    data: [
      {
        lectureNID,
        ...name,
        lectureStatus: 'wait',
        videoFileName: `${server.url}/media/video/lecture-0${lectureNID}.webm`,
        grammarImageFileName: `${server.url}/media/image/grammar-0${lectureNID}.png`,
      },
    ],
  });
  // Both replies are planted before the app opens, so the lectures are not first loaded with their
  // names.
  await server.control('/fault', {
    path: `${CONTENT}/content/lecture?lectureNID=3`,
    kind: 'reply',
    body: nameless(3, {}),
  });
  await server.control('/fault', {
    path: `${CONTENT}/content/lecture?lectureNID=4`,
    kind: 'reply',
    body: nameless(4, { lectureName: null }),
  });
  await openPractice(page, 3);
  await expect(page.getByText(DATA_ERROR)).toHaveCount(0);

  // The words of lecture 3 need its record and the next one's.
  await page.getByRole('tab', { name: '단어학습' }).click();
  await page.getByRole('alertdialog', { name: '그만 풀기' }).getByRole('button', { name: '확인' }).click();
  // Seeing one word of the list shows that neither the absent name nor the null one stopped the
  // screen.
  await expect(page.getByText('box', { exact: true })).toBeVisible();
  await expect(page.getByText(DATA_ERROR)).toHaveCount(0);
  await page.getByRole('button', { name: '다음 강의 보기' }).click();
  // The heading is built from the lecture's number, so it appears even though this record's name
  // is null.
  await expect(page.getByRole('heading', { name: '4강' })).toBeVisible();
});
