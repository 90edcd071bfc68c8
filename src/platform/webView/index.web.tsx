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

import {
  composeFrameDocument,
  decodeFrameMessage,
  framePrelude,
  scriptableHeaders,
} from './frameDocument';
import { loadableSource, unavailablePage } from './pageSource';
import { routeNavigation } from './routeNavigation';
import type { WebViewHandle, WebViewPlatform, WebViewProps, WebViewSource } from './types';

// The browser build's web view is an iframe. What it does like a phone's:
// - pages of the app's own origin are fetched by the app and written into the frame,
//   so the script runs before their content, the bridge (`ReactNativeWebView`) works,
//   their links go through the same rules as on a phone, and they keep their address;
// - HTML texts are shown through `srcdoc` with the same script and bridge; without
//   shared cookies they run sandboxed, away from the app's own storage.
// What it cannot do:
// - request headers on a frame navigation: only the app's own fetch can carry them,
//   and the browser drops the ones it reserves for itself ("Sec-GPC", "DNT");
// - a custom user agent: the browser always sends its own;
// - pages of other origins: loaded as they are, without the script, the bridge,
//   the headers or our link rules (the sandbox still keeps them from opening windows
//   or moving the app itself).

type FrameMode = 'html' | 'ownOrigin' | 'otherOrigin';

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

function showsPlaceholder(frame: HTMLIFrameElement): boolean {
  try {
    return frame.contentWindow?.location.href === 'about:blank';
  } catch {
    // Another origin's page: a real load.
    return false;
  }
}

async function fetchPage(
  uri: string,
  headers: Readonly<Record<string, string>> | undefined,
): Promise<{ url: string; html: string } | { url: string; html?: undefined }> {
  try {
    const response = await fetch(uri, {
      headers: scriptableHeaders(headers),
      credentials: 'include',
    });
    const type = response.headers.get('content-type') ?? '';
    if (!/html/i.test(type) || !sameOrigin(response.url || uri)) {
      return { url: response.url || uri };
    }
    return { url: response.url || uri, html: await response.text() };
  } catch {
    return { url: uri, html: unavailablePage };
  }
}

function writePage(frame: HTMLIFrameElement, url: string, html: string): void {
  const win = frame.contentWindow;
  const doc = frame.contentDocument;
  if (!win || !doc) return;
  doc.open();
  // The written page takes its own address, so its links and scripts see where they are.
  try {
    win.history.replaceState(null, '', url);
  } catch {
    // The address stays the app's; relative links then resolve against the app.
  }
  doc.write(html);
  doc.close();
}

function WebView({
  source: requested,
  ref,
  injectedJavaScriptBeforeContentLoaded,
  onLoadEnd,
  onMessage,
  sharedCookies = true,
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
  // A page of the app's origin that turned out not to be HTML is shown by address.
  const [unwritable, setUnwritable] = useState<{ key: string; url: string } | null>(null);
  const fallbackUrl = unwritable?.key === loadKey ? unwritable.url : undefined;
  const frame = useRef<HTMLIFrameElement>(null);

  useImperativeHandle(
    ref,
    (): WebViewHandle => ({ reload: () => setGeneration((value) => value + 1) }),
    [],
  );

  const mode = modeOf(shownSource);
  const prelude = framePrelude(injectedJavaScriptBeforeContentLoaded);
  const pageUrl = 'uri' in source ? source.uri : source.baseUrl;

  const latest = useRef({ onLoadEnd, onMessage, links, pageUrl, sourceKey });
  useLayoutEffect(() => {
    latest.current = { onLoadEnd, onMessage, links, pageUrl, sourceKey };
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
      const { links: policy, pageUrl: first, sourceKey: key } = latest.current;
      if (
        routeNavigation({ url: message.url, isTopFrame: true }, { links: policy, pageUrl: first })
      ) {
        setNavigated({ from: key, source: { uri: message.url } });
      }
    }
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, []);

  useEffect(() => {
    if (!('uri' in shownSource) || mode !== 'ownOrigin') return;
    let cancelled = false;
    void fetchPage(shownSource.uri, shownSource.headers).then((result) => {
      const target = frame.current;
      if (cancelled || !target) return;
      if (result.html === undefined) {
        setUnwritable({ key: loadKey, url: result.url });
      } else {
        writePage(target, result.url, composeFrameDocument(result.html, prelude));
      }
    });
    return () => {
      cancelled = true;
    };
    // The page is fetched again for a new address, a reload or a new script; the
    // source object itself is new on every render of the caller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loadKey, prelude, mode]);

  const loaded = useCallback(() => {
    const target = frame.current;
    if (!target || showsPlaceholder(target)) return;
    latest.current.onLoadEnd?.();
  }, []);

  const frameProps = useMemo(() => {
    if ('html' in shownSource) {
      return {
        srcDoc: composeFrameDocument(shownSource.html, prelude, shownSource.baseUrl),
        sandbox: sharedCookies ? undefined : 'allow-scripts allow-forms',
      };
    }
    if (mode === 'otherOrigin' || fallbackUrl) {
      return {
        src: fallbackUrl ?? shownSource.uri,
        sandbox: 'allow-scripts allow-same-origin allow-forms',
      };
    }
    return {};
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shownKey, prelude, sharedCookies, mode, fallbackUrl]);

  return (
    <View
      testID={testID}
      style={[styles.page, style, hidden && styles.hidden]}
      pointerEvents={hidden ? 'none' : 'auto'}
      aria-hidden={hidden}
    >
      <iframe
        key={`${loadKey}#${fallbackUrl ?? ''}`}
        ref={frame}
        title="Web page"
        onLoad={loaded}
        scrolling={scrollEnabled ? undefined : 'no'}
        style={{
          border: 0,
          width: '100%',
          height: '100%',
          overflow: scrollEnabled ? undefined : 'hidden',
        }}
        {...frameProps}
      />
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
