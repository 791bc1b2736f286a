/*
 * Tests the lecture player in and out of full screen, seeking by touch, and how the banner strip
 * shares gestures with the page. The full-screen tests start from one helper that waits for
 * playback, shows the controls, and confirms both the browser's full-screen state and the missing
 * heading. Playback is judged by the seek bar's accessible text, not by the video element.
 */
import type { Page } from '@playwright/test';

import { expect, navigate, openApp, stackNames, test } from './fixtures';

/** Seconds the player's seek bar stands at, read from its accessible value. */
async function playerSeconds(page: Page): Promise<number> {
  const text = (await page.getByRole('slider', { name: '재생 위치' }).getAttribute('aria-valuetext')) ?? '';
  // For "0:42 / 2:10" the part before the slash gives 0 and 42, so the result is 42.
  const [minutes, seconds] = text.split(' / ')[0].split(':').map(Number);
  return minutes * 60 + seconds;
}

async function showControls(page: Page) {
  // Returning early makes the helper safe to repeat: with the controls already up, the video is
  // not pressed again.
  if (await page.getByRole('slider', { name: '재생 위치' }).isVisible()) return;
  await page.getByRole('button', { name: '동영상 화면' }).click({ position: { x: 5, y: 5 } });
  await expect(page.getByRole('slider', { name: '재생 위치' })).toBeVisible();
}

function fullscreenElement(page: Page): Promise<string | null> {
  // An element cannot be returned from the page as a value, so its tag name stands for it. Null
  // means that the browser is not in full screen.
  return page.evaluate(() => document.fullscreenElement?.tagName ?? null);
}

async function openLectureInFullscreen(page: Page) {
  await openApp(page);
  await page.getByRole('button', { name: '1. be동사 강의보기' }).click();
  await expect.poll(() => playerSeconds(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(1);
  await showControls(page);
  await page.getByRole('button', { name: '전체화면', exact: true }).click();
  // The browser enters full screen asynchronously, so the state is polled instead of read once.
  await expect.poll(() => fullscreenElement(page)).not.toBeNull();
  await expect(page.getByRole('heading', { name: '1강' })).toHaveCount(0);
}

/** A one-finger drag through the browser's own touch input, as a phone sends it. */
async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  // DevTools sessions are available in Chromium alone, so a test that uses this drag needs that
  // browser.
  const session = await page.context().newCDPSession(page);
  // The constant id makes the browser treat the points as one finger that moves.
  const point = (x: number, y: number) => [{ x, y, id: 1 }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) });
  const steps = 8;
  for (let i = 1; i <= steps; i++) {
    // The eight moves are evenly spaced and the last lands on the target: from 10 to 90, x takes
    // the values 20, 30 and so on up to 90.
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
  }
  // A touch end is sent with an empty list, because no finger is left on the screen.
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

test('leaving the lecture in full screen leaves the browser full screen and shows the page upright', async ({
  page,
}) => {
  await openLectureInFullscreen(page);
  // Leaving by navigation (a notice, a link), not through the back key.
  await navigate(page, 'DrawerNavigator');
  await expect(page.getByRole('button', { name: '1. be동사 학습중' })).toBeVisible();
  await expect.poll(() => fullscreenElement(page)).toBeNull();
  // The lecture must be gone from the stack, not merely covered by another screen.
  expect(await stackNames(page)).not.toContain('HomeDetail');
});

test('another lecture opened over full screen comes with its header', async ({ page }) => {
  await openLectureInFullscreen(page);
  await navigate(page, 'HomeDetail', { tab: 'lecture', lectureNID: 2 });
  await expect(page.getByRole('heading', { name: '2강' })).toBeVisible();
  await expect(page.getByRole('tab', { name: '강의보기' })).toBeVisible();
  await expect.poll(() => fullscreenElement(page)).toBeNull();
});

test('where the landscape lock is refused, the full-screen player lies turned across the window', async ({
  page,
}) => {
  await openLectureInFullscreen(page);
  // Tries the lock from the page itself while in full screen. Both outcomes are turned into a
  // boolean, so a refusal does not fail the test here.
  const locked = await page.evaluate(() =>
    (screen.orientation as ScreenOrientation & { lock(o: string): Promise<void> })
      .lock('landscape-primary')
      .then(
        () => true,
        () => false,
      ),
  );
  // The checks below describe the turned layout, which applies just where the lock is refused.
  test.skip(locked, 'this browser takes the landscape lock');
  const viewport = page.viewportSize()!;
  await showControls(page);
  // The seek bar runs down the screen, over most of its height.
  const bar = (await page.getByRole('slider', { name: '재생 위치' }).boundingBox())!;
  // In a window 800 pixels high, the bar must be longer than 640 pixels.
  expect(bar.height).toBeGreaterThan(viewport.height * 0.8);
  expect(bar.width).toBeLessThan(60);
  const picture = (await page.locator('video').boundingBox())!;
  // Rounding removes the small fractions that a rotated box can have.
  expect(Math.round(picture.width)).toBe(viewport.width);
  expect(Math.round(picture.height)).toBe(viewport.height);

  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: '1강' })).toBeVisible();
  const upright = (await page.getByRole('slider', { name: '재생 위치' }).boundingBox())!;
  expect(upright.width).toBeGreaterThan(upright.height);
});

test('a sideways drag on the seek bar seeks and stays on the lecture', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: '1. be동사 강의보기' }).click();
  await expect.poll(() => playerSeconds(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(1);
  // Paused first, so that a later change of position comes from the drag and not from playback.
  await page.getByRole('button', { name: '일시정지' }).click();
  const slider = page.getByRole('slider', { name: '재생 위치' });
  // With touch-action "none" the browser leaves the gesture to the page instead of scrolling with
  // it.
  expect(await slider.evaluate((element) => getComputedStyle(element).touchAction)).toBe('none');
  const before = await playerSeconds(page);
  const duration = Number(await slider.getAttribute('aria-valuemax'));

  const bar = (await slider.boundingBox())!;
  const y = bar.y + bar.height / 2;
  // From near the left edge, where a browser would start its history swipe, to the far right.
  await touchDrag(page, { x: bar.x + 4, y }, { x: bar.x + bar.width * 0.9, y });

  // The drag ends at 90 percent of the bar and 80 percent is required, which leaves some room. A
  // duration of 50 seconds asks for at least 40.
  await expect.poll(() => playerSeconds(page)).toBeGreaterThanOrEqual(Math.floor(duration * 0.8));
  expect(await playerSeconds(page)).toBeGreaterThan(before);
  await expect(page.getByRole('heading', { name: '1강' })).toBeVisible();
  expect((await stackNames(page)).at(-1)).toBe('HomeDetail');
});

test('the banners leave vertical scrolling to the page and keep sideways swipes', async ({ page }) => {
  await openApp(page);
  const link = page.getByRole('link', { name: '배너 1' });
  await expect(link).toBeVisible();
  // Finds the nearest element whose touch-action starts with "pan-y", which leaves vertical
  // panning to the browser and sideways moves to the page. If there is none, null fails the
  // comparison below.
  const strip = await link.evaluate((element) => {
    for (let node: Element | null = element; node; node = node.parentElement)
      if (getComputedStyle(node).touchAction.startsWith('pan-y')) return node.getBoundingClientRect().width;
    return null;
  });
  expect(strip).toBe(page.viewportSize()!.width);
});
