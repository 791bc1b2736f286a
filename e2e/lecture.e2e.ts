/*
 * Plays lecture videos in the app and checks both what the viewer sees and which progress posts
 * reach the test server. A test opens a lecture from its card, polls the seek bar until playback
 * has got far enough, then leaves, switches tab or breaks something. It then reads the server's
 * request log and counts or inspects the progress entries. The log accumulates within a test, so
 * counts cover everything since it was last cleared, and it is read once, after the page shows
 * that the step is over.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';

interface LogEntry {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: { memberIdx?: string; deviceId?: string };
  body?: unknown;
}

/**
 * Compared for equality with the logged path; the query is a separate field of the entry.
 */
const PROGRESS_PATH = '/orv/v2/app/torvane/user/updateMemberLectureVideo';

async function progressPosts(server: {
  control(path: string, body?: unknown, method?: string): Promise<unknown>;
}) {
  const log = (await server.control('/log', undefined, 'GET')) as LogEntry[];
  return log.filter((entry) => entry.path === PROGRESS_PATH);
}

/** Seconds the player's seek bar stands at, read from its accessible value. */
async function playerSeconds(page: Page): Promise<number> {
  // Takes the part before the slash: '01:15 / 02:00' gives 1 and 15, so 75 seconds. With no value
  // text the result is NaN, which fails the comparisons, so a polling caller tries again.
  const text = (await page.getByRole('slider', { name: '재생 위치' }).getAttribute('aria-valuetext')) ?? '';
  const [minutes, seconds] = text.split(' / ')[0].split(':').map(Number);
  return minutes * 60 + seconds;
}

async function showControls(page: Page) {
  // This check does not wait. It returns early when the controls are already up, so the screen is
  // clicked only while they are hidden.
  if (await page.getByRole('slider', { name: '재생 위치' }).isVisible()) return;
  await page.getByRole('button', { name: '동영상 화면' }).click({ position: { x: 5, y: 5 } });
  await expect(page.getByRole('slider', { name: '재생 위치' })).toBeVisible();
}

test('leaving the video posts whole seconds, the card moves on, and the next visit resumes there', async ({
  page,
  server,
}) => {
  await openApp(page);
  // Drops the requests made while the app opened, so the count below covers this visit alone.
  await server.control('/log', undefined, 'DELETE');
  await page.getByRole('button', { name: '1. be동사 강의보기' }).click();
  await expect(page.getByRole('heading', { name: '1강' })).toBeVisible();
  await expect.poll(() => playerSeconds(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(3);
  // Pausing first keeps the position still between reading it and leaving; the post must carry
  // exactly this number.
  await page.getByRole('button', { name: '일시정지' }).click();
  const stoppedAt = await playerSeconds(page);

  await page.getByRole('button', { name: '뒤로 가기' }).click();
  // The changed card label is the sign that the visit was recorded. Only then is the log read, as
  // that read does not retry.
  await expect(page.getByRole('button', { name: '1. be동사 학습중' })).toBeVisible();

  const posts = await progressPosts(server);
  expect(posts).toHaveLength(1);
  expect(posts[0].method).toBe('POST');
  expect(posts[0].body).toEqual({
    lectureNID: 1,
    videoPlayLengthSEC: stoppedAt,
    videoPlayTimeSEC: stoppedAt,
    isComplete: 0,
  });
  expect(posts[0].headers.memberIdx).toBe('0');
  // The third group must begin with 1, which is the layout of a version 1 UUID.
  expect(posts[0].headers.deviceId).toMatch(
    /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/,
  );

  await page.getByRole('button', { name: '1. be동사 학습중' }).click();
  await showControls(page);
  // The resumed video may already have played on by the time it is read, so any position from the
  // stopping point onwards passes.
  await expect.poll(() => playerSeconds(page)).toBeGreaterThanOrEqual(stoppedAt);
});

test('watching to the end marks the lecture complete', async ({ page, server }) => {
  await openApp(page);
  await page.getByRole('button', { name: '5. 대명사 강의보기' }).click();
  await expect(page.getByRole('heading', { name: '5강' })).toBeVisible();
  // The sample video is four seconds long.
  await expect.poll(() => playerSeconds(page), { timeout: 12_000 }).toBe(4);
  await page.getByRole('button', { name: '뒤로 가기' }).click();
  await expect(page.getByRole('button', { name: '5. 대명사 학습완료' })).toBeVisible();
  const [post] = await progressPosts(server);
  // Reaching the end turns isComplete to 1, where the visit stopped partway above posted 0. Extra
  // fields in the body would be accepted here.
  expect(post.body).toMatchObject({
    lectureNID: 5,
    videoPlayLengthSEC: 4,
    videoPlayTimeSEC: 4,
    isComplete: 1,
  });
});

test('"연습문제 풀기" posts and opens the practice tab; another tab posts before it opens', async ({
  page,
  server,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: '2. 일반동사 강의보기' }).click();
  await expect.poll(() => playerSeconds(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(1);
  await page.getByRole('button', { name: '연습문제 풀기' }).click();
  await expect(page.getByRole('tab', { name: '연습문제' })).toHaveAttribute('aria-selected', 'true');
  // Moving to the practice tab must already have posted, though the lecture screen is still open.
  expect(await progressPosts(server)).toHaveLength(1);

  await page.getByRole('tab', { name: '강의보기' }).click();
  // Leaving a practice run asks first.
  await page.getByRole('alertdialog', { name: '그만 풀기' }).getByRole('button', { name: '확인' }).click();
  await expect(page.getByRole('tab', { name: '강의보기' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => playerSeconds(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(1);
  await page.getByRole('tab', { name: '단어학습' }).click();
  await expect(page.getByRole('tab', { name: '단어학습' })).toHaveAttribute('aria-selected', 'true');
  // The log was not cleared in between, so this is the first post plus the one from the second
  // viewing.
  expect(await progressPosts(server)).toHaveLength(2);
});

test('a video that never loads posts nothing and shows the player error', async ({ page, server }) => {
  // Set before the app opens, so that no video request can get through ahead of it.
  await page.route('**/media/video/**', (route) => route.abort());
  await openApp(page);
  await server.control('/log', undefined, 'DELETE');
  await page.getByRole('button', { name: '3. 명사 강의보기' }).click();
  await expect(page.getByText('Video unavailable')).toBeVisible();
  await page.getByRole('button', { name: '뒤로 가기' }).click();
  // The card keeps its unstarted label, since no progress was recorded.
  await expect(page.getByRole('button', { name: '3. 명사 강의보기' })).toBeVisible();
  expect(await progressPosts(server)).toHaveLength(0);
});

test('the jumps move fifteen seconds, clamped to the video', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: '2. 일반동사 강의보기' }).click();
  await expect.poll(() => playerSeconds(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(1);
  await page.getByRole('button', { name: '15초 앞으로' }).click();
  // From at least 1 second, a jump of 15 would reach 16 or more, so it stops at the video's length
  // of 5.
  await expect.poll(() => playerSeconds(page)).toBe(5);
  await expect(page.getByRole('slider', { name: '재생 위치' })).toHaveAttribute(
    'aria-valuetext',
    '00:05 / 00:05',
  );
  await page.getByRole('button', { name: '15초 뒤로' }).click();
  // Going back 15 from 5 would give -10, which is clamped to 0.
  await expect.poll(() => playerSeconds(page)).toBe(0);
});

test('a failing lecture record shows the error view, and the retry recovers', async ({ page, server }) => {
  await openApp(page);
  // Set after the app has opened, so the home screen loads normally and only the lecture request
  // fails.
  await server.control('/fault', { path: '/orv/v2/app/torvane/content/lecture', kind: '500' });
  await page.getByRole('button', { name: '4. 관사 강의보기' }).click();
  await expect(page.getByText('데이터 요청에 실패하였습니다.')).toBeVisible({ timeout: 15_000 });
  // The fault has to be lifted before the retry, or the same request could fail again.
  await server.control('/fault', undefined, 'DELETE');
  await page.getByRole('button', { name: '재시도' }).click();
  // Checks for presence rather than visibility, because the player's controls can be hidden while
  // the video is there.
  await expect(page.getByRole('slider', { name: '재생 위치' })).toBeAttached();
  await expect(page.getByRole('button', { name: '연습문제 풀기' })).toBeVisible();
});

test('full screen hides the header and tabs; back leaves full screen first, then the lecture', async ({
  page,
  server,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: '6. 형용사 강의보기' }).click();
  await expect.poll(() => playerSeconds(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(1);
  // The full screen button is looked up among the player's controls, so these are brought up
  // first.
  await showControls(page);
  await page.getByRole('button', { name: '전체화면', exact: true }).click();
  await expect(page.getByRole('heading', { name: '6강' })).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '강의보기' })).toHaveCount(0);

  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: '6강' })).toBeVisible();
  await expect(page.getByRole('tab', { name: '강의보기' })).toBeVisible();
  // The first Escape only ends full screen; the lecture stays open, so nothing may have been
  // posted yet.
  expect(await progressPosts(server)).toHaveLength(0);

  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: '6. 형용사 학습중' })).toBeVisible();
  // The second Escape leaves the lecture itself, and that is what sends the single post.
  expect(await progressPosts(server)).toHaveLength(1);
});
