/*
 * Checks two things about the app's web fonts: which faces the browser used for chosen texts, and
 * when their files are first requested. Each row of a table opens a screen and picks a text. Its
 * test fills the text if it is a field, then polls the faces reported over a DevTools session
 * until they match the expected list. The tests at the end instead put a watcher into the page
 * before it loads and compare the time the first text appeared with the start times of the font
 * requests.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, navigate, openApp, test, type StandIn } from './fixtures';
import { deviceId, signInAndCloseDrawer } from './member';

/**
 * The fields used here from each font entry of the DevTools reply. isCustomFont is true for a
 * downloaded web font and false for one found on the machine, and this decides how the face is
 * named in the result.
 */
interface DrawnFont {
  familyName: string;
  postScriptName: string;
  isCustomFont: boolean;
}

/**
 * The fonts Chromium really drew a text with, as its layout reports them
 * (`CSS.getPlatformFontsForNode`): for a text field, the text inside it.
 */
async function fontsDrawing(locator: Locator): Promise<string[]> {
  const page = locator.page();
  // DevTools finds nodes by its own ids and cannot take a Playwright locator, so the element gets
  // a marker attribute that a selector can find. Marks from earlier calls are cleared first,
  // because DOM.querySelector returns the first match and could otherwise measure an old element.
  await locator.evaluate((element) => {
    document.querySelectorAll('[data-font-probe]').forEach((e) => e.removeAttribute('data-font-probe'));
    element.setAttribute('data-font-probe', '');
  });
  const cdp = await page.context().newCDPSession(page);
  try {
    // The CSS domain needs the DOM domain enabled before it, so these two calls keep this order.
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1, pierce: true });
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: '[data-font-probe]',
    });
    // The fonts are those of the text nodes beneath, a text field's own shadow tree included.
    const { node } = await cdp.send('DOM.describeNode', { nodeId, depth: -1, pierce: true });
    // Backend ids are collected because describeNode gives no usable node ids for the nodes it
    // describes. They are turned into node ids below, which CSS.getPlatformFontsForNode needs.
    const texts: number[] = [];
    // Goes through shadow roots as well as children, since a text field keeps its typed value in a
    // shadow tree. Node type 3 is a text node, and those holding nothing but white space are
    // skipped.
    const walk = (at: typeof node) => {
      if (at.nodeType === 3 && at.nodeValue?.trim()) texts.push(at.backendNodeId);
      for (const child of [...(at.shadowRoots ?? []), ...(at.children ?? [])]) walk(child);
    };
    walk(node);
    const { nodeIds } = await cdp.send('DOM.pushNodesByBackendIdsToFrontend', { backendNodeIds: texts });
    // Keyed by PostScript name, so a face that draws several text nodes is listed once and the
    // result can be compared with a plain list.
    const fonts = new Map<string, DrawnFont>();
    for (const id of nodeIds) {
      const drawn = (await cdp.send('CSS.getPlatformFontsForNode', { nodeId: id })) as { fonts: DrawnFont[] };
      for (const font of drawn.fonts) fonts.set(font.postScriptName, font);
    }
    // A face's own name tells its family and weight: "NotoSansKRThin-Medium" is NotoSansKR's medium.
    return [...fonts.values()]
      .map((font) =>
        font.isCustomFont
          ? font.postScriptName.replace(/^(NotoSansKR|Roboto)(?:Thin)?-/, '$1-')
          : `system ${font.familyName}`,
      )
      .sort();
  } finally {
    // expectDrawnIn polls this function, so each try opens a session of its own. Detaching in the
    // finally block stops sessions from piling up, even when a try throws.
    await cdp.detach();
  }
}

/** Waits until the text is drawn in exactly these web fonts (they arrive after the first paint). */
async function expectDrawnIn(locator: Locator, fonts: string[]): Promise<void> {
  await expect(locator.first()).toBeVisible();
  // Both lists are sorted, so the order in a table row does not matter. The match is exact: a
  // fallback font shows up as "system ..." and keeps the poll going until it times out.
  await expect.poll(() => fontsDrawing(locator.first()), { timeout: 10_000 }).toEqual([...fonts].sort());
}

/** The alarm setting screen at 9:40 in the morning. */
async function openAlarmSetting(page: Page): Promise<void> {
  // The clock is set before the app loads so that the app's first look at the time already sees
  // it. Month 0 is January, and 9:40 is why the cases below look for 오전 as the chosen half of the
  // day and 41 as the next minute.
  await page.clock.install({ time: new Date(2027, 0, 6, 9, 40, 30) });
  await openApp(page);
  await navigate(page, 'StudyAlarmSetting');
  await expect(page.getByRole('button', { name: /^시간,/ })).toBeVisible();
}

/**
 * `text` is a function because a locator needs the test's own page. `type` is set just for rows
 * whose target is a field to fill, and `fonts` must name every face the text uses, so a mixed text
 * lists two.
 */
const cases: {
  name: string;
  open: (page: Page, server: StandIn) => Promise<void>;
  text: (page: Page) => Locator;
  type?: string;
  fonts: string[];
}[] = [
  {
    name: 'the login id field',
    open: async (page) => {
      await openApp(page);
      await navigate(page, 'Login');
    },
    text: (page) => page.getByTestId('SignIn-ID'),
    type: '아이디',
    fonts: ['NotoSansKR-Regular'],
  },
  {
    name: "the support form's name field",
    open: async (page) => {
      await openApp(page);
      await navigate(page, 'LavenkoHope');
    },
    text: (page) => page.getByRole('textbox').first(),
    type: '홍길동',
    fonts: ['NotoSansKR-Regular'],
  },
  {
    name: 'the alarm\'s "학습명" field',
    open: openAlarmSetting,
    text: (page) => page.getByRole('textbox', { name: '학습명' }),
    type: '복습 study',
    fonts: ['NotoSansKR-Regular'],
  },
  {
    name: "the time wheel's chosen 오전",
    open: async (page) => {
      await openAlarmSetting(page);
      await page.getByRole('button', { name: /^시간,/ }).click();
      await expect(page.getByRole('dialog', { name: '시간 선택' })).toBeVisible();
    },
    text: (page) => page.getByRole('dialog', { name: '시간 선택' }).getByText('오전', { exact: true }),
    fonts: ['NotoSansKR-Medium'],
  },
  {
    name: "the time wheel's next minute",
    open: async (page) => {
      await openAlarmSetting(page);
      await page.getByRole('button', { name: /^시간,/ }).click();
      await expect(page.getByRole('dialog', { name: '시간 선택' })).toBeVisible();
    },
    text: (page) => page.getByRole('dialog', { name: '시간 선택' }).getByText('41', { exact: true }),
    fonts: ['NotoSansKR-Regular'],
  },
  {
    name: '"학습 시작일" on my page (Roboto)',
    open: async (page) => {
      await openApp(page);
      await signInAndCloseDrawer(page, 'dokgo');
      await page.getByRole('tab', { name: '마이페이지' }).click();
    },
    text: (page) => page.getByText(/^학습 시작일 \d{4}-\d{2}-\d{2}$/),
    fonts: ['Roboto-Regular', 'NotoSansKR-Regular'],
  },
  {
    name: '"be동사" on the certificate list (Roboto medium)',
    open: async (page) => {
      await openApp(page);
      await signInAndCloseDrawer(page, 'dokgo');
      await navigate(page, 'CompletionCertificate');
    },
    text: (page) => page.getByText('be동사', { exact: true }),
    fonts: ['Roboto-Medium', 'NotoSansKR-Medium'],
  },
  {
    name: '"최종 결과" on the saved papers (Roboto)',
    open: async (page, server) => {
      await openApp(page);
      // The paper is filed under the device id taken from this page, so the app is opened first,
      // and the list is visited once the paper is there.
      await server.control('/papers', {
        deviceId: await deviceId(page),
        papers: [{ regDatetime: '2027-01-01 09:00:00', correct: 1 }],
      });
      await navigate(page, 'MyTestList');
    },
    // This text is Hangul with one space, and Roboto has no Hangul glyphs, so the Roboto face
    // expected here can come from the space alone.
    text: (page) => page.getByText('최종 결과', { exact: true }).first(),
    fonts: ['Roboto-Regular', 'NotoSansKR-Regular'],
  },
];

for (const { name, open, text, type, fonts } of cases) {
  test(`${name} draws in ${fonts.join(' and ')}`, async ({ page, server }) => {
    await open(page, server);
    const target = text(page);
    // The field is filled before the check so that the text nodes measured hold the typed value.
    if (type) await target.fill(type);
    await expectDrawnIn(target, fonts);
  });
}

for (const { visit, init, text } of [
  { visit: 'a first visit', init: () => undefined, text: '앱에서 사용하는 접근 권한에 대하여' },
  {
    visit: 'a returning user',
    init: () => {
      localStorage.setItem('ShownCoachMark', 'true');
      localStorage.setItem('ShownIntroPermission', '1');
    },
    text: '1. be동사',
  },
]) {
  test(`on ${visit}, the fonts are asked for only once the first screen's text is drawn`, async ({
    page,
  }) => {
    // The function is sent to the page as source text, so an `init` in the table cannot use
    // variables from this file. openApp is not used here because it would seed the first-run flags
    // for the first visit too.
    await page.addInitScript(init);
    // Notes the frame in which the screen's text is first in the page (the splash may still cover it).
    await page.addInitScript((wanted) => {
      // Looks once per frame and stops at the first match, so __drawnAt keeps the earliest frame
      // in which the text was found.
      const watch = () => {
        const drawn = Array.from(document.querySelectorAll('[dir="auto"]')).some((element) =>
          element.textContent?.startsWith(wanted),
        );
        if (drawn) (window as unknown as { __drawnAt: number }).__drawnAt = performance.now();
        else requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    }, text);
    await page.goto('/');
    // Resource start times and performance.now() count from the same origin, so they can be
    // compared directly.
    const fontStarts = () =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => /\.woff2$|\/fonts\.css$/.test(entry.name))
          .map((entry) => entry.startTime),
      );
    // The faces come all the same, once the screen is drawn.
    await expect.poll(async () => (await fontStarts()).length).toBeGreaterThan(0);
    const drawnAt = await page.evaluate(() => (window as unknown as { __drawnAt?: number }).__drawnAt);
    expect(drawnAt).toBeGreaterThan(0);
    // If the text appeared at 420 ms, a first font request at 455 ms passes and one at 400 ms
    // fails. The poll above has made sure the list is not empty; Math.min of nothing is Infinity
    // and would pass without proving anything.
    expect(Math.min(...(await fontStarts()))).toBeGreaterThan(drawnAt!);
  });
}
