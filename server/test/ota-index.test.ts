/*
 * Checks which script the app's page loads once an over-the-air bundle has been published through
 * the control route. The shared server publishes web-7 before the tests run, so the cookie a
 * request sends decides between that bundle and the script of the build. A second server, whose
 * build has two scripts, shows that the swap touches just the entry script.
 */
import type { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from '../src/app';
import { FIXTURES } from './helpers';

let app: FastifyInstance;

beforeAll(async () => {
  const distDir = mkdtempSync(path.join(os.tmpdir(), 'torvane-ota-'));
  mkdirSync(path.join(distDir, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(
    path.join(distDir, 'index.html'),
    '<!doctype html><div id="root"></div><script src="/_expo/static/js/web/index-abc.js" defer></script>',
  );
  writeFileSync(path.join(distDir, '_expo', 'static', 'js', 'web', 'index-abc.js'), 'void 0;\n');
  app = await buildServer({ distDir, fixturesDir: FIXTURES });
  // Must come before the tests: the row with the web-7 cookie expects the bundle address, which
  // depends on this publication.
  await app.inject({
    method: 'POST',
    url: '/__control/ota',
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify({ bundleId: 'web-7', mandatory: false }),
  });
});
afterAll(() => app.close());

const scriptOf = async (url: string, cookie?: string) => {
  const reply = await app.inject({
    method: 'GET',
    url,
    headers: { accept: 'text/html', ...(cookie ? { cookie } : {}) },
  });
  expect(reply.statusCode).toBe(200);
  // Takes the first script address in the page, or undefined when there is none; this build's page
  // has just one.
  return /<script src="([^"]+)"/.exec(reply.body)?.[1];
};

describe('the app page after an over-the-air update', () => {
  it.each([
    ['no cookie', undefined, '/_expo/static/js/web/index-abc.js'],
    ['the published bundle', 'a=1; torvane_ota=web-7', '/ota/bundle/web-7'],
    ['a bundle that is not published', 'torvane_ota=web-6', '/_expo/static/js/web/index-abc.js'],
    ['a malformed id', 'torvane_ota=../../etc', '/_expo/static/js/web/index-abc.js'],
  ])('with %s loads %s', async (_case, cookie, script) => {
    // The deep link has no file in the build, yet it must give the same script choice as the root.
    for (const url of ['/', '/index.html', '/some/deep/link'])
      expect(await scriptOf(url, cookie)).toBe(script);
  });
});

test('a build with shared chunks before its entry keeps them, and only the entry gives way', async () => {
  const distDir = mkdtempSync(path.join(os.tmpdir(), 'torvane-ota-chunks-'));
  const web = path.join(distDir, '_expo', 'static', 'js', 'web');
  mkdirSync(web, { recursive: true });
  writeFileSync(
    path.join(distDir, 'index.html'),
    '<script src="/_expo/static/js/web/__runtime-1.js" defer></script>' +
      '<script src="/_expo/static/js/web/index-abc.js" defer></script>',
  );
  writeFileSync(path.join(web, '__runtime-1.js'), 'void 0;\n');
  writeFileSync(path.join(web, 'index-abc.js'), `${'void 0;\n'.repeat(50)}`);
  const chunked = await buildServer({ distDir, fixturesDir: FIXTURES });
  try {
    await chunked.inject({
      method: 'POST',
      url: '/__control/ota',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ bundleId: 'web-8', mandatory: false }),
    });
    const reply = await chunked.inject({
      method: 'GET',
      url: '/',
      headers: { accept: 'text/html', cookie: 'torvane_ota=web-8' },
    });
    // Compares the complete list in page order: the runtime chunk keeps its place before the
    // entry, and the entry's address alone becomes the bundle's.
    expect([...reply.body.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1])).toEqual([
      '/_expo/static/js/web/__runtime-1.js',
      '/ota/bundle/web-8',
    ]);
  } finally {
    // Runs even when an expectation fails, so this extra server does not stay open.
    await chunked.close();
  }
});
