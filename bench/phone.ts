// The phone's start-up in numbers, beside the browser's: the Android export's Hermes bytecode,
// and the modules loading the app evaluates before the first screen, as the start-up module
// test's registry counts them under the Android project (the platform SDKs as their stand-ins).
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { RunValues } from './stats';

const STARTUP_MODULES_TEST = 'src/app/__tests__/startupModules.test.ts';

function run(root: string, command: string, args: string[], env: Record<string, string>): void {
  const result = spawnSync(join(root, 'node_modules', '.bin', command), args, {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, ...env },
  });
  // Their output is shown only when they fail.
  if (result.status !== 0) {
    process.stderr.write(`${result.stdout}${result.stderr}`);
    throw new Error(`${command} ${args.join(' ')} exited with ${result.status ?? result.signal}`);
  }
}

/** Bytes of the Hermes bytecode of an Android export of `deployment`, made into `folder`. */
function hermesBytes(root: string, deployment: string, folder: string): number {
  rmSync(folder, { recursive: true, force: true });
  run(root, 'expo', ['export', '--platform', 'android', '--output-dir', folder], {
    BRELL_DEPLOYMENT: resolve(root, deployment),
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
  });
  const scripts = join(folder, '_expo', 'static', 'js', 'android');
  const bytecode = readdirSync(scripts).filter((name) => name.endsWith('.hbc'));
  if (bytecode.length === 0) throw new Error(`The Android export in ${folder} has no bytecode`);
  return bytecode.reduce((sum, name) => sum + statSync(join(scripts, name)).size, 0);
}

/** How many files, of how many bytes, loading the app evaluates on Android. */
function startupModules(root: string, folder: string): { count: number; bytes: number } {
  const report = join(folder, 'startup-modules.json');
  run(root, 'jest', ['--ci', '--selectProjects', 'Android', '--', STARTUP_MODULES_TEST], {
    BRELL_STARTUP_MODULES_REPORT: report,
  });
  const { count, bytes } = JSON.parse(readFileSync(report, 'utf8')) as {
    count: number;
    bytes: number;
  };
  return { count, bytes };
}

/** The phone's figures, in the table's keys. */
export function measurePhone(root: string, deployment: string): RunValues {
  const folder = join(root, '.bench', 'phone');
  mkdirSync(folder, { recursive: true });
  const modules = startupModules(root, folder);
  return {
    hermesBytes: hermesBytes(root, deployment, join(folder, 'android')),
    startupModules: modules.count,
    startupModuleBytes: modules.bytes,
  };
}
