/*
 * Replaces records in the app's content with unusually long texts and measures the resulting
 * layout. `changeFirstRecord` runs before `openApp` in both tests, so the app loads the changed
 * record from the start. `box` supplies edges to compare, and `reachable` tells whether a control
 * can really be pressed. Positions are relative to the viewport, so boxes compared with each other
 * must be taken without scrolling in between.
 */
import type { Locator } from '@playwright/test';

import { changeFirstRecord, expect, navigate, openApp, test } from './fixtures';

/**
 * `boundingBox` gives null for an element that isn't visible, and reading `found.y` then throws,
 * so callers should wait for the element first.
 */
async function box(locator: Locator) {
  const found = (await locator.boundingBox())!;
  return { top: found.y, bottom: found.y + found.height, height: found.height };
}

/** Whether a press at the middle of the element reaches the element, not something drawn over it. */
function reachable(locator: Locator): Promise<boolean> {
  // `elementFromPoint` returns the topmost element at that point, or null outside the viewport.
  // `contains` accepts the element itself and its descendants and is false for null, so a control
  // pushed off the screen also counts as unreachable.
  return locator.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    const hit = document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2);
    return element.contains(hit);
  });
}

test('a sentence of 1,200 characters scrolls between the tabs and the hints; long choices grow their buttons', async ({
  page,
}) => {
  // The parts add up to 13 × 45 + 15 + 12 × 49 = 1,188 characters, with the blank to fill in near
  // the middle.
  const sentence = `${'The quick brown fox jumps over the lazy dog. '.repeat(13)}I _ a student, ${'and the old dog sleeps on through the afternoon. '.repeat(12)}`;
  const choiceA = 'is, as somebody reading this sentence quickly and without much care might think at first';
  const choiceB =
    'am, the one form of the verb be that goes with the subject I in every sentence of this kind';
  await changeFirstRecord(page, '/content/question?lectureNID=1', {
    question: sentence,
    exampleA: choiceA,
    exampleB: choiceB,
  });
  await openApp(page);
  await navigate(page, 'HomeDetail', { tab: 'example', lectureNID: 1 });
  // Asks only for presence in the page, since a text this long need not be fully in view.
  await expect(page.getByText(/^The quick brown fox/)).toBeAttached();

  for (const control of [
    page.getByRole('heading', { name: '1강' }),
    page.getByRole('tab', { name: '연습문제' }),
    page.getByRole('switch', { name: '해석 Hint' }),
  ])
    expect(await reachable(control)).toBe(true);

  for (const choice of [choiceA, choiceB]) {
    const button = page.getByRole('button', { name: choice, exact: true });
    // Scrolled first, then both boxes are read from the same scroll position; otherwise the text's
    // edges could not be compared with the button's.
    await button.scrollIntoViewIfNeeded();
    const [outer, text] = [await box(button), await box(button.getByText(choice))];
    expect(outer.height).toBeGreaterThan(56);
    expect(text.top).toBeGreaterThanOrEqual(outer.top);
    expect(text.bottom).toBeLessThanOrEqual(outer.bottom);
  }
  // Replacing the texts leaves the answer as it was: the second choice is still the right one, and
  // its button's name gains "정답" once pressed.
  await page.getByRole('button', { name: choiceB, exact: true }).click();
  await expect(page.getByRole('button', { name: `${choiceB} 정답` })).toBeVisible();
});

test('a meaning of three lines grows its row, and in "단어만보기" its cover hides all of it', async ({
  page,
}) => {
  await changeFirstRecord(page, '/content/vocabulary?lectureNID=2', {
    vocabulary01Meaning: '먹다, 식사하다, 음식을 씹어 삼키다',
    vocabulary02PartsOfSpeech: '동',
    vocabulary02Meaning: '소모하다, 다 써 버리다',
  });
  await openApp(page);
  await navigate(page, 'HomeDetail', { tab: 'voca', lectureNID: 2 });
  // The same control then carries the label "단어만보기", and waiting for that label makes sure the
  // switch has happened before anything is measured.
  await page.getByRole('button', { name: '모두보기' }).click();
  await expect(page.getByRole('button', { name: '단어만보기' })).toBeVisible();

  const meaning = await box(page.getByText(/음식을 씹어 삼키다/));
  expect(meaning.height).toBeGreaterThan(52);
  // The text is only a label inside the cover, so its parent is measured. The cover has to start
  // no lower and end no higher than the meaning, or part of the answer would show.
  const cover = await box(page.getByText('터치하세요', { exact: true }).first().locator('..'));
  expect(cover.top).toBeLessThanOrEqual(meaning.top);
  expect(cover.bottom).toBeGreaterThanOrEqual(meaning.bottom);
  // The next row starts below the cover.
  const nextCover = await box(page.getByText('터치하세요', { exact: true }).nth(1).locator('..'));
  // The comparison is strict, so covers that merely touch fail too.
  expect(nextCover.top).toBeGreaterThan(cover.bottom);
});
