// `npm run test:e2e`: builds the browser app with the test deployment into dist-e2e/, then runs
// the Playwright suite, which starts the demo back end on the test port. Extra arguments go to
// Playwright (e.g. `npm run test:e2e -- --grep paging`).
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

import { buildWeb, root } from '../scripts/webBuild.mjs';

const missing =
  "Chromium was not found. The browser tests drive Debian's Chromium and never download one: " +
  'install it with `apt-get install -y chromium` (as root), or set BRELL_CHROMIUM to its path.';

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

const chromium = process.env.BRELL_CHROMIUM
  ? executable(process.env.BRELL_CHROMIUM) && process.env.BRELL_CHROMIUM
  : (process.env.PATH ?? '')
      .split(delimiter)
      .map((dir) => join(dir, 'chromium'))
      .find((path) => path !== 'chromium' && executable(path));
if (!chromium) {
  console.error(missing);
  process.exit(1);
}

try {
  buildWeb({ deployment: 'deployment/e2e.json', outDir: 'dist-e2e' });
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

const result = spawnSync(
  join(root, 'node_modules', '.bin', 'playwright'),
  ['test', '--config', 'e2e/playwright.config.ts', ...process.argv.slice(2)],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, BRELL_CHROMIUM: chromium, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
  },
);
process.exit(result.status ?? 1);
