// `npm start`: builds the browser app with the demo deployment and serves it, with the demo
// back end, on one local port.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, extname, join, resolve } from 'node:path';

import { buildWeb, demoDeployment, outDirFor, root } from './webBuild.mjs';

const baseDeployment = process.env.BRELL_DEPLOYMENT ?? demoDeployment;

function apiPortOf(deploymentPath) {
  const apiBaseUrl = JSON.parse(readFileSync(resolve(root, deploymentPath), 'utf8'))?.production
    ?.apiBaseUrl;
  if (!apiBaseUrl) return undefined;
  const url = new URL(apiBaseUrl);
  const loopback = ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
  return { loopback, port: url.port || (url.protocol === 'https:' ? '443' : '80') };
}

// The build has the back end's address compiled in. Another PORT for a local deployment gets a
// copy of the deployment file with that port, and its own build folder, so the app calls the
// server it is served by and the build of the usual port stays as it is.
function deploymentFor(port) {
  const api = apiPortOf(baseDeployment);
  if (!port || !api || port === api.port) return { deployment: baseDeployment, port: api?.port };
  if (!api.loopback) {
    console.warn(
      `Warning: ${baseDeployment} calls a remote back end; PORT ${port} only moves the demo.`,
    );
    return { deployment: baseDeployment, port };
  }
  const name = basename(baseDeployment, extname(baseDeployment));
  const folder = join(root, '.deployments');
  mkdirSync(folder, { recursive: true });
  const moved = join(folder, `${name}-${port}.json`);
  const text = readFileSync(resolve(root, baseDeployment), 'utf8').replace(
    /(\/\/(?:127\.0\.0\.1|localhost|\[::1\])):(\d+)\b/g,
    (whole, host, found) => (found === api.port ? `${host}:${port}` : whole),
  );
  writeFileSync(moved, text);
  return { deployment: moved, port };
}

const { deployment, port = '8080' } = deploymentFor(process.env.PORT);
const distDir = outDirFor(deployment);

try {
  buildWeb({ deployment, outDir: distDir, force: process.argv.includes('--rebuild') });
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PORT: port, BRELL_DEPLOYMENT: deployment, BRELL_DIST: distDir },
});
for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
