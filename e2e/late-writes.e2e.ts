import type { Page } from '@playwright/test';

import { expect, navigate, openApp, test } from './fixtures';
import { CONTENT, giveDeviceAHistory } from './member';

/*
 * Writes the stand-in holds for 5 s, past the client's 3 s time-out, and
 * applies all the same: the lecture card ends as the server has it, whether
 * the page waited for the reply or was reloaded while the write ran.
 */

const HOLD_MS = 5_000;
const STARTED = '1. be동사 학습중';
const NOT_STARTED = '1. be동사 강의보기';

type Control = (path: string, body?: unknown, method?: string) => Promise<unknown>;

/** Visits lecture 1's words, which posts "studied", and comes back to the home tab. */
async function studyWords(page: Page) {
  const sent = page.waitForRequest((r) => r.url().includes('/user/updateMemberLectureVocabulary'));
  await navigate(page, 'HomeDetail', { tab: 'voca', lectureNID: 1 });
  await expect(page.getByRole('button', { name: '모두보기' })).toBeVisible();
  await sent;
  await page.getByRole('button', { name: '뒤로 가기' }).click();
}

/** "학습내용 초기화" in 설정, confirmed. */
async function resetHistory(page: Page) {
  const sent = page.waitForRequest((r) => r.url().includes('/user/deleteDevice'));
  await navigate(page, 'Settings');
  await page.getByRole('button', { name: '학습내용 초기화' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: '확인' }).click();
  await sent;
}

/** Notes whether the failure toast ever shows from now on. */
function watchForFailureToast(page: Page) {
  return page.evaluate(() => {
    const w = window as { sawFailure?: boolean };
    w.sawFailure = false;
    new MutationObserver(() => {
      if (document.body.innerText.includes('잠시 후 다시 시도해주세요')) w.sawFailure = true;
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

const cases: {
  name: string;
  path: string;
  before: string;
  after: string;
  write: (page: Page) => Promise<void>;
  reload: boolean;
}[] = [
  {
    name: 'a progress post answered late',
    path: '/user/updateMemberLectureVocabulary',
    before: NOT_STARTED,
    after: STARTED,
    write: studyWords,
    reload: false,
  },
  {
    name: 'a progress post cut short by a reload',
    path: '/user/updateMemberLectureVocabulary',
    before: NOT_STARTED,
    after: STARTED,
    write: studyWords,
    reload: true,
  },
  {
    name: 'a history reset answered late',
    path: '/user/deleteDevice',
    before: STARTED,
    after: NOT_STARTED,
    write: resetHistory,
    reload: false,
  },
  {
    name: 'a history reset cut short by a reload',
    path: '/user/deleteDevice',
    before: STARTED,
    after: NOT_STARTED,
    write: resetHistory,
    reload: true,
  },
];

for (const c of cases) {
  test(`the lecture card follows ${c.name}`, async ({ page, server, baseURL }) => {
    const control: Control = server.control;
    await openApp(page);
    if (c.before === STARTED) {
      await giveDeviceAHistory(page, baseURL!);
      await page.reload();
    }
    await expect(page.getByRole('button', { name: c.before })).toBeVisible();
    await control('/fault', { path: `${CONTENT}${c.path}`, kind: 'timeout', ms: HOLD_MS, times: 1 });

    await watchForFailureToast(page);
    await c.write(page);
    if (c.reload) {
      await page.waitForTimeout(500);
      await page.reload();
      // The new page reads the lectures before the server has applied the write.
      await expect(page.getByRole('button', { name: c.before })).toBeVisible();
    }
    if (!c.reload && c.path === '/user/deleteDevice') {
      // The reset counts as done once the late reply came: the loading goes, and no failure toast came.
      await expect(page.getByRole('heading', { name: '설정' })).toBeVisible();
      await page.getByRole('button', { name: '뒤로 가기' }).click({ timeout: HOLD_MS * 2 });
      expect(await page.evaluate(() => (window as { sawFailure?: boolean }).sawFailure)).toBe(false);
    }
    await expect(page.getByRole('button', { name: c.after })).toBeVisible({ timeout: 15_000 });
  });
}
