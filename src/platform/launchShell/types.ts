/**
 * The browser build's launch shell: what the exported page drew before the app's code came
 * in. Elsewhere there is none, and its calls do nothing.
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
  /**
   * The article whose cell the reader tapped on the shell's list (its `_id` as text) and how
   * long ago; once, and from then on the app answers taps itself. Undefined when none was.
   */
  takeTappedArticle(): { articleId: string; ageMs: number } | undefined;
}
