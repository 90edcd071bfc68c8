// The deployment file: every host, key and identifier of one deployment of the
// app. It is read at build time (app.config.ts) and again by the app from its
// Expo config, through the same checks, so both see one well-formed shape.
// Messages name the field and the form it must take, never the value: the file
// holds keys.

export interface ProfileSettings {
  /**
   * More than an address: an http one turns on plain http and the development push setup, and a
   * host other than loopback forbids the local section.
   */
  apiBaseUrl: string;
  domain: string;
  /**
   * Must differ between the dev and production profiles, as must amplitudeKey; validateDeployment
   * reports equal values.
   */
  pianoApplicationId: string;
  amplitudeKey: string;
}

export interface LocalSettings {
  siteOrigin: string;
  identityProviderUrl: string;
  analyticsCollectorUrl: string;
}

/**
 * The checked shape that validateDeployment returns. A new setting needs its entry here, its name
 * in the matching list of known names and a read there; appSettingsOf must also pick it if the app
 * is to see it.
 */
export interface Deployment {
  shared: { googleClientId: string; oneSignalApiKey: string; oneSignalAppId: string };
  dev: ProfileSettings;
  production: ProfileSettings;
  oneTrustKeys: { ios: string; android: string };
  pushApiUrl: string;
  consentCdnHost: string;
  links: { instagram: string; twitter: string; facebook: string; contact: string; support: string };
  /** Only in deployments whose production server runs on this machine (the local demo). */
  local?: LocalSettings;
  /** What the site's link verification files name; without it the site publishes none. */
  appLinks?: AppLinkSettings;
  /** The identity provider's hosted login, used where its native module is absent. */
  identity?: IdentitySettings;
}

/** An OAuth 2.0 authorization server the app signs in at with a code and PKCE. */
export interface IdentitySettings {
  authorizeUrl: string;
  tokenUrl: string;
  /** The app's public client id there (no secret: the app cannot keep one). */
  clientId: string;
}

export interface AppLinkSettings {
  /** The Apple developer team that signs the iOS app. */
  appleTeamId: string;
  /** SHA-256 fingerprints of the certificates that sign the Android app. */
  androidCertFingerprints: string[];
}

/**
 * Carries the problems both as a list and as one message with a line for each. loadDeployment
 * recognises this class and puts the file's path in front of the message.
 */
export class DeploymentError extends Error {
  constructor(readonly problems: string[]) {
    super(`Invalid deployment settings:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
    this.name = 'DeploymentError';
  }
}

/**
 * One label of a host name: 1 to 63 characters, starting and ending with a letter or digit. The
 * first, up to 61 in the middle and the last make 63.
 */
const hostLabel = '[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?';
const hostNamePattern = new RegExp(`^(?=.{1,253}$)${hostLabel}(?:\\.${hostLabel})*$`, 'i');
const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
/**
 * The lookahead fixes the total at 48 including padding, so 46 characters followed by "==" pass
 * and 48 followed by "==" do not.
 */
const base64Of48 = /^(?=.{48}$)[A-Za-z0-9+/]+={0,2}$/;
const googleClientIdPattern = /^\d{12}-[a-z0-9]{32}\.apps\.googleusercontent\.com$/;
const urlPattern = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(\?[^#]*)?(#.*)?$/i;
/**
 * Splits the authority into host and optional port. Excluding "@" and ":" from the host refuses
 * addresses that carry a user name or password.
 */
const authorityPattern = /^(\[[0-9a-f:.]+\]|[^:@[\]]+)(?::(\d{1,5}))?$/i;

/**
 * The wording used in problem messages. Its keys also type the checks table below, so a form added
 * here without a check does not compile; text and pattern must be changed together.
 */
const FORMS = {
  uuid: 'a UUID in 8-4-4-4-12 form, lowercase hexadecimal',
  alnum10: '10 letters and digits',
  hex32: '32 lowercase hexadecimal digits',
  base64of48: '48 characters of Base64 text, or "" when a proxy adds the key',
  googleClientId:
    '12 digits, "-", 32 lowercase letters and digits, then ".apps.googleusercontent.com"',
  origin:
    'an https origin (scheme and host, optional port) without a trailing "/"; http only for a loopback host',
  url: 'an https address without a trailing "/", query or fragment; http only for a loopback host',
  link: 'an https address; http only for a loopback host',
  host: 'a bare host name without scheme, port or path',
  teamId: '10 uppercase letters and digits',
  fingerprint: '32 pairs of uppercase hexadecimal digits joined by ":"',
  clientId: '1 to 128 letters, digits and "-", ".", "_", "~"',
};

/** True for 127.0.0.0/8, localhost and [::1]. */
export function isLoopbackHost(host: string): boolean {
  // Expects a host without a port: localhost:3000 is not recognised.
  const lower = host.toLowerCase();
  if (lower === 'localhost' || lower === '[::1]') return true;
  const octets = lower.split('.');
  return (
    octets.length === 4 &&
    octets[0] === '127' &&
    octets.every((o) => /^\d{1,3}$/.test(o) && Number(o) <= 255)
  );
}

interface ParsedUrl {
  scheme: string;
  host: string;
  path: string;
  query?: string;
  fragment?: string;
}

/**
 * Returns undefined for whatever does not fit and never throws. The scheme comes back in lower
 * case, the host as written; the port is checked but not returned.
 */
export function parseUrl(text: string): ParsedUrl | undefined {
  const match = urlPattern.exec(text);
  if (!match) return undefined;
  const authority = authorityPattern.exec(match[2]);
  if (!authority) return undefined;
  const host = authority[1];
  // A bracketed IPv6 address skips the host name pattern, as its colons fit no label;
  // authorityPattern has only limited its characters.
  if (!host.startsWith('[') && !hostNamePattern.test(host)) return undefined;
  const port = authority[2];
  // The pattern admits up to five digits, so 0 and 70000 get this far and are refused here.
  if (port !== undefined && (Number(port) < 1 || Number(port) > 65535)) return undefined;
  return {
    scheme: match[1].toLowerCase(),
    host,
    path: match[3],
    query: match[4],
    fragment: match[5],
  };
}

/** https anywhere; plain http only towards this very machine. */
function isAllowedScheme(url: ParsedUrl): boolean {
  // The comparison relies on parseUrl having lowered the scheme. Schemes other than these two,
  // such as mailto, are refused.
  return url.scheme === 'https' || (url.scheme === 'http' && isLoopbackHost(url.host));
}

function isOrigin(text: string): boolean {
  const url = parseUrl(text);
  return !!url && isAllowedScheme(url) && url.path === '' && !url.query && !url.fragment;
}

function isBaseUrl(text: string): boolean {
  const url = parseUrl(text);
  return !!url && isAllowedScheme(url) && !url.path.endsWith('/') && !url.query && !url.fragment;
}

function isLink(text: string): boolean {
  const url = parseUrl(text);
  return !!url && isAllowedScheme(url);
}

type Check = (text: string) => boolean;

/**
 * Patterns without the global flag keep no position between calls, so the shared ones can be
 * tested repeatedly.
 */
const checks: Record<keyof typeof FORMS, Check> = {
  uuid: (t) => uuidPattern.test(t),
  alnum10: (t) => /^[A-Za-z0-9]{10}$/.test(t),
  hex32: (t) => /^[0-9a-f]{32}$/.test(t),
  base64of48: (t) => t === '' || base64Of48.test(t),
  googleClientId: (t) => googleClientIdPattern.test(t),
  origin: isOrigin,
  url: isBaseUrl,
  link: isLink,
  host: (t) => hostNamePattern.test(t),
  teamId: (t) => /^[A-Z0-9]{10}$/.test(t),
  // One pair and 31 more, each after a colon, make the 32 bytes of a SHA-256 digest, 95 characters
  // in all.
  fingerprint: (t) => /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/.test(t),
  clientId: (t) => /^[\w.~-]{1,128}$/.test(t),
};

/**
 * The two extra tests are needed because typeof also gives "object" for null and for arrays.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Collects problems while reading instead of stopping at the first, so one run lists them all.
 * What its methods return may be used as settings only once problems has stayed empty to the end.
 */
class Reader {
  readonly problems: string[] = [];

  /** The named section, or undefined (reported once) when it is not an object. */
  object(parent: Record<string, unknown> | undefined, name: string, path: string) {
    if (!parent) return undefined;
    const value = parent[name];
    if (!isRecord(value)) {
      this.problems.push(`"${path}" must be an object`);
      return undefined;
    }
    return value;
  }

  /**
   * Looks the value up by name and reports it under path, the dotted name from the file's root.
   * Text in the wrong form is reported but still returned, so later comparisons between fields can
   * work on it.
   */
  text(
    parent: Record<string, unknown> | undefined,
    name: string,
    path: string,
    form: keyof typeof FORMS,
  ): string {
    // A missing section is reported once, not once per field.
    if (!parent) return '';
    const value = parent[name];
    if (typeof value !== 'string') {
      // A value of another type, such as a number, takes this branch as well as an absent one.
      this.problems.push(`"${path}" is missing: expected ${FORMS[form]}`);
      return '';
    }
    if (!checks[form](value)) {
      this.problems.push(`"${path}" must be ${FORMS[form]}`);
    }
    return value;
  }

  /**
   * Reports names outside the list, so a misspelt optional section is not silently taken as left
   * out. A missing section is passed over, since object has already reported it.
   */
  onlyKnown(value: Record<string, unknown> | undefined, known: string[], path: string): void {
    if (!value) return;
    for (const name of Object.keys(value)) {
      if (!known.includes(name)) {
        // For the file's root the path is empty and the bare name is shown; inside a section the
        // result is, for example, "links.instagran".
        const where = path ? `${path}.${name}` : name;
        this.problems.push(`"${where}" is not a known setting`);
      }
    }
  }
}

/**
 * Both profiles go through the same rules. If the section is missing, object reports it once and
 * the calls after it stay quiet.
 */
function readProfile(reader: Reader, root: Record<string, unknown>, name: string): ProfileSettings {
  const section = reader.object(root, name, name);
  reader.onlyKnown(section, ['apiBaseUrl', 'domain', 'pianoApplicationId', 'amplitudeKey'], name);
  return {
    apiBaseUrl: reader.text(section, 'apiBaseUrl', `${name}.apiBaseUrl`, 'origin'),
    domain: reader.text(section, 'domain', `${name}.domain`, 'host'),
    pianoApplicationId: reader.text(
      section,
      'pianoApplicationId',
      `${name}.pianoApplicationId`,
      'alnum10',
    ),
    amplitudeKey: reader.text(section, 'amplitudeKey', `${name}.amplitudeKey`, 'hex32'),
  };
}

/** Checks a parsed deployment file; throws a DeploymentError listing every problem. */
export function validateDeployment(raw: unknown): Deployment {
  const reader = new Reader();
  if (!isRecord(raw)) {
    // Thrown at once, since without an object there are no fields to go on collecting problems
    // from.
    throw new DeploymentError(['the file must hold a JSON object']);
  }
  reader.onlyKnown(
    raw,
    [
      'shared',
      'dev',
      'production',
      'oneTrustKeys',
      'pushApiUrl',
      'consentCdnHost',
      'links',
      'local',
      'appLinks',
      'identity',
    ],
    '',
  );

  const sharedSection = reader.object(raw, 'shared', 'shared');
  reader.onlyKnown(
    sharedSection,
    ['googleClientId', 'oneSignalApiKey', 'oneSignalAppId'],
    'shared',
  );
  const shared = {
    googleClientId: reader.text(
      sharedSection,
      'googleClientId',
      'shared.googleClientId',
      'googleClientId',
    ),
    oneSignalApiKey: reader.text(
      sharedSection,
      'oneSignalApiKey',
      'shared.oneSignalApiKey',
      'base64of48',
    ),
    oneSignalAppId: reader.text(sharedSection, 'oneSignalAppId', 'shared.oneSignalAppId', 'uuid'),
  };

  // Both profiles are read before they are compared. The guards on the comparisons keep a field
  // missing from both from being reported again as a duplicate.
  const dev = readProfile(reader, raw, 'dev');
  const production = readProfile(reader, raw, 'production');
  // The start-up sequence tells the profiles apart by these values.
  if (dev.pianoApplicationId !== '' && dev.pianoApplicationId === production.pianoApplicationId) {
    reader.problems.push(
      '"production.pianoApplicationId" must differ from "dev.pianoApplicationId"',
    );
  }
  if (dev.amplitudeKey !== '' && dev.amplitudeKey === production.amplitudeKey) {
    reader.problems.push('"production.amplitudeKey" must differ from "dev.amplitudeKey"');
  }

  // A production deployment never builds the push REST key into the app: anyone with the app
  // could read it and send notifications to every reader. Only the local demo keeps a made-up one.
  const productionOrigin = isOrigin(production.apiBaseUrl)
    ? parseUrl(production.apiBaseUrl)
    : undefined;
  if (productionOrigin && !isLoopbackHost(productionOrigin.host) && shared.oneSignalApiKey !== '') {
    reader.problems.push(
      '"shared.oneSignalApiKey" must be "" in a production deployment: the push service REST key would be readable in the app. Point "pushApiUrl" at a proxy of your own that adds the key',
    );
  }

  const keysSection = reader.object(raw, 'oneTrustKeys', 'oneTrustKeys');
  reader.onlyKnown(keysSection, ['ios', 'android'], 'oneTrustKeys');
  const oneTrustKeys = {
    ios: reader.text(keysSection, 'ios', 'oneTrustKeys.ios', 'uuid'),
    android: reader.text(keysSection, 'android', 'oneTrustKeys.android', 'uuid'),
  };

  // This and the next field sit at the root, so the file's object itself is the parent and an
  // absent value is always reported.
  const pushApiUrl = reader.text(raw, 'pushApiUrl', 'pushApiUrl', 'url');
  const consentCdnHost = reader.text(raw, 'consentCdnHost', 'consentCdnHost', 'host');

  const linksSection = reader.object(raw, 'links', 'links');
  const linkNames = ['instagram', 'twitter', 'facebook', 'contact', 'support'] as const;
  reader.onlyKnown(linksSection, [...linkNames], 'links');
  const links = {
    instagram: reader.text(linksSection, 'instagram', 'links.instagram', 'link'),
    twitter: reader.text(linksSection, 'twitter', 'links.twitter', 'link'),
    facebook: reader.text(linksSection, 'facebook', 'links.facebook', 'link'),
    contact: reader.text(linksSection, 'contact', 'links.contact', 'link'),
    support: reader.text(linksSection, 'support', 'links.support', 'link'),
  };

  let local: LocalSettings | undefined;
  // Only a left-out key skips the section. A null in the file is not undefined, so it goes on and
  // is reported as not being an object.
  if (raw.local !== undefined) {
    // An unusable production origin is already reported above.
    if (productionOrigin && !isLoopbackHost(productionOrigin.host)) {
      // Reading goes on after this problem, so faults inside the section are listed in the same
      // run.
      reader.problems.push(
        '"local" is only allowed when "production.apiBaseUrl" is a loopback address (127.0.0.0/8, localhost or [::1])',
      );
    }
    const localSection = reader.object(raw, 'local', 'local');
    reader.onlyKnown(
      localSection,
      ['siteOrigin', 'identityProviderUrl', 'analyticsCollectorUrl'],
      'local',
    );
    local = {
      siteOrigin: reader.text(localSection, 'siteOrigin', 'local.siteOrigin', 'origin'),
      identityProviderUrl: reader.text(
        localSection,
        'identityProviderUrl',
        'local.identityProviderUrl',
        'url',
      ),
      analyticsCollectorUrl: reader.text(
        localSection,
        'analyticsCollectorUrl',
        'local.analyticsCollectorUrl',
        'url',
      ),
    };
  }

  let appLinks: AppLinkSettings | undefined;
  if (raw.appLinks !== undefined) {
    const section = reader.object(raw, 'appLinks', 'appLinks');
    reader.onlyKnown(section, ['appleTeamId', 'androidCertFingerprints'], 'appLinks');
    // Taken unchecked, as Reader has no method for lists; the tests below do that work.
    const fingerprints = section?.androidCertFingerprints;
    // An empty list is refused as well as a missing one. When the section itself is at fault, only
    // that is reported.
    if (section && (!Array.isArray(fingerprints) || fingerprints.length === 0)) {
      reader.problems.push(
        `"appLinks.androidCertFingerprints" must be a non-empty list of ${FORMS.fingerprint}`,
      );
    }
    appLinks = {
      appleTeamId: reader.text(section, 'appleTeamId', 'appLinks.appleTeamId', 'teamId'),
      androidCertFingerprints: (Array.isArray(fingerprints) ? fingerprints : []).map(
        (value: unknown, i) => {
          // The index counts from 0, so a bad second fingerprint is reported as
          // appLinks.androidCertFingerprints[1].
          const where = `appLinks.androidCertFingerprints[${i}]`;
          if (typeof value !== 'string' || !checks.fingerprint(value)) {
            reader.problems.push(`"${where}" must be ${FORMS.fingerprint}`);
            return '';
          }
          return value;
        },
      ),
    };
  }

  let identity: IdentitySettings | undefined;
  if (raw.identity !== undefined) {
    const section = reader.object(raw, 'identity', 'identity');
    reader.onlyKnown(section, ['authorizeUrl', 'tokenUrl', 'clientId'], 'identity');
    // Both addresses use the form without query or fragment, and they may use http only for a
    // loopback host.
    identity = {
      authorizeUrl: reader.text(section, 'authorizeUrl', 'identity.authorizeUrl', 'url'),
      tokenUrl: reader.text(section, 'tokenUrl', 'identity.tokenUrl', 'url'),
      clientId: reader.text(section, 'clientId', 'identity.clientId', 'clientId'),
    };
  }

  // The gate for everything above: placeholders for missing fields and text in a wrong form leave
  // this function only if no problem was recorded for them, so each read must report before it
  // returns such a value.
  if (reader.problems.length > 0) {
    throw new DeploymentError(reader.problems);
  }
  // Built from the values read, never from the raw object, so nothing unchecked is passed on.
  const deployment: Deployment = {
    shared,
    dev,
    production,
    oneTrustKeys,
    pushApiUrl,
    consentCdnHost,
    links,
  };
  // Optional sections are set only when present, so their keys are absent otherwise. hostedLoginOf
  // depends on this to choose between identity, the local provider and none.
  if (local) deployment.local = local;
  if (appLinks) deployment.appLinks = appLinks;
  if (identity) deployment.identity = identity;
  return deployment;
}
