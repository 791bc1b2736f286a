/*
 * Fills and submits the sign-in form, and reads back what an attempt left in the auth store and in
 * the server's request log. The form helpers build on each other: `signIn` opens the screen from
 * the drawer, fills it, presses the button and waits for the success message. They start from a
 * page where the app is open and nobody is signed in.
 */
import { expect, type Page } from '@playwright/test';

/** Helpers of the member-page tests: the sign-in form and what the stand-in logged. */

export interface LogEntry {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: { memberIdx?: string; deviceId?: string; apiKey?: string; contentType?: string };
  body?: unknown;
  parts?: { name: string; value?: string; filename?: string; mimetype?: string; size?: number }[];
}

/**
 * Describes just the part of the app's global test hook that `storedAuth` uses.
 */
type Hooks = { __torvane: { authStorage: { get(): Promise<unknown> } } };

export const CONTENT = '/orv/v2/app/torvane';

export async function openLoginFromDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: '메뉴', exact: true }).click();
  await page.getByRole('button', { name: '로그인', exact: true }).click();
  await expect(page.getByTestId('SignIn-ID')).toBeVisible();
}

export async function fillLogin(page: Page, id: string, password = 'torvane123'): Promise<void> {
  await page.getByTestId('SignIn-ID').fill(id);
  await page.getByTestId('SignIn-PWD').fill(password);
}

/**
 * The drawer's own button has the same name, so use this after `openLoginFromDrawer` has shown the
 * form.
 */
export function loginButton(page: Page) {
  return page.getByRole('button', { name: '로그인', exact: true });
}

export function storedAuth(page: Page): Promise<unknown> {
  // `evaluate` waits for the promise inside the page, so the caller gets the stored value itself,
  // or null when nothing is stored.
  return page.evaluate(() => (globalThis as unknown as Hooks).__torvane.authStorage.get());
}

export async function deviceId(page: Page): Promise<string> {
  // The app writes the ID some time after it starts, so reading it at once could give null. The
  // value is stored as JSON, hence the parse.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('deviceID'))).not.toBeNull();
  return JSON.parse((await page.evaluate(() => localStorage.getItem('deviceID')))!) as string;
}

/** Watches lecture 1 for a moment on this device while nobody is signed in. */
export async function giveDeviceAHistory(page: Page, baseURL: string): Promise<void> {
  const id = await deviceId(page);
  const response = await page.request.post(`${baseURL}${CONTENT}/user/updateMemberLectureVideo`, {
    headers: { memberIdx: '0', deviceId: id },
    data: { lectureNID: 1, videoPlayLengthSEC: 5, videoPlayTimeSEC: 5, isComplete: 0 },
  });
  expect(response.ok()).toBe(true);
}

export async function requestLog(control: (p: string, b?: unknown, m?: string) => Promise<unknown>) {
  return (await control('/log', undefined, 'GET')) as LogEntry[];
}

export async function signIn(page: Page, id: string): Promise<void> {
  await openLoginFromDrawer(page);
  await fillLogin(page, id);
  await loginButton(page).click();
  await expect(page.getByText('로그인되었습니다.')).toBeVisible();
}

/** Signs in from the drawer, which closes as the login screen opens, landing on the tab it was opened from. */
export async function signInAndCloseDrawer(page: Page, id: string): Promise<void> {
  await signIn(page, id);
  await expect(page.getByRole('button', { name: '메뉴 닫기' })).not.toBeInViewport();
}
