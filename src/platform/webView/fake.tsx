import { useEffect, useImperativeHandle, useLayoutEffect, useState } from 'react';
import { View } from 'react-native';

import { routeNavigation } from './routeNavigation';
import type { WebViewProps } from './types';

export type { WebViewHandle, WebViewPlatform, WebViewProps, WebViewSource } from './types';
export type { LinkPolicy } from '../../core/web/navigationPolicy';

// Every test's stand-in for this folder (named in jest/setup.js).
// Each web view shown is recorded with its latest props, so a test can read what
// would be loaded and play the page: finish a load, send a message, follow a link.

export interface FakeWebView {
  props: Omit<WebViewProps, 'ref'>;
  reloads: number;
  mounted: boolean;
}

const shown: FakeWebView[] = [];
const records = new Map<object, FakeWebView>();

function recordOf(token: object): FakeWebView {
  const record = records.get(token);
  if (!record) throw new Error('This web view was reset while shown');
  return record;
}

export function WebView({ ref, ...props }: WebViewProps) {
  const [token] = useState(() => {
    const created = {};
    const record: FakeWebView = { props, reloads: 0, mounted: true };
    records.set(created, record);
    shown.push(record);
    return created;
  });
  useLayoutEffect(() => {
    const record = records.get(token);
    if (record) record.props = props;
  });
  useEffect(
    () => () => {
      const record = records.get(token);
      if (record) record.mounted = false;
    },
    [token],
  );
  useImperativeHandle(
    ref,
    () => ({
      reload: () => {
        recordOf(token).reloads += 1;
      },
    }),
    [token],
  );
  return (
    <View
      testID={props.testID ?? 'web-view'}
      style={[props.style, props.hidden ? { opacity: 0 } : null]}
      accessibilityElementsHidden={props.hidden}
      importantForAccessibility={props.hidden ? 'no-hide-descendants' : 'auto'}
    />
  );
}

/** Every web view created since the last reset, oldest first. */
export function shownWebViews(): readonly FakeWebView[] {
  return shown;
}

export function lastWebView(): FakeWebView {
  const last = shown[shown.length - 1];
  if (!last) throw new Error('No web view has been shown');
  return last;
}

/** The page finished loading (wrap in act when it changes what is shown). */
export function finishLoad(view: FakeWebView = lastWebView()): void {
  view.props.onLoadEnd?.();
}

/** The page itself answered with `statusCode` (wrap in act when it changes what is shown). */
export function answerWithStatus(statusCode: number, view: FakeWebView = lastWebView()): void {
  view.props.onHttpError?.(statusCode);
}

/** The page sent `text` through `window.ReactNativeWebView.postMessage`. */
export function postMessage(text: string, view: FakeWebView = lastWebView()): void {
  view.props.onMessage?.(text);
}

/**
 * The page tried to go to `url` (after the reader's tap unless `startedByReader` is
 * false); true when the view would load it. Runs the real rules.
 */
export function navigate(
  url: string,
  view: FakeWebView = lastWebView(),
  isTopFrame = true,
  startedByReader = true,
): boolean {
  const { source, links = 'inside' } = view.props;
  const pageUrl = 'uri' in source ? source.uri : source.baseUrl;
  return routeNavigation({ url, isTopFrame, startedByReader }, { links, pageUrl });
}

export function resetWebViews(): void {
  shown.length = 0;
  records.clear();
}
