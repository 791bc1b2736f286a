import fs from 'node:fs';
import path from 'node:path';

/** The file a build with test hooks carries (`npm run build:e2e`); no other build has it. */
export const TEST_HOOKS_MARK = 'test-hooks.json';

/** The build the browser tests serve: E2E_DIST_DIR, else dist/. */
export function buildUnderTest(): string {
  return path.resolve(process.env.E2E_DIST_DIR ?? 'dist');
}

/**
 * The browser tests drive the app through its test hooks. Against a build
 * without them every test would fail on its own, far from the cause, so the
 * run stops here and says what to build.
 */
export default function checkBuildUnderTest(): void {
  const dir = buildUnderTest();
  const shown = path.relative(process.cwd(), dir) || '.';
  const how =
    'Build it with `npm run build:e2e` and run `E2E_DIST_DIR=.e2e-dist npx playwright test` ' +
    '(`npm run test:e2e` does both).';
  if (!fs.existsSync(path.join(dir, 'index.html')))
    throw new Error(`The browser tests found no build in ${shown}/. ${how}`);
  if (!fs.existsSync(path.join(dir, TEST_HOOKS_MARK)))
    throw new Error(
      `The build in ${shown}/ lacks the test hooks the browser tests drive the app through ` +
        `(a plain build, such as npm start makes). ${how}`,
    );
}
