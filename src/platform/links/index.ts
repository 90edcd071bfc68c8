import { Linking } from 'react-native';

import type { LinksPlatform } from './types';

const links: LinksPlatform = {
  async openURL(url) {
    await Linking.openURL(url);
  },
};

export const { openURL } = links;
export type { LinksPlatform } from './types';
