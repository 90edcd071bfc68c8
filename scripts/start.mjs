// `npm start`: builds the browser app with the demo deployment and serves it, with the demo
// back end, on one local port.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { buildWeb, root } from './webBuild.mjs';

const deployment = process.env.BRELL_DEPLOYMENT ?? 'deployment/demo.json';
const distDir = 'dist';

try {
  buildWeb({ deployment, outDir: distDir, force: process.argv.includes('--rebuild') });
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

// The build has the API address compiled in: serving on another port would leave the app
// calling a server that is not there.
const apiBaseUrl = JSON.parse(readFileSync(resolve(root, deployment), 'utf8'))?.production
  ?.apiBaseUrl;
const builtPort = apiBaseUrl ? new URL(apiBaseUrl).port || '80' : undefined;
const port = process.env.PORT ?? builtPort ?? '8080';
if (builtPort && port !== builtPort) {
  console.warn(`Warning: the app was built to call ${apiBaseUrl}, but PORT is ${port}.`);
}

const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PORT: port, BRELL_DEPLOYMENT: deployment, BRELL_DIST: distDir },
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
