import type { Page } from '@playwright/test';

import type { DeviceAppearance } from '../../src/platform/device/types';
import type { DeviceNotification } from '../../src/platform/deviceNotifications/webNotificationDevice';
import type { SpokenText } from '../../src/platform/speech/actedEngine';
import type { TrackingAnswer } from '../../src/platform/tracking/types';

export type { DeviceNotification, SpokenText };

type AppState = 'active' | 'inactive' | 'background';

/**
 * Drives `window.brellDevice`, the browser build's stand-in for the phone: the push service,
 * the notification area, the share sheet, the URL opener and the reader's settings.
 * Settings that must hold from the start of a page load take effect at the next `reload`.
 */
export class DeviceDriver {
  constructor(readonly page: Page) {}

  /** Waits until the app has set up the device object. */
  async ready(): Promise<void> {
    await this.page.waitForFunction(
      () => typeof (window as { brellDevice?: unknown }).brellDevice === 'object',
    );
  }

  /**
   * Calls `window.brellDevice.<path>(...args)`; fails with the path when the method is missing.
   * The app's modules add their methods as they are evaluated, a group per task, so a method
   * may come a moment after the object: it is waited for a while.
   */
  async call<T = unknown>(path: string, ...args: unknown[]): Promise<T> {
    await this.ready();
    await this.page
      .waitForFunction(
        (methodPath) => {
          let owner: unknown = (window as { brellDevice?: unknown }).brellDevice;
          for (const name of methodPath.split('.')) {
            owner = (owner as Record<string, unknown> | undefined)?.[name];
          }
          return typeof owner === 'function';
        },
        path,
        { timeout: 5_000 },
      )
      .catch(() => {});
    return this.page.evaluate(
      ([methodPath, methodArgs]) => {
        const names = (methodPath as string).split('.');
        let owner: unknown = (window as { brellDevice?: unknown }).brellDevice;
        for (const name of names.slice(0, -1)) owner = (owner as Record<string, unknown>)?.[name];
        const method = (owner as Record<string, unknown> | undefined)?.[names[names.length - 1]];
        if (typeof method !== 'function')
          throw new Error(`window.brellDevice.${methodPath} is missing`);
        return method.apply(owner, methodArgs as unknown[]) as unknown;
      },
      [path, args] as const,
    ) as Promise<T>;
  }

  // Push and the notification area
  deliver(n: DeviceNotification) {
    return this.call('deliver', n);
  }
  showInTray(n: DeviceNotification) {
    return this.call('showInTray', n);
  }
  tray(): Promise<DeviceNotification[]> {
    return this.call('tray');
  }
  tap(id: string) {
    return this.call('tap', id);
  }
  /** The next page load starts the app as if by opening `n`. */
  launchWith(n: DeviceNotification) {
    return this.call('launchWith', n);
  }

  // Share sheet and URL opener
  shared(): Promise<Record<string, unknown>[]> {
    return this.call('shared');
  }
  opened(): Promise<string[]> {
    return this.call('opened');
  }
  /** How often the app asked for the notification permission since the page loaded. */
  pushPermissionRequests(): Promise<number> {
    return this.call('pushPermissionRequests');
  }

  // The reader's device
  setCountry(code: string | null) {
    return this.call('setCountry', code);
  }
  setAppearance(appearance: DeviceAppearance | null) {
    return this.call('setAppearance', appearance);
  }
  /** The system's text size (1 to 3), from the next page load. */
  setFontScale(scale: number | null) {
    return this.call('setFontScale', scale);
  }
  setAppState(state: AppState) {
    return this.call('setAppState', state);
  }
  setTrackingAnswer(answer: TrackingAnswer) {
    return this.call('setTrackingAnswer', answer);
  }

  // The speech engine
  /** The texts handed to the engine so far, oldest first, with their rate. */
  spoken(): Promise<SpokenText[]> {
    return this.call('speech.spoken');
  }
  /** The engine says the text it is speaking is finished; false when it speaks none. */
  finishCurrent(): Promise<boolean> {
    return this.call('speech.finishCurrent');
  }
  /** Switches the engine on or off (off: the device has none); holds across reloads. */
  setSpeechEngine(available: boolean) {
    return this.call('speech.engine', available);
  }

  // Consent
  setShouldShowConsentBanner(show: boolean) {
    return this.call('consent.setShouldShowBanner', show);
  }
  setConsentOffline(offline: boolean) {
    return this.call('consent.setOffline', offline);
  }
  consentCalls(): Promise<unknown[]> {
    return this.call('consent.calls');
  }

  // The identity provider's page, in its pop-up
  /** "signIn", "signUp", or null while no provider page is open. */
  openSignInSheet(): Promise<'signIn' | 'signUp' | null> {
    return this.call('identity.openSheet');
  }
  /** Fills and sends the provider's page; resolves once the provider has answered. */
  completeSignIn(email: string, password: string) {
    return this.call('identity.completeSignIn', email, password);
  }
  /** Closes the provider's page as the reader would. */
  cancelSignIn() {
    return this.call('identity.cancel');
  }
}
