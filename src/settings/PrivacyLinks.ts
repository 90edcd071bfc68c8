import type { WebViewModel } from '../articles/web/WebViewModel';
import type { WebViewModelFactory } from '../articles/web/WebViewModelFactory';
import { consentRegionForCountry, type ConsentRegion } from '../consent/ConsentRegion';
import type { Configuration } from '../core/configuration/AppConfiguration';

/** What the screens with privacy rows need: the consent centre, the page addresses, the country. */
export interface PrivacyLinksServices {
  consentProvider: { show(region: ConsentRegion): void };
  configuration: Pick<Configuration, 'privacyPolicyUrl' | 'userAgreementUrl'>;
  createWebViewModel: WebViewModelFactory;
  /** The region of the reader's locale ("US"), or null when the device does not say. */
  countryCode(): string | null;
}

/**
 * The privacy rows of the settings screen and the account menu: the two pages,
 * made once per owner so every tap hands over the same page, and the cookie
 * preferences by the device's country.
 */
export class PrivacyLinks {
  readonly privacyPolicyWebViewModel: WebViewModel;
  readonly userAgreementWebViewModel: WebViewModel;

  constructor(private readonly services: PrivacyLinksServices) {
    this.privacyPolicyWebViewModel = services.createWebViewModel(
      services.configuration.privacyPolicyUrl,
    );
    this.userAgreementWebViewModel = services.createWebViewModel(
      services.configuration.userAgreementUrl,
    );
  }

  /** Readers in the United States get the Californian rules, everybody else the European ones. */
  showCookiePreferences(): void {
    this.services.consentProvider.show(consentRegionForCountry(this.services.countryCode()));
  }
}
