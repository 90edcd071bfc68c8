/*
 * Hands the app's link calls to React Native's Linking and passes listeners the bare address taken
 * from its url event.
 */
import { Linking } from 'react-native';

import type { LinksPlatform } from './types';

const links: LinksPlatform = {
  async openURL(url) {
    await Linking.openURL(url);
  },
  canOpenURL: (url) => Linking.canOpenURL(url),
  getInitialURL: async () => (await Linking.getInitialURL()) ?? null,
  addLinkListener(listener) {
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) =>
      listener(url),
    );
    // Linking keeps calling the listener until the caller runs this.
    return () => subscription.remove();
  },
};

export const { openURL, canOpenURL, getInitialURL, addLinkListener } = links;
export type { LinksPlatform } from './types';
