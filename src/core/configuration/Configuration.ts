/** One configuration profile: every endpoint, site address and client key of one back end. */
export interface Configuration {
  /** "dev" or "production". */
  readonly environment: string;
  /** Origin of the magazine's API and account server. */
  readonly apiBaseUrl: string;
  /** Bare host name of the magazine's web site. */
  readonly domain: string;
  /** Origin of the magazine's web site. */
  readonly url: string;
  readonly privacyPolicyUrl: string;
  readonly userAgreementUrl: string;
  readonly googleClientId: string;
  readonly parselySiteId: string;
  readonly pianoApplicationId: string;
  readonly oneSignalApiKey: string;
  readonly oneSignalAppId: string;
  readonly amplitudeKey: string;
  /** The consent key of this platform; "" on platforms other than iOS and Android. */
  readonly oneTrustKey: string;
}
