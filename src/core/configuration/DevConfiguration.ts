import { platformName } from '../../platform/device/platformName';
import type { Configuration } from './Configuration';
import { deployment, type Deployment } from './deployment';
import { oneTrustKeyFor, profileFields } from './profileFields';

/** The development back end's profile. */
export class DevConfiguration implements Configuration {
  readonly environment: string;
  readonly apiBaseUrl: string;
  readonly domain: string;
  readonly url: string;
  readonly privacyPolicyUrl: string;
  readonly userAgreementUrl: string;
  readonly googleClientId: string;
  readonly parselySiteId: string;
  readonly pianoApplicationId: string;
  readonly oneSignalApiKey: string;
  readonly oneSignalAppId: string;
  readonly amplitudeKey: string;
  readonly oneTrustKey: string;

  constructor(settings: Deployment = deployment, platform: string = platformName) {
    // The consent service's test keys are the production keys with "-test".
    const productionKey = oneTrustKeyFor(settings, platform);
    const fields = profileFields(
      'dev',
      settings.dev,
      settings,
      productionKey === '' ? '' : `${productionKey}-test`,
    );
    this.environment = fields.environment;
    this.apiBaseUrl = fields.apiBaseUrl;
    this.domain = fields.domain;
    this.url = fields.url;
    this.privacyPolicyUrl = fields.privacyPolicyUrl;
    this.userAgreementUrl = fields.userAgreementUrl;
    this.googleClientId = fields.googleClientId;
    this.parselySiteId = fields.parselySiteId;
    this.pianoApplicationId = fields.pianoApplicationId;
    this.oneSignalApiKey = fields.oneSignalApiKey;
    this.oneSignalAppId = fields.oneSignalAppId;
    this.amplitudeKey = fields.amplitudeKey;
    this.oneTrustKey = fields.oneTrustKey;
  }
}
