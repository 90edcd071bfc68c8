/** One cookie for the magazine's web pages shown inside the app. */
export interface SiteCookie {
  name: string;
  value: string;
  domain: string;
  path: string;
  /** ISO 8601 UTC timestamp with milliseconds. */
  expires: string;
  secure: boolean;
}

/** The cookie storage shared with the in-app web view. */
export interface CookiesPlatform {
  /** Sets the cookie for pages under `url`; resolves once it is stored. */
  setCookie(url: string, cookie: SiteCookie): Promise<void>;
  /** Removes every cookie of the shared storage; resolves once done. */
  clearAll(): Promise<void>;
}
