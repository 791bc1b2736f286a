/*
 * Fills in the inquiry form, attaches files and sends it, then compares what the user sees with
 * what the server received. openForm, fillForm and attachFromGallery bring the form to a given
 * state, and systemAlert finds the app's own alert by its text. Sending takes two requests: the
 * files go first, and the inquiry follows with the id that the upload returned. Tests that count
 * requests clear the server's log just before the press they are about, so that it holds nothing
 * from the start of the app.
 */
import type { Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';

import { expect, navigate, openApp, test } from './fixtures';
import { requestLog, signInAndCloseDrawer } from './member';

/**
 * Both requests go to the same path and differ in the query value a. The full strings are used to
 * plant faults, while the log is searched by entry.query.a.
 */
const UPLOAD = '/web/?m=cs&a=cs_integrate_file_api';
const COUNSEL = '/web/?m=cs&a=cs_integrate_counsel_api';
// A 1 x 1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

async function openForm(page: Page) {
  await navigate(page, 'LavenkoHope');
  await expect(page.getByRole('heading', { name: '라벤코에 바란다' })).toBeVisible();
}

/**
 * Leaves a form that can be sent: name, email in two parts, text and both required consents. The
 * inquiry type stays at its default and no file is attached.
 */
async function fillForm(page: Page) {
  await page.getByPlaceholder('이름').fill('홍길동');
  await page.getByPlaceholder('이메일', { exact: true }).fill('gildong');
  await page.getByRole('button', { name: '이메일 도메인 선택' }).click();
  await page.getByRole('radio', { name: 'gmail.com' }).click();
  // The sheet slides away before the form takes presses again.
  await expect(page.getByRole('dialog', { includeHidden: true })).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: '이메일 도메인' })).toHaveValue('gmail.com');
  await page.getByRole('textbox', { name: '문의 내용 입력' }).fill('영상이 재생되지 않습니다.');
  for (const label of ['개인정보 수집ᆞ이용에 동의합니다. (필수)', '본인은 만 14세 이상입니다. (필수)']) {
    const consent = page.getByRole('checkbox', { name: label });
    await consent.click();
    // Waits until the tick has taken hold before going on to the next box.
    await expect(consent).toHaveAttribute('aria-checked', 'true');
  }
  // Looks back at the first field, to be sure that the sheet and the later input have not reset
  // it.
  await expect(page.getByPlaceholder('이름')).toHaveValue('홍길동');
}

/**
 * Attaches one file through the gallery choice and returns once the sheet is out of the page, so
 * calls can follow one another directly. The given name is just what the picker reports; the form
 * shows the file under a name of its own.
 */
async function attachFromGallery(page: Page, name: string, buffer: Buffer, mimeType = 'image/png') {
  await page.getByRole('button', { name: '첨부파일 추가' }).first().click();
  // The wait for the chooser and the click start together. Clicking first and waiting afterwards
  // could miss the event.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: '갤러리' }).click(),
  ]);
  await chooser.setFiles({ name, mimeType, buffer });
  // includeHidden counts a sheet that is still sliding out, which would otherwise look gone too
  // early.
  await expect(page.getByRole('dialog', { includeHidden: true })).toHaveCount(0);
}

function systemAlert(page: Page, text: string) {
  return page.locator('[data-layer="system-alert"]').filter({ hasText: text });
}

test('a choice sheet is out of the accessibility tree while it slides in and out', async ({ page }) => {
  await openApp(page);
  await openForm(page);
  // The sheet's slide, slowed down so that it can be looked at on its way.
  const session = await page.context().newCDPSession(page);
  // These commands belong to the Chrome DevTools Protocol, so this test needs a Chromium browser.
  await session.send('Animation.enable');
  // The rate applies to the page's animations as a whole: at 0.01 a slide of 300 ms would last 30
  // seconds, and 1 restores the normal speed.
  const slide = (rate: number) => session.send('Animation.setPlaybackRate', { playbackRate: rate });
  // With true the option is found wherever it is in the page; with false only if it is exposed to
  // assistive technology. One match against none therefore means present but hidden.
  const choice = (includeHidden: boolean) => page.getByRole('radio', { name: 'gmail.com', includeHidden });

  await slide(0.01);
  await page.getByRole('button', { name: '이메일 도메인 선택' }).click();
  await expect(choice(true)).toHaveCount(1);
  await expect(choice(false)).toHaveCount(0);
  await slide(1);
  await expect(choice(false)).toBeVisible();

  await slide(0.01);
  // Once a choice is made the sheet leaves the accessibility tree at once, though it is still in
  // the page on its way out.
  await choice(false).click();
  await expect(choice(false)).toHaveCount(0);
  await expect(choice(true)).toHaveCount(1);
  await slide(1);
  await expect(choice(true)).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: '이메일 도메인' })).toHaveValue('gmail.com');
});

test('three photos go in one upload, then the inquiry with its file id', async ({ page, server }) => {
  await openApp(page);
  await openForm(page);
  await expect(page.getByRole('button', { name: '이메일 도메인 선택' })).toHaveText('직접입력');
  await expect(page.getByRole('status')).toHaveText('0 / 50 MB');
  await fillForm(page);
  for (const name of ['one.png', 'two.png', 'three.png']) await attachFromGallery(page, name, PNG);
  await expect(page.getByRole('button', { name: '첨부파일 삭제' })).toHaveCount(3);
  // With three photos attached one add button is left, so the list is not full yet.
  await expect(page.getByRole('button', { name: '첨부파일 추가' })).toHaveCount(1);
  await server.control('/log', undefined, 'DELETE');

  await page.getByRole('button', { name: '보내기' }).click();
  const done = systemAlert(page, '문의가 정상적으로 접수되었습니다.');
  await expect(done.getByText(/답변은 입력하신 이메일로 보내드리겠습니다/)).toBeVisible();
  await done.getByRole('button', { name: '확인' }).click();
  await expect(page.getByRole('heading', { name: '라벤코에 바란다' })).toHaveCount(0);

  const log = await requestLog(server.control);
  // One entry is expected for three photos: they travel as parts of a single request.
  const uploads = log.filter((entry) => entry.path === '/web/' && entry.query.a === 'cs_integrate_file_api');
  expect(uploads).toHaveLength(1);
  // The stand-in takes only a key of the right form; the log hides the key itself.
  expect(uploads[0]).toMatchObject({ status: 200, headers: { apiKey: '[redacted]' } });
  // The three parts share one field name, with brackets at its end, which marks them as a list.
  expect(uploads[0].parts!.map((part) => part.name)).toEqual(Array(3).fill('upload_files[]'));
  for (const part of uploads[0].parts!)
    expect(part).toMatchObject({ mimetype: 'image/png', filename: /^\d{10}\.png$/ });
  const inquiries = log.filter(
    (entry) => entry.path === '/web/' && entry.query.a === 'cs_integrate_counsel_api',
  );
  expect(inquiries).toHaveLength(1);
  // Turns the parts of the form into an object by field name. Had a name occurred twice, the later
  // value would win, which is fine for these single fields.
  const fields = Object.fromEntries(inquiries[0].parts!.map((part) => [part.name, part.value]));
  expect(fields).toMatchObject({
    user_id: '',
    user_name: '홍길동',
    user_email: 'gildong@gmail.com',
    ask_type: '1',
    os_name: 'android 14',
    resolution: '844x390',
    file_uid: /^F\d+$/,
  });
  // Compares with what the server has kept, not just with what was sent: the stored inquiry must
  // refer to the same file id.
  const state = (await server.control('/state', undefined, 'GET')) as { inquiries: { file_uid: string }[] };
  expect(state.inquiries[0].file_uid).toBe(fields.file_uid);
});

test('a signed-in member starts filled, and an inquiry without files sends "null"', async ({
  page,
  server,
}) => {
  await openApp(page);
  await signInAndCloseDrawer(page, 'torvane');
  await openForm(page);
  await expect(page.getByPlaceholder('이름')).toHaveValue('김민지');
  // The member's address is split at the @ into the two boxes, minji.kim and example.com, and is
  // put together again in user_email on sending.
  await expect(page.getByPlaceholder('이메일', { exact: true })).toHaveValue('minji.kim');
  await expect(page.getByRole('textbox', { name: '이메일 도메인' })).toHaveValue('example.com');
  await expect(page.getByRole('button', { name: '이메일 도메인 선택' })).toHaveText('직접입력');
  await page.getByRole('button', { name: '문의 유형 선택' }).click();
  await page.getByRole('radio', { name: '오류문의' }).click();
  await expect(page.getByRole('dialog', { includeHidden: true })).toHaveCount(0);
  await page.getByRole('textbox', { name: '문의 내용 입력' }).fill('문의합니다');
  // One of the two required consents is left out on purpose, to bring up the age alert.
  await page.getByRole('checkbox', { name: '개인정보 수집ᆞ이용에 동의합니다. (필수)' }).click();

  await server.control('/log', undefined, 'DELETE');
  await page.getByRole('button', { name: '보내기' }).click();
  const age = systemAlert(page, '만 14세 이상인 경우에만');
  await expect(age.getByText(/만 14세 이상인 경우에만\s+문의하실 수 있습니다\./)).toBeVisible();
  await age.getByRole('button', { name: '확인' }).click();
  // An empty log shows that the missing consent is caught before anything is sent.
  expect(await requestLog(server.control)).toHaveLength(0);

  await page.getByRole('checkbox', { name: '본인은 만 14세 이상입니다. (필수)' }).click();
  await page.getByRole('button', { name: '보내기' }).click();
  await expect(systemAlert(page, '문의가 정상적으로 접수되었습니다.').getByText(/정상적으로/)).toBeVisible();
  const log = await requestLog(server.control);
  // Without files the upload step is skipped, and file_uid carries the four letters "null" as text
  // instead of an id.
  expect(log.filter((entry) => entry.query.a === 'cs_integrate_file_api')).toHaveLength(0);
  const fields = Object.fromEntries(
    log.find((entry) => entry.query.a === 'cs_integrate_counsel_api')!.parts!.map((p) => [p.name, p.value]),
  );
  expect(fields).toMatchObject({
    user_id: 'torvane',
    ask_type: '2',
    file_uid: 'null',
    user_email: 'minji.kim@example.com',
  });
});

// The same steps run against a fault in each of the two requests. What differs is how far the
// sending gets.
for (const faultPath of [UPLOAD, COUNSEL]) {
  test(`a reply without its field (${faultPath.endsWith('file_api') ? 'upload' : 'inquiry'}) is an error and the form stays`, async ({
    page,
    server,
  }) => {
    await server.control('/fault', { path: faultPath, kind: 'nodata' });
    await openApp(page);
    await openForm(page);
    await fillForm(page);
    await attachFromGallery(page, 'shot.png', PNG);
    await page.getByRole('button', { name: '보내기' }).click();
    const error = systemAlert(page, '처리중 오류가 발생하였습니다.');
    await expect(error.getByText('오류', { exact: true })).toBeVisible();
    await error.getByRole('button', { name: '확인' }).click();
    // After the error the user can try again without typing anew: the fields and the attached file
    // are still there.
    await expect(page.getByPlaceholder('이름')).toHaveValue('홍길동');
    await expect(page.getByRole('button', { name: '첨부파일 삭제' })).toHaveCount(1);
    const log = await requestLog(server.control);
    // A failed upload stops the sending, so no inquiry is logged. When the inquiry is the one that
    // fails, the upload has gone through and one inquiry is in the log.
    expect(log.filter((entry) => entry.query.a === 'cs_integrate_counsel_api')).toHaveLength(
      faultPath === UPLOAD ? 0 : 1,
    );
  });
}

test('a file past 50 MB is refused; two picks of one second are removed one at a time', async ({
  page,
}, testInfo) => {
  await openApp(page);
  await openForm(page);
  const huge = path.join(testInfo.outputDir, 'huge.png');
  fs.mkdirSync(testInfo.outputDir, { recursive: true });
  // 50 MB is 50 x 1024 x 1024 = 52428800 bytes, so this file is one byte over. It goes to disk
  // because Playwright refuses to pass buffers that large to a file chooser, which is also why
  // attachFromGallery is not used here.
  fs.writeFileSync(huge, Buffer.alloc(52428801));
  await page.getByRole('button', { name: '첨부파일 추가' }).first().click();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: '갤러리' }).click(),
  ]);
  await chooser.setFiles(huge);
  const refused = systemAlert(page, '50 MB를 초과하였습니다.');
  await expect(refused.getByText('50 MB를 초과하였습니다.')).toBeVisible();
  await refused.getByRole('button', { name: '확인' }).click();
  // The refused file must leave no entry behind in the list.
  await expect(page.getByRole('button', { name: '첨부파일 삭제' })).toHaveCount(0);

  // Both picks fall in the same second, so both get the same name.
  const second = Math.floor(Date.now() / 1000) + 86_400;
  await page.clock.install();
  // The fake clock can only be moved forward, so the chosen second lies a day ahead (86,400 s).
  // Stopped 100 ms into it, the clock gives both picks the same time however long the steps take.
  await page.clock.pauseAt(new Date(second * 1000 + 100));
  await attachFromGallery(page, 'a.png', PNG);
  await attachFromGallery(page, 'b.png', PNG);
  const thumbs = page.getByRole('img', { name: `${second}.png` });
  await expect(thumbs).toHaveCount(2);
  // With equal names, a removal that went by name would take both away. One thumbnail has to
  // remain.
  await page.getByRole('button', { name: '첨부파일 삭제' }).first().click();
  await expect(thumbs).toHaveCount(1);
});

test('photos attached, the video tab asks first: "아니오" keeps them, "네" empties the list', async ({
  page,
}) => {
  await openApp(page);
  await openForm(page);
  // 1572864 bytes are 1.5 x 1048576, which is the 1.5 shown in the status.
  await attachFromGallery(page, 'a.png', Buffer.alloc(1572864), 'image/png');
  await expect(page.getByRole('status')).toHaveText('1.5  / 50 MB');
  await page.getByRole('tab', { name: '동영상' }).click();
  const ask = systemAlert(page, '이미 선택하신 이미지가 있습니다.');
  // Refusing leaves both the tab and the list as they were.
  await ask.getByRole('button', { name: '아니오' }).click();
  await expect(page.getByRole('tab', { name: '사진' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: '첨부파일 삭제' })).toHaveCount(1);

  await page.getByRole('tab', { name: '동영상' }).click();
  await systemAlert(page, '이미 선택하신 이미지가 있습니다.').getByRole('button', { name: '네' }).click();
  await expect(page.getByRole('tab', { name: '동영상' })).toHaveAttribute('aria-selected', 'true');
  // Agreeing drops the photo, and the size shown goes back to zero with it.
  await expect(page.getByRole('status')).toHaveText('0 / 50 MB');
  await expect(page.getByRole('button', { name: '첨부파일 추가' })).toHaveCount(1);
  await page.getByRole('button', { name: '첨부파일 추가' }).click();
  await expect(page.getByRole('button', { name: '비디오' })).toBeVisible();
});

test('a video from the gallery shows its thumbnail and fills the one video slot (iOS)', async ({ page }) => {
  // The query makes the app behave as on iOS from its first load.
  await openApp(page, '/?os=ios');
  await openForm(page);
  await page.getByRole('tab', { name: '동영상' }).click();
  await page.getByRole('button', { name: '첨부파일 추가' }).click();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: '갤러리' }).click(),
  ]);
  // The picker is limited to videos. No capture attribute means that it opens the files and not
  // the camera.
  expect(await chooser.element().getAttribute('accept')).toBe('video/*');
  expect(await chooser.element().getAttribute('capture')).toBeNull();
  await chooser.setFiles(path.join(__dirname, '..', 'server', 'media', 'video', 'lecture-01.webm'));
  // The file is shown under ten digits and its own extension: the time of the pick in seconds, not
  // the name lecture-01.
  const thumbnail = page.getByRole('img', { name: /^\d{10}\.webm$/ });
  await expect(thumbnail).toBeVisible();
  // One video fills the list, so the add button goes away.
  await expect(page.getByRole('button', { name: '첨부파일 추가' })).toHaveCount(0);
  // The thumbnail is a drawn frame, not the video file itself.
  await expect.poll(() => thumbnail.evaluate((element) => element.outerHTML)).toContain('data:image/jpeg');
});
