import { actionBound, makeObservable } from 'mobx';

import type { WebViewModel } from '../articles/web/WebViewModel';
import { PrivacyLinks, type PrivacyLinksServices } from './PrivacyLinks';

/**
 * The "More" rows the settings screen and the account menu both show: the newsletters,
 * the two privacy pages and the cookie preferences.
 */
export class MoreSectionViewModel {
  /** Made once and handed over on every visit. */
  readonly privacyPolicyWebViewModel: WebViewModel;
  readonly userAgreementWebViewModel: WebViewModel;

  onDidTapNewsletter: () => void = () => {};
  onDidTapPrivacyPolicy: (webViewModel: WebViewModel) => void = () => {};
  onDidTapUserAgreement: (webViewModel: WebViewModel) => void = () => {};

  private readonly links: PrivacyLinks;

  constructor(services: PrivacyLinksServices) {
    this.links = new PrivacyLinks(services);
    this.privacyPolicyWebViewModel = this.links.privacyPolicyWebViewModel;
    this.userAgreementWebViewModel = this.links.userAgreementWebViewModel;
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
