import { describeError } from '../../core/describeError';
import { log } from '../../core/log';
import type { AssetsPlatform } from '../../platform/assets';
import type { Resource } from '../../theme/Resource';
import type { StartupStep } from './StartupStep';
import { STARTUP_STEP_TIME_LIMIT_MS } from './startupTimeLimit';

/** The packaged pictures, preloaded so the first screens draw them at once. */
export function imagesStep(
  assets: Pick<AssetsPlatform, 'preloadImages'>,
  images: typeof Resource.Images,
): StartupStep {
  return {
    name: 'The pictures',
    timeLimitMs: STARTUP_STEP_TIME_LIMIT_MS,
    run: () => assets.preloadImages(Object.values(images)),
    fallback(error) {
      // Each picture then loads when it is first drawn.
      log.error(`The pictures could not be preloaded: ${describeError(error)}`);
    },
  };
}
