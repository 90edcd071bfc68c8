/*
 * Passes each call on to a handle looked up afresh on the global object. A missing handle, a
 * missing method or one that throws ends as undefined or as nothing done, so callers need no guard
 * of their own.
 */
import type { LaunchShellHandle } from '../../launchShell/launchShell';
import type { LaunchShellPlatform } from './types';

export type { LaunchShellPlatform } from './types';

function shell(): Partial<LaunchShellHandle> | undefined {
  const handle: unknown = (globalThis as { brellLaunchShell?: unknown }).brellLaunchShell;
  // Only the outer shape is checked, hence Partial: each method may still be absent.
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
  takeTappedArticle() {
    try {
      const tap: unknown = shell()?.takeTap?.();
      if (typeof tap !== 'object' || tap === null) return undefined;
      const { articleId, at } = tap as Partial<Record<string, unknown>>;
      if (typeof articleId !== 'string' || typeof at !== 'number') return undefined;
      // Both times must share the performance.now() clock: a tap at 1200 read at 1500 gives 300.
      return { articleId, ageMs: performance.now() - at };
    } catch {
      return undefined;
    }
  },
};

export const { takeFirstPage, handOver, firstScreenIs, takeTappedArticle } = launchShell;
