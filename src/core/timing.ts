interface TimingGlobal {
  /** Set by the benchmark's probe before the app loads. */
  brellTiming?: boolean;
  performance?: { now(): number; measure?(name: string, options: object): unknown };
}

/**
 * Runs `work` and, when timing is switched on (the benchmark does so), records how long it took
 * as the User Timing measure "brell:<name>". Otherwise it only runs `work`.
 */
export async function timed<T>(name: string, work: () => Promise<T>): Promise<T> {
  const scope = globalThis as TimingGlobal;
  const performance = scope.performance;
  if (scope.brellTiming !== true || typeof performance?.measure !== 'function') return work();
  const start = performance.now();
  try {
    return await work();
  } finally {
    performance.measure(`brell:${name}`, { start, end: performance.now() });
  }
}

/** The measures' clock when timing is switched on; undefined otherwise. */
export function timingNow(): number | undefined {
  const scope = globalThis as TimingGlobal;
  const performance = scope.performance;
  if (scope.brellTiming !== true || typeof performance?.measure !== 'function') return undefined;
  return performance.now();
}

/**
 * Records "brell:<name>" for work that did not run in one stretch (a share of a write, say):
 * `start` from `timingNow()`, `duration` in ms. Nothing when timing is off.
 */
export function recordTiming(name: string, start: number | undefined, duration: number): void {
  const performance = (globalThis as TimingGlobal).performance;
  if (start === undefined || typeof performance?.measure !== 'function') return;
  performance.measure(`brell:${name}`, { start, duration });
}
