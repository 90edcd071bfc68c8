type IdleScheduler = (work: () => void, options: { timeout: number }) => unknown;

/**
 * Runs `steps` one at a time, each in a task of its own when the main thread is idle (at the
 * latest `timeout` ms after the step before), so work that nothing on screen waits for never
 * holds a frame or a tap for long. A step that throws is passed over: whatever needs it meets
 * the fault when it asks for it itself.
 */
export function eachWhenIdle(steps: readonly (() => unknown)[], timeout = 1000): void {
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  const schedule = (work: () => void) =>
    typeof idle === 'function' ? idle(work, { timeout }) : setTimeout(work, 0);
  let next = 0;
  const run = () => {
    const step = steps[next++];
    if (!step) return;
    try {
      step();
    } catch {
      // Left for the one that needs it.
    }
    schedule(run);
  };
  schedule(run);
}
