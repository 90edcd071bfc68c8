import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { composeFrameDocument, decodeFrameMessage, framePrelude } from './frameDocument';
import { fetchPage, PageDeadline } from './pageFetch';
import { loadableSource } from './pageSource';
import { routeNavigation } from './routeNavigation';
import type { WebViewHandle, WebViewPlatform, WebViewProps, WebViewSource } from './types';

// The browser build's web view is an iframe. Whatever it shows runs sandboxed in an
// opaque origin (never `allow-same-origin`): a page of the app's own origin would
// otherwise reach the app's storage, the reader's session included. What it does
// like a phone's:
// - pages of the app's own origin are fetched by the app (with its cookies, within
//   the HTTP worker's time limit) and shown through `srcdoc` under a base address,
//   so the script runs before their content, the bridge (`ReactNativeWebView`) works,
//   and their links resolve and go through the same rules as on a phone; the reload
//   after the hidden first load shares that load's time limit;
// - HTML texts are shown the same way, with the same script and bridge.
// What it cannot do:
// - let those pages read cookies or storage of their own, or see their own address
//   in `location` (it is "about:srcdoc");
// - request headers on a frame navigation: only the app's own fetch can carry them,
//   and the browser drops the ones it reserves for itself ("Sec-GPC", "DNT");
// - a custom user agent: the browser always sends its own;
// - pages of other origins: loaded as they are, without the script, the bridge,
//   the headers or our link rules (the sandbox still keeps them from opening windows
//   or moving the app itself).

type FrameMode = 'html' | 'ownOrigin' | 'otherOrigin';

// Scripts and forms, nothing more: no same origin, no top navigation, no pop-ups.
const FRAME_SANDBOX = 'allow-scripts allow-forms';

function sameOrigin(url: string): boolean {
  try {
    return new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

function modeOf(source: WebViewSource): FrameMode {
  if ('html' in source) return 'html';
  return sameOrigin(source.uri) ? 'ownOrigin' : 'otherOrigin';
}

function WebView({
  source: requested,
  ref,
  injectedJavaScriptBeforeContentLoaded,
  onLoadEnd,
  onHttpError,
  onMessage,
  links = 'inside',
  hidden = false,
  scrollEnabled = true,
  style,
  testID,
}: WebViewProps) {
  const source = loadableSource(requested);
  const sourceKey = JSON.stringify(source);
  // Where the page has gone by its links; a new source from the caller replaces it.
  const [navigated, setNavigated] = useState<{ from: string; source: WebViewSource } | null>(null);
  const shownSource = navigated?.from === sourceKey ? navigated.source : source;
  const shownKey = JSON.stringify(shownSource);
  const [generation, setGeneration] = useState(0);
  const loadKey = `${shownKey}#${generation}`;
  // A page of the app's origin as fetched: its HTML, or only its address when it is not HTML.
  const [fetched, setFetched] = useState<{ key: string; url: string; html?: string } | null>(null);
  const page = fetched?.key === loadKey ? fetched : undefined;
  const frame = useRef<HTMLIFrameElement>(null);
  // Reloads of the same address share its time limit.
  const deadline = useRef(new PageDeadline());

  useImperativeHandle(
    ref,
    (): WebViewHandle => ({ reload: () => setGeneration((value) => value + 1) }),
    [],
  );

  const mode = modeOf(shownSource);
  const prelude = framePrelude(injectedJavaScriptBeforeContentLoaded);
  const pageUrl = 'uri' in source ? source.uri : source.baseUrl;

  const latest = useRef({ onLoadEnd, onHttpError, onMessage, links, pageUrl, sourceKey });
  useLayoutEffect(() => {
    latest.current = { onLoadEnd, onHttpError, onMessage, links, pageUrl, sourceKey };
  });

  useEffect(() => {
    function receive(event: MessageEvent) {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const message = decodeFrameMessage(event.data);
      if (!message) return;
      if (message.kind === 'message') {
        latest.current.onMessage?.(message.data);
        return;
      }
      if (message.kind === 'escape') {
        // As if pressed on the frame itself, so the modal page it sits in closes.
        frame.current.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
        return;
      }
      const { links: policy, pageUrl: first, sourceKey: key } = latest.current;
      // A tap inside the frame activates the app's window too, for a few seconds, and
      // moves the focus into the frame; a tap on the app itself does only the first.
      const startedByReader =
        navigator.userActivation?.isActive === true && document.activeElement === frame.current;
      if (
        routeNavigation(
          { url: message.url, isTopFrame: true, startedByReader },
          { links: policy, pageUrl: first },
        )
      ) {
        setNavigated({ from: key, source: { uri: message.url } });
      }
    }
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, []);

  useEffect(() => {
    if (!('uri' in shownSource) || mode !== 'ownOrigin') return;
    const cancel = new AbortController();
    const origin = window.location.origin;
    void fetchPage(shownSource.uri, shownSource.headers, origin, {
      signal: cancel.signal,
      timeoutMs: deadline.current.remainingMs(shownKey),
    }).then((result) => {
      if (cancel.signal.aborted) return;
      setFetched({ key: loadKey, ...result });
      if (result.errorStatus !== undefined) latest.current.onHttpError?.(result.errorStatus);
    });
    return () => cancel.abort();
    // The page is fetched again for a new address or a reload; the source object
    // itself is new on every render of the caller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loadKey, mode]);

  const frameProps = useMemo((): { srcDoc?: string; src?: string } | undefined => {
    if ('html' in shownSource) {
      return { srcDoc: composeFrameDocument(shownSource.html, prelude, shownSource.baseUrl) };
    }
    if (mode === 'otherOrigin') return { src: shownSource.uri };
    if (!page) return undefined;
    if (page.html === undefined) return { src: page.url };
    return { srcDoc: composeFrameDocument(page.html, prelude, page.url) };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shownKey, prelude, mode, page]);

  // Nothing to show yet (a page of the app's origin on its way): no frame, so no load to report.
  const loaded = useCallback(() => latest.current.onLoadEnd?.(), []);

  return (
    <View
      testID={testID}
      style={[styles.page, style, hidden && styles.hidden]}
      pointerEvents={hidden ? 'none' : 'auto'}
      aria-hidden={hidden}
    >
      {frameProps && (
        <iframe
          // A new frame for each page: its sandbox is in place before it loads anything.
          key={`${loadKey}#${page ? 'fetched' : ''}`}
          ref={frame}
          title="Web page"
          onLoad={loaded}
          sandbox={FRAME_SANDBOX}
          scrolling={scrollEnabled ? undefined : 'no'}
          style={{
            border: 0,
            width: '100%',
            height: '100%',
            overflow: scrollEnabled ? undefined : 'hidden',
          }}
          {...frameProps}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { opacity: 0 },
});

const webView: WebViewPlatform = { WebView };

export { WebView };
export const platform = webView;
export type { WebViewHandle, WebViewPlatform, WebViewProps, WebViewSource } from './types';
export type { LinkPolicy } from '../../core/web/navigationPolicy';
