// Writes public/fonts/: the woff2 subsets of NotoSansKR and Roboto with
// @font-face rules under the family names the app's text uses, in two
// stylesheets. Every face costs the browser work when its rule is taken in and
// again while it lays text out, so the page links only the faces start-up
// needs (fonts.css): the Latin subsets and the Korean slices of the frequent
// syllables, in the weights the screens use. The rest (fonts-more.css: the
// rare Korean slices, the other scripts, the unused weight) the app adds once
// start-up is over; until then such a character shows in the fallback font.
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
// --out DIR writes elsewhere (the tests do).
const outArg = process.argv.indexOf('--out');
const out = outArg >= 0 ? path.resolve(process.argv[outArg + 1]) : path.join(root, 'public', 'fonts');
const WEIGHTS = { Thin: 100, Light: 300, Regular: 400, Medium: 500, Bold: 700 };
const FAMILIES = { NotoSansKR: '@fontsource/noto-sans-kr', Roboto: '@fontsource/roboto' };
/** No text of the app is drawn thin. */
const LATER_WEIGHTS = new Set(['Thin']);
/** The Korean slices are numbered by how rarely their syllables are used: these hold the frequent ones. */
const FIRST_KOREAN_SLICE = 100;

/** Whether a subset file is needed at start-up. */
function neededAtStartUp(file) {
  if (/-latin(-ext)?-\d+-normal\.woff2$/.test(file)) return true;
  const slice = /-(\d+)-\d+-normal\.woff2$/.exec(file);
  return slice != null && Number(slice[1]) >= FIRST_KOREAN_SLICE;
}

fs.rmSync(out, { recursive: true, force: true });
fs.mkdirSync(path.join(out, 'files'), { recursive: true });

const sheets = { first: '', later: '' };
for (const [family, pkg] of Object.entries(FAMILIES)) {
  const dir = path.dirname(require.resolve(`${pkg}/package.json`));
  for (const [name, weight] of Object.entries(WEIGHTS)) {
    const source = fs.readFileSync(path.join(dir, `${weight}.css`), 'utf8');
    for (const block of source.match(/@font-face\s*{[^}]*}/g) ?? []) {
      const file = /url\(\.\/files\/([^)]+\.woff2)\)/.exec(block)?.[1];
      const range = /unicode-range:\s*([^;]+);/.exec(block)?.[1];
      if (!file) continue;
      fs.copyFileSync(path.join(dir, 'files', file), path.join(out, 'files', file));
      const rule =
        `@font-face{font-family:'${family}-${name}';font-style:normal;font-display:swap;` +
        `src:url(./files/${file}) format('woff2');${range ? `unicode-range:${range};` : ''}}\n`;
      if (!LATER_WEIGHTS.has(name) && neededAtStartUp(file)) sheets.first += rule;
      else sheets.later += rule;
    }
  }
}
fs.writeFileSync(path.join(out, 'fonts.css'), sheets.first);
fs.writeFileSync(path.join(out, 'fonts-more.css'), sheets.later);
const count = (css) => css.split('\n').length - 1;
console.log(`web fonts: ${count(sheets.first)} faces at start-up, ${count(sheets.later)} later`);
