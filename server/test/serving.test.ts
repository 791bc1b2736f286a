/*
 * Checks how the server hands out a web build: which compressed copy a client gets, how long files
 * may be cached, and what happens to the page once an update is installed. A small build folder is
 * written once to the temporary directory and shared by the tests, which only read it. Each server
 * test builds its own app over that folder and sends injected requests through get. The last table
 * calls the encoding choice directly, without a server.
 */
import type { FastifyInstance } from 'fastify';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { buildServer } from '../src/app';
import { chooseEncoding } from '../src/web';
import { FIXTURES } from './helpers';

/**
 * The 32 hex digits in this name and the next make these files count as hashed, which the cache
 * test relies on.
 */
const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const ASSET = '/assets/src/assets/images/logo.0123456789abcdef0123456789abcdef@2x.png';
/**
 * The page names the bundle in its script tag, so a test can tell whether that address was
 * replaced.
 */
const PAGE =
  '<!doctype html><html><head><link rel="icon" href="/favicon.ico" /></head><body><div id="root"></div>' +
  `<script src="${BUNDLE}" defer></script>${'<!-- padding -->'.repeat(60)}</body></html>`;
const SCRIPT = 'console.log("the app");\n'.repeat(200);

/** A build folder laid out as scripts/build-web.mjs leaves it: text files with .br and .gz copies. */
function makeBuild(): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'torvane-serving-'));
  const write = (rel: string, data: string | Buffer, copies: boolean) => {
    // rel may start with a slash; path.join still keeps it inside the build folder, where
    // path.resolve would leave it.
    const file = path.join(dir, rel);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, data);
    // Files written without copies stand for those that have only a plain form.
    if (!copies) return;
    writeFileSync(`${file}.br`, zlib.brotliCompressSync(data));
    writeFileSync(`${file}.gz`, zlib.gzipSync(data));
  };
  write('index.html', PAGE, true);
  write(BUNDLE, SCRIPT, true);
  write('fonts/fonts.css', '@font-face{font-family:x;src:url(./files/x.woff2)}\n'.repeat(20), true);
  write('small.js', 'void 0;\n', false);
  // Not a real picture: only its status and cache header are looked at.
  write(ASSET, Buffer.alloc(64, 7), false);
  copyFileSync(path.join(__dirname, '..', '..', 'public', 'favicon.ico'), path.join(dir, 'favicon.ico'));
  return dir;
}

/**
 * Undoes the encoding that the response names. Bytes that do not match the header make zlib throw,
 * so a wrong label fails the test.
 */
const decode = (encoding: string | undefined, body: Buffer): string => {
  if (encoding === 'br') return zlib.brotliDecompressSync(body).toString('utf8');
  if (encoding === 'gzip') return zlib.gunzipSync(body).toString('utf8');
  return body.toString('utf8');
};

let distDir: string;
let app: FastifyInstance;
beforeAll(() => {
  distDir = makeBuild();
});
afterEach(async () => {
  // app is still unset when only tests that build no server are run.
  await app?.close();
});

const get = (url: string, headers: Record<string, string> = {}) =>
  app.inject({ method: 'GET', url, headers });

describe('compressed copies', () => {
  beforeEach(async () => {
    app = await buildServer({ distDir, fixturesDir: FIXTURES, compression: true });
  });

  // A weight of 0 rules an encoding out, a higher weight wins, and br is taken when the weights
  // are equal. Undefined means that no content-encoding header is sent.
  test.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])('Accept-Encoding "%s" gets %s', async (acceptEncoding, encoding) => {
    for (const [url, type, original] of [
      [BUNDLE, 'application/javascript; charset=utf-8', SCRIPT],
      ['/', 'text/html; charset=utf-8', PAGE],
    ]) {
      const r = await get(url, { 'accept-encoding': acceptEncoding });
      expect(r.statusCode).toBe(200);
      expect(r.headers['content-encoding']).toBe(encoding);
      // The type is that of the original file, not of the .br or .gz copy that was read.
      expect(r.headers['content-type']).toBe(type);
      // Plain answers need this too, or a cache could hand one client's form to another that asked
      // differently.
      expect(String(r.headers.vary).toLowerCase()).toContain('accept-encoding');
      expect(decode(encoding, r.rawPayload)).toBe(original);
    }
  });

  test('a file too small for copies goes out plain; the copies are never served under their own names', async () => {
    // The client accepts both encodings, but this file has no copies beside it.
    const small = await get('/small.js', { 'accept-encoding': 'br, gzip' });
    expect(small.statusCode).toBe(200);
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(small.body).toBe('void 0;\n');
    for (const url of [`${BUNDLE}.br`, `${BUNDLE}.gz`, '/index.html.br', '/fonts/fonts.css.gz']) {
      const r = await get(url, { 'accept-encoding': 'br, gzip' });
      expect(r.statusCode).toBe(404);
    }
  });

  test('cache headers: hashed files for a year, the page and unhashed files revalidated', async () => {
    // The year is 365 × 86,400 = 31,536,000 seconds. A hashed name can be kept that long because
    // new content gets a new name. /Home/Detail is no file in the build and is answered with the
    // page.
    const cases: [string, string][] = [
      [BUNDLE, 'public, max-age=31536000, immutable'],
      [ASSET, 'public, max-age=31536000, immutable'],
      ['/', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/Home/Detail', 'no-cache'],
      ['/fonts/fonts.css', 'no-cache'],
      ['/favicon.ico', 'no-cache'],
    ];
    for (const [url, cacheControl] of cases) {
      const r = await get(url, { accept: 'text/html,*/*', 'accept-encoding': 'br' });
      // The address is part of the compared value so that a failure shows which case broke.
      expect([url, r.statusCode, r.headers['cache-control']]).toEqual([url, 200, cacheControl]);
    }
  });

  test('the page names the icon, and the icon is served as one', async () => {
    // This reads the project's own page, not the made-up one in the build folder.
    const page = readFileSync(path.join(__dirname, '..', '..', 'public', 'index.html'), 'utf8');
    expect(page).toMatch(/<link rel="icon" [^>]*href="\/favicon\.ico"/);
    const icon = await get('/favicon.ico', { accept: 'image/*' });
    expect(icon.statusCode).toBe(200);
    expect(icon.headers['content-type']).toMatch(/^image\/(x-icon|vnd\.microsoft\.icon)$/);
    // An icon directory: reserved 0, type 1 (icon), at least one image.
    expect([...icon.rawPayload.subarray(0, 4)]).toEqual([0, 0, 1, 0]);
    // Bytes 4 and 5 hold the number of images, low byte first.
    expect(icon.rawPayload.readUInt16LE(4)).toBeGreaterThan(0);
  });

  test('a page rewritten for an installed update is compressed as it goes out, not taken from the copies', async () => {
    await app.inject({
      method: 'POST',
      url: '/__control/ota',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ bundleId: 'web-9' }),
    });
    // The stored copies still name the built bundle, so sending one would start the old code for a
    // client whose cookie names web-9.
    for (const acceptEncoding of ['br', 'gzip', '']) {
      const r = await get('/', { cookie: 'torvane_ota=web-9', 'accept-encoding': acceptEncoding });
      const html = decode(r.headers['content-encoding'] as string | undefined, r.rawPayload);
      expect(html).toContain('src="/ota/bundle/web-9"');
      expect(html).not.toContain(BUNDLE);
      expect(r.headers['cache-control']).toBe('no-cache');
      // The same address gives different pages depending on the cookie, so caches have to keep
      // them apart.
      expect(String(r.headers.vary)).toContain('cookie');
    }
  });
});

test('with compression off everything goes out plain', async () => {
  app = await buildServer({ distDir, fixturesDir: FIXTURES, compression: false });
  // The .br and .gz copies of these files exist and must be passed over.
  for (const url of [BUNDLE, '/', '/fonts/fonts.css']) {
    const r = await get(url, { 'accept-encoding': 'gzip, deflate, br' });
    expect(r.statusCode).toBe(200);
    expect(r.headers['content-encoding']).toBeUndefined();
  }
  expect((await get(BUNDLE, { 'accept-encoding': 'br' })).body).toBe(SCRIPT);
});

test.each([
  ['COMPRESSION=0', '0', undefined],
  ['COMPRESSION unset', undefined, 'br'],
])('%s decides when the option is not given', async (_name, value, encoding) => {
  const before = process.env.COMPRESSION;
  // Assigning undefined would store the text "undefined", so the variable is deleted.
  if (value === undefined) delete process.env.COMPRESSION;
  else process.env.COMPRESSION = value;
  try {
    app = await buildServer({ distDir, fixturesDir: FIXTURES });
  } finally {
    // Put back even if the build fails, because later tests share the same environment.
    if (before === undefined) delete process.env.COMPRESSION;
    else process.env.COMPRESSION = before;
  }
  // The environment is already restored here, so the setting must have been read while the server
  // was being built.
  expect((await get(BUNDLE, { 'accept-encoding': 'br' })).headers['content-encoding']).toBe(encoding);
});

// A lone star gives gzip and never br, so ruling gzip out leaves nothing. Names and the q
// parameter ignore case, x-gzip means gzip, and an entry with an unreadable weight is passed over.
// A header given as a list is read as one.
test.each([
  [undefined, null],
  ['*', 'gzip'],
  ['br, *;q=0', 'br'],
  ['gzip;q=0, *', null],
  ['x-gzip', 'gzip'],
  ['BR;Q=0.9, GZIP;Q=0.8', 'br'],
  ['br;q=oops, gzip', 'gzip'],
  [['gzip', 'br'], 'br'],
])('chooseEncoding(%j) is %s', (header, encoding) => {
  expect(chooseEncoding(header)).toBe(encoding);
});
