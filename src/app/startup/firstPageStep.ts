import type { FirstPagePrefetch } from '../../articles/list/FirstPagePrefetch';
import type { MenuFilter } from '../../articles/MenuFilter';
import { describeError } from '../../core/describeError';
import { log } from '../../core/log';
import type { StartupStep } from './StartupStep';

/** Asks for the start list's first page, which travels while the other steps run. Not awaited. */
export function firstPageStep(prefetch: FirstPagePrefetch, filter: MenuFilter): StartupStep {
  return {
    name: 'The first page',
    run() {
      prefetch.start(filter);
    },
    fallback(error) {
      // The list then asks for it itself.
      log.error(`The first page could not be asked for: ${describeError(error)}`);
    },
  };
}
