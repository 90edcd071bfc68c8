import { Share } from 'react-native';

import type { SharePlatform } from './types';

const sharing: SharePlatform = {
  async share(content) {
    await Share.share(content);
  },
};

export const { share } = sharing;
export type { ShareContent, SharePlatform } from './types';
