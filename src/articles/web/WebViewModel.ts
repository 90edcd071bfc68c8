import { action, actionBound, computed, makeObservable, observable } from 'mobx';

import type { ThemeName } from '../../core/AppEvents';
import { AppConfiguration } from '../../core/configuration/AppConfiguration';
import { describeError } from '../../core/describeError';
import { log } from '../../core/log';
import { getOTConsentJSForWebView } from '../../platform/consent';
import { device } from '../../platform/device';
import { requestTrackingPermission, type TrackingPermission } from '../../platform/tracking';
import { consentScript, injectedConsent, parseConsentText } from './consentScript';
import { isMagazineLink } from './magazineLink';
import { textSizeScript } from './textSizeScript';
import { webPageRequest, type WebPageRequest } from './webPageRequest';

/** What an in-app page needs from the device, the consent client and the reader's settings. */
export interface WebPageEnvironment {
  requestTrackingPermission(): Promise<TrackingPermission>;
  /** The consent client's script text for web views. */
  getConsentText(): Promise<string>;
  getSystemUserAgent(): Promise<string>;
  readonly readableVersion: string;
  /** The magazine's own site: its pages are told the reader's theme. */
  readonly domain: string;
  themePreference(): ThemeName;
  /** The reader's article text size, which the magazine's pages follow; 1 without it. */
  textScale?(): Promise<number>;
}

/**
 * The device and consent parts of a page's surroundings; the app's container
 * adds the magazine's domain and the reader's theme choice.
 */
export const defaultWebPageEnvironment: WebPageEnvironment = {
  requestTrackingPermission,
  getConsentText: getOTConsentJSForWebView,
  getSystemUserAgent: () => device.getSystemUserAgent(),
  readableVersion: device.readableVersion,
  domain: AppConfiguration.default.domain,
  themePreference: () => 'auto',
};

/**
 * One in-app web page: the comments of an article, a magazine page, an article without
 * a native body, the podcast player, the privacy pages. It can be shown several times;
 * each showing asks for the tracking permission and the consent again and repeats the
 * hidden first load.
 */
export class WebViewModel {
  readonly url: string;
  /** The empty text hides the route's title; absent keeps it. */
  readonly title: string | undefined;
  userAgent: string | undefined = undefined;
  isLoading = false;
  /** Whether the first load of the current showing has finished. */
  loadedOnce = false;
  /** Unset until the permission answer of this showing is in. */
  trackingGranted: boolean | undefined = undefined;
  /** The consent script of this showing; unset until it is built. */
  oneTrustJS: string | undefined = undefined;
  /** The reader's theme preference as it was when this showing began. */
  theme: ThemeName = 'auto';
  /** The site has no page at the address: the screen says so in place of the site's bare page. */
  pageNotFound = false;

  /** Set by the screen: reload the page and show it. */
  onDidLoad: () => void = () => {};
  /** Set by the coordinator for modal pages: go back. */
  onDidClose: () => void = () => {};
  /**
   * Set by the coordinator where the page stands for a link into the app: a missing page
   * then shows the app's own notice, which leads here. Unset, the site's answer is shown.
   */
  onDidTapTopStories: (() => void) | undefined = undefined;

  // Answers that arrive after their showing has gone are dropped.
  private showing = 0;

  constructor(
    url: string,
    title?: string,
    private readonly environment: WebPageEnvironment = defaultWebPageEnvironment,
  ) {
    this.url = url;
    this.title = title;
    makeObservable<
      WebViewModel,
      'setUserAgent' | 'setTracking' | 'setConsentScript' | 'startShowing'
    >(this, {
      userAgent: observable,
      isLoading: observable,
      loadedOnce: observable,
      trackingGranted: observable,
      oneTrustJS: observable,
      theme: observable,
      pageNotFound: observable,
      isReady: computed,
      pageRequest: computed,
      componentWillUnmount: actionBound,
      didLoad: actionBound,
      didReceiveHttpError: actionBound,
      didTapClose: actionBound,
      didTapTopStories: actionBound,
      setUserAgent: action,
      setTracking: action,
      setConsentScript: action,
      startShowing: action,
    });
  }

  /** The page can be created once the permission answer and the consent script are known. */
  get isReady(): boolean {
    return this.trackingGranted !== undefined && this.oneTrustJS !== undefined;
  }

  /** The address with the reader's theme on magazine pages, and the privacy headers unless tracking is allowed. */
  get pageRequest(): WebPageRequest {
    return webPageRequest(this.url, {
      domain: this.environment.domain,
      theme: this.theme,
      trackingGranted: this.trackingGranted === true,
    });
  }

  /**
   * The start of a showing: the tracking permission, then the consent script built
   * from the reader's consent (restrictive unless tracking is allowed), then the view
   * model's own start, not awaited.
   */
  async prepareShowing(): Promise<void> {
    const showing = this.startShowing();
    const granted = await this.askTrackingPermission();
    if (showing !== this.showing) return;
    this.setTracking(granted);
    const consent = await this.readConsent();
    const scale = await this.readTextScale();
    if (showing !== this.showing) return;
    this.setConsentScript(consentScript(injectedConsent(consent, granted)) + textSizeScript(scale));
    void this.componentDidMount();
  }

  /** Composes the user agent, then shows the loading cover. */
  async componentDidMount(): Promise<void> {
    let systemUserAgent = '';
    try {
      systemUserAgent = await this.environment.getSystemUserAgent();
    } catch {
      // The app's own part still tells the site who is asking.
    }
    const ownPart = `brell-native-app/${this.environment.readableVersion}`;
    this.setUserAgent(systemUserAgent ? `${systemUserAgent} ${ownPart}` : ownPart);
  }

  componentWillUnmount(): void {
    this.loadedOnce = false;
    this.showing += 1;
    this.trackingGranted = undefined;
    this.oneTrustJS = undefined;
  }

  /** The end of every page load. The first one of a showing makes the screen reload and show the page. */
  didLoad(): void {
    if (!this.loadedOnce) this.onDidLoad();
    this.loadedOnce = true;
    this.isLoading = false;
  }

  /**
   * The page's own error status. Only the first load of a showing asks for the address
   * itself; a link followed inside the page that leads nowhere shows what the site sends.
   */
  didReceiveHttpError(statusCode: number): void {
    if (this.loadedOnce || !this.onDidTapTopStories) return;
    if (statusCode === 404 || statusCode === 410) this.pageNotFound = true;
  }

  didTapClose(): void {
    this.onDidClose();
  }

  didTapTopStories(): void {
    this.onDidTapTopStories?.();
  }

  private setUserAgent(userAgent: string): void {
    this.userAgent = userAgent;
    // A first load that finished while the user agent was being composed has already
    // shown the page; covering it again would leave the cover up for good.
    if (!this.loadedOnce) this.isLoading = true;
  }

  private startShowing(): number {
    this.showing += 1;
    this.loadedOnce = false;
    this.pageNotFound = false;
    this.trackingGranted = undefined;
    this.oneTrustJS = undefined;
    this.theme = this.environment.themePreference();
    return this.showing;
  }

  private setTracking(granted: boolean): void {
    this.trackingGranted = granted;
  }

  private setConsentScript(script: string): void {
    this.oneTrustJS = script;
  }

  /** The magazine's own pages follow the article's text size; others keep their own. */
  private async readTextScale(): Promise<number> {
    if (!this.environment.textScale || !isMagazineLink(this.url, this.environment.domain)) return 1;
    try {
      return await this.environment.textScale();
    } catch {
      return 1;
    }
  }

  private async askTrackingPermission(): Promise<boolean> {
    let granted = false;
    try {
      granted = (await this.environment.requestTrackingPermission()).granted === true;
    } catch (error) {
      log.error(`ATT Prompt Failed with error ${describeError(error)}`);
    }
    log.debug(`ATT Prompt granted: ${granted ? 'true' : 'false'}`);
    return granted;
  }

  /** The reader's consent object; undefined (so the restrictive values) when it cannot be had. */
  private async readConsent() {
    try {
      const consent = parseConsentText(await this.environment.getConsentText());
      if (consent === undefined) log.error('The consent for web pages could not be read');
      return consent;
    } catch (error) {
      log.error(`The consent for web pages could not be obtained: ${describeError(error)}`);
      return undefined;
    }
  }
}
