import type { BrellDevicePlatform } from './types';

// A phone is a real device: nothing to act out.
const brellDevice: BrellDevicePlatform = {
  registerDeviceMethods() {},
  readDeviceSetting() {
    return null;
  },
  writeDeviceSetting() {},
  actedOutBackEnd() {
    return undefined;
  },
};

export const { registerDeviceMethods, readDeviceSetting, writeDeviceSetting, actedOutBackEnd } =
  brellDevice;
export type { BrellDevicePlatform, DeviceMethods } from './types';
