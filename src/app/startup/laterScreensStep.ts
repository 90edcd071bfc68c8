import { describeError } from '../../core/describeError';
import type { StartupStep } from './StartupStep';

/** Fetches the code of the screens after the first, so a tap on an article does not wait for it. Not awaited. */
export function laterScreensStep(load: () => Promise<unknown>): StartupStep {
  return {
    name: 'The later screens',
    run() {
      load().catch((error: unknown) => {
        // Each screen then asks for its code again when it is opened.
        console.error(`The later screens could not be loaded yet: ${describeError(error)}`);
      });
    },
    fallback(error) {
      console.error(`The later screens could not be loaded yet: ${describeError(error)}`);
    },
  };
}
