import type { LaunchShellHandle } from '../../launchShell/launchShell';
import type { LaunchShellPlatform } from './types';

export type { LaunchShellPlatform } from './types';

function shell(): Partial<LaunchShellHandle> | undefined {
  const handle: unknown = (globalThis as { brellLaunchShell?: unknown }).brellLaunchShell;
  return typeof handle === 'object' && handle !== null ? handle : undefined;
}

// The page's inline script leaves its hand-over on window when it drew the shell.
const launchShell: LaunchShellPlatform = {
  takeFirstPage(type, id) {
    try {
      return shell()?.takeFirstPage?.(type, id);
    } catch {
      return undefined;
    }
  },
  handOver() {
    try {
      shell()?.handOver?.();
    } catch {
      // Nothing drawn to remove.
    }
  },
  firstScreenIs(screen) {
    try {
      shell()?.firstScreenIs?.(screen);
    } catch {
      // Nothing drawn to remove.
    }
  },
};

export const { takeFirstPage, handOver, firstScreenIs } = launchShell;
