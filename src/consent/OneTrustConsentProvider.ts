import { log } from '../core/log';
import * as consentClient from '../platform/consent';
import { regionParameters, type ConsentRegion } from './ConsentRegion';
import {
  consentStartSettings,
  logConsentFailure,
  startConsent,
  type ConsentClient,
  type ConsentStartSettings,
} from './consentStart';

/** Opens the consent service's preference centre when the reader asks for it. */
export class OneTrustConsentProvider {
  constructor(
    private readonly client: ConsentClient = consentClient,
    private readonly settings: () => ConsentStartSettings = consentStartSettings,
  ) {}

  /** Returns at once; the centre opens once the service has its configuration for the region. */
  show(region: ConsentRegion): void {
    let started: Promise<unknown>;
    try {
      started = startConsent(this.client, this.settings(), { ...regionParameters(region) });
    } catch (error) {
      // A build without the consent service's native side fails here, not in the download.
      logConsentFailure(error);
      return;
    }
    started.then((response) => {
      log.debug(`Response is ${describeResponse(response)}`);
      this.client.showPreferenceCenterUI();
    }, logConsentFailure);
  }
}

function describeResponse(response: unknown): string {
  return typeof response === 'string' ? response : (JSON.stringify(response) ?? String(response));
}
