import { NativeModules } from 'react-native';

import { createParselyStandIn } from './standIn';
import type { ParselyPlatform } from './types';

function nativeParsely(): ParselyPlatform | undefined {
  const module: unknown = NativeModules.ParselyModule;
  if (typeof module !== 'object' || module === null) return undefined;
  const { initialize, trackPageView } = module as Partial<Record<keyof ParselyPlatform, unknown>>;
  if (typeof initialize !== 'function' || typeof trackPageView !== 'function') return undefined;
  return {
    // The functions were taken off the module, so `call` gives them back their `this`.
    initialize: (siteId) => initialize.call(module, siteId),
    trackPageView: (url) => trackPageView.call(module, url),
  };
}

// Builds without the native side (Expo Go, a fresh prebuild) still run, with page views logged.
const parsely: ParselyPlatform = nativeParsely() ?? createParselyStandIn();

export const { initialize, trackPageView } = parsely;
export type { ParselyPlatform } from './types';
