import { NativeModules } from 'react-native';

import type { IdentityPlatform } from './types';

function pianoModule(): { initialize: (...args: unknown[]) => unknown } | undefined {
  const module: unknown = NativeModules.PianoModule;
  if (typeof module !== 'object' || module === null) return undefined;
  const { initialize } = module as { initialize?: unknown };
  if (typeof initialize !== 'function') return undefined;
  return { initialize: (...args) => initialize.apply(module, args) };
}

const identity: IdentityPlatform = {
  initialize(applicationId, isDevelopment, googleClientId) {
    const module = pianoModule();
    if (!module) {
      // Without the native side (Expo Go, a fresh prebuild) the app runs signed out.
      console.log('[Piano] PianoModule is not available; sign-in is switched off');
      return;
    }
    module.initialize(applicationId, isDevelopment, googleClientId);
  },
};

export const { initialize } = identity;
export type { IdentityPlatform } from './types';
