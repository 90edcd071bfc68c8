/** A packaged file as the bundler numbers it. */
export type PackagedAsset = number;

/** Loads the packaged fonts and pictures before the first screen is drawn. */
export interface AssetsPlatform {
  /** Registers one font file under its family name; rejects when the file cannot be loaded. */
  loadFont(family: string, file: PackagedAsset): Promise<void>;
  /** Rejects when one of the pictures cannot be loaded. */
  preloadImages(images: readonly PackagedAsset[]): Promise<void>;
  /** The address a web page can load the file from, when it has one. */
  fileUrl(file: PackagedAsset): string | undefined;
}
