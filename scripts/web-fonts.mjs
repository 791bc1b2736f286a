// Writes public/fonts/: the woff2 subsets of NotoSansKR and Roboto with
// @font-face rules under the family names the app's text uses.
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const out = path.join(root, 'public', 'fonts');
const WEIGHTS = { Thin: 100, Light: 300, Regular: 400, Medium: 500, Bold: 700 };
const FAMILIES = { NotoSansKR: '@fontsource/noto-sans-kr', Roboto: '@fontsource/roboto' };

fs.rmSync(out, { recursive: true, force: true });
fs.mkdirSync(path.join(out, 'files'), { recursive: true });

let css = '';
for (const [family, pkg] of Object.entries(FAMILIES)) {
  const dir = path.dirname(require.resolve(`${pkg}/package.json`));
  for (const [name, weight] of Object.entries(WEIGHTS)) {
    const source = fs.readFileSync(path.join(dir, `${weight}.css`), 'utf8');
    for (const block of source.match(/@font-face\s*{[^}]*}/g) ?? []) {
      const file = /url\(\.\/files\/([^)]+\.woff2)\)/.exec(block)?.[1];
      const range = /unicode-range:\s*([^;]+);/.exec(block)?.[1];
      if (!file) continue;
      fs.copyFileSync(path.join(dir, 'files', file), path.join(out, 'files', file));
      css +=
        `@font-face{font-family:'${family}-${name}';font-style:normal;font-display:swap;` +
        `src:url(./files/${file}) format('woff2');${range ? `unicode-range:${range};` : ''}}\n`;
    }
  }
}
fs.writeFileSync(path.join(out, 'fonts.css'), css);
console.log(`web fonts: ${css.split('\n').length - 1} faces`);
