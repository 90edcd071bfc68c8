import { platformName } from '../../platform/device/platformName';
import type { Configuration } from './Configuration';
import { deployment, type Deployment } from './deployment';
import { oneTrustKeyFor, profileFields } from './profileFields';

/** The production back end's profile. */
export class ProductionConfiguration implements Configuration {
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
    // A local demo serves the magazine's pages from its own origin.
    const fields = profileFields(
      'production',
      settings.production,
      settings,
      oneTrustKeyFor(settings, platform),
      settings.local?.siteOrigin,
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
