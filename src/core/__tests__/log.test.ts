import { log, setLogSink, type LogLevel, type LogSink } from '../log';

// The console sink reads the build flag when loaded: each case loads it afresh under its flag.
const build = globalThis as unknown as { __DEV__: boolean };
function consoleSinkOf(development: boolean): LogSink {
  const flag = build.__DEV__;
  build.__DEV__ = development;
  try {
    let sink: LogSink | undefined;
    jest.isolateModules(() => {
      sink = jest.requireActual<typeof import('../log')>('../log').consoleSink;
    });
    return sink!;
  } finally {
    build.__DEV__ = flag;
  }
}

const levels: LogLevel[] = ['debug', 'info', 'warn', 'error'];

describe('the log', () => {
  it('sends every line to the sink set, which hands back the one it replaced', () => {
    const lines: string[] = [];
    const previous = setLogSink((level, message) => lines.push(`${level}: ${message}`));
    try {
      for (const level of levels) log[level](`a ${level} line`);
    } finally {
      setLogSink(previous);
    }
    expect(lines).toEqual([
      'debug: a debug line',
      'info: a info line',
      'warn: a warn line',
      'error: a error line',
    ]);
  });

  it.each([
    ['a development build', true, ['log', 'info', 'warn', 'error']],
    ['a release build', false, ['info', 'warn', 'error']],
  ])('writes to the console in %s: %j', (_, development, written) => {
    const consoleLevels = ['log', 'info', 'warn', 'error'] as const;
    const spies = consoleLevels.map((name) => jest.spyOn(console, name).mockImplementation());
    const sink = consoleSinkOf(development);
    for (const level of levels) sink(level, `a ${level} line`);
    const calls = consoleLevels.flatMap((name, i) =>
      spies[i].mock.calls.map(([line]) => `${name}: ${String(line)}`),
    );
    expect(calls).toEqual(
      written.map((name) => `${name}: a ${name === 'log' ? 'debug' : name} line`),
    );
    for (const spy of spies) spy.mockRestore();
  });
});
