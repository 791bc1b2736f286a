// Start-up benchmark of the browser build: builds it, serves it with the
// stand-in server and loads it in Chromium at 4x CPU throttling over an
// emulated phone network. Prints, for the server as it is and for a second
// server with compression turned off: the JavaScript transferred until the
// home tab shows (as sent, compressed or not), the time until the home tab
// shows and until the intro has routed onward. Then the gzip size of the
// start-up JavaScript, the card-to-first-frame time and the memory over many
// visits. The transferred start-up JavaScript has a budget.
//
//   npm run bench [-- --no-build] [-- --check] [-- --network=none] [-- --alarms-only] [-- --quick]
//
// --check fails the run when the budget is not met; --network=none loads over
// the bare loopback link instead of the emulated network; --alarms-only measures
// the study alarms alone; --quick (what `npm test` runs) loads the app once per
// server and opens the alarm list once, so that every kind of page script the
// bench uses runs under the page's policy.
import { execSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Page } from '@playwright/test';

import { findChromium } from '../e2e/chromium';
import { startServer } from '../server/src/app';

/**
 * Waits until `condition` (page script text, an expression) holds, checked on
 * every frame, and gives the page's clock at the first frame it held. The
 * whole text goes to the page through the debugging protocol: a condition
 * text for `waitForFunction` would be compiled by page script, which the
 * page's policy (`script-src 'self'`) refuses.
 */
async function frameWhen(page: Page, condition: string, timeoutMs: number): Promise<number> {
  return page.evaluate<number>(`new Promise((resolve, reject) => {
    const giveUp = setTimeout(
      () => reject(new Error('not within ${timeoutMs} ms: ' + ${JSON.stringify(condition)})),
      ${timeoutMs},
    );
    const check = () => {
      if (${condition}) {
        clearTimeout(giveUp);
        resolve(performance.now());
      } else requestAnimationFrame(check);
    };
    check();
  })`);
}

/** What the app may transfer in JavaScript until the home tab shows. */
const TRANSFER_BUDGET_BYTES = 500 * 1024;
const QUICK = process.argv.includes('--quick');
const LOADS = QUICK ? 1 : 5;
const ROUND_TRIPS = 30;
const NOTICE_TRIPS = 20;
const CARD = '1. be동사';
/** A good phone connection ("fast 4G"): 9 Mbit/s down, 1.5 Mbit/s up, 60 ms round trip. */
const NETWORK = { offline: false, latency: 60, downloadThroughput: 9e6 / 8, uploadThroughput: 1.5e6 / 8 };

/**
 * Page script, run before the app's own: notes when the home tab shows (the
 * splash is gone and the first lecture card is drawn). Passed as text: the
 * TypeScript runner would wrap functions in helpers the page lacks.
 */
const WATCH_HOME = `
  performance.setResourceTimingBufferSize(5000);
  (() => {
    const check = () => {
      const card = document.querySelector('[aria-label^="${CARD} "]');
      if (card && !document.getElementById('splash') && card.getBoundingClientRect().height > 0) {
        window.__homeShownAt = performance.now();
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();
`;

/** Read once the home tab shows: its time, the intro's mark, and the scripts that had arrived by then. */
const READ_START_UP = `(() => {
  const at = window.__homeShownAt;
  const scripts = performance
    .getEntriesByType('resource')
    .filter((e) => e.initiatorType === 'script' && e.responseEnd <= at);
  return {
    homeShown: at,
    introRouted: performance.getEntriesByName('torvane:intro-routed')[0]?.startTime ?? NaN,
    noticeAsked:
      performance.getEntriesByType('resource').find((e) => e.name.includes('/orv/v1/orvApp/popup'))?.startTime ??
      NaN,
    transferred: scripts.reduce((sum, e) => sum + e.transferSize, 0),
    decoded: scripts.reduce((sum, e) => sum + e.decodedBodySize, 0),
    files: scripts.length,
  };
})()`;

interface StartUp {
  homeShown: number;
  introRouted: number;
  /** When the start-up notice request went out. */
  noticeAsked: number;
  transferred: number;
  decoded: number;
  files: number;
}

/** LOADS cold loads of the app (a fresh browser profile each); the first one also gives the gzip size of its scripts. */
async function measureStartUp(
  browser: Browser,
  url: string,
  network: boolean,
): Promise<{ loads: StartUp[]; gzipBytes: number }> {
  const loads: StartUp[] = [];
  let gzipBytes = 0;
  for (let i = 0; i < LOADS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript(WATCH_HOME);
    // A returning user with no notices: the intro routes straight on to the tabs.
    await context.addInitScript(() => localStorage.setItem('ShownIntroPermission', '1'));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    if (network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', NETWORK);
    }
    const scripts: Promise<number>[] = [];
    if (i === 0) {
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
    }
    await page.goto(url);
    await frameWhen(page, 'window.__homeShownAt !== undefined', 120_000);
    loads.push(await page.evaluate<StartUp>(READ_START_UP));
    if (i === 0) gzipBytes = (await Promise.all(scripts)).reduce((a, b) => a + b, 0);
    await context.close();
  }
  return { loads, gzipBytes };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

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
  return pageReport(page, `window.__frame.then((at) => at - window.__pressedAt)`, 'the first video frame');
}

/**
 * The app ignores, for 300 ms after a press, a press at the same place on
 * what replaced the pressed control (the second tap of a double tap). The
 * back button sits at one place on every screen, so the bench lets that time
 * pass before it presses back.
 */
const PRESS_GUARD_MS = 300;

/** A press the bench does not time, once a press at the last one's place would be taken again. */
async function pressAnew(target: import('@playwright/test').Locator): Promise<void> {
  await target.page().waitForTimeout(PRESS_GUARD_MS + 50);
  await target.click();
}

async function pressBack(page: Page): Promise<void> {
  await pressAnew(page.getByRole('button', { name: '뒤로 가기' }));
}

async function backHome(page: Page): Promise<void> {
  await pressBack(page);
  await page.getByRole('button', { name: new RegExp(`^${CARD} `) }).waitFor();
}

async function heapAfterGc(page: Page, cdp: import('@playwright/test').CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await page.waitForTimeout(200);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

/**
 * Presses the element `press` finds and waits until a text matching `pattern`
 * (a RegExp source) is drawn; gives the time from the press.
 */
async function pressToText(page: Page, press: () => Promise<void>, pattern: string): Promise<number> {
  await page.evaluate(`
    window.__shown = new Promise((resolve) => {
      const wanted = new RegExp(${JSON.stringify(pattern)});
      const watch = () => {
        const hit = Array.from(document.querySelectorAll('div, span')).some(
          (el) => el.childElementCount === 0 && wanted.test(el.textContent || ''),
        );
        if (hit) resolve(performance.now());
        else requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    });
    document.addEventListener('pointerdown', () => (window.__pressedAt = performance.now()), { once: true, capture: true });
  `);
  await page.waitForTimeout(PRESS_GUARD_MS + 50);
  await press();
  return pageReport(page, `window.__shown.then((at) => at - window.__pressedAt)`, `text /${pattern}/`);
}

/**
 * What the page reports once it has drawn what a measure waits for. A press
 * the app did not take would leave the wait without an end: past `limitMs`
 * the bench stops and says what never came.
 */
async function pageReport(page: Page, expression: string, what: string, limitMs = 60_000): Promise<number> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`bench: ${what} did not show within ${limitMs} ms`)), limitMs);
  });
  try {
    return await Promise.race([page.evaluate<number>(expression), limit]);
  } finally {
    clearTimeout(timer);
  }
}

/** From home: the first lecture's practice tab, through its video tab. */
async function practiceFromHome(page: Page): Promise<number> {
  // The card may stand where the quit confirmation's button just was.
  await page.waitForTimeout(PRESS_GUARD_MS + 50);
  await page.getByRole('button', { name: new RegExp(`^${CARD} `) }).click();
  await page.getByRole('heading', { name: '1강' }).waitFor();
  return pressToText(page, () => page.getByRole('tab', { name: '연습문제' }).click(), '^1/8$');
}

/** Leaves the lecture from a tab that asks nothing (or a practice run not begun, confirming). */
async function leaveLecture(page: Page): Promise<void> {
  const quit = page.getByRole('alertdialog', { name: '그만 풀기' });
  const card = page.getByRole('button', { name: new RegExp(`^${CARD} `) });
  await pressBack(page);
  await Promise.race([quit.waitFor(), card.waitFor()]);
  if (await quit.isVisible()) await quit.getByRole('button', { name: '확인' }).click();
  await card.waitFor();
}

const REPLAYS = 10;

/** Answers the run on screen right, question by question; the choices come from the question reply. */
async function answerRun(
  page: Page,
  questions: { exampleA: string; exampleB: string; exampleCorrectAnswer: string }[],
) {
  for (const [i, q] of questions.entries()) {
    await page
      .getByText(`${i + 1} / ${questions.length}`, { exact: true })
      .filter({ visible: true })
      .waitFor();
    const name = q.exampleCorrectAnswer === 'A' ? q.exampleA : q.exampleB;
    // Each answer stands where the previous question's did.
    await pressAnew(page.getByRole('button', { name, exact: true }));
  }
}

/** A new page of the app past its splash, as a returning user: no coach mark, no first-run consent. */
async function openAsReturningUser(browser: Browser, url: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(() => {
    localStorage.setItem('ShownCoachMark', 'true');
    localStorage.setItem('ShownIntroPermission', '1');
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  await page.locator('#splash').waitFor({ state: 'detached', timeout: 60_000 });
  return { context, page, cdp };
}

/** The test tab: paper creation to the first question, the clock's accuracy, and memory over replays. */
async function benchTests(browser: Browser, url: string): Promise<void> {
  const { context, page, cdp } = await openAsReturningUser(browser, url);
  await page.getByRole('tab', { name: '테스트' }).click();
  await page.getByRole('checkbox', { name: 'be동사', exact: true }).click();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  const starts: number[] = [];
  for (let i = 0; i < LOADS; i++) {
    await page.evaluate(`
      window.__firstQuestion = new Promise((resolve) => {
        const watch = () => {
          const shown = [...document.querySelectorAll('[role="timer"]')].some((t) => t.textContent === '00:20');
          if (shown && document.body.innerText.includes('1 / ')) resolve((window.__shownAt = performance.now()));
          else requestAnimationFrame(watch);
        };
        requestAnimationFrame(watch);
      });
      document.addEventListener('pointerdown', () => (window.__pressedAt = performance.now()), { once: true, capture: true });
    `);
    await page.getByRole('button', { name: '시험지 생성' }).click();
    starts.push(
      await pageReport(
        page,
        `window.__firstQuestion.then((at) => at - window.__pressedAt)`,
        'the first question',
      ),
    );
    if (i < LOADS - 1) {
      await pressBack(page);
      await page
        .getByRole('alertdialog', { name: '그만 풀기' })
        .getByRole('button', { name: '확인' })
        .click();
      await page.getByRole('button', { name: '시험지 생성' }).waitFor();
    }
  }
  console.log(`"시험지 생성" → first question at 00:20, median of ${LOADS}: ${median(starts).toFixed(0)} ms`);

  // The last question shown runs out untouched: from its appearance to its 00:00.
  const elapsed = await page.evaluate<number>(`new Promise((resolve) => {
    const timer = () => document.querySelector('[role="timer"]');
    const watch = () => {
      if (timer() && timer().textContent === '00:00') resolve(performance.now() - window.__shownAt);
      else requestAnimationFrame(watch);
    };
    watch();
  })`);
  console.log(
    `question shown → 00:00 at 4× throttling: ${elapsed.toFixed(0)} ms (error ${(elapsed - 20_000).toFixed(0)} ms against 20 000 ms, goal ≤ 50 ms)`,
  );
  await page.getByRole('button', { name: '닫기', exact: true }).click();
  await page.getByRole('alertdialog', { name: '그만 풀기' }).getByRole('button', { name: '확인' }).click();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  // A short test, then replays of it.
  await page.route('**/content/question?*', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: unknown[] };
    await route.fulfill({ response, json: { ...body, data: body.data.slice(0, 2) } });
  });
  await page.getByRole('tab', { name: '테스트' }).click();
  await page.getByRole('checkbox', { name: 'be동사', exact: true }).click();
  const reply = page.waitForResponse((r) => r.url().includes('shuffle=1'));
  // The button stands where the tab bar's 테스트 was pressed.
  await pressAnew(page.getByRole('button', { name: '시험지 생성' }));
  const questions = ((await (await reply).json()) as { data: never[] }).data;
  await answerRun(page, questions);
  await pressAnew(page.getByRole('button', { name: '다시풀기' }));
  await answerRun(page, questions);
  await page.getByRole('heading', { name: '시험지 풀이 완료' }).waitFor();
  const afterFirst = await heapAfterGc(page, cdp);
  for (let i = 1; i < REPLAYS; i++) {
    await pressAnew(page.getByRole('button', { name: '다시풀기' }));
    await answerRun(page, questions);
    await page.getByRole('heading', { name: '시험지 풀이 완료' }).waitFor();
  }
  const afterAll = await heapAfterGc(page, cdp);
  console.log(
    `JS heap after 1 and ${REPLAYS} replays: ${(afterFirst / 1048576).toFixed(1)} MB → ${(afterAll / 1048576).toFixed(1)} MB ` +
      `(growth ${((afterAll - afterFirst) / 1048576).toFixed(2)} MB, budget 5 MB)`,
  );
  await context.close();
}

/**
 * Presses `target` and gives the time until `ready` (page script text, an
 * expression) holds, measured in the page from the press.
 */
async function timeFromPress(
  page: Page,
  target: ReturnType<Page['getByRole']>,
  ready: string,
): Promise<number> {
  await page.evaluate(
    `document.addEventListener('pointerdown', () => { window.__pressedAt = performance.now(); }, { once: true, capture: true })`,
  );
  // The press may follow one at the same place on the screen before (see pressBack).
  await page.waitForTimeout(PRESS_GUARD_MS + 50);
  await target.click();
  // The condition is checked on every frame; its first frame that holds is the time.
  const at = await frameWhen(page, ready, 60_000);
  return at - ((await page.evaluate('window.__pressedAt')) as number);
}

/** Fifty stored alarms, every weekday and snooze variant among them. */
function storedAlarms(count: number): string {
  const base = Date.UTC(2027, 0, 1);
  return JSON.stringify(
    Array.from({ length: count }, (_, i) => ({
      isActivated: i % 3 !== 0,
      alarmId: base + i,
      startDateTime: `2027-01-${String((i % 28) + 1).padStart(2, '0')} ${String(6 + (i % 12)).padStart(2, '0')}:30:00`,
      soundId: (i % 9) + 1,
      repeatWeekdayIds: i % 2 ? [(i % 7) + 1] : [],
      snooseTimeId: (i % 8) + 1,
      snooseCountId: (i % 4) + 1,
      studyTypeId: (i % 5) + 1,
      studyDesc: `벤치 알람 ${i + 1}`,
      channelId: `${base + i}-${(i % 9) + 1}`,
    })),
  );
}

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: '메뉴', exact: true }).click();
  await page.getByRole('button', { name: '설정', exact: true }).click();
  await page.getByRole('button', { name: '학습 알람' }).waitFor();
}

/** The study alarms: list, save, trigger lateness and memory. */
async function benchAlarms(browser: Browser, url: string): Promise<void> {
  const { context, page, cdp } = await openAsReturningUser(browser, url);
  await page.evaluate(`localStorage.setItem('alarmList', ${JSON.stringify(storedAlarms(50))})`);

  const toList: number[] = [];
  await openSettings(page);
  for (let i = 0; i < LOADS; i++) {
    toList.push(
      await timeFromPress(
        page,
        page.getByRole('button', { name: '학습 알람' }),
        // The list draws its first rows at once and the rest as it scrolls: the first row is the figure.
        `[...document.querySelectorAll('div')].some((d) => d.textContent === '[인강] 벤치 알람 1')`,
      ),
    );
    await pressBack(page);
    await page.getByRole('heading', { name: '설정' }).waitFor();
  }
  console.log(`"학습 알람" → a list of 50 alarms shown, median of ${LOADS}: ${median(toList).toFixed(0)} ms`);
  if (QUICK) {
    await context.close();
    return;
  }

  await page.evaluate(`localStorage.removeItem('alarmList')`);
  await pressAnew(page.getByRole('button', { name: '학습 알람' }));
  const saves: number[] = [];
  for (let i = 0; i < LOADS; i++) {
    await pressAnew(page.getByRole('button', { name: '추가' }));
    await pressAnew(page.getByRole('button', { name: /^반복,/ }));
    for (const day of ['일요일', '월요일', '화요일', '수요일', '목요일', '금요일', '토요일'])
      await pressAnew(page.getByRole('checkbox', { name: day }));
    await pressAnew(page.getByRole('button', { name: '저장' }));
    await pressAnew(page.getByRole('button', { name: /^다시알림,/ }));
    await pressAnew(page.getByRole('radio', { name: '5분' }));
    await pressAnew(page.getByRole('button', { name: '저장' }));
    await pressAnew(page.getByRole('button', { name: /^다시알림 반복횟수,/ }));
    await pressAnew(page.getByRole('radio', { name: '3회' }));
    await pressAnew(page.getByRole('button', { name: '저장' }));
    await page.getByRole('textbox', { name: '학습명' }).fill(`저장 ${i + 1}`);
    saves.push(
      await timeFromPress(
        page,
        page.getByRole('button', { name: '저장' }),
        `[...document.querySelectorAll('div')].some((d) => d.textContent === '[인강] 저장 ${i + 1}') &&
         JSON.parse(localStorage.getItem('torvane.notifications.plan') || '{"triggers":[]}').triggers.length === ${28 * (i + 1)}`,
      ),
    );
  }
  console.log(
    `"저장" → a 7-weekday alarm with 3 snoozes (28 triggers) listed, median of ${LOADS}: ${median(saves).toFixed(0)} ms`,
  );

  // A trigger 5 s ahead, put in the plan directly; the banner's arrival against its time.
  const late: number[] = [];
  for (let i = 0; i < LOADS; i++) {
    const lateness = await page.evaluate(`new Promise((resolve) => {
      const key = 'torvane.notifications.plan';
      const plan = JSON.parse(localStorage.getItem(key) || '{"seq":0,"channels":[],"triggers":[]}');
      const at = Date.now() + 5000;
      plan.triggers.push({ id: 'bench-${i}', timestamp: at, repeatsWeekly: false, title: '벤치', body: '지연 ${i}', data: {} });
      localStorage.setItem(key, JSON.stringify(plan));
      const watch = () => {
        const shown = [...document.querySelectorAll('[role="alert"]')].some((e) => e.textContent.includes('지연 ${i}'));
        if (shown) resolve(Date.now() - at);
        else requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
      window.dispatchEvent(new Event('focus'));
    })`);
    late.push(lateness as number);
  }
  console.log(
    `lateness of a trigger set 5 s ahead, median of ${LOADS}: ${median(late).toFixed(0)} ms (aim < 100 ms)`,
  );

  // Memory: list → setting → sound (a preview played) → back, many times.
  const trip = async () => {
    await pressAnew(page.getByRole('button', { name: '추가' }));
    await pressAnew(page.getByRole('button', { name: /^사운드,/ }));
    await pressAnew(page.getByRole('radio', { name: '알람 사운드 2' }));
    await page.waitForTimeout(100);
    await pressBack(page);
    await page.getByRole('heading', { name: '알림 설정' }).waitFor();
    await pressBack(page);
    await page.getByRole('heading', { name: '학습알람' }).waitFor();
  };
  await trip();
  const afterFirst = await heapAfterGc(page, cdp);
  for (let i = 1; i < ROUND_TRIPS; i++) await trip();
  const afterAll = await heapAfterGc(page, cdp);
  console.log(
    `JS heap after 1 and ${ROUND_TRIPS} list → setting → sound → back trips: ${(afterFirst / 1048576).toFixed(1)} MB → ` +
      `${(afterAll / 1048576).toFixed(1)} MB (growth ${((afterAll - afterFirst) / 1048576).toFixed(2)} MB, budget 5 MB)`,
  );
  await context.close();
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) execSync('npm run build:web', { stdio: 'inherit' });
  const network = !process.argv.includes('--network=none');
  const server = await startServer({ port: 0, compression: true });
  const plainServer = await startServer({ port: 0, compression: false });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--autoplay-policy=no-user-gesture-required'],
  });
  try {
    if (process.argv.includes('--alarms-only')) {
      await benchAlarms(browser, server.url);
      return;
    }
    const compressed = await measureStartUp(browser, server.url, network);
    const plain = await measureStartUp(browser, plainServer.url, network);
    const jsBytes = median(compressed.loads.map((l) => l.transferred));
    const rows: [string, (l: StartUp[]) => string][] = [
      ['JavaScript transferred until the home tab shows', (l) => kb(median(l.map((x) => x.transferred)))],
      ['  the same, decoded', (l) => kb(median(l.map((x) => x.decoded)))],
      ['  script files', (l) => String(median(l.map((x) => x.files)))],
      ['navigation start → home tab shows', (l) => `${median(l.map((x) => x.homeShown)).toFixed(0)} ms`],
      [
        'navigation start → notice request sent',
        (l) => `${median(l.map((x) => x.noticeAsked)).toFixed(0)} ms`,
      ],
      [
        'navigation start → intro routed onward',
        (l) => `${median(l.map((x) => x.introRouted)).toFixed(0)} ms`,
      ],
    ];
    console.log(
      `start-up, median of ${LOADS} cold loads at 4x CPU throttling` +
        (network ? ', over an emulated fast 4G link (9 Mbit/s, 60 ms):' : ', over loopback:'),
    );
    console.log(`${''.padEnd(50)}${'compressed'.padStart(14)}${'compression off'.padStart(18)}`);
    for (const [label, value] of rows) {
      console.log(
        `  ${label.padEnd(48)}${value(compressed.loads).padStart(14)}${value(plain.loads).padStart(18)}`,
      );
    }
    const met = jsBytes <= TRANSFER_BUDGET_BYTES;
    console.log(
      `budget: ${kb(TRANSFER_BUDGET_BYTES)} of JavaScript transferred at start; ${kb(jsBytes)}: ` +
        (met ? 'met' : 'NOT met'),
    );
    console.log(`start-up JavaScript bodies, gzip -9: ${kb(compressed.gzipBytes)}`);
    if (process.argv.includes('--check') && !met) {
      console.error('start-up JavaScript is over its budget');
      process.exitCode = 1;
    }
    if (QUICK) {
      await benchAlarms(browser, server.url);
      return;
    }

    // The main road: a card press until the lecture video shows its first frame, then memory over visits.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript(() => {
      localStorage.setItem('ShownCoachMark', 'true');
      localStorage.setItem('ShownIntroPermission', '1');
    });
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

    // Practice: the tab's first question, and the move on after an answer.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const practice: number[] = [];
    for (let i = 0; i < LOADS; i++) {
      practice.push(await practiceFromHome(page));
      if (i < LOADS - 1) await leaveLecture(page);
    }
    console.log(`"연습문제" press → first question, median of ${LOADS}: ${median(practice).toFixed(0)} ms`);
    const moveOn = await pressToText(
      page,
      () => page.getByRole('button', { name: 'am', exact: true }).click(),
      '^2/8$',
    );
    console.log(
      `answer → next question at 4x throttling: ${moveOn.toFixed(0)} ms (3000 ms verdict + at most 100 ms)`,
    );
    await pressBack(page);
    await page.getByRole('alertdialog', { name: '그만 풀기' }).getByRole('button', { name: '확인' }).click();
    await page.getByRole('button', { name: new RegExp(`^${CARD} `) }).waitFor();

    // Vocabulary: memory over visits, one word played on each.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const vocabularyVisit = async () => {
      await page.getByRole('button', { name: new RegExp(`^${CARD} `) }).click();
      await page.getByRole('heading', { name: '1강' }).waitFor();
      await page.getByRole('tab', { name: '단어학습' }).click();
      await page.getByRole('button', { name: 'student 발음 듣기' }).click();
      await page.getByRole('button', { name: 'student 발음 정지' }).waitFor();
      await leaveLecture(page);
    };
    await vocabularyVisit();
    const vocabularyFirst = await heapAfterGc(page, cdp);
    for (let i = 1; i < ROUND_TRIPS; i++) await vocabularyVisit();
    const vocabularyAll = await heapAfterGc(page, cdp);
    console.log(
      `JS heap after 1 and ${ROUND_TRIPS} vocabulary visits with a word played: ` +
        `${(vocabularyFirst / 1048576).toFixed(1)} MB → ${(vocabularyAll / 1048576).toFixed(1)} MB ` +
        `(growth ${((vocabularyAll - vocabularyFirst) / 1048576).toFixed(2)} MB, budget 5 MB)`,
    );

    // The word of the day: the tab bar's button until the sheet shows.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const sheet: number[] = [];
    for (let i = 0; i < LOADS; i++) {
      sheet.push(
        await pressToText(page, () => page.getByRole('button', { name: '오늘의 단어' }).click(), '^1/\\d+$'),
      );
      await page.keyboard.press('Escape');
      await page.getByRole('dialog', { name: '오늘의 단어' }).waitFor({ state: 'detached' });
    }
    console.log(`word-of-the-day button → sheet shown, median of ${LOADS}: ${median(sheet).toFixed(0)} ms`);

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
      await pressBack(page);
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

    await benchTests(browser, server.url);
    await benchAlarms(browser, server.url);
  } finally {
    await browser.close();
    await server.close();
    await plainServer.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
