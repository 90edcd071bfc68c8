import type { Configuration } from './Configuration';
import type { Deployment, ProfileSettings } from './deployment';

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
