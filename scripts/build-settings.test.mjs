// A build's output follows its own settings, whatever was built before it on
// this machine: no transform cache may carry another build's EXPO_PUBLIC_* values.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'torvane-build-'));

function build(name, extraEnv, flags = []) {
  const out = path.join(work, name);
  const env = { ...process.env, ...extraEnv };
  for (const key of Object.keys(env)) if (env[key] === undefined) delete env[key];
  const result = spawnSync(process.execPath, ['scripts/build-web.mjs', '--out', out, ...flags], {
    cwd: root,
    env,
    encoding: 'utf8',
  });
  assert.equal(result.status, 0, result.stderr || result.stdout);
  const dir = path.join(out, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(dir)
    .filter((file) => file.endsWith('.js'))
    .map((file) => fs.readFileSync(path.join(dir, file), 'utf8'))
    .join('\n');
}

// The hooks' global; the back handler's history mark shares its prefix.
const HOOKS = /__torvane(?![A-Za-z])/;
// What the hooks hand out: a plain build holds none of it, not even as dead code.
const HOOK_OBJECTS = /pressGuard:\{|notifications:\{list:/;

const plain = { EXPO_PUBLIC_TEST_HOOKS: undefined, EXPO_PUBLIC_ORV_HOST: undefined };

test('builds in a row each carry their own settings', { timeout: 600_000 }, () => {
  try {
    const hooked = build('hooks', plain, ['--test-hooks']);
    assert.match(hooked, HOOKS, 'a test build exposes its hooks');
    assert.match(hooked, HOOK_OBJECTS);

    const afterTestBuild = build('plain', plain);
    assert.doesNotMatch(afterTestBuild, HOOKS, 'a plain build right after a test build has no hooks');
    assert.doesNotMatch(afterTestBuild, HOOK_OBJECTS, 'a plain build holds no hook objects');

    const hosted = build('hosted', { ...plain, EXPO_PUBLIC_ORV_HOST: 'orv.settings-check.test' });
    assert.match(hosted, /orv\.settings-check\.test/, 'a build with a host setting names that host');
    assert.doesNotMatch(afterTestBuild, /orv\.settings-check\.test/);

    const hookedAgain = build('hooks-again', plain, ['--test-hooks']);
    assert.match(hookedAgain, HOOKS, 'a test build after a plain build has its hooks');
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
});
