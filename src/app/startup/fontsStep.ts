import { describeError } from '../../core/describeError';
import type { AssetsPlatform } from '../../platform/assets';
import { markFontUnavailable } from '../../theme/fontAvailability';
import type { Resource } from '../../theme/Resource';
import type { StartupStep } from './StartupStep';
import { STARTUP_STEP_TIME_LIMIT_MS } from './startupTimeLimit';
import { withinTime } from './timeLimit';

/**
 * The packaged fonts, all at once, each with its own time limit: a font that
 * fails or takes too long is drawn in the system font, the others as packaged.
 */
export function fontsStep(
  assets: Pick<AssetsPlatform, 'loadFont'>,
  fonts: typeof Resource.Fonts,
): StartupStep {
  return {
    name: 'The fonts',
    async run() {
      const families = Object.entries(fonts);
      const results = await Promise.allSettled(
        families.map(([family, file]) =>
          withinTime(
            assets.loadFont(family, file),
            STARTUP_STEP_TIME_LIMIT_MS,
            `The font ${family}`,
          ),
        ),
      );
      results.forEach((result, index) => {
        if (result.status === 'fulfilled') return;
        const [family] = families[index];
        markFontUnavailable(family);
        console.error(
          `The font ${family} could not be loaded; using the system font: ${describeError(result.reason)}`,
        );
      });
    },
    fallback(error) {
      console.error(`The fonts could not be loaded: ${describeError(error)}`);
    },
  };
}
