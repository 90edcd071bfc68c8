/*
 * Drives the idle-time step runner by hand: a mock stands in for the platform's idle callback, and
 * each test decides when idle time comes.
 */
import { eachWhenIdle } from '../whenIdle';

describe('eachWhenIdle', () => {
  const idle = jest.fn<unknown, [() => void, { timeout: number }]>();
  beforeEach(() => {
    idle.mockReset();
    (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = idle;
  });
  afterEach(() => {
    delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
  });
  // Runs the most recently requested callback, so each call depends on the run before it having
  // asked for another.
  const runNextIdle = () => idle.mock.calls[idle.mock.calls.length - 1]![0]();

  it('runs one step per idle callback, in order, and goes on past a step that throws', () => {
    const ran: string[] = [];
    eachWhenIdle([
      () => ran.push('a'),
      () => {
        throw new Error('broken module');
      },
      () => ran.push('c'),
    ]);
    expect(ran).toEqual([]);
    expect(idle).toHaveBeenCalledTimes(1);
    expect(idle.mock.calls[0]![1]).toEqual({ timeout: 1000 });
    runNextIdle();
    expect(ran).toEqual(['a']);
    // The throwing step: an error that escaped the runner would fail the test here.
    runNextIdle();
    runNextIdle();
    expect(ran).toEqual(['a', 'c']);
    runNextIdle();
    // One request up front and three more from the runs; the last run finds no step and asks for
    // nothing.
    expect(idle).toHaveBeenCalledTimes(4);
  });

  it('uses a timer where the platform has no idle callbacks', () => {
    delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
    jest.useFakeTimers();
    try {
      const ran: number[] = [];
      eachWhenIdle([() => ran.push(1), () => ran.push(2)]);
      expect(ran).toEqual([]);
      jest.runAllTimers();
      expect(ran).toEqual([1, 2]);
    } finally {
      jest.useRealTimers();
    }
  });
});
