/*
 * Checks what the phone wrapper passes to `react-native-webview` and how it answers navigation
 * requests. A mock in place of the library's component pushes its props to `libraryProps` on each
 * render. The tests read the latest entry through `lastProps`, or call its handlers through
 * `startLoad` to play the page. Addresses sent out of the app show up as calls on the fake
 * `openURL`.
 */
import { render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Platform } from 'react-native';
import type RNWebView from 'react-native-webview';

import { log } from '../../../core/log';
import { openURL } from '../../links/fake';
import { WebView } from '../index';
import { unavailablePage } from '../pageSource';

type LibraryProps = ComponentProps<typeof RNWebView>;

/**
 * Shared by the mock and the tests, and emptied before each test so that `lastProps` cannot return
 * props from an earlier one.
 */
const libraryProps: LibraryProps[] = [];

// The library's native view cannot run here; record what our wrapper hands it.
jest.mock('react-native-webview', () => {
  // Jest lifts `jest.mock` above the imports, so the factory fetches the real `View` itself.
  const { View } = jest.requireActual('react-native');
  function MockWebView(props: LibraryProps) {
    libraryProps.push(props);
    return <View testID="library-web-view" />;
  }
  return { __esModule: true, default: MockWebView };
});
// The wrapper itself is under test, not its stand-in.
jest.unmock('..');

function lastProps(): LibraryProps {
  // The last entry reflects the newest render; an empty list throws here, so a wrapper that drew
  // nothing fails with a clear message.
  const props = libraryProps[libraryProps.length - 1];
  if (!props) throw new Error('The library web view was not drawn');
  return props;
}

/** The page asks to go to `url`, right after the reader touched the view unless `touched` is false. */
function startLoad(url: string, touched = true): boolean | undefined {
  // The touch has to come before the request, because the wrapper's answer depends on whether the
  // reader touched the view first.
  if (touched)
    lastProps().onTouchStart?.({} as Parameters<NonNullable<LibraryProps['onTouchStart']>>[0]);
  // Props are read again after the touch, in case it caused a new render. Without a handler the
  // result is undefined, which matches neither true nor false in the tests.
  const decide = lastProps().onShouldStartLoadWithRequest;
  return decide?.({
    url,
    isTopFrame: true,
    navigationType: 'click',
    title: '',
    loading: false,
    canGoBack: false,
    canGoForward: false,
    lockIdentifier: 0,
  });
}

beforeEach(() => {
  // Also puts back `Platform.OS` where a test replaced it, so one case's platform does not leak
  // into the next.
  jest.restoreAllMocks();
  libraryProps.length = 0;
  openURL.mockClear();
});

describe('the phone web view', () => {
  it('turns off file access and extra windows and leaves every scheme to our rules', () => {
    render(<WebView source={{ uri: 'https://brell.example/p' }} />);
    // The library itself hands addresses outside `originWhitelist` to the system before asking
    // `onShouldStartLoadWithRequest`. With `*` every address reaches the wrapper's handler first.
    expect(lastProps()).toMatchObject({
      originWhitelist: ['*'],
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
      javaScriptEnabled: true,
      allowsInlineMediaPlayback: true,
    });
  });

  // Android's private mode would empty the process-wide cookie store, sign-in included.
  it.each([
    ['ios', true, { sharedCookiesEnabled: true }],
    ['ios', false, { sharedCookiesEnabled: false }],
    ['android', true, { thirdPartyCookiesEnabled: true }],
    ['android', false, { thirdPartyCookiesEnabled: false }],
  ] as const)('on %s, shared cookies %p: %p and never private mode', (os, shared, expected) => {
    jest.replaceProperty(Platform, 'OS', os);
    render(<WebView source={{ uri: 'https://brell.example/p' }} sharedCookies={shared} />);
    const props = lastProps();
    expect(props).toMatchObject(expected);
    expect(props.incognito).toBeUndefined();
    // Each platform has its own cookie prop, and the other platform's must stay unset: on iOS
    // `thirdPartyCookiesEnabled` is expected to be undefined.
    const otherPlatformProp = os === 'ios' ? 'thirdPartyCookiesEnabled' : 'sharedCookiesEnabled';
    expect(props[otherPlatformProp]).toBeUndefined();
  });

  it.each([
    ['android', 'software'],
    ['ios', undefined],
  ] as const)('an embed on %s: no content insets, media on a tap, layer %p', (os, layer) => {
    jest.replaceProperty(Platform, 'OS', os);
    render(<WebView source={{ html: '<p>post</p>' }} embedded />);
    expect(lastProps()).toMatchObject({
      automaticallyAdjustContentInsets: false,
      mediaPlaybackRequiresUserAction: true,
    });
    // The software layer is for Android embeds only; on iOS the prop must be left out.
    expect(lastProps().androidLayerType).toBe(layer);
  });

  it('leaves a page of its own to the system’s insets and hardware drawing', () => {
    // Runs on Android because that is where an embed would get the software layer, so an undefined
    // value here comes from the missing `embedded` prop.
    jest.replaceProperty(Platform, 'OS', 'android');
    render(<WebView source={{ uri: 'https://brell.example/p' }} />);
    expect(lastProps().androidLayerType).toBeUndefined();
    expect(lastProps().automaticallyAdjustContentInsets).toBeUndefined();
  });

  // The columns are the address, whether the view loads it, and the address expected at `openURL`.
  // `tel:` and `mailto:` leave the app, while `javascript:`, `intent:` and `file:` are refused
  // without being opened, even after a touch.
  it.each([
    ['https://brell.example/other', true, undefined],
    ['tel:+15551234567', false, 'tel:+15551234567'],
    ['mailto:desk@brell.example', false, 'mailto:desk@brell.example'],
    ['javascript:alert(1)', false, undefined],
    ['intent://scan/#Intent;scheme=zxing;end', false, undefined],
    ['file:///etc/hosts', false, undefined],
  ])('a page going to %s: loads %s, opens outside %s', (url, loads, opened) => {
    render(<WebView source={{ uri: 'https://brell.example/p' }} />);
    expect(startLoad(url)).toBe(loads);
    expect(openURL.mock.calls.map(([address]) => address)).toEqual(opened ? [opened] : []);
  });

  it('sends a link tapped in embedded content out of the app', () => {
    render(
      <WebView
        source={{ html: '<blockquote>embed</blockquote>', baseUrl: 'https://www.tiktok.com' }}
        links="outside"
        sharedCookies={false}
      />,
    );
    // The embed's own base address still has to load in the view. A deeper address on the same
    // host counts as a link and goes outside.
    expect(startLoad('https://www.tiktok.com')).toBe(true);
    expect(startLoad('https://www.tiktok.com/@someone/video/1')).toBe(false);
    expect(openURL).toHaveBeenCalledWith('https://www.tiktok.com/@someone/video/1');
  });

  it('refuses, with one log line, an outside address the page goes to without a touch', () => {
    const warn = jest.spyOn(log, 'warn').mockImplementation();
    render(<WebView source={{ html: '<p>embed</p>' }} links="outside" sharedCookies={false} />);
    expect(startLoad('sms:+15551234567?body=hi', false)).toBe(false);
    expect(startLoad('https://elsewhere.example/', false)).toBe(false);
    expect(openURL).not.toHaveBeenCalled();
    // One warning for each of the two refused addresses.
    expect(warn).toHaveBeenCalledTimes(2);
    // The phone number must stay out of the log message.
    expect(warn.mock.calls[0][0]).not.toContain('15551234567');
    warn.mockRestore();
  });

  it('never hands the engine an address that is not a web page', () => {
    // The whole source is replaced by the unavailable page, so the script address does not reach
    // the library at all.
    render(<WebView source={{ uri: 'javascript:alert(document.cookie)' }} />);
    expect(lastProps().source).toEqual({ html: unavailablePage });
  });
});
