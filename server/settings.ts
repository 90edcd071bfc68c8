import { readFileSync } from 'node:fs';

// What the demo back end needs to know of a deployment file. The app's build validates the
// whole file; here only the fields the server serves by are read, each checked on its own.
export interface ServerSettings {
  /** Origin of the magazine's web site: article addresses, pages and pictures. */
  siteOrigin: string;
  /** Path of the push service's REST API, e.g. "/push/api/v1". */
  pushPath: string;
  pushAppId: string;
  pushApiKey: string;
  identityPath: string;
  collectorPath: string;
  amplitudeKey: string;
}

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function field(source: JsonObject, name: string, where: string): string {
  const value = source[name];
  if (typeof value !== 'string' || value === '') {
    throw new Error(`Deployment file: "${where}${name}" must be a non-empty text`);
  }
  return value;
}

function section(source: JsonObject, name: string): JsonObject {
  const value = source[name];
  if (!isObject(value)) throw new Error(`Deployment file: "${name}" must be an object`);
  return value;
}

function absoluteUrl(text: string, where: string): URL {
  try {
    return new URL(text);
  } catch {
    throw new Error(`Deployment file: "${where}" must be an absolute address, got "${text}"`);
  }
}

/** The path of an address without its trailing "/" ("" for the root). */
function pathOf(text: string, where: string): string {
  return absoluteUrl(text, where).pathname.replace(/\/+$/, '');
}

export function settingsFromDeployment(raw: unknown): ServerSettings {
  if (!isObject(raw)) throw new Error('Deployment file: the top level must be an object');
  const shared = section(raw, 'shared');
  const production = section(raw, 'production');
  const apiBaseUrl = field(production, 'apiBaseUrl', 'production.');
  const apiOrigin = absoluteUrl(apiBaseUrl, 'production.apiBaseUrl').origin;
  const local = isObject(raw.local) ? raw.local : {};
  const siteOrigin =
    typeof local.siteOrigin === 'string'
      ? absoluteUrl(local.siteOrigin, 'local.siteOrigin').origin
      : apiOrigin;
  return {
    siteOrigin,
    pushPath: pathOf(field(raw, 'pushApiUrl', ''), 'pushApiUrl'),
    pushAppId: field(shared, 'oneSignalAppId', 'shared.'),
    pushApiKey: field(shared, 'oneSignalApiKey', 'shared.'),
    identityPath:
      typeof local.identityProviderUrl === 'string'
        ? pathOf(local.identityProviderUrl, 'local.identityProviderUrl')
        : '/identity',
    collectorPath:
      typeof local.analyticsCollectorUrl === 'string'
        ? pathOf(local.analyticsCollectorUrl, 'local.analyticsCollectorUrl')
        : '/collect',
    amplitudeKey: field(production, 'amplitudeKey', 'production.'),
  };
}

export function readSettings(deploymentPath: string): ServerSettings {
  const text = readFileSync(deploymentPath, 'utf8');
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch (error) {
    throw new Error(`Deployment file ${deploymentPath} is not valid JSON: ${String(error)}`);
  }
  return settingsFromDeployment(raw);
}
