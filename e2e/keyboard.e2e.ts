/*
 * Drives the app by keyboard in a browser and checks where the focus lands, what the accessibility
 * tree exposes and how large the touch targets are. The Tab tests press the key, read the focused
 * element inside the page and compare its name, dialog and position with what should be reachable.
 * The focus-return tests focus an opener, press Enter, close what it opened and expect the opener
 * to have the focus again. In-page readings are taken once, without Playwright's retries, so they
 * rely on earlier waits for the new state.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, navigate, openApp, test } from './fixtures';
import { signInAndCloseDrawer } from './member';

/** What has the focus: its name, and whether it is in a part of the page hidden from screen readers. */
interface Focused {
  name: string;
  hidden: boolean;
  /**
   * The label of the nearest enclosing dialog; null both outside a dialog and inside one that has
   * no aria-label.
   */
  inDialog: string | null;
  inView: boolean;
}

function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // With nothing focused, the browser reports the body. That case gets an empty name and inView
    // false, which is why the out-of-view check in the Tab walk passes over empty names.
    if (!element || element === document.body)
      return { name: '', hidden: false, inDialog: null, inView: false };
    // The rectangle is relative to the viewport, and a single overlapping pixel counts as in view.
    // In a window 390 wide, an element starting at 389 is in view and one starting at 390 is not.
    const rect = element.getBoundingClientRect();
    return {
      name: element.getAttribute('aria-label') ?? element.textContent ?? '',
      hidden: element.closest('[aria-hidden="true"]') !== null,
      inDialog: element.closest('[role="dialog"]')?.getAttribute('aria-label') ?? null,
      inView: rect.right > 0 && rect.left < innerWidth && rect.bottom > 0 && rect.top < innerHeight,
    };
  });
}

/** The focus after each of `count` Tabs. */
async function tabWalk(page: Page, count: number): Promise<Focused[]> {
  const seen: Focused[] = [];
  for (let i = 0; i < count; i++) {
    // Each press is awaited and read before the next, so entry i describes the focus after i + 1
    // Tabs.
    await page.keyboard.press('Tab');
    seen.push(await focused(page));
  }
  return seen;
}

/**
 * These strings serve twice, as exact button names for role queries and as exact matches for the
 * names collected by the Tab walk.
 */
const DRAWER_ENTRIES = [
  '메뉴 닫기',
  '회원가입',
  '로그인',
  '라벤코 어플',
  '공지사항',
  '라벤코에 바란다',
  '이벤트',
  '설정',
];

// Registers one test per value. The suffix in the title keeps the two titles distinct, which
// Playwright requires within a file.
for (const coachMark of [false, true]) {
  test(`the closed drawer is out of the Tab order and the accessibility tree${coachMark ? ', behind the coach mark too' : ''}`, async ({
    page,
  }) => {
    await openApp(page, '/', { coachMark });
    if (coachMark) await expect(page.getByRole('dialog', { name: '사용 안내' })).toBeVisible();
    // The menu is drawn once start-up is over.
    await expect(page.getByText('라벤코에 바란다', { exact: true })).toBeAttached();
    // Role queries skip elements hidden from the accessibility tree, so a count of zero could also
    // mean the drawer was never drawn. The wait for its text above rules that out.
    for (const entry of DRAWER_ENTRIES)
      await expect(page.getByRole('button', { name: entry, exact: true })).toHaveCount(0);

    const walk = await tabWalk(page, 30);
    expect(walk.filter((f) => DRAWER_ENTRIES.includes(f.name))).toEqual([]);
    // Nor do the banners' loop copies, or any banner out of view, take the focus.
    expect(walk.filter((f) => f.hidden || (f.name !== '' && !f.inView))).toEqual([]);
    // Proves that the walk really reached the page's content; the two empty-list checks above
    // would also pass if Tab moved nowhere.
    if (!coachMark) expect(walk.map((f) => f.name)).toContain('1. be동사 강의보기');
  });
}

test('the drawer opened by keyboard gives the focus back to the menu button when it closes', async ({
  page,
}) => {
  await openApp(page);
  // Without exact, the name would match as a substring and also find '메뉴 닫기'.
  await page.getByRole('button', { name: '메뉴', exact: true }).focus();
  await page.keyboard.press('Enter');
  const close = page.getByRole('button', { name: '메뉴 닫기' });
  await expect(close).toBeInViewport();
  await close.focus();
  await page.keyboard.press('Enter');
  // A role query stops finding the button once it is hidden from the accessibility tree, even if
  // it stays in the document.
  await expect(close).toHaveCount(0);
  await expect(page.getByRole('button', { name: '메뉴', exact: true })).toBeFocused();
});

test('the word sheet takes the focus as it opens and gives it back as it closes', async ({ page }) => {
  await openApp(page);
  const opener = page.getByRole('button', { name: '오늘의 단어' });
  await opener.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: '오늘의 단어' });
  // The focus is read only once below, so the sheet's content has to be showing first.
  await expect(sheet.getByText('1/9')).toBeVisible();
  expect((await focused(page)).inDialog).toBe('오늘의 단어');
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(opener).toBeFocused();
});

test('Tab stays in the word sheet, skips its copies and shows the card the counter names', async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: '오늘의 단어' }).click();
  const sheet = page.getByRole('dialog', { name: '오늘의 단어' });
  await expect(sheet.getByText('1/9')).toBeVisible();
  await sheet
    .getByRole('button', { name: / 발음 듣기$/ })
    .first()
    .focus();

  for (let step = 0; step < 14; step++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    expect(now.inDialog).toBe('오늘의 단어');
    expect(now.hidden).toBe(false);
    expect(now.inView).toBe(true);
    // The card in the middle of the strip is the one the counter names.
    const { counter, labels, inView } = await page.evaluate(() => {
      // Unlike role queries, these selectors also return copies marked aria-hidden. The index
      // arithmetic below needs them in the list.
      const dialog = document.querySelector('[role="dialog"][aria-label="오늘의 단어"]')!;
      const buttons = Array.from(dialog.querySelectorAll('[aria-label$=" 발음 듣기"]'));
      const shown = buttons.find((b) => {
        const r = b.getBoundingClientRect();
        // A card counts as shown when its centre lies in the middle third of the window, for
        // example between 130 and 260 at a width of 390. If none does, the name stays undefined
        // and the comparison fails.
        return r.left + r.width / 2 > innerWidth / 3 && r.left + r.width / 2 < (2 * innerWidth) / 3;
      });
      return {
        counter: /(\d+)\/9/.exec(dialog.textContent ?? '')![1],
        labels: buttons.map((b) => b.getAttribute('aria-label')),
        inView: shown?.getAttribute('aria-label'),
      };
    });
    // The strip draws a copy of the last card first, so card n is the n-th after it.
    expect(inView).toBe(labels[Number(counter)]);
  }
});

test('vocabulary covers are buttons, and what they cover stays out of the accessibility tree until revealed', async ({
  page,
}) => {
  await openApp(page);
  await navigate(page, 'HomeDetail', { tab: 'voca', lectureNID: 1 });
  await page.getByRole('button', { name: '모두보기' }).click();
  await expect(page.getByRole('button', { name: '단어만보기' })).toBeVisible();
  const list = page.locator('body');
  const covers = page.getByRole('button', { name: '터치하세요', exact: true });
  const count = await covers.count();
  expect(count).toBeGreaterThan(1);
  // The snapshot covers the whole body and is polled, since the covers may still be settling after
  // the switch.
  await expect.poll(() => list.ariaSnapshot()).not.toContain('학생');

  await covers.first().click();
  // A revealed word loses its cover button, so exactly one fewer remains.
  await expect(covers).toHaveCount(count - 1);
  await expect.poll(() => list.ariaSnapshot()).toContain('명 학생');
  expect(await list.ariaSnapshot()).not.toContain('명 학생 터치하세요');
});

for (const { from, opener, leave } of [
  // The card's name ends in its state, which the visit may change.
  { from: 'a lecture card', opener: /^1\. be동사 /, leave: '뒤로 가기' },
  { from: 'a drawer entry', opener: '메뉴', leave: '뒤로 가기' },
]) {
  test(`closing a screen opened from ${from} gives the focus back to it`, async ({ page }) => {
    await openApp(page);
    // The locator is resolved afresh at each use. After the visit, the pattern still finds the
    // lecture card even if its name has gone from '강의보기' to '학습중'.
    const control = page.getByRole('button', { name: opener, exact: true }).first();
    await control.focus();
    await page.keyboard.press('Enter');
    // The drawer case takes two steps: the menu button opens the drawer, then its settings entry
    // opens the screen. The focus is expected back on the menu button, not on the entry.
    if (opener === '메뉴') {
      const settings = page.getByRole('button', { name: '설정', exact: true });
      await expect(settings).toBeInViewport();
      await settings.focus();
      await page.keyboard.press('Enter');
      await expect(page.getByRole('heading', { name: '설정' })).toBeVisible();
    } else {
      await expect(page.getByRole('heading', { name: '1강' })).toBeVisible();
    }
    await page.getByRole('button', { name: leave }).first().focus();
    await page.keyboard.press('Enter');
    await expect(control).toBeFocused();
  });
}

/**
 * Measures the target's own box and, when a drawing size is given, its first child too, so a small
 * picture can sit in a large touch area. An element without a box makes the measurement throw.
 */
async function expectTouchArea(target: Locator, drawing?: { width: number; height: number }) {
  const box = (await target.boundingBox())!;
  expect(box.width).toBeGreaterThanOrEqual(44);
  expect(box.height).toBeGreaterThanOrEqual(44);
  if (drawing) {
    const drawn = (await target.locator(':scope > *').first().boundingBox())!;
    // Layout boxes can have fractional sizes, so they are rounded before the exact comparison.
    expect(Math.round(drawn.width)).toBe(drawing.width);
    expect(Math.round(drawn.height)).toBe(drawing.height);
  }
}

test('switches, the time picker buttons and the lecture index numbers have touch areas of 44 x 44', async ({
  page,
}) => {
  await openApp(page);
  await expectTouchArea(page.getByRole('button', { name: '2강으로 이동', exact: true }));
  await expectTouchArea(page.getByRole('button', { name: '1강으로 이동', exact: true }));

  await navigate(page, 'Settings');
  for (const name of ['푸시 알림', '광고성 정보 수신동의', '야간 푸시 수신동의'])
    await expectTouchArea(page.getByRole('switch', { name }), { width: 28, height: 14 });
  const push = page.getByRole('switch', { name: '푸시 알림' });
  // Reading the initial state lets the test start from either setting; the click flips it and
  // Space flips it back.
  const before = await push.isChecked();
  // Clicks near the corner of the touch area. If the 28 x 14 drawing is centred in 44 x 44, it
  // begins 8 pixels in and 15 down, so this point lies outside it.
  await push.click({ position: { x: 3, y: 3 } });
  await expect(push).toBeChecked({ checked: !before });
  // The keyboard toggles it as it did the platform's switch.
  await push.focus();
  await page.keyboard.press('Space');
  await expect(push).toBeChecked({ checked: before });

  await navigate(page, 'StudyAlarmSetting');
  await page.getByRole('button', { name: /^시간,/ }).click();
  const picker = page.getByRole('dialog', { name: '시간 선택' });
  // Waits for the picker to come on screen before its buttons are measured.
  await expect(picker.getByRole('button', { name: '저장' })).toBeInViewport();
  for (const name of ['취소', '저장']) await expectTouchArea(picker.getByRole('button', { name }));
});

test("the certificate's back button has a touch area of 44 x 44", async ({ page }) => {
  await openApp(page);
  await signInAndCloseDrawer(page, 'finisher');
  await navigate(page, 'CertificateCoupon');
  await expectTouchArea(page.getByRole('button', { name: '뒤로 가기' }));
});
