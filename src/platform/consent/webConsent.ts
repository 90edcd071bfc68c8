import * as v from 'valibot';

import type { ConsentStartParams } from './types';

/** The cookie groups as the magazine configured them with the consent service. */
export const consentGroups: readonly { id: string; name: string; required?: boolean }[] = [
  { id: 'C0001', name: 'Strictly Necessary Cookies', required: true },
  { id: 'C0002', name: 'Performance Cookies' },
  { id: 'C0003', name: 'Functional Cookies' },
  { id: 'C0004', name: 'Targeting Cookies' },
  { id: 'C0005', name: 'Social Media Cookies' },
];

const targetingGroup = 'C0004';

/** The web-view script starts with this assignment; it is exactly 24 characters long. */
export const consentScriptPrefix = 'var OTExternalConsent = ';

/** Group id -> 1 (allowed) or 0 (refused). */
export type ConsentGroups = Record<string, 0 | 1>;

export type ConsentCall =
  | {
      method: 'startSDK';
      storageLocation: string;
      domainIdentifier: string;
      languageCode: string;
      params: ConsentStartParams;
      autoShowBanner: boolean;
    }
  | { method: 'showBannerUI' }
  | { method: 'showPreferenceCenterUI' };

export type ConsentScreen = 'none' | 'banner' | 'preferenceCenter';

export interface WebConsentEnvironment {
  /** The device has no network for the consent download. */
  isOffline(): boolean;
  /** The service would want to ask this reader (a browser test decides). */
  wantsBanner(): boolean;
  loadChoice(): string | null;
  saveChoice(text: string): void;
}

/** The stored choice: 1 or 0 for every configured group; other keys are dropped. */
const StoredChoiceSchema = v.pipe(
  v.string(),
  v.parseJson(),
  v.looseObject({
    groups: v.object(Object.fromEntries(consentGroups.map(({ id }) => [id, v.picklist([0, 1])]))),
  }),
  v.transform(({ groups }): ConsentGroups => groups),
);

function decodeChoice(text: string | null): ConsentGroups | undefined {
  const result = v.safeParse(StoredChoiceSchema, text);
  return result.success ? result.output : undefined;
}

/**
 * The browser build's consent service: it "downloads" its configuration
 * unless the device is offline, asks when a test wants it to, and keeps the
 * reader's choice in the browser's storage.
 */
export class WebConsent {
  private screen: ConsentScreen = 'none';
  private downloaded = false;
  private readonly recorded: ConsentCall[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(private readonly environment: WebConsentEnvironment) {}

  async startSDK(
    storageLocation: string,
    domainIdentifier: string,
    languageCode: string,
    params: ConsentStartParams,
    autoShowBanner: boolean,
  ): Promise<string> {
    this.recorded.push({
      method: 'startSDK',
      storageLocation,
      domainIdentifier,
      languageCode,
      params: structuredCopy(params),
      autoShowBanner,
    });
    await Promise.resolve();
    if (this.environment.isOffline()) {
      throw new Error('The consent configuration could not be downloaded: no network');
    }
    this.downloaded = true;
    if (autoShowBanner && (await this.shouldShowBanner())) this.showBannerUI();
    return JSON.stringify({ status: 'downloaded', languageCode, ...flatten(params) });
  }

  async shouldShowBanner(): Promise<boolean> {
    return this.downloaded && this.environment.wantsBanner() && this.choice() === undefined;
  }

  showBannerUI(): void {
    this.recorded.push({ method: 'showBannerUI' });
    this.setScreen('banner');
  }

  showPreferenceCenterUI(): void {
    this.recorded.push({ method: 'showPreferenceCenterUI' });
    this.setScreen('preferenceCenter');
  }

  async getOTConsentJSForWebView(): Promise<string> {
    const groups = this.choice() ?? defaultGroups();
    const consent = {
      USPrivacy: groups[targetingGroup] === 1 ? '1YNN' : '1YYN',
      groups: consentGroups.map(({ id }) => `${id}:${groups[id]}`).join(','),
    };
    return consentScriptPrefix + JSON.stringify(consent);
  }

  /** The reader's stored choice; none when never made (or unreadable: the service asks again). */
  choice(): ConsentGroups | undefined {
    return decodeChoice(this.environment.loadChoice());
  }

  save(groups: ConsentGroups): void {
    const complete = { ...defaultGroups(), ...groups };
    for (const group of consentGroups) if (group.required) complete[group.id] = 1;
    this.environment.saveChoice(JSON.stringify({ groups: complete }));
    this.setScreen('none');
  }

  acceptAll(): void {
    this.save(Object.fromEntries(consentGroups.map(({ id }) => [id, 1])));
  }

  rejectAll(): void {
    this.save(defaultGroups());
  }

  openPreferences(): void {
    this.setScreen('preferenceCenter');
  }

  close(): void {
    this.setScreen('none');
  }

  calls(): ConsentCall[] {
    return this.recorded.map(structuredCopy);
  }

  getScreen = (): ConsentScreen => this.screen;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private setScreen(screen: ConsentScreen): void {
    if (this.screen === screen) return;
    this.screen = screen;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Until the reader chooses, only what the site cannot work without. */
export function defaultGroups(): ConsentGroups {
  return Object.fromEntries(consentGroups.map(({ id, required }) => [id, required ? 1 : 0]));
}

function structuredCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

function flatten(params: ConsentStartParams): Record<string, string> {
  const flat: Record<string, string> = {};
  for (const [key, value] of Object.entries(params)) {
    if (typeof value === 'string') flat[key] = value;
  }
  return flat;
}
