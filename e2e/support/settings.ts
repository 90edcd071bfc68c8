import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// Where the browser tests find their back end: fixed by deployment/e2e.json, which the
// test export is built with, so the two must agree. BRELL_E2E_PORT moves both to another
// port (a derived deployment file and build folder), so two checkouts can run side by side.
const BASE_PORT = 8091;
const BASE_DEPLOYMENT = 'deployment/e2e.json';
const portSetting = Number(process.env.BRELL_E2E_PORT);
const movedPort = Number.isInteger(portSetting) && portSetting > 0 && portSetting !== BASE_PORT;

export const E2E_PORT = movedPort ? portSetting : BASE_PORT;
export const E2E_ORIGIN = `http://127.0.0.1:${E2E_PORT}`;
export const E2E_DEPLOYMENT = movedPort ? derivedDeployment(E2E_PORT) : BASE_DEPLOYMENT;
export const E2E_DIST = movedPort ? `dist-e2e-${E2E_PORT}` : 'dist-e2e';
export const E2E_RESULTS = 'e2e-results';
export const E2E_TIMEZONE = 'America/New_York';

function derivedDeployment(port: number): string {
  const folder = '.e2e-deployments';
  mkdirSync(folder, { recursive: true });
  const path = join(folder, `e2e-${port}.json`);
  const text = readFileSync(BASE_DEPLOYMENT, 'utf8').replaceAll(':8091', `:${port}`);
  writeFileSync(path, text);
  return path;
}
