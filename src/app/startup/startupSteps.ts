import { showConsentIfNeeded } from '../../consent/showConsentIfNeeded';
import { AppConfiguration } from '../../core/configuration/AppConfiguration';
import * as assets from '../../platform/assets';
import { Resource } from '../../theme/Resource';
import type { AppDependencyContainer } from '../AppDependencyContainer';
import { amplitudeStep } from './amplitudeStep';
import { consentStep } from './consentStep';
import { fontsStep } from './fontsStep';
import { identityProviderStep } from './identityProviderStep';
import { imagesStep } from './imagesStep';
import { parselyStep } from './parselyStep';
import { pushRegistrationStep } from './pushRegistrationStep';
import type { StartupStep } from './StartupStep';
import { themeStep } from './themeStep';

/**
 * What runs under the launch screen, in this order: the identity provider and
 * Parse.ly (returning at once), then the consent check, the stored theme, the
 * fonts and the pictures (each awaited), then Amplitude. The first screen is
 * drawn after the last of them.
 */
export function startupSteps(container: AppDependencyContainer): StartupStep[] {
  const { configuration } = container;
  return [
    identityProviderStep(container.pianoService, configuration, AppConfiguration.dev),
    parselyStep(container.parsely, configuration.parselySiteId),
    consentStep(showConsentIfNeeded),
    themeStep(container.themeService),
    fontsStep(assets, Resource.Fonts),
    imagesStep(assets, Resource.Images),
    amplitudeStep(container.amplitudeTracker, configuration.amplitudeKey, container.sessionService),
  ];
}

/** What runs once the first screen is drawn and the launch screen has gone. */
export function afterFirstScreenSteps(container: AppDependencyContainer): StartupStep[] {
  return [pushRegistrationStep(container.pushRegistration)];
}
