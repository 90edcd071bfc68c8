import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { LinkPolicy } from '../../core/web/navigationPolicy';

/** A page to load by address (with extra request headers), or an HTML text. */
export type WebViewSource =
  { uri: string; headers?: Readonly<Record<string, string>> } | { html: string; baseUrl?: string };

export interface WebViewHandle {
  /** Loads the current page again. */
  reload(): void;
}

export interface WebViewProps {
  source: WebViewSource;
  ref?: Ref<WebViewHandle>;
  userAgent?: string;
  /** Runs in every page before its own content. */
  injectedJavaScriptBeforeContentLoaded?: string;
  /** Every finished load, successful or not. */
  onLoadEnd?: () => void;
  /** The page itself (not a picture or script of it) answered with an error status. */
  onHttpError?: (statusCode: number) => void;
  /** Texts the page sends with `window.ReactNativeWebView.postMessage`. */
  onMessage?: (data: string) => void;
  /**
   * Whether the page shares the app's cookies (the reader's sign-in for the magazine's
   * site). Embedded third-party content keeps its own, empty jar.
   */
  sharedCookies?: boolean;
  /** Where http(s) links of the page go; other schemes follow the same rules either way. */
  links?: LinkPolicy;
  /**
   * A block inside a screen that scrolls (a post or video in an article's body), not a page
   * of its own: no content insets of its own, and media start only on the reader's tap.
   */
  embedded?: boolean;
  /** Kept loading but not shown. */
  hidden?: boolean;
  scrollEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface WebViewPlatform {
  WebView: ComponentType<WebViewProps>;
}
