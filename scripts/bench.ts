// Start-up benchmark of the browser build: builds it, serves it with the
// stand-in server and loads it in Chromium at 4x CPU throttling. Prints the
// gzip size of the JavaScript loaded at start and the median time until the
// intro has routed onward. Only the size has a budget.
import { execSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { findChromium } from '../e2e/chromium';
import { startServer } from '../server/src/app';

const JS_BUDGET_BYTES = 700 * 1024;
const LOADS = 5;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) execSync('npm run build:web', { stdio: 'inherit' });
  const server = await startServer({ port: 0 });
  const browser = await chromium.launch({ executablePath: findChromium() });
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
