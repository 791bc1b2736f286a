// The app's two manifests: app.json names the root component, as the native
// entry expects; Expo's settings live in app.config.json, so that Expo never
// finds extra keys beside its own and warns on every build.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { test } from 'node:test';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const require = createRequire(path.join(root, 'package.json'));
const readJson = (name) => JSON.parse(fs.readFileSync(path.join(root, name), 'utf8'));

test('Expo reads its settings without a warning, and app.json keeps only the registered names', () => {
  const { getConfig } = require('@expo/config');
  const warnings = [];
  const warn = console.warn;
  console.warn = (...args) => warnings.push(args.join(' '));
  let exp;
  try {
    ({ exp } = getConfig(root, { skipSDKVersionRequirement: true }));
  } finally {
    console.warn = warn;
  }
  assert.deepEqual(warnings, []);
  assert.equal(exp.version, readJson('app.config.json').expo.version);
  assert.equal(exp.slug, 'torvane');
  assert.deepEqual(readJson('app.json'), { name: 'torvane', displayName: 'torvane' });
});
