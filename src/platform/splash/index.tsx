import * as SplashScreen from 'expo-splash-screen';

import type { SplashPlatform } from './types';

const splash: SplashPlatform = {
  preventAutoHide() {
    // Rejects when the launch screen is already gone (a fast refresh); nothing to keep up then.
    SplashScreen.preventAutoHideAsync().catch(() => {});
  },
  hide: () => SplashScreen.hide(),
  // The system draws the launch screen itself.
  SplashHost: () => null,
};

export const { preventAutoHide, hide, SplashHost } = splash;
export type { SplashPlatform } from './types';
