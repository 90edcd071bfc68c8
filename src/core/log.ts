/**
 * The app's one way of writing a diagnostic line. Every line goes to one sink: the console by
 * default; a crash reporter can take its place (and pass lines on to the console) through
 * setLogSink. Tests watch the sink, so a warning or an error nobody expected fails the test.
 */

/** How much a line matters: debug is for the developer at the desk, error for a fault. */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export type LogSink = (level: LogLevel, message: string) => void;

// Outside a bundle (Node, a script) there is no build flag: count that as development.
const development = typeof __DEV__ === 'undefined' || __DEV__;

/**
 * Writes to the console (the browser's, Metro's, the device log). Debug lines are written with
 * console.log, which browsers show by default, and only in a development build.
 */
export const consoleSink: LogSink = (level, message) => {
  if (level === 'debug') {
    if (development) console.log(message);
    return;
  }
  console[level](message);
};

let sink: LogSink = consoleSink;

/** Sends every line to `next` from now on; answers the sink it replaces, to pass lines on to. */
export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}

/** The app's diagnostic lines; tests that expect one spy on its level (jest.spyOn(log, 'warn')). */
export const log = {
  debug(message: string): void {
    sink('debug', message);
  },
  info(message: string): void {
    sink('info', message);
  },
  warn(message: string): void {
    sink('warn', message);
  },
  error(message: string): void {
    sink('error', message);
  },
};
