/*
 * Drives the word sheet in a real page, from opening it with its button on the first screen to
 * closing it by key or backdrop press. Each test starts from a fresh openApp and reads the "n/9"
 * counter as the sign of which card is showing. Automatic turns are awaited in real time, so the
 * timeouts have to outlast the 7 s between turns.
 */
import { expect, openApp, test } from './fixtures';

test('the word sheet counts its nine words, turns every 7 s, and closes on back and the backdrop', async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: '오늘의 단어' }).click();
  const sheet = page.getByRole('dialog', { name: '오늘의 단어' });
  await expect(sheet.getByText('오늘의 단어를 외워보세요!')).toBeVisible();
  await expect(sheet.getByText('1/9')).toBeVisible();
  await expect(sheet.getByRole('button', { name: '이전 단어' })).toBeDisabled();
  await expect(sheet.getByRole('button', { name: '다음 단어' })).toBeEnabled();
  // No press happens here, so only the automatic turn can bring 2/9; 9 s leaves 2 s beyond the 7 s
  // interval.
  await expect(sheet.getByText('2/9')).toBeVisible({ timeout: 9_000 });

  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  await page.getByRole('button', { name: '오늘의 단어' }).click();
  // The sheet had reached 2/9 before closing, so 1/9 shows that reopening starts over.
  await expect(sheet.getByText('1/9')).toBeVisible();
  // Playwright clicks an element's centre by default, where the sheet could cover the backdrop, so
  // the press goes 20 px in from the top-left corner.
  await page.getByRole('button', { name: '오늘의 단어 닫기' }).click({ position: { x: 20, y: 20 } });
  await expect(sheet).toHaveCount(0);
});

test('the arrows stop at the ends, and the turn after the last goes straight to the first', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await openApp(page);
  await page.getByRole('button', { name: '오늘의 단어' }).click();
  const sheet = page.getByRole('dialog', { name: '오늘의 단어' });
  // n is the counter expected after the click: the first of eight clicks gives 2/9, the last 9/9.
  // Waiting for it each time keeps clicks from outrunning the cards.
  for (let n = 2; n <= 9; n++) {
    await sheet.getByRole('button', { name: '다음 단어' }).click();
    await expect(sheet.getByText(`${n}/9`)).toBeVisible();
  }
  await expect(sheet.getByRole('button', { name: '다음 단어' })).toBeDisabled();
  await expect(sheet.getByRole('button', { name: '이전 단어' })).toBeEnabled();

  // Every counter text shown from here on.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __counters: string[] }).__counters = seen;
    // Must be watching before the automatic turn leaves 9/9, or cards passed on the way would go
    // unrecorded.
    new MutationObserver(() => {
      const text = Array.from(document.querySelectorAll('[role="dialog"] *'))
        .map((el) => el.textContent ?? '')
        .find((t) => /^\d+\/9$/.test(t));
      // Repeated mutations with one counter add one entry. Running back through the cards would
      // leave 8/9, 7/9 and so on before 1/9.
      if (text && seen[seen.length - 1] !== text) seen.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await expect(sheet.getByText('1/9')).toBeVisible({ timeout: 9_000 });
  // Gives a late extra counter time to be recorded, yet ends well before the next turn to 2/9.
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => (window as unknown as { __counters: string[] }).__counters)).toEqual([
    '1/9',
  ]);
});

test('a word card plays its own sound', async ({ page }) => {
  const audio: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/media/audio/v-')) audio.push(request.url());
  });
  await openApp(page);
  await page.getByRole('button', { name: '오늘의 단어' }).click();
  const sheet = page.getByRole('dialog', { name: '오늘의 단어' });
  await expect(sheet.getByText('1/9')).toBeVisible();
  // Only the card in view is there for screen readers, the loop's copies and the other cards are not.
  const buttons = sheet.getByRole('button', { name: / 발음 듣기$/ });
  await expect(buttons).toHaveCount(1);
  // Read before the click, while the label this locator matches by is known to be there.
  const name = await buttons.getAttribute('aria-label');
  await buttons.click();
  await expect.poll(() => audio.length).toBeGreaterThan(0);
  expect(name).toMatch(/ 발음 듣기$/);
});
