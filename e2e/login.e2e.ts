/*
 * Drives the login screen through Playwright and checks an attempt by what the page shows, what
 * the server logged and what the auth store holds. A test sets a server fault before the press
 * whose request it should hit, and clears the log before counting requests. The signed-out cases
 * run one path: `tryAutoLogin` makes the attempt, the outcome's `finish` ends it, and
 * `drawerAfterReload` shows who is still signed in once the page starts again. Steps that open a
 * new tab start waiting for it before the click.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { expect, navigate, openApp, pressAnew, test } from './fixtures';
import {
  CONTENT,
  fillLogin,
  giveDeviceAHistory,
  loginButton,
  openLoginFromDrawer,
  requestLog,
  storedAuth,
} from './member';

// The setting only changes what is stored: with auto login on, the member record is kept; with it
// off, the store stays null although the drawer still greets the member.
for (const autoLogin of [true, false]) {
  test(`the sample member logs in once however often pressed, auto login ${autoLogin ? 'on' : 'off'}`, async ({
    page,
    server,
  }) => {
    await openApp(page);
    await openLoginFromDrawer(page);
    await fillLogin(page, 'torvane');
    const toggle = page.getByRole('checkbox', { name: '자동로그인' });
    // The click toggles the checkbox, so this relies on it starting off. The next check confirms
    // the state for both runs, including the one that never touches it.
    if (autoLogin) await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', String(autoLogin));
    // Emptied just before the press, so the count below covers only requests that the double click
    // causes.
    await server.control('/log', undefined, 'DELETE');
    // Two clicks in quick succession must still give one login request; a form that stays open to
    // a second press while the first is pending would log two.
    await loginButton(page).dblclick();
    await expect(page.getByText('로그인되었습니다.')).toBeVisible();
    await expect(page.getByTestId('SignIn-ID')).toHaveCount(0);

    const logins = (await requestLog(server.control)).filter((entry) => entry.path === '/member/login/app');
    expect(logins).toHaveLength(1);
    const stored = await storedAuth(page);
    if (autoLogin) expect(stored).toMatchObject({ userID: 'torvane', userName: '김민지', autoLogin: true });
    else expect(stored).toBeNull();

    // Back on the drawer it was opened from.
    await expect(page.getByText('김민지 님 안녕하세요 : )')).toBeVisible();
  });
}

/**
 * `sent` is the number of login requests the attempt may cause. Blank fields, made of spaces
 * rather than empty, must be stopped in the app, so 0; a wrong password and a dormant member are
 * refused by the server's reply, so 1.
 */
const refused = [
  {
    name: 'a blank ID',
    id: '   ',
    password: 'torvane123',
    message: '아이디, 비밀번호를 정확하게 입력해주세요.',
    sent: 0,
  },
  {
    name: 'a blank password',
    id: 'torvane',
    password: '  ',
    message: '아이디, 비밀번호를 정확하게 입력해주세요.',
    sent: 0,
  },
  {
    name: 'a wrong password',
    id: 'torvane',
    password: 'torvane124',
    message: '아이디 또는 비밀번호가 일치하지 않습니다.',
    sent: 1,
  },
  {
    name: 'a dormant member',
    id: 'sleeper',
    password: 'torvane123',
    message: '휴면으로 전환된 회원입니다.\nPC에서 로그인 후 휴면을 해제해주세요.',
    sent: 1,
  },
];

for (const { name, id, password, message, sent } of refused) {
  test(`${name} is refused with its message and the screen stays`, async ({ page, server }) => {
    await openApp(page);
    await openLoginFromDrawer(page);
    await server.control('/log', undefined, 'DELETE');
    await fillLogin(page, id, password);
    // Submits with Enter from the password field, so this table covers the keyboard way in, while
    // other tests press the button.
    await page.getByTestId('SignIn-PWD').press('Enter');
    const alert = page.getByRole('alertdialog');
    // Playwright normalizes whitespace when it matches text, so the line break in the dormant
    // message matches a plain space too; `exact` still demands the whole text.
    await expect(alert.getByText(message, { exact: true })).toBeVisible();
    await alert.getByRole('button', { name: '확인' }).click();
    await expect(alert).toHaveCount(0);
    // The ID must survive the refusal exactly as typed, which for the blank case means three
    // spaces.
    await expect(page.getByTestId('SignIn-ID')).toHaveValue(id);
    const logins = (await requestLog(server.control)).filter((entry) => entry.path === '/member/login/app');
    // With `sent` at 0 the list is empty and `logins[0]` is undefined, which is why the body is
    // compared only when a request was expected.
    expect(logins).toHaveLength(sent);
    // The stand-in's log keeps no passwords: what was typed shows as redacted.
    if (sent) expect(logins[0].body).toMatchObject({ v1: id, v2: '[redacted]', v3: 3090 });
  });
}

test('a member due for conversion opens the conversion page outside and stays signed out', async ({
  page,
  context,
}) => {
  await openApp(page);
  await openLoginFromDrawer(page);
  await fillLogin(page, 'convert');
  await loginButton(page).click();
  const alert = page.getByRole('alertdialog');
  await expect(
    alert.getByText('*취소 선택 시, 통합회원으로 전환되지 않으며, 로그인이 진행됩니다.'),
  ).toBeVisible();
  // The wait for the new tab has to be registered before the click; started afterwards, it could
  // miss a tab that opened at once and hang until the timeout.
  const [tab] = await Promise.all([
    context.waitForEvent('page'),
    alert.getByRole('button', { name: '확인' }).click(),
  ]);
  // Polled because a new tab can still be on its blank start page when the event arrives.
  await expect.poll(() => tab.url()).toContain('/member/login?service_id=3090');
  await tab.close();
  await expect(page.getByTestId('SignIn-ID')).toBeVisible();
  // Auto login was not ticked, so an empty store would also follow a normal login. The signed-out
  // line in the drawer, checked after closing the screen, is what shows that nobody is signed in.
  expect(await storedAuth(page)).toBeNull();
  await page.getByRole('button', { name: '닫기' }).click();
  await expect(page.getByText('로그인 후\n서비스 이용이 가능합니다.')).toBeVisible();
});

test('a device history links to a member without one, and my page shows the course', async ({
  page,
  server,
  baseURL,
}) => {
  await openApp(page);
  // Needs the app to be open already, because the history is posted under the device ID that the
  // app keeps in local storage. It must also exist before the login, which is when the app offers
  // to link it.
  await giveDeviceAHistory(page, baseURL!);
  await openLoginFromDrawer(page);
  await fillLogin(page, 'torvane');
  await loginButton(page).click();
  const alert = page.getByRole('alertdialog', { name: '학습내역 연동' });
  await expect(alert.getByText('비로그인 시 이용한\n학습 내역을 연동하시겠습니까?')).toBeVisible();
  await expect(alert.getByText(/비로그인 상태에서 이용한 데이터는 모두 삭제되며/)).toBeVisible();
  await alert.getByRole('button', { name: '확인' }).click();
  await expect(page.getByText('로그인되었습니다.')).toBeVisible();

  const links = (await requestLog(server.control)).filter(
    (entry) => entry.path === `${CONTENT}/user/storeMember`,
  );
  // One confirmation gives one link request, a PUT whose `memberIdx` header is already the
  // member's, not the '0' under which the history was recorded.
  expect(links).toHaveLength(1);
  expect(links[0]).toMatchObject({ method: 'PUT', headers: { memberIdx: '100231' } });
  await page.getByRole('tab', { name: '마이페이지' }).click();
  await expect(page.getByText('be동사', { exact: false }).first()).toBeVisible();
  await expect(page.getByText(/^학습 시작일 \d{4}-\d{2}-\d{2}$/)).toBeVisible();
});

test('an already linked history is announced, then the login finishes', async ({ page, server, baseURL }) => {
  // Makes the link request answer with code 9999, which the app is expected to report as a history
  // that is already linked.
  await server.control('/fault', { path: `${CONTENT}/user/storeMember`, kind: 'code', code: '9999' });
  await openApp(page);
  await giveDeviceAHistory(page, baseURL!);
  await openLoginFromDrawer(page);
  await fillLogin(page, 'torvane');
  await loginButton(page).click();
  await page
    .getByRole('alertdialog', { name: '학습내역 연동' })
    .getByRole('button', { name: '확인' })
    .click();
  // Found by its text because the linking prompt is an `alertdialog` too; without the filter the
  // locator could pick up the dialog just confirmed.
  const already = page.getByRole('alertdialog').filter({ hasText: '이미 연동된 학습내역이 존재합니다.' });
  await expect(
    already.getByText('이미 연동된 학습내역이 존재합니다.\n로그인이 다시 시도됩니다.'),
  ).toBeVisible();
  // Confirming is enough to finish: the test does not press the login button again, so the app has
  // to retry the login by itself.
  await already.getByRole('button', { name: '확인' }).click();
  await expect(page.getByText('로그인되었습니다.')).toBeVisible();
  await expect(page.getByTestId('SignIn-ID')).toHaveCount(0);
});

test('a failed member check hides the loader, says so and signs nobody in', async ({ page, server }) => {
  // Only the member check fails here; the login request before it is answered normally, so a good
  // password alone must not sign anybody in.
  await server.control('/fault', { path: `${CONTENT}/user/checkMemberExist`, kind: 'nodata' });
  await openApp(page);
  await openLoginFromDrawer(page);
  await fillLogin(page, 'torvane');
  await loginButton(page).click();
  await expect(page.getByText('회원 확인에 실패하였습니다.\n잠시 후 다시 시도해 주세요.')).toBeVisible();
  await expect(page.getByTestId('SignIn-ID')).toBeVisible();
  // Without a body, DELETE clears the fault, so the second attempt gets past the member check.
  await server.control('/fault', undefined, 'DELETE');
  // The form is usable again: the next press goes through.
  await pressAnew(loginButton(page));
  await expect(page.getByText('로그인되었습니다.')).toBeVisible();
});

test('a failed login request toasts and keeps the texts', async ({ page, server }) => {
  // Fails the login request itself, one step before the member check, and so expects a different
  // message.
  await server.control('/fault', { path: '/member/login/app', kind: '500' });
  await openApp(page);
  await openLoginFromDrawer(page);
  await fillLogin(page, 'torvane');
  await loginButton(page).click();
  await expect(page.getByText('로그인 요청에 실패하였습니다.\n잠시 후 다시 시도해 주세요.')).toBeVisible();
  // The expected text is the default password of `fillLogin`, as the call above passes none.
  await expect(page.getByTestId('SignIn-PWD')).toHaveValue('torvane123');
});

test('Android offers the member links, iOS the note instead', async ({ page, context }) => {
  await openApp(page);
  await openLoginFromDrawer(page);
  await expect(page.getByText('PC에서 이용 가능합니다.', { exact: false })).toHaveCount(0);
  const [tab] = await Promise.all([
    context.waitForEvent('page'),
    page.getByRole('link', { name: '회원가입' }).click(),
  ]);
  await expect.poll(() => tab.url()).toContain('/member/join?service_id=3090&layouts=app');
  await tab.close();
  await page.getByRole('link', { name: '불편사항 신고' }).click();
  await expect(page.getByRole('heading', { name: '라벤코에 바란다' })).toBeVisible();

  // A full page load with `os=ios` in the query switches the variant. It also drops the open
  // screen, so the login screen is reached again, this time by direct navigation once the home tab
  // is up.
  await page.goto('/?os=ios');
  await expect(page.getByRole('tab', { name: '홈' })).toBeVisible();
  await navigate(page, 'Login');
  await expect(
    page.getByText('ID/비밀번호 찾기, 개인정보수정 및 회원가입은\nPC에서 이용 가능합니다.'),
  ).toBeVisible();
  await expect(page.getByRole('link', { name: '회원가입' })).toHaveCount(0);
});

/**
 * One way for an attempt to end with nobody signed in. Without `password` the default of
 * `fillLogin` is typed, and without `fault` the server answers as usual.
 */
type Outcome = {
  name: string;
  id: string;
  password?: string;
  fault?: object;
  /** Ends the attempt as a user would; nobody is signed in afterwards. */
  finish(page: Page, context: BrowserContext): Promise<void>;
};

/**
 * Builds a `finish` function for outcomes that raise an alert. `hasText` matches a substring, so
 * the first sentence of a longer message is enough. Waiting for the alert to go keeps it from
 * covering the later steps.
 */
const confirmAlert = (message: string) => async (page: Page) => {
  const alert = page.getByRole('alertdialog').filter({ hasText: message });
  await alert.getByRole('button', { name: '확인' }).click();
  await expect(alert).toHaveCount(0);
};

/**
 * There is no alert to dismiss here. Waiting for the message still matters: it shows that the
 * attempt is over before the caller reads the auth store.
 */
const memberCheckFailed = async (page: Page) => {
  await expect(page.getByText('회원 확인에 실패하였습니다.\n잠시 후 다시 시도해 주세요.')).toBeVisible();
};

/**
 * The last entry replies with a `useridx` and a `log_key`, yet must end in the failed member
 * check: those fields alone may not sign anybody in when the outcome is one the app doesn't know.
 */
const signedOut: Outcome[] = [
  {
    name: 'conversion confirmed',
    id: 'convert',
    async finish(page, context) {
      const alert = page.getByRole('alertdialog').filter({ hasText: '통합회원 전환 대상' });
      const [tab] = await Promise.all([
        context.waitForEvent('page'),
        alert.getByRole('button', { name: '확인' }).click(),
      ]);
      await tab.close();
    },
  },
  { name: 'a dormant member', id: 'sleeper', finish: confirmAlert('휴면으로 전환된 회원입니다.') },
  {
    name: 'a wrong password',
    id: 'torvane',
    password: 'torvane124',
    finish: confirmAlert('아이디 또는 비밀번호가 일치하지 않습니다.'),
  },
  {
    name: 'a failed member check',
    id: 'torvane',
    fault: { path: `${CONTENT}/user/checkMemberExist`, kind: '500' },
    finish: memberCheckFailed,
  },
  {
    name: 'a reply with an unknown outcome',
    id: 'torvane',
    fault: {
      path: '/member/login/app',
      kind: 'reply',
      body: { isID: 2, isLogin: 1, useridx: 100231, log_key: 'LK100231a7c4e2f19b', v1: 'torvane' },
    },
    finish: memberCheckFailed,
  },
];

/**
 * Returns right after the press without waiting for a result, so the caller must first wait for
 * the outcome, through `finish` or a visible message, before it reads the store or reloads.
 */
async function tryAutoLogin(
  page: Page,
  server: { control(p: string, b?: unknown): Promise<unknown> },
  o: Outcome,
) {
  if (o.fault) await server.control('/fault', o.fault);
  await openApp(page);
  await openLoginFromDrawer(page);
  await fillLogin(page, o.id, o.password);
  await page.getByRole('checkbox', { name: '자동로그인' }).click();
  await loginButton(page).click();
}

/**
 * The reload throws away what the page held in memory, so the drawer then shows only a login
 * restored from storage. The home tab is awaited first so that the menu is pressed on a started
 * app.
 */
async function drawerAfterReload(page: Page) {
  await page.reload();
  await expect(page.getByRole('tab', { name: '홈' })).toBeVisible();
  await page.getByRole('button', { name: '메뉴', exact: true }).click();
}

for (const outcome of signedOut) {
  test(`with auto login on, ${outcome.name} keeps nobody signed in after a reload`, async ({
    page,
    context,
    server,
  }) => {
    await tryAutoLogin(page, server, outcome);
    await outcome.finish(page, context);
    await expect(page.getByTestId('SignIn-ID')).toBeVisible();
    // Checked before the reload as well, so a record left behind is noticed even if the next start
    // would ignore it.
    expect(await storedAuth(page)).toBeNull();

    await drawerAfterReload(page);
    await expect(page.getByRole('button', { name: '로그인', exact: true })).toBeVisible();
    await expect(page.getByText(/님 안녕하세요/)).toHaveCount(0);
  });
}

test('with auto login on, a successful login survives a reload', async ({ page, server }) => {
  // `finish` is required by the type but not called by `tryAutoLogin`, so an empty function will
  // do.
  await tryAutoLogin(page, server, { name: 'success', id: 'torvane', finish: async () => {} });
  await expect(page.getByText('로그인되었습니다.')).toBeVisible();
  // Polled because the message can appear before the record has been written.
  await expect.poll(() => storedAuth(page)).toMatchObject({ userID: 'torvane', autoLogin: true });

  await drawerAfterReload(page);
  await expect(page.getByText('김민지 님 안녕하세요 : )')).toBeVisible();
});

test('a login whose screen was left before the reply signs nobody in, says nothing and moves nothing', async ({
  page,
  server,
}) => {
  await openApp(page);
  await openLoginFromDrawer(page);
  await fillLogin(page, 'torvane');
  await page.getByRole('checkbox', { name: '자동로그인' }).click();
  // Holds back one login reply for 2,500 ms, long enough to leave the screen while the request is
  // still pending.
  await server.control('/fault', { path: '/member/login/app', kind: 'timeout', ms: 2_500, times: 1 });
  // Started before the press and awaited much later, so the reply is caught whenever it comes.
  const reply = page.waitForResponse((response) => response.url().includes('/member/login/app'));
  await loginButton(page).click();
  // Gives the request 300 ms to leave before the screen closes, well inside the 2,500 ms delay.
  await page.waitForTimeout(300);
  await page.getByRole('button', { name: '닫기' }).click();
  await expect(page.getByTestId('SignIn-ID')).toHaveCount(0);
  await page.getByRole('button', { name: '메뉴', exact: true }).click();
  await page.getByRole('button', { name: '설정', exact: true }).click();
  await expect(page.getByRole('heading', { name: '설정' })).toBeVisible();

  // Time for the member check and the sign-in that would follow the reply.
  await reply;
  await page.waitForTimeout(1_500);
  // A count of 0 passes as soon as it is true, so this check means something only after the waits
  // above.
  await expect(page.getByText('로그인되었습니다.')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '설정' })).toBeVisible();
  // Auto login was ticked, so a late sign-in would have left a record here. The drawer check at
  // the end covers a sign-in held only in memory.
  expect(await storedAuth(page)).toBeNull();
  await page.getByRole('button', { name: '뒤로 가기' }).click();
  await page.getByRole('button', { name: '메뉴', exact: true }).click();
  await expect(page.getByText('로그인 후\n서비스 이용이 가능합니다.')).toBeVisible();
});
