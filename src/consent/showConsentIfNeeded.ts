import * as consentClient from '../platform/consent';
import { device } from '../platform/device';
import {
  consentStartSettings,
  logConsentFailure,
  startConsent,
  type ConsentClient,
  type ConsentStartSettings,
} from './consentStart';

/**
 * The start-up consent check: when the reader has not chosen yet, iOS gets the
 * service's banner and every other platform its preference centre. It never
 * fails, so start-up always goes on.
 */
export async function showConsentIfNeeded(
  client: ConsentClient = consentClient,
  settings: ConsentStartSettings = consentStartSettings(),
  platform: string = device.platformName,
): Promise<void> {
  try {
    await startConsent(client, settings, {});
    if (!(await client.shouldShowBanner())) return;
    if (platform === 'ios') {
      client.showBannerUI();
    } else {
      client.showPreferenceCenterUI();
    }
  } catch (error) {
    logConsentFailure(error);
  }
}
