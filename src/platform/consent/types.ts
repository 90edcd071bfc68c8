import type { ComponentType } from 'react';

/** Region and other start parameters, as the consent service takes them. */
export type ConsentStartParams = Record<string, string | Record<string, string>>;

/** What the host drawn by the app needs to match the screens beneath it. */
export interface ConsentHostProps {
  appearance: 'light' | 'dark';
}

/** The consent service's client: it downloads its configuration and draws its own screens. */
export interface ConsentPlatform {
  /** Resolves with the service's response once its configuration is downloaded; rejects when that fails. */
  startSDK(
    storageLocation: string,
    domainIdentifier: string,
    languageCode: string,
    params: ConsentStartParams,
    autoShowBanner: boolean,
  ): Promise<unknown>;
  shouldShowBanner(): Promise<boolean>;
  showBannerUI(): void;
  showPreferenceCenterUI(): void;
  /** A fixed 24-character assignment prefix followed by a JSON object with the reader's consent. */
  getOTConsentJSForWebView(): Promise<string>;
  /**
   * Drawn once over the whole app: the banner and preference centre follow its appearance, and
   * it draws them itself where the service cannot.
   */
  ConsentHost: ComponentType<ConsentHostProps>;
}
