import type { BrellDevicePlatform } from './types';

// A phone is a real device: nothing to act out.
const brellDevice: BrellDevicePlatform = {
  registerDeviceMethods() {},
  readDeviceSetting() {
    return null;
  },
  writeDeviceSetting() {},
};

export const { registerDeviceMethods, readDeviceSetting, writeDeviceSetting } = brellDevice;
export type { BrellDevicePlatform, DeviceMethods } from './types';
