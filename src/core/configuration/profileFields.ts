/*
 * Derives a profile's fields from the deployment settings and holds them in a common base class. A
 * concrete profile picks its consent key, passes it to the field builder with its own settings,
 * and hands the result to the base constructor.
 */
import type { Configuration } from './Configuration';
import type { Deployment, ProfileSettings } from './deployment';

/**
 * Matches the platform name exactly; any other name gives '', which the development profile checks
 * for before adding its suffix.
 */
export function oneTrustKeyFor(settings: Deployment, platform: string): string {
  if (platform === 'ios') return settings.oneTrustKeys.ios;
  if (platform === 'android') return settings.oneTrustKeys.android;
  return '';
}

/** The fields of one profile, derived from its own settings and the shared ones. */
export function profileFields(
  environment: string,
  profile: ProfileSettings,
  settings: Deployment,
  oneTrustKey: string,
  siteOrigin: string = `https://${profile.domain}`,
): Configuration {
  return {
    environment,
    apiBaseUrl: profile.apiBaseUrl,
    domain: profile.domain,
    url: siteOrigin,
    privacyPolicyUrl: `${siteOrigin}/privacy`,
    userAgreementUrl: `${siteOrigin}/terms`,
    googleClientId: settings.shared.googleClientId,
    parselySiteId: profile.domain,
    pianoApplicationId: profile.pianoApplicationId,
    oneSignalApiKey: settings.shared.oneSignalApiKey,
    oneSignalAppId: settings.shared.oneSignalAppId,
    amplitudeKey: profile.amplitudeKey,
    oneTrustKey,
  };
}

/** A profile whose fields are fixed when it is made. */
export abstract class ProfileConfiguration implements Configuration {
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

  /**
   * Copies field by field, so a field added to Configuration must also be declared and assigned
   * here. Protected, so profiles are made only through subclasses.
   */
  protected constructor(fields: Configuration) {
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
