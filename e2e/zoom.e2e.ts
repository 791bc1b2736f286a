/*
 * Checks that the page can be pinch-zoomed without breaking sideways swipes. Gestures are computed
 * as lists of finger positions and sent through Chromium's debugging protocol, so the browser's
 * own gesture handling decides between zooming and dragging. The results are read back from the
 * visual viewport's scale and from the word card counter.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';

type Point = { x: number; y: number };

/** Touches through the browser's own input, one list of fingers per frame. */
async function touch(page: Page, frames: Point[][]): Promise<void> {
  const session = await page.context().newCDPSession(page);
  // The id comes from the position in the list, so each frame must list the fingers in the same
  // order.
  const fingers = (frame: Point[]) => frame.map((point, index) => ({ ...point, id: index + 1 }));
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(frames[0]) });
  for (const frame of frames.slice(1)) {
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(frame) });
    // About one display frame at 60 Hz, so the moves arrive as a gesture over time.
    await page.waitForTimeout(16);
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

/**
 * Gives count + 1 fractions, both ends included: `steps(4)` is 0, 0.25, 0.5, 0.75, 1. A count of 0
 * would give NaN.
 */
const steps = (count: number) => Array.from({ length: count + 1 }, (_, index) => index / count);

/** Two fingers around a point, moving from `from` to `to` apart. */
function pinch(page: Page, at: Point, from: number, to: number): Promise<void> {
  return touch(
    page,
    steps(20).map((t) => {
      // Each finger stands half the gap from the centre: from 40 to 300, that is 20 px at the
      // start, 85 halfway and 150 at the end.
      const half = (from + (to - from) * t) / 2;
      return [
        { x: at.x - half, y: at.y },
        { x: at.x + half, y: at.y },
      ];
    }),
  );
}

function drag(page: Page, from: Point, to: Point): Promise<void> {
  return touch(
    page,
    steps(8).map((t) => [{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }]),
  );
}

const zoom = (page: Page) => page.evaluate(() => window.visualViewport?.scale ?? 1);

async function centre(page: Page, locator: ReturnType<Page['getByRole']>): Promise<Point> {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test('a pinch zooms the page in and out, over the lecture list and over the banners', async ({ page }) => {
  await openApp(page);
  const list = await centre(page, page.getByRole('button', { name: '1. be동사 강의보기' }));
  await pinch(page, list, 40, 300);
  await expect.poll(() => zoom(page)).toBeGreaterThan(1.5);
  await pinch(page, list, 300, 20);
  // Repeated to bring the page fully back; the scale must then rest at exactly 1.
  await pinch(page, list, 300, 20);
  await expect.poll(() => zoom(page)).toBe(1);

  // Across the middle of the banner strip, which keeps sideways drags for itself.
  const banner = await centre(page, page.getByRole('link', { name: '배너 1' }));
  const strip = { x: page.viewportSize()!.width / 2, y: banner.y };
  // Climbs from the element under the point to make sure the pinch really starts on an area
  // limited to `pan-y`; elsewhere the test would prove nothing.
  const overStrip = await page.evaluate(({ x, y }) => {
    for (let node = document.elementFromPoint(x, y); node; node = node.parentElement)
      if (getComputedStyle(node).touchAction.startsWith('pan-y')) return true;
    return false;
  }, strip);
  expect(overStrip).toBe(true);
  await pinch(page, strip, 40, 300);
  await expect.poll(() => zoom(page)).toBeGreaterThan(1.5);
});

test('with zoom allowed, a sideways swipe still turns the word cards', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: '오늘의 단어' }).click();
  const sheet = page.getByRole('dialog', { name: '오늘의 단어' });
  await expect(sheet.getByText('1/9')).toBeVisible();
  const arrow = await centre(page, page.getByRole('button', { name: '다음 단어' }));
  // A 240 px leftward drag that starts 60 px beside the arrow, so the button itself is not
  // touched.
  await drag(page, { x: arrow.x - 60, y: arrow.y }, { x: arrow.x - 300, y: arrow.y });
  await expect(sheet.getByText('2/9')).toBeVisible();
  expect(await zoom(page)).toBe(1);
});
