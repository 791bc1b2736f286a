/*
 * Exercises the vocabulary tab of a lecture: its "studied" post, the covering modes, word sounds,
 * the next-lecture footer and the error view. Expected words and counts come from the server's
 * fixture file, not from numbers written here. Through the server's control calls the tests read
 * and clear the request log, and set or lift a fault. Those calls have to come before the visit
 * they are meant to affect.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, navigate, openApp, test } from './fixtures';

interface LogEntry {
  path: string;
  body?: unknown;
  headers: { memberIdx?: string; deviceId?: string };
}

interface WordFixture {
  lectureNID: number;
  vocabulary: string;
}

/**
 * Read once when the module loads, so a missing or malformed file fails every test here. The type
 * is asserted, not checked.
 */
const WORDS: WordFixture[] = JSON.parse(
  readFileSync(path.join(__dirname, '..', 'server', 'fixtures', 'vocabulary.json'), 'utf8'),
);
/**
 * Keeps the file's order, and gives an empty array for a lecture without words.
 */
const wordsOf = (lectureNID: number) => WORDS.filter((w) => w.lectureNID === lectureNID);
const VOCABULARY_POST = '/orv/v2/app/torvane/user/updateMemberLectureVocabulary';

/**
 * Counts reach back to the last time the log was cleared, so a test that needs exact numbers
 * clears it first. The path has to match exactly.
 */
async function studiedPosts(server: {
  control(path: string, body?: unknown, method?: string): Promise<unknown>;
}) {
  const log = (await server.control('/log', undefined, 'GET')) as LogEntry[];
  return log.filter((entry) => entry.path === VOCABULARY_POST);
}

/**
 * The 모두보기 button shows that the words have loaded and that the tab is in its starting mode, with
 * nothing covered.
 */
async function openVocabulary(page: Page, lectureNID: number) {
  await navigate(page, 'HomeDetail', { tab: 'voca', lectureNID });
  await expect(page.getByRole('button', { name: '모두보기' })).toBeVisible();
}

test('each visit of the vocabulary tab posts "studied" once', async ({ page, server }) => {
  await openApp(page);
  // Cleared after the app has opened, so requests from start-up don't count towards the visit.
  await server.control('/log', undefined, 'DELETE');
  await openVocabulary(page, 1);
  await expect.poll(async () => (await studiedPosts(server)).length).toBe(1);
  const [post] = await studiedPosts(server);
  expect(post.body).toEqual({ lectureNID: 1 });
  expect(post.headers.memberIdx).toBe('0');

  await page.getByRole('tab', { name: '연습문제' }).click();
  await expect(page.getByText('1/8')).toBeVisible();
  await page.getByRole('button', { name: '뒤로 가기' }).click();
  // Going back out of the exercises asks for confirmation; without this press the tab would not be
  // left, and the next opening would not follow a finished visit.
  await page.getByRole('alertdialog', { name: '그만 풀기' }).getByRole('button', { name: '확인' }).click();
  await openVocabulary(page, 1);
  await expect.poll(async () => (await studiedPosts(server)).length).toBe(2);
  // The poll stops as soon as it sees two posts; the pause gives an unwanted third time to arrive.
  await page.waitForTimeout(500);
  expect(await studiedPosts(server)).toHaveLength(2);
});

test('the mode button covers words or meanings, a tap reveals one, and the cycle comes back', async ({
  page,
}) => {
  await openApp(page);
  await openVocabulary(page, 2);
  const words = wordsOf(2);
  const covers = page.getByText('터치하세요', { exact: true });
  await expect(covers).toHaveCount(0);

  // The button is labelled with the current mode and a press moves to the next: 모두보기, 단어만보기, 뜻만보기,
  // then 모두보기 again. With 단어만보기 the meanings are covered, one cover per word.
  await page.getByRole('button', { name: '모두보기' }).click();
  await expect(page.getByRole('button', { name: '단어만보기' })).toBeVisible();
  await expect(covers).toHaveCount(words.length);
  await covers.first().click();
  // A tap lifts a single cover. The next mode must bring back the full count, so this reveal
  // doesn't carry over.
  await expect(covers).toHaveCount(words.length - 1);

  await page.getByRole('button', { name: '단어만보기' }).click();
  await expect(page.getByRole('button', { name: '뜻만보기' })).toBeVisible();
  // Every word is covered now, and every meaning shows again.
  await expect(covers).toHaveCount(words.length);

  await page.getByRole('button', { name: '뜻만보기' }).click();
  await expect(page.getByRole('button', { name: '모두보기' })).toBeVisible();
  await expect(covers).toHaveCount(0);
});

test('a word plays its sound; a second word ends the first', async ({ page }) => {
  await openApp(page);
  await openVocabulary(page, 3);
  // Needs at least two words in lecture 3, with different texts, since the buttons are found by
  // word.
  const [first, second] = wordsOf(3);
  await page.getByRole('button', { name: `${first.vocabulary} 발음 듣기` }).click();
  // The label doubles as the play state: 발음 정지 while the word sounds, 발음 듣기 when it is silent.
  await expect(page.getByRole('button', { name: `${first.vocabulary} 발음 정지` })).toBeVisible();
  await page.getByRole('button', { name: `${second.vocabulary} 발음 듣기` }).click();
  await expect(page.getByRole('button', { name: `${first.vocabulary} 발음 듣기` })).toBeVisible();
  await expect(page.getByRole('button', { name: `${second.vocabulary} 발음 정지` })).toBeVisible();
  // It ends by itself.
  await expect(page.getByRole('button', { name: `${second.vocabulary} 발음 듣기` })).toBeVisible({
    timeout: 8_000,
  });
});

test("lecture 19's footer opens lecture 20 on its video tab", async ({ page }) => {
  await openApp(page);
  await openVocabulary(page, 19);
  await page.getByRole('button', { name: '다음 강의 보기' }).click();
  await expect(page.getByRole('heading', { name: '20강' })).toBeVisible();
  await expect(page.getByRole('tab', { name: '강의보기' })).toHaveAttribute('aria-selected', 'true');
});

test("lecture 20's footer says there is no next lecture", async ({ page }) => {
  await openApp(page);
  // 20 is the last lecture, so the footer answers with an alert and opens nothing.
  await openVocabulary(page, 20);
  await page.getByRole('button', { name: '다음 강의 보기' }).click();
  const alert = page.getByRole('alertdialog', { name: '다음 강의가 없습니다.' });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: '확인' }).click();
  await expect(alert).toHaveCount(0);
});

test('a failing next-lecture request alone shows the error view', async ({ page, server }) => {
  await openApp(page);
  // Only lecture 6's request fails, the one after lecture 5, so lecture 5's own data still loads.
  // Set before navigating, or the request could go out unharmed.
  await server.control('/fault', { path: '/orv/v2/app/torvane/content/lecture?lectureNID=6', kind: '500' });
  // Navigates directly because openVocabulary would wait for the 모두보기 button, which the error view
  // keeps away.
  await navigate(page, 'HomeDetail', { tab: 'voca', lectureNID: 5 });
  await expect(page.getByText('데이터 요청에 실패하였습니다.')).toBeVisible({ timeout: 15_000 });
  // Lifted before the retry, which would otherwise meet the same 500 again.
  await server.control('/fault', undefined, 'DELETE');
  await page.getByRole('button', { name: '재시도' }).click();
  await expect(page.getByRole('button', { name: '모두보기' })).toBeVisible();
});
