import { afterNextFrame, eachWhenIdle, inNextTaskPromptly, onNextFrame } from '../schedule';

describe('eachWhenIdle', () => {
  const idle = jest.fn<unknown, [() => void, { timeout: number }]>();
  beforeEach(() => {
    idle.mockReset();
    (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = idle;
  });
  afterEach(() => {
    delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
  });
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
    runNextIdle();
    runNextIdle();
    expect(ran).toEqual(['a', 'c']);
    runNextIdle();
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

describe('frames', () => {
  type Hooks = { requestAnimationFrame?: unknown; cancelAnimationFrame?: unknown };
  const hooks = globalThis as Hooks;
  const saved = { ...hooks };
  let frames: (() => void)[] = [];
  const drawFrame = () => frames.splice(0).forEach((callback) => callback());
  beforeEach(() => {
    jest.useFakeTimers();
    frames = [];
    hooks.requestAnimationFrame = (callback: () => void) => frames.push(callback);
    hooks.cancelAnimationFrame = (handle: number) => {
      frames[handle - 1] = () => {};
    };
  });
  afterEach(() => {
    jest.useRealTimers();
    Object.assign(hooks, saved);
  });

  it('runs work after the next frame in a task of its own, and not once called off', () => {
    const ran: string[] = [];
    afterNextFrame(() => ran.push('kept'));
    const beforeFrame = afterNextFrame(() => ran.push('called off before the frame'));
    const afterFrame = afterNextFrame(() => ran.push('called off after the frame'));
    beforeFrame();
    drawFrame();
    expect(ran).toEqual([]);
    afterFrame();
    jest.runAllTimers();
    expect(ran).toEqual(['kept']);
  });

  it('falls back to a task where there are no frames', () => {
    delete hooks.requestAnimationFrame;
    const ran: string[] = [];
    afterNextFrame(() => ran.push('after'));
    const cancel = onNextFrame(() => ran.push('called off'));
    onNextFrame(() => ran.push('next'));
    cancel();
    expect(ran).toEqual([]);
    jest.advanceTimersByTime(0);
    expect(ran).toEqual(['after', 'next']);
  });
});

it('runs work promptly in a task after this one', async () => {
  const ran: string[] = [];
  const done = new Promise<void>((resolve) =>
    inNextTaskPromptly(() => {
      ran.push('next task');
      resolve();
    }),
  );
  await Promise.resolve();
  ran.push('this task');
  await done;
  expect(ran).toEqual(['this task', 'next task']);
});
