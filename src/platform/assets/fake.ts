import type { PackagedAsset } from './types';

export type { AssetsPlatform, PackagedAsset } from './types';

// Every test's stand-in for this folder (named in jest/setup.js).
// Everything loads at once unless a test says otherwise.
export const loadFont = jest.fn(async (_family: string, _file: PackagedAsset): Promise<void> => {});
export const preloadImages = jest.fn(
  async (_images: readonly PackagedAsset[]): Promise<void> => {},
);
export const fileUrl = jest.fn((_file: PackagedAsset): string | undefined => undefined);
