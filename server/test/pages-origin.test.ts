/*
 * Starts the server on real ports and checks through fetch how the app's origin and the pages'
 * origin are kept apart. The app's port serves the app's page and redirects page addresses, while
 * the pages' port serves the board and notices and refuses the app's routes. Each side names the
 * other in its policy, which is why the expected values are built from server.url and
 * server.pagesUrl once both ports are known.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer } from '../src/app';
import { OWN_DOCUMENT_POLICY } from '../src/pagesHost';
import { FIXTURES } from './helpers';

/*
 * The maker's pages come from a port of their own, so a page there is another
 * origin to the app's page. Every answer of either port carries a policy.
 */

const BOARD = '/mobile/?c=s_eng/eng_board/B_others_beginner';
const NOTICES = '/class/app/notice?appCode=new_torvane';

let server: Awaited<ReturnType<typeof startServer>>;

beforeAll(async () => {
  const distDir = mkdtempSync(path.join(os.tmpdir(), 'torvane-pages-'));
  writeFileSync(path.join(distDir, 'index.html'), '<!doctype html><html><head></head><body></body></html>');
  writeFileSync(
    path.join(distDir, 'picture.svg'),
    '<svg xmlns="http://www.w3.org/2000/svg"><foreignObject><iframe src="https://www.example.com/"/></foreignObject></svg>',
  );
  writeFileSync(path.join(distDir, 'data.xml'), '<?xml version="1.0"?><data/>');
  server = await startServer({ port: 0, distDir, fixturesDir: FIXTURES });
});
afterAll(() => server.close());

function get(base: string, url: string, headers: Record<string, string> = {}, method = 'GET') {
  // The manual redirect mode keeps fetch from following a 302, so a test can read its status and
  // location. Headers passed in come last and may replace the accept default.
  return fetch(`${base}${url}`, { method, headers: { accept: 'text/html', ...headers }, redirect: 'manual' });
}

test('the pages listen on a port of their own', () => {
  expect(new URL(server.pagesUrl).port).not.toBe(new URL(server.url).port);
});

test("the app's page frames only the pages' origin, and names it", async () => {
  const r = await get(server.url, '/');
  // The added semicolon lets the last directive match as well, so each check covers a directive's
  // full value: a frame-src with a second source after the first would fail.
  const policy = `${r.headers.get('content-security-policy')};`;
  expect(policy).toContain(`frame-src ${server.pagesUrl};`);
  expect(policy).toContain(`child-src ${server.pagesUrl};`);
  expect(policy).toContain("script-src 'self';");
  expect(policy).toContain("frame-ancestors 'self';");
  expect(await r.text()).toContain(`<meta name="torvane-pages-origin" content="${server.pagesUrl}">`);
});

test.each([
  ['an SVG picture that frames another site', '/picture.svg'],
  ['an XML document', '/data.xml'],
  ['an API answer', '/orv/v2/app/torvane/lecture'],
  ['a page of the member host', '/member/findid'],
  ['an answer the server has no route for', '/orv/nothing/here'],
])(
  "%s of the app's origin runs nothing, frames nothing and holds an origin of its own",
  async (_name, url) => {
    const r = await get(server.url, url);
    expect(r.headers.get('content-security-policy')).toBe(OWN_DOCUMENT_POLICY);
  },
);

test.each([
  ['the board', BOARD],
  ['the notices', NOTICES],
])("a page address of the app's origin is sent on to the pages' origin: %s", async (_name, url) => {
  const r = await get(server.url, url);
  expect(r.status).toBe(302);
  // The location keeps both path and query, so the board's c value arrives unchanged at the other
  // port.
  expect(r.headers.get('location')).toBe(`${server.pagesUrl}${url}`);
});

test.each([
  ['a board post', BOARD, 200],
  ['a post that frames another site', `${BOARD}&uid=93`, 200],
  ['the notices', NOTICES, 200],
  ['a post that does not exist', `${BOARD}&uid=999`, 404],
])(
  '%s comes from the pages port with the script first and a policy of its own',
  async (_name, url, status) => {
    const r = await get(server.pagesUrl, url);
    expect(r.status).toBe(status);
    expect(r.headers.get('content-type')).toMatch(/^text\/html/);
    const policy = `${r.headers.get('content-security-policy')};`;
    for (const directive of ["frame-src 'self';", "form-action 'self';", "object-src 'none';"])
      expect(policy).toContain(directive);
    // The counterpart of frame-src on the app's page: both must allow the pairing, or the browser
    // will not show the page in the app's frame.
    expect(policy).toContain(`frame-ancestors ${server.url};`);
    // Anchored at the start, so the bridge script comes ahead of any script in the post's own
    // markup; the 404 page must have it too.
    expect(await r.text()).toMatch(/^<!doctype html><script src="\/pages-bridge\.js"><\/script>/i);
  },
);

test("the pages' script talks to the app's origin alone", async () => {
  const r = await get(server.pagesUrl, '/pages-bridge.js');
  expect(r.headers.get('content-type')).toMatch(/^text\/javascript/);
  expect(await r.text()).toContain(`var APP_ORIGIN = ${JSON.stringify(server.url)};`);
});

test.each([
  ["the app's page", '/', 'GET'],
  ['the control API', '/__control/state', 'GET'],
  ['the control API', '/__control/reset', 'POST'],
  ['the content API', '/orv/v2/app/torvane/lecture', 'GET'],
  ['a file of the build', '/picture.svg', 'GET'],
])('the pages port serves nothing of the app: %s', async (_name, url, method) => {
  const r = await get(server.pagesUrl, url, {}, method);
  expect(r.status).toBe(404);
});

test.each([
  ["the app's origin", () => server.url, '/sw.js'],
  ["the pages' origin", () => server.pagesUrl, `${BOARD}&sw=1`],
])('%s takes no service worker', async (_name, base, url) => {
  // The table holds functions for the base because it is built before beforeAll has set server;
  // calling base() here reads it late enough. A browser sends this header when it fetches a worker
  // script.
  const r = await get(base(), url, { 'service-worker': 'script' });
  expect(r.status).toBe(403);
});
