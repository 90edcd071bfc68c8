// `npm run dev`: Expo's live-reload web server for the app, beside the demo back end it calls
// (the back end lets loopback pages of another port call it).
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { root } from './webBuild.mjs';

const deployment = process.env.BRELL_DEPLOYMENT ?? 'deployment/demo.json';
// Expo would otherwise rewrite tsconfig.json on start.
const env = { ...process.env, BRELL_DEPLOYMENT: deployment, EXPO_NO_TYPESCRIPT_SETUP: '1' };

const children = [
  spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...env, PORT: process.env.PORT ?? '8080' },
  }),
  spawn(join(root, 'node_modules', '.bin', 'expo'), ['start', '--web', ...process.argv.slice(2)], {
    cwd: root,
    stdio: 'inherit',
    env,
  }),
];

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(0));
// When either one stops, the other is of no use alone.
for (const child of children) child.on('exit', (code) => stop(code ?? 1));
