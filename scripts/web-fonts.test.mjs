// The two font stylesheets of the browser build: start-up's holds what the
// first screens draw, and together they hold every face once.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const out = fs.mkdtempSync(path.join(os.tmpdir(), 'torvane-fonts-'));
/**
 * The generator runs once, while the module loads, and both tests only read what it left in the
 * temporary directory. Its exit status is therefore asserted before any sheet is opened, with its
 * own output as the failure message.
 */
const result = spawnSync(process.execPath, ['scripts/web-fonts.mjs', '--out', out], {
  cwd: root,
  encoding: 'utf8',
});
assert.equal(result.status, 0, result.stderr || result.stdout);

/** Faces of a stylesheet: family, file and the code points of its range. */
function faces(file) {
  const css = fs.readFileSync(path.join(out, file), 'utf8');
  // A dot does not match a line break, so each face must stand on one line. The range is picked up
  // only where it is the last declaration before the closing brace; otherwise the face counts as
  // covering all of Unicode.
  return [
    ...css.matchAll(/font-family:'([^']+)'.*?url\(\.\/files\/([^)]+)\).*?(?:unicode-range:([^;]+);)?}/g),
  ].map(([, family, src, range]) => ({ family, src, range: range ?? 'U+0-10FFFF' }));
}

function covers(range, char) {
  const code = char.codePointAt(0);
  return range.split(',').some((part) => {
    // "U+AC00-D7A3" loses its "U+" and splits into two hex bounds, both inclusive; a single "U+20"
    // uses the same number for both.
    const [from, to = from] = part.trim().slice(2).split('-');
    return code >= parseInt(from, 16) && code <= parseInt(to, 16);
  });
}

const first = faces('fonts.css');
const later = faces('fonts-more.css');

test('every face of the packages is in one of the two sheets, once', () => {
  const expected = ['noto-sans-kr', 'roboto'].flatMap((pkg) =>
    [100, 300, 400, 500, 700].flatMap((weight) => {
      const css = fs.readFileSync(require.resolve(`@fontsource/${pkg}/${weight}.css`), 'utf8');
      return [...css.matchAll(/url\(\.\/files\/([^)]+\.woff2)\)/g)].map((match) => match[1]);
    }),
  );
  const written = [...first, ...later].map((face) => face.src);
  // Comparing sorted lists rather than sets makes a file written twice fail, just like a missing
  // one.
  assert.deepEqual([...written].sort(), [...expected].sort());
  for (const src of written) assert.ok(fs.existsSync(path.join(out, 'files', src)), src);
});

test('the start-up sheet draws the first screens in the weights they use', () => {
  const text = '기초영문법 토르베인 1. be동사 강의보기 학습중 연습문제 단어학습 홈 마이페이지 0123456789';
  for (const family of ['NotoSansKR-Regular', 'NotoSansKR-Medium', 'NotoSansKR-Bold']) {
    for (const char of text.replace(/\s/g, '')) {
      assert.ok(
        first.some((face) => face.family === family && covers(face.range, char)),
        `${family} lacks "${char}" at start-up`,
      );
    }
  }
  for (const char of '0123456789')
    assert.ok(first.some((face) => face.family === 'Roboto-Regular' && covers(face.range, char)));
});
