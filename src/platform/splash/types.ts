import type { ComponentType } from 'react';

/** The platform's launch screen, which covers the display while the app starts. */
export interface SplashPlatform {
  /** Keeps the launch screen up until `hide`; called once, as the app's code loads. */
  preventAutoHide(): void;
  hide(): void;
  /** Drawn once over the whole app; draws the launch screen where the platform has none. */
  SplashHost: ComponentType;
}
