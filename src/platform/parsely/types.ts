/** The page-view tracker for articles; the app reads nothing back from it. */
export interface ParselyPlatform {
  initialize(siteId: string): void;
  trackPageView(url: string): void;
}
