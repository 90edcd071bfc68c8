import type App from './App';

/**
 * Hands the app's root component to `start`. The phone gets it at once: its native side asks for
 * the app as soon as the bundle has run, and its modules are evaluated where they are first used
 * (inline requires) anyway.
 */
export function loadApp(start: (app: typeof App) => void): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated when asked for
  start((require('./App') as typeof import('./App')).default);
}
