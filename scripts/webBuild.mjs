// Builds the browser app for one deployment file, skipping the export when the folder already
// holds a build of the same deployment that is newer than every source it is made from.
// Run directly (`npm run build:web`), it always exports BRELL_DEPLOYMENT, else the demo, into its
// folder (dist/ for the demo).
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { basename, extname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { writeLaunchShell } from './launchShellPage.mjs';

const root = resolve(import.meta.dirname ?? new URL('.', import.meta.url).pathname, '..');
const sources = [
  'src',
  'index.ts',
  'app.config.ts',
  'package.json',
  'package-lock.json',
  'deployment',
  'scripts/launchShellPage.mjs',
  'public',
];
const skipped = new Set(['__tests__', '__fixtures__', 'node_modules']);
const stampName = '.brell-build.json';

function newestChange(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (skipped.has(entry)) continue;
    newest = Math.max(newest, newestChange(join(path, entry)));
  }
  return newest;
}

function readStamp(outDir) {
  try {
    return JSON.parse(readFileSync(join(outDir, stampName), 'utf8'));
  } catch {
    return undefined;
  }
}

/** Exports the web app into `outDir` with the given deployment; returns true when it built. */
export function buildWeb({ deployment, outDir, force = false }) {
  const deploymentPath = resolve(root, deployment);
  const target = resolve(root, outDir);
  if (!existsSync(join(root, 'node_modules', '.bin', 'expo'))) {
    throw new Error('The project is not installed: run `npm install` first.');
  }
  const deploymentHash = createHash('sha256').update(readFileSync(deploymentPath)).digest('hex');
  const stamp = readStamp(target);
  const sourcesChanged = Math.max(...sources.map((s) => newestChange(join(root, s))));
  if (
    !force &&
    stamp?.deploymentHash === deploymentHash &&
    existsSync(join(target, 'index.html')) &&
    stamp.builtAt > sourcesChanged
  ) {
    console.log(`Web app in ${relative(root, target)}/ is up to date.`);
    return false;
  }
  console.log(
    `Building the web app with ${relative(root, deploymentPath)} into ${relative(root, target)}/ ...`,
  );
  const startedAt = Date.now();
  // The bundler's cache lives in the temporary folder: one per checkout, so a build in another
  // checkout (which clears it, and has its own deployment) never mixes into this one.
  const buildTmp = join(root, 'node_modules', '.cache', 'brell-build-tmp');
  mkdirSync(buildTmp, { recursive: true });
  const result = spawnSync(
    join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', target, '--clear'],
    {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: {
        ...process.env,
        BRELL_DEPLOYMENT: deploymentPath,
        TMPDIR: buildTmp,
        // The build needs nothing from the network.
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: process.env.CI ?? '1',
      },
    },
  );
  if (result.status !== 0) {
    throw new Error(
      `The web build failed (expo export exited with ${result.status ?? result.signal}).`,
    );
  }
  writeLaunchShell({
    root,
    outDir: target,
    deployment: JSON.parse(readFileSync(deploymentPath, 'utf8')),
  });
  writeFileSync(
    join(target, stampName),
    JSON.stringify({
      deployment: relative(root, deploymentPath),
      deploymentHash,
      builtAt: startedAt,
    }),
  );
  return true;
}

export { root };

export const demoDeployment = 'deployment/demo.json';

/** Each deployment file builds into a folder of its own, so one build never replaces another. */
export function outDirFor(deployment) {
  if (resolve(root, deployment) === resolve(root, demoDeployment)) return 'dist';
  return `dist-${basename(deployment, extname(deployment))}`;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    const deployment = process.env.BRELL_DEPLOYMENT ?? demoDeployment;
    buildWeb({ deployment, outDir: outDirFor(deployment), force: true });
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
