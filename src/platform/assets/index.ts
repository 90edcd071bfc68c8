/*
 * Loads packaged fonts and pictures through Expo and finds a file's address, with undefined for
 * one that has none.
 */
import { Asset } from 'expo-asset';
import * as Font from 'expo-font';

import type { AssetsPlatform } from './types';

const assets: AssetsPlatform = {
  loadFont: (family, file) => Font.loadAsync(family, file),
  async preloadImages(images) {
    await Asset.loadAsync([...images]);
  },
  fileUrl(file) {
    const asset = Asset.fromModule(file);
    // The downloaded copy is preferred; the original address serves until there is one.
    const uri = asset.localUri ?? asset.uri;
    if (!uri) return undefined;
    // A relative address is resolved against the page, and one that cannot be parsed throws and
    // ends as undefined.
    try {
      // The browser build's files are addressed from the app's own origin.
      return typeof location === 'undefined' ? uri : new URL(uri, location.href).href;
    } catch {
      return undefined;
    }
  },
};

export const { loadFont, preloadImages, fileUrl } = assets;
export type { AssetsPlatform, PackagedAsset } from './types';
