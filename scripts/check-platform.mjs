// Every facility in src/platform has its browser file beside the phone one,
// with the same extension: Metro picks per extension, so an index.ts next to
// an index.web.tsx would win in the browser build.
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..', 'src', 'platform');
const problems = [];
for (const facility of fs.readdirSync(root)) {
  const dir = path.join(root, facility);
  if (!fs.statSync(dir).isDirectory()) continue;
  const files = fs.readdirSync(dir);
  const native = files.filter((f) => /^index\.tsx?$/.test(f));
  const web = files.filter((f) => /^index\.web\.tsx?$/.test(f));
  if (native.length !== 1 || web.length !== 1)
    problems.push(`${facility}: needs one index.ts(x) and one index.web.ts(x)`);
  else if (path.extname(native[0]) !== path.extname(web[0]))
    problems.push(`${facility}: ${native[0]} and ${web[0]} differ in extension`);
}
if (problems.length) {
  console.error(problems.join('\n'));
  process.exit(1);
}
