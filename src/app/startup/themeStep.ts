import { describeError } from '../../core/describeError';
import { log } from '../../core/log';
import type { ThemeService } from '../../theme/ThemeService';
import type { StartupStep } from './StartupStep';
import { STARTUP_STEP_TIME_LIMIT_MS } from './startupTimeLimit';

/**
 * The stored theme, so every screen drawn later starts in it. Without it in
 * time the app starts on "auto", and a stored theme that arrives after that is
 * dropped: the screens already drawn must not change under the reader.
 */
export function themeStep(themeService: ThemeService): StartupStep {
  let fellBack = false;
  return {
    name: 'The stored theme',
    timeLimitMs: STARTUP_STEP_TIME_LIMIT_MS,
    run: () => themeService.initialize(() => !fellBack),
    fallback(error) {
      fellBack = true;
      log.error(`The stored theme could not be loaded; using "auto": ${describeError(error)}`);
      themeService.currentTheme = 'auto';
    },
  };
}
