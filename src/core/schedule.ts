// The one place the app yields to the page: work that nothing on screen waits for goes to a
// later task, frame or idle moment from here, so a newcomer finds every way in one file.
// Each platform hook is looked up when it is used: a test may install or take one away.

/** Calls off what was scheduled, when it has not run yet. */
export type Cancel = () => void;

interface PageHooks {
  requestAnimationFrame?: (callback: () => void) => number;
  cancelAnimationFrame?: (handle: number) => void;
  requestIdleCallback?: (callback: () => void, options: { timeout: number }) => unknown;
}

const page = globalThis as PageHooks;

/**
 * Runs `work` in a task of its own after this one, so a slow phone can draw and take the
 * reader's input in between.
 */
export function inNextTask(work: () => void): Cancel {
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}

/**
 * As `inNextTask`, without the wait of a timer: a message the page posts to itself (nested
 * timers wait at least 4 ms each). A timer where there are no message channels.
 */
export function inNextTaskPromptly(work: () => void): void {
  if (typeof MessageChannel !== 'function') {
    setTimeout(work, 0);
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    work();
  };
  channel.port2.postMessage(null);
}

/** Runs `work` before the next frame is drawn; in a next task where there are no frames. */
export function onNextFrame(work: () => void): Cancel {
  const frame = page.requestAnimationFrame;
  if (typeof frame !== 'function') return inNextTask(work);
  const handle = frame(work);
  return () => page.cancelAnimationFrame?.(handle);
}

/**
 * Runs `work` once the next frame has been drawn: work that nothing on screen waits for (the
 * article cache, moving the focus) then never delays the frame that shows what just arrived.
 */
export function afterNextFrame(work: () => void): Cancel {
  if (typeof page.requestAnimationFrame !== 'function') return inNextTask(work);
  let cancel = onNextFrame(() => {
    cancel = inNextTask(work);
  });
  return () => cancel();
}

/** Runs `work` when the main thread is idle, at the latest `timeout` ms from now. */
function whenIdle(work: () => void, timeout: number): void {
  const idle = page.requestIdleCallback;
  if (typeof idle === 'function') idle(work, { timeout });
  else setTimeout(work, 0);
}

/**
 * Runs `steps` one at a time, each in a task of its own when the main thread is idle (at the
 * latest `timeout` ms after the step before), so work that nothing on screen waits for never
 * holds a frame or a tap for long. A step that throws is passed over: whatever needs it meets
 * the fault when it asks for it itself.
 */
export function eachWhenIdle(steps: readonly (() => unknown)[], timeout = 1000): void {
  let next = 0;
  const run = () => {
    const step = steps[next++];
    if (!step) return;
    try {
      step();
    } catch {
      // Left for the one that needs it.
    }
    whenIdle(run, timeout);
  };
  whenIdle(run, timeout);
}
