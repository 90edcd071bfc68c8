import { Asset } from 'expo-asset';
import * as Font from 'expo-font';

import type { AssetsPlatform } from './types';

const assets: AssetsPlatform = {
  loadFont: (family, file) => Font.loadAsync(family, file),
  async preloadImages(images) {
    await Asset.loadAsync([...images]);
  },
};

export const { loadFont, preloadImages } = assets;
export type { AssetsPlatform, PackagedAsset } from './types';
