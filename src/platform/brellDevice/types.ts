/** A method (or a namespace of methods) a browser test or a curious reader can call. */
export type DeviceMethods = Record<string, unknown>;

/**
 * The browser build acts out the device through one global object,
 * `window.brellDevice`. On a phone there is no such object: every call is a no-op.
 */
export interface BrellDevicePlatform {
  /** Adds methods to `window.brellDevice`; a nested namespace (e.g. `consent`) is merged, not replaced. */
  registerDeviceMethods(methods: DeviceMethods): void;
  /** A setting that holds from the very start of a page load, so a test can set it and reload. */
  readDeviceSetting(name: string): string | null;
  /** Stores (or, with null, forgets) such a setting. */
  writeDeviceSetting(name: string, value: string | null): void;
  /** The local back end whose controls drive the acted-out device; undefined on a phone. */
  actedOutBackEnd(): string | undefined;
}
