/*
 * Finds the Chromium executable for the browser tests, or gives undefined so the caller can report
 * the message kept here.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

export const CHROMIUM_MISSING =
  "Chromium was not found. The browser tests drive Debian's Chromium and never download one: " +
  'install it with `apt-get install -y chromium` (as root), or set BRELL_CHROMIUM to its path.';

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** BRELL_CHROMIUM when set, else `chromium` on PATH; undefined when neither is there. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  // A path that is set but not executable gives undefined; PATH is not tried instead.
  if (env.BRELL_CHROMIUM) return isExecutable(env.BRELL_CHROMIUM) ? env.BRELL_CHROMIUM : undefined;
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    // Empty PATH entries are skipped, since joining one would look in the working directory.
    if (dir && isExecutable(join(dir, 'chromium'))) return join(dir, 'chromium');
  }
  return undefined;
}
