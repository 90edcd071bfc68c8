import { describeError } from '../../core/describeError';
import { log } from '../../core/log';
import type { FaceLoader } from './FaceLoader';
import type { StartupStep } from './StartupStep';

/**
 * Packaged fonts, all at once, each with its own time limit: a font that fails
 * or takes too long is drawn in the system font, the others as packaged.
 */
export function fontsStep(
  faces: Pick<FaceLoader, 'loadFaces'>,
  fonts: Readonly<Record<string, number>>,
  name = 'The fonts',
): StartupStep {
  return {
    name,
    run: () => faces.loadFaces(fonts),
    fallback(error) {
      log.error(`${name} could not be loaded: ${describeError(error)}`);
    },
  };
}
