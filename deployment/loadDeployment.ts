import { readFileSync } from 'node:fs';
import { isAbsolute, resolve } from 'node:path';

import { DeploymentError, validateDeployment, type Deployment } from './validateDeployment';

export const DEFAULT_DEPLOYMENT_FILE = 'deployment/demo.json';

/**
 * Reads and checks the deployment file named by BRELL_DEPLOYMENT (relative to
 * the working directory), else the committed demo file. Any fault stops the
 * build with the file's path and what is wrong.
 */
export function loadDeployment(
  projectRoot: string,
  env: Record<string, string | undefined> = process.env,
): { path: string; deployment: Deployment } {
  const named = env.BRELL_DEPLOYMENT;
  const path = named
    ? isAbsolute(named)
      ? named
      : resolve(process.cwd(), named)
    : resolve(projectRoot, DEFAULT_DEPLOYMENT_FILE);

  let text: string;
  try {
    text = readFileSync(path, 'utf8');
  } catch {
    throw new Error(`Deployment file ${path} cannot be read (set BRELL_DEPLOYMENT to its path)`);
  }

  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch (error) {
    // Say where, not what: the parser's excerpt could show a key.
    const where = error instanceof Error ? /position \d+/.exec(error.message)?.[0] : undefined;
    throw new Error(`Deployment file ${path} is not valid JSON${where ? ` (at ${where})` : ''}`);
  }

  try {
    return { path, deployment: validateDeployment(raw) };
  } catch (error) {
    if (error instanceof DeploymentError) {
      throw new Error(`Deployment file ${path}: ${error.message}`);
    }
    throw error;
  }
}
