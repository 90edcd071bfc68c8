/* eslint-disable @typescript-eslint/no-require-imports -- each group is evaluated in a task of its own */
import type App from './App';

// The browser build evaluates a module's imports as the module loads: the app's modules in one go
// were one long task before the first screen, in which the page could neither paint nor take
// input. The largest groups go first, each in a task of its own, in about the order the app
// imports them (whatever a group needs that an earlier one did not evaluate comes with it).
const steps: readonly (() => unknown)[] = [
  () => require('../platform/identity'),
  () => require('../platform/alerts'),
  () => require('../platform/consent'),
  () => require('../ui/ToastHost'),
  () => require('../articles/list/ArticleListItemViewModelMapper'),
  () => require('./AppDependencyContainer'),
  () => require('@react-navigation/stack'),
  () => require('./RootScreen'),
];

/** Hands the app's root component to `start` once its modules are evaluated, group by group. */
export function loadApp(start: (app: typeof App) => void): void {
  let next = 0;
  const run = () => {
    const step = steps[next++];
    if (step) {
      step();
      setTimeout(run, 0);
    } else {
      start((require('./App') as typeof import('./App')).default);
    }
  };
  setTimeout(run, 0);
}
