import { Linking } from 'react-native';

import type { LinksPlatform } from './types';

const links: LinksPlatform = {
  async openURL(url) {
    await Linking.openURL(url);
  },
  canOpenURL: (url) => Linking.canOpenURL(url),
};

export const { openURL, canOpenURL } = links;
export type { LinksPlatform } from './types';
