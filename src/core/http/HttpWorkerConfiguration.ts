import { device } from '../../platform/device';
import { AppConfiguration, type Configuration } from '../configuration/AppConfiguration';
import { deployment } from '../configuration/deployment';
import { MAX_ACCOUNT_REPLY_BYTES, MAX_LIST_REPLY_BYTES } from './HttpWorker';

/** Where one family of requests goes and what every request of it carries. */
export interface HttpWorkerConfiguration {
  /** Scheme, host and path prefix, without a trailing "/". */
  readonly baseURL: string;
  readonly headers: Readonly<Record<string, string>>;
  /** How long a request may take before it ends as a time-out; 30 s when not given. */
  readonly timeoutMs?: number;
  /** The largest reply read, in bytes; a larger one is a failure. 2 MB when not given. */
  readonly maxReplyBytes?: number;
}

export interface UserAgentParts {
  version: string;
  build: string;
  platform: string;
  environment: string;
}

/** "brell-native-app/1.0.0-42 ios production": the magazine's servers tell app builds apart by it. */
export function userAgentText({ version, build, platform, environment }: UserAgentParts): string {
  return `brell-native-app/${version}-${build} ${platform} ${environment}`;
}

/**
 * The headers of the magazine's own server. A browser will not let a page set
 * User-Agent (it sends its own and complains), so the browser build leaves it out.
 */
export function magazineHeaders(parts: UserAgentParts): Record<string, string> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (parts.platform !== 'web') headers['User-Agent'] = userAgentText(parts);
  return headers;
}

/**
 * The push service's REST API takes its key and nothing else of ours. A
 * deployment whose proxy adds the key leaves it empty, and then no
 * Authorization header is sent at all.
 */
export function pushHeaders(apiKey: string): Record<string, string> {
  return apiKey === '' ? {} : { Authorization: `Basic ${apiKey}` };
}

function magazineHeadersOf(profile: Configuration): Record<string, string> {
  return magazineHeaders({
    version: device.version,
    build: device.build,
    platform: device.platformName,
    environment: profile.environment,
  });
}

/** The three families of requests, worked out once from the active profile. */
export class HttpWorkerConfigurationFactory {
  static readonly baseURL: string = AppConfiguration.default.apiBaseUrl;

  /** The account proxy API. */
  static readonly proxies: HttpWorkerConfiguration = {
    baseURL: `${HttpWorkerConfigurationFactory.baseURL}/proxies/v2`,
    headers: magazineHeadersOf(AppConfiguration.default),
    maxReplyBytes: MAX_ACCOUNT_REPLY_BYTES,
  };

  /** The article API. */
  static readonly api: HttpWorkerConfiguration = {
    baseURL: `${HttpWorkerConfigurationFactory.baseURL}/api/v2`,
    headers: magazineHeadersOf(AppConfiguration.default),
    maxReplyBytes: MAX_LIST_REPLY_BYTES,
  };

  /** The push service's REST API, version 1. */
  static readonly oneSignal: HttpWorkerConfiguration = {
    baseURL: deployment.pushApiUrl,
    headers: pushHeaders(AppConfiguration.default.oneSignalApiKey),
    maxReplyBytes: MAX_LIST_REPLY_BYTES,
  };
}
