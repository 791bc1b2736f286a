// Start-up benchmark of the browser build: builds it, serves it with the
// stand-in server and loads it in Chromium at 4x CPU throttling. Prints the
// gzip size of the JavaScript loaded at start and the median time until the
// intro has routed onward. Only the size has a budget.
import { execSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';

import { chromium, type Page } from '@playwright/test';

import { findChromium } from '../e2e/chromium';
import { startServer } from '../server/src/app';

const JS_BUDGET_BYTES = 700 * 1024;
const LOADS = 5;
const ROUND_TRIPS = 30;
const NOTICE_TRIPS = 20;
const CARD = '1. be동사';

/** Presses the first lecture card and waits until its video shows a frame; gives the time taken. */
async function cardToFirstFrame(page: Page): Promise<number> {
  // Page scripts are passed as text: the TypeScript runner would wrap functions in helpers the page lacks.
  await page.evaluate(`
    window.__frame = new Promise((resolve) => {
      const watch = () => {
        const video = document.querySelector('video');
        if (video && video.currentTime > 0 && !video.paused) resolve(performance.now());
        else requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    });
    document.addEventListener('pointerdown', () => (window.__pressedAt = performance.now()), { once: true, capture: true });
  `);
  await page.getByRole('button', { name: new RegExp(`^${CARD} `) }).click();
  return page.evaluate<number>(`window.__frame.then((at) => at - window.__pressedAt)`);
}

async function backHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: '뒤로 가기' }).click();
  await page.getByRole('button', { name: new RegExp(`^${CARD} `) }).waitFor();
}

async function heapAfterGc(page: Page, cdp: import('@playwright/test').CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await page.waitForTimeout(200);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) execSync('npm run build:web', { stdio: 'inherit' });
  const server = await startServer({ port: 0 });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--autoplay-policy=no-user-gesture-required'],
  });
  try {
    const times: number[] = [];
    let jsBytes = 0;
    for (let i = 0; i < LOADS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const scripts: Promise<number>[] = [];
      page.on('response', (response) => {
        if (response.request().resourceType() === 'script') {
          scripts.push(
            response.body().then(
              (body) => gzipSync(body).length,
              () => 0,
            ),
          );
        }
      });
      await page.goto(server.url);
      await page.waitForFunction(
        () => performance.getEntriesByName('torvane:intro-routed').length > 0,
        null,
        {
          timeout: 60_000,
        },
      );
      times.push(
        await page.evaluate(() => performance.getEntriesByName('torvane:intro-routed')[0].startTime),
      );
      if (i === 0) jsBytes = (await Promise.all(scripts)).reduce((a, b) => a + b, 0);
      await context.close();
    }
    console.log(
      `start-up JavaScript (gzip): ${(jsBytes / 1024).toFixed(1)} KB (budget ${JS_BUDGET_BYTES / 1024} KB)`,
    );
    console.log(`navigation start → intro routed onward, median of ${LOADS}: ${median(times).toFixed(0)} ms`);

    // The main road: a card press until the lecture video shows its first frame, then memory over visits.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript(() => localStorage.setItem('ShownCoachMark', 'true'));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(server.url);
    await page.locator('#splash').waitFor({ state: 'detached', timeout: 60_000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const frames: number[] = [];
    for (let i = 0; i < LOADS; i++) {
      frames.push(await cardToFirstFrame(page));
      await backHome(page);
    }
    console.log(`card press → first video frame, median of ${LOADS}: ${median(frames).toFixed(0)} ms`);

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.getByRole('button', { name: new RegExp(`^${CARD} `) }).click();
    await backHome(page);
    const afterFirst = await heapAfterGc(page, cdp);
    for (let i = 1; i < ROUND_TRIPS; i++) {
      await page.getByRole('button', { name: new RegExp(`^${CARD} `) }).click();
      await page.getByRole('heading', { name: '1강' }).waitFor();
      await backHome(page);
    }
    const afterAll = await heapAfterGc(page, cdp);
    const growth = (afterAll - afterFirst) / (1024 * 1024);
    console.log(
      `JS heap after 1 and ${ROUND_TRIPS} home → lecture → home trips: ${(afterFirst / 1048576).toFixed(1)} MB → ` +
        `${(afterAll / 1048576).toFixed(1)} MB (growth ${growth.toFixed(2)} MB, budget 5 MB)`,
    );

    // The notices page in its frame: frames, listeners and object addresses must go with the screen.
    await page.getByRole('tab', { name: '마이페이지' }).click();
    const noticeTrip = async () => {
      // The closed drawer holds a line of the same name off the screen.
      const lines = page.getByRole('button', { name: '공지사항', exact: true });
      let pressed = false;
      for (let attempt = 0; attempt < 100 && !pressed; attempt++) {
        for (let i = 0; i < (await lines.count()) && !pressed; i++) {
          const box = await lines.nth(i).boundingBox();
          if (box && box.x >= 0 && box.x < 390) {
            await lines.nth(i).click();
            pressed = true;
          }
        }
        if (!pressed) await page.waitForTimeout(100);
      }
      await page
        .locator('iframe[title="web-page"]:visible')
        .contentFrame()
        .getByRole('link')
        .first()
        .waitFor();
      await page.getByRole('button', { name: '뒤로 가기' }).click();
      await page.getByRole('heading', { name: '공지사항' }).waitFor({ state: 'detached' });
    };
    await noticeTrip();
    const noticeFirst = await heapAfterGc(page, cdp);
    for (let i = 1; i < NOTICE_TRIPS; i++) await noticeTrip();
    const noticeAll = await heapAfterGc(page, cdp);
    console.log(
      `JS heap after 1 and ${NOTICE_TRIPS} my page → notices → my page trips: ${(noticeFirst / 1048576).toFixed(1)} MB → ` +
        `${(noticeAll / 1048576).toFixed(1)} MB (growth ${((noticeAll - noticeFirst) / 1048576).toFixed(2)} MB, budget 5 MB)`,
    );
    await context.close();
    if (process.argv.includes('--check') && jsBytes > JS_BUDGET_BYTES) {
      console.error('start-up JavaScript is over its budget');
      process.exitCode = 1;
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
