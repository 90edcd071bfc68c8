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
