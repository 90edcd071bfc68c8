import { registerDeviceMethods } from '../brellDevice';
import type { IdentityPlatform } from './types';

type IdentityCall = {
  method: 'initialize';
  applicationId: string;
  isDevelopment: boolean;
  googleClientId: string;
};

const calls: IdentityCall[] = [];

registerDeviceMethods({ identity: { calls: () => calls.map((call) => ({ ...call })) } });

// The browser build has no provider SDK to prepare; the start is recorded for tests.
const identity: IdentityPlatform = {
  initialize(applicationId, isDevelopment, googleClientId) {
    calls.push({ method: 'initialize', applicationId, isDevelopment, googleClientId });
  },
};

export const { initialize } = identity;
export type { IdentityPlatform } from './types';
