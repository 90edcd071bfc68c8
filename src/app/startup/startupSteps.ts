import { MenuFilter } from '../../articles/MenuFilter';
import { showConsentIfNeeded } from '../../consent/showConsentIfNeeded';
import { AppConfiguration } from '../../core/configuration/AppConfiguration';
import * as assets from '../../platform/assets';
import { everyFont, firstScreenFonts } from '../../theme/firstScreenFaces';
import { Resource } from '../../theme/Resource';
import type { AppDependencyContainer } from '../AppDependencyContainer';
import { amplitudeStep } from './amplitudeStep';
import { consentStep } from './consentStep';
import { firstPageStep } from './firstPageStep';
import { fontsStep } from './fontsStep';
import { identityProviderStep } from './identityProviderStep';
import { imagesStep } from './imagesStep';
import { parselyStep } from './parselyStep';
import { pushRegistrationStep } from './pushRegistrationStep';
import type { StartupStep } from './StartupStep';
import { textSizeStep } from './textSizeStep';
import { themeStep } from './themeStep';

/**
 * What runs under the launch screen, in this order: the start list's first page
 * is asked for and the identity provider is started (both returning at once: a
 * signed-out reader's first screen signs in), then the consent check, the stored
 * theme and the faces the first screen draws (each awaited). The first screen is
 * drawn after the last of them; nothing it does not use is started or waited for.
 */
export function startupSteps(container: AppDependencyContainer): StartupStep[] {
  const { configuration } = container;
  return [
    firstPageStep(container.firstPagePrefetch, MenuFilter.default),
    identityProviderStep(container.pianoService, configuration, AppConfiguration.dev),
    consentStep(showConsentIfNeeded),
    themeStep(container.themeService),
    fontsStep(container.faceLoader, firstScreenFonts(), 'The first screen fonts'),
  ];
}

/**
 * What runs once the first screen is drawn and the launch screen has gone:
 * Parse.ly (whose page views are of articles, never the first screen), push
 * registration and Amplitude (returning at once), then the other faces
 * (a later screen waits for them) and the pictures of later screens. The
 * later screens' code follows the start list's first articles (RootStack).
 */
export function afterFirstScreenSteps(container: AppDependencyContainer): StartupStep[] {
  const { configuration } = container;
  return [
    parselyStep(container.parsely, configuration.parselySiteId),
    pushRegistrationStep(container.pushRegistration),
    textSizeStep(container.userPreferencesService),
    amplitudeStep(container.amplitudeTracker, configuration.amplitudeKey, container.sessionService),
    fontsStep(container.faceLoader, everyFont()),
    imagesStep(assets, Resource.Images),
  ];
}
