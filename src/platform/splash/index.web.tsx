/*
 * Draws a cover over the whole app in the browser until `hide` is called. The module-level `cover`
 * holds the flag and `SplashCover` subscribes to it, so a call to `hide` from outside React
 * redraws the component, which then returns null.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { Resource } from '../../theme/Resource';
import { fixedColors } from '../../theme/tokens';
import { createLaunchCover } from './launchCover';
import type { SplashPlatform } from './types';

// A browser has no launch screen: the app draws one of its own until start-up is over.
const cover = createLaunchCover();

function SplashCover() {
  // The third argument answers during server rendering and hydration; reading the same flag keeps
  // both renders alike.
  const visible = useSyncExternalStore(cover.subscribe, cover.isVisible, cover.isVisible);
  if (!visible) return null;
  return (
    <View testID="splash" aria-label="Brell is starting" style={styles.cover}>
      {Resource.Image.SVG.navLogo()}
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: fixedColors.splash,
  },
});

const splash: SplashPlatform = {
  preventAutoHide: () => {},
  hide: () => cover.hide(),
  SplashHost: SplashCover,
};

export const { preventAutoHide, hide, SplashHost } = splash;
export type { SplashPlatform } from './types';
