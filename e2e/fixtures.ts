import { test as base, expect, type Locator, type Page } from '@playwright/test';
import path from 'node:path';

import { startServer, type ServerOptions } from '../server/src/app';

export interface StandIn {
  url: string;
  control(path: string, body?: unknown, method?: string): Promise<unknown>;
}

/** A stand-in server on a free port, serving the build under test. */
export async function startStandIn(
  options: ServerOptions = {},
): Promise<StandIn & { close(): Promise<void> }> {
  // E2E_DIST_DIR lets a run test a build kept elsewhere than dist/.
  const started = await startServer({
    port: 0,
    distDir: process.env.E2E_DIST_DIR ? path.resolve(process.env.E2E_DIST_DIR) : undefined,
    ...options,
  });
  const control = async (path: string, body?: unknown, method = 'POST') => {
    const response = await fetch(`${started.url}/__control${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`control ${path}: ${response.status} ${await response.text()}`);
    return response.headers.get('content-type')?.includes('json') ? response.json() : response.text();
  };
  return { url: started.url, control, close: started.close };
}

/** A refusal the browser reported under the page's security policy. */
export interface PolicyViolation {
  directive: string;
  blocked: string;
  document: string;
}

/** What the policy is there to refuse: frames and form targets of another origin. */
const REFUSALS_OF_THE_POLICY = new Set(['frame-src', 'child-src', 'form-action']);

/**
 * Each worker talks to a stand-in server of its own, on a free port. Every
 * test also watches the page's security policy: the app must work under it,
 * so the only refusals allowed are of frames and forms of another origin.
 */
export const test = base.extend<
  { server: StandIn; policyViolations: PolicyViolation[] },
  { workerServer: StandIn & { close(): Promise<void> } }
>({
  workerServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const started = await startStandIn();
      await use(started);
      await started.close();
    },
    { scope: 'worker' },
  ],
  server: async ({ workerServer }, use) => {
    await workerServer.control('/reset');
    await use(workerServer);
  },
  baseURL: async ({ server }, use) => use(server.url),
  policyViolations: [
    async ({ page }, use) => {
      const seen: PolicyViolation[] = [];
      await page.exposeFunction('__torvanePolicyViolation', (violation: PolicyViolation) =>
        seen.push(violation),
      );
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (window as unknown as { __torvanePolicyViolation?: (v: unknown) => void })
            .__torvanePolicyViolation;
          report?.({
            directive: event.effectiveDirective,
            blocked: event.blockedURI,
            document: event.documentURI,
          });
        });
      });
      await use(seen);
      expect(seen.filter((violation) => !REFUSALS_OF_THE_POLICY.has(violation.directive))).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/**
 * Opens the app and waits until it has left the intro for the tabs. The home
 * tab's first-run coach mark and the first-run permission screen stay away
 * unless asked for.
 */
export async function openApp(
  page: Page,
  path = '/',
  options: { coachMark?: boolean; introPermission?: boolean } = {},
): Promise<void> {
  if (!options.coachMark) await page.addInitScript(() => localStorage.setItem('ShownCoachMark', 'true'));
  if (!options.introPermission)
    await page.addInitScript(() => localStorage.setItem('ShownIntroPermission', '1'));
  await page.goto(path);
  await expect(page.getByRole('tab', { name: '홈' })).toBeVisible();
  await expect(page.locator('#splash')).not.toBeAttached({ timeout: 5_000 });
}

/** Names of the root stack's routes, read through the test hook. */
export function stackNames(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const hooks = (
      globalThis as unknown as {
        __torvane: { navigation: { getRootState(): { routes: { name: string }[] } } };
      }
    ).__torvane;
    return hooks.navigation.getRootState().routes.map((route) => route.name);
  });
}

export function navigate(page: Page, name: string, params?: object): Promise<void> {
  return page.evaluate(
    ([routeName, routeParams]) => {
      const hooks = (
        globalThis as unknown as { __torvane: { navigation: { navigate(n: string, p?: object): void } } }
      ).__torvane;
      hooks.navigation.navigate(routeName as string, routeParams as object | undefined);
    },
    [name, params] as const,
  );
}

/** Serves the content reply at `path` with its first record changed. */
export async function changeFirstRecord(
  page: Page,
  path: string,
  change: Record<string, string>,
): Promise<void> {
  await page.route(`**/orv/v2/app/torvane${path}`, async (route) => {
    const response = await route.fetch();
    const reply = await response.json();
    reply.data[0] = { ...reply.data[0], ...change };
    await route.fulfill({ response, json: reply });
  });
}

/**
 * Clicks once the app takes a press again at the place of the last one. For a
 * moment after a press, the app ignores a press on what replaced the pressed
 * control there (the second tap of a double tap); a test that means a new
 * press at the same place, right after a screen or card changed, waits.
 */
export async function pressAnew(locator: Locator): Promise<void> {
  const page = locator.page();
  const hooked = await page.evaluate(() => {
    const hooks = (globalThis as unknown as { __torvane?: { pressGuard?: { idle?: unknown } } }).__torvane;
    return typeof hooks?.pressGuard?.idle === 'function';
  });
  if (!hooked) throw new Error('pressAnew: the page has no press-guard hook (a build without test hooks?)');
  await page.waitForFunction(() =>
    (globalThis as unknown as { __torvane: { pressGuard: { idle(): boolean } } }).__torvane.pressGuard.idle(),
  );
  await locator.click();
}

/**
 * Two taps at the centre of `locator`, `gapMs` apart, the way a finger double
 * taps: the second lands on whatever is there by then.
 */
export async function doubleTap(locator: Locator, gapMs = 80): Promise<void> {
  const page = locator.page();
  // A trial click waits until the control takes clicks (no splash or sheet over it).
  await locator.click({ trial: true });
  const box = await locator.boundingBox();
  if (!box) throw new Error('doubleTap: nothing to tap');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  await page.waitForTimeout(gapMs);
  await page.mouse.click(x, y);
}
