/*
 * Turns the taps of the settings rows into calls. Three go out through callbacks that the screen's
 * owner assigns, two of them carrying a page made in the constructor; the cookie tap goes straight
 * to the consent provider through PrivacyLinks.
 */
import { actionBound, makeObservable } from 'mobx';

import type { WebViewModel } from '../articles/web/WebViewModel';
import { PrivacyLinks, type PrivacyLinksServices } from './PrivacyLinks';

/** The settings screen of one visit: links to the newsletters, the privacy pages and the cookie choices. */
export class SettingsViewModel {
  readonly privacyPolicyWebViewModel: WebViewModel;
  readonly userAgreementWebViewModel: WebViewModel;

  /**
   * Until one is assigned, its tap does nothing.
   */
  onDidTapNewsletter: () => void = () => {};
  onDidTapPrivacyPolicy: (webViewModel: WebViewModel) => void = () => {};
  onDidTapUserAgreement: (webViewModel: WebViewModel) => void = () => {};

  private readonly links: PrivacyLinks;

  constructor(services: PrivacyLinksServices) {
    this.links = new PrivacyLinks(services);
    this.privacyPolicyWebViewModel = this.links.privacyPolicyWebViewModel;
    this.userAgreementWebViewModel = this.links.userAgreementWebViewModel;
    // Bound, so that each method still finds `this` when a row calls it as a bare onPress
    // function.
    makeObservable(this, {
      didTapNewsletter: actionBound,
      didTapPrivacyPolicy: actionBound,
      didTapUserAgreement: actionBound,
      didTapCookiePreferences: actionBound,
    });
  }

  didTapNewsletter(): void {
    this.onDidTapNewsletter();
  }

  didTapPrivacyPolicy(): void {
    this.onDidTapPrivacyPolicy(this.privacyPolicyWebViewModel);
  }

  didTapUserAgreement(): void {
    this.onDidTapUserAgreement(this.userAgreementWebViewModel);
  }

  didTapCookiePreferences(): void {
    this.links.showCookiePreferences();
  }
}
