/**
 * The browser build's launch shell: what the exported page drew before the app's code came
 * in. Elsewhere there is none, and both calls do nothing.
 */
export interface LaunchShellPlatform {
  /** The reply to the first page of the feed the shell asked for, once; undefined otherwise. */
  takeFirstPage(type: string, id: string | number): Promise<unknown> | undefined;
  /** Removes the shell now: the app's first screen is drawn. */
  handOver(): void;
  /**
   * The app's first screen will be `screen`: a shell drawn for another screen goes now, one
   * drawn for this screen stays until the app's own is drawn.
   */
  firstScreenIs(screen: 'articles' | 'welcome'): void;
}
