import {
  useCallback,
  useImperativeHandle,
  useMemo,
  useRef,
  type ComponentProps,
  type ComponentType,
  type Ref,
} from 'react';
import { Platform, StyleSheet } from 'react-native';
import RNWebView from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewHttpErrorEvent,
  WebViewMessageEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { loadableSource } from './pageSource';
import { routeNavigation } from './routeNavigation';
import type { WebViewHandle, WebViewPlatform, WebViewProps } from './types';

type LibraryHandle = { reload(): void };

/**
 * The magazine's pages read the reader's sign-in cookie from the app's store; embedded
 * content is kept away from it without clearing it. Android's cookie store is one per
 * process and its private mode empties it for every web view: embeds there get no
 * third-party cookies instead. iOS keeps the app's cookies out of a view that does not
 * share them.
 */
function cookieProps(shared: boolean): Partial<LibraryWebViewProps> {
  return Platform.OS === 'android'
    ? { thirdPartyCookiesEnabled: shared }
    : { sharedCookiesEnabled: shared };
}
type LibraryWebViewProps = ComponentProps<typeof RNWebView>;

/**
 * An embed is laid out by the body around it: the system adds no insets of its own, and on
 * Android it draws in software, as hardware layers of small web views inside a scrolling
 * body flicker and go blank there.
 */
function embeddedProps(): Partial<LibraryWebViewProps> {
  return {
    automaticallyAdjustContentInsets: false,
    mediaPlaybackRequiresUserAction: true,
    ...(Platform.OS === 'android' ? { androidLayerType: 'software' as const } : {}),
  };
}

// The library's own type leaves out the ref it forwards.
const LibraryWebView = RNWebView as ComponentType<
  LibraryWebViewProps & { ref?: Ref<LibraryHandle> }
>;

// Every scheme passes the library's list so that our own rules decide: the library
// would otherwise hand any address it does not load (javascript:, intent:) to the system.
const anyOrigin = ['*'];

// How long after the reader touches the view a navigation counts as theirs: the
// library tells neither platform whether a tap started it (Android's type is always
// "other", and iOS calls a script's click a click too).
const READER_GESTURE_MS = 1500;

function WebView({
  source: requested,
  ref,
  userAgent,
  injectedJavaScriptBeforeContentLoaded,
  onLoadEnd,
  onHttpError,
  onMessage,
  sharedCookies = true,
  links = 'inside',
  embedded = false,
  hidden = false,
  scrollEnabled,
  style,
  testID,
}: WebViewProps) {
  const inner = useRef<LibraryHandle>(null);
  useImperativeHandle(ref, (): WebViewHandle => ({ reload: () => inner.current?.reload() }), []);

  // Android loads the first address without asking the navigation rules.
  const requestedKey = JSON.stringify(requested);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the same page keeps one source object
  const source = useMemo(() => loadableSource(requested), [requestedKey]);
  const pageUrl = 'uri' in source ? source.uri : source.baseUrl;
  const lastTouch = useRef(Number.NEGATIVE_INFINITY);
  const touched = useCallback(() => {
    lastTouch.current = Date.now();
  }, []);
  const shouldStartLoad = useCallback(
    (request: ShouldStartLoadRequest) =>
      routeNavigation(
        {
          url: request.url,
          isTopFrame: request.isTopFrame,
          startedByReader: Date.now() - lastTouch.current <= READER_GESTURE_MS,
        },
        { links, pageUrl },
      ),
    [links, pageUrl],
  );

  const relayMessage = useCallback(
    (event: WebViewMessageEvent) => onMessage?.(event.nativeEvent.data),
    [onMessage],
  );
  const relayHttpError = useCallback(
    (event: WebViewHttpErrorEvent) => onHttpError?.(event.nativeEvent.statusCode),
    [onHttpError],
  );

  return (
    <LibraryWebView
      ref={inner}
      testID={testID}
      source={source}
      style={[styles.page, style, hidden && styles.hidden]}
      pointerEvents={hidden ? 'none' : 'auto'}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      originWhitelist={anyOrigin}
      onShouldStartLoadWithRequest={shouldStartLoad}
      onTouchStart={touched}
      userAgent={userAgent}
      injectedJavaScriptBeforeContentLoaded={injectedJavaScriptBeforeContentLoaded}
      onLoadEnd={onLoadEnd}
      onHttpError={relayHttpError}
      onMessage={relayMessage}
      javaScriptEnabled
      allowsInlineMediaPlayback
      scrollEnabled={scrollEnabled}
      {...cookieProps(sharedCookies)}
      {...(embedded ? embeddedProps() : {})}
      // No local files and no extra windows: pages stay web pages in this one view.
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      mixedContentMode="never"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // Still laid out and loading, only not seen.
  hidden: { opacity: 0 },
});

const webView: WebViewPlatform = { WebView };

export { WebView };
export const platform = webView;
export type { WebViewHandle, WebViewPlatform, WebViewProps, WebViewSource } from './types';
export type { LinkPolicy } from '../../core/web/navigationPolicy';
