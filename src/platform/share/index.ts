import { Share } from 'react-native';

import type { SharePlatform } from './types';

const sharing: SharePlatform = {
  async share({ message, title, url }) {
    // The sheet takes a message, an address or both; with neither there is nothing to share.
    if (url !== undefined) await Share.share({ message, title, url });
    else if (message !== undefined) await Share.share({ message, title });
  },
};

export const { share } = sharing;
export type { ShareContent, SharePlatform } from './types';
