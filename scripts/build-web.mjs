// Builds the browser app into a folder: the font subsets, the export, then a
// brotli and a gzip copy of every text file, so the server sends them as made.
//
//   node scripts/build-web.mjs [--out DIR] [--test-hooks]
//
// The bundle depends only on the sources and the EXPO_PUBLIC_* settings of
// this run: metro.config.js keeps a transform cache per set of settings.
import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const args = process.argv.slice(2);
const outArg = args.indexOf('--out');
const outDir = path.resolve(root, outArg >= 0 ? args[outArg + 1] : 'dist');
const testHooks = args.includes('--test-hooks');

const env = { ...process.env, EXPO_OFFLINE: '1', NODE_ENV: 'production' };
// Only a test build carries the hooks, whatever the calling shell has set.
if (testHooks) env.EXPO_PUBLIC_TEST_HOOKS = '1';
else delete env.EXPO_PUBLIC_TEST_HOOKS;

/*
 * A local build without API keys gets keys of the right form (32 upper-case
 * hexadecimal digits), made at random on this machine and kept beside the
 * build cache, never in the repository. Keeping them keeps the transform cache
 * of this set of settings usable from one build to the next; a production
 * build passes its own keys.
 */
const API_KEY_SETTINGS = ['EXPO_PUBLIC_ORV_API_KEY', 'EXPO_PUBLIC_CS_API_KEY'];
const API_KEY_FORM = /^[0-9A-F]{32}$/;

function localApiKeys() {
  const file = path.join(root, 'node_modules', '.cache', 'torvane', 'local-api-keys.json');
  let keys = {};
  try {
    keys = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    keys = {};
  }
  let changed = false;
  for (const name of API_KEY_SETTINGS) {
    if (typeof keys[name] !== 'string' || !API_KEY_FORM.test(keys[name])) {
      keys[name] = crypto.randomBytes(16).toString('hex').toUpperCase();
      changed = true;
    }
  }
  if (changed) {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, JSON.stringify(keys, null, 2), { mode: 0o600 });
  }
  return keys;
}

if (API_KEY_SETTINGS.some((name) => !env[name])) {
  const keys = localApiKeys();
  for (const name of API_KEY_SETTINGS) if (!env[name]) env[name] = keys[name];
}

function run(command, commandArgs) {
  const result = spawnSync(command, commandArgs, { cwd: root, env, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run(process.execPath, [path.join(root, 'scripts', 'web-fonts.mjs')]);
fs.rmSync(outDir, { recursive: true, force: true });
run(path.join(root, 'node_modules', '.bin', 'expo'), [
  'export',
  '--platform',
  'web',
  '--output-dir',
  path.relative(root, outDir) || '.',
]);

const COMPRESSIBLE = /\.(js|css|html|json|svg|txt|map|ico|ttf)$/;
let files = 0;
function compressTree(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) compressTree(file);
    else if (COMPRESSIBLE.test(entry.name)) {
      const data = fs.readFileSync(file);
      if (data.length < 512) continue;
      fs.writeFileSync(
        `${file}.br`,
        zlib.brotliCompressSync(data, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
          },
        }),
      );
      fs.writeFileSync(`${file}.gz`, zlib.gzipSync(data, { level: 9 }));
      files += 1;
    }
  }
}
// The browser tests check for this file before they start (e2e/global-setup.ts).
if (testHooks) fs.writeFileSync(path.join(outDir, 'test-hooks.json'), '{"testHooks":true}\n');
compressTree(outDir);
console.log(`compressed ${files} files in ${path.relative(root, outDir)}`);
