// `npm run test:e2e` (run with tsx, for the support files): builds the browser app with the test
// deployment into dist-e2e/, then runs the Playwright suite, which starts the demo back end on
// the test port. Extra arguments go to Playwright (e.g. `npm run test:e2e -- --grep paging`).
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { buildWeb, root } from '../scripts/webBuild.mjs';
import { CHROMIUM_MISSING, findChromium } from './support/chromium.ts';
import { E2E_DEPLOYMENT, E2E_DIST } from './support/settings.ts';

const chromium = findChromium();
if (!chromium) {
  console.error(CHROMIUM_MISSING);
  process.exit(1);
}

try {
  buildWeb({ deployment: E2E_DEPLOYMENT, outDir: E2E_DIST });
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
