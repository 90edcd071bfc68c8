import { AppConfiguration, type Configuration } from '../core/configuration/AppConfiguration';
import { deployment } from '../core/configuration/deployment';
import { describeError } from '../core/describeError';
import { log } from '../core/log';
import type { ConsentPlatform, ConsentStartParams } from '../platform/consent';

export type ConsentClient = Pick<
  ConsentPlatform,
  'startSDK' | 'shouldShowBanner' | 'showBannerUI' | 'showPreferenceCenterUI'
>;

/** What every start of the consent service is given besides the region parameters. */
export interface ConsentStartSettings {
  contentHost: string;
  applicationKey: string;
}

export function consentStartSettings(
  configuration: Configuration = AppConfiguration.default,
  contentHost: string = deployment.consentCdnHost,
): ConsentStartSettings {
  return { contentHost, applicationKey: configuration.oneTrustKey };
}

/** Starts the service; its own banner never shows by itself, the app decides when. */
export function startConsent(
  client: ConsentClient,
  settings: ConsentStartSettings,
  params: ConsentStartParams,
): Promise<unknown> {
  return client.startSDK(settings.contentHost, settings.applicationKey, 'en', params, false);
}

export function logConsentFailure(error: unknown): void {
  log.error(`OneTrust download failed with error ${describeError(error)}`);
}
