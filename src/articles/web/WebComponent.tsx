import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { WebView, type WebViewHandle } from '../../platform/webView';
import { useThemeColors } from '../../theme/useThemed';
import { PageNotFound } from './PageNotFound';
import { webPageHeaderOptions, type WebPageNavigation } from './webPageHeader';
import type { WebViewModel } from './WebViewModel';

export interface WebComponentProps {
  viewModel: WebViewModel;
  /** The route's navigation handle; absent when the page is embedded in another screen. */
  navigation?: WebPageNavigation;
  /** True for the modal routes, which close with the glyph in the header. */
  isModal?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * An in-app web page. Nothing is drawn until the tracking answer and the consent are
 * known; then the page loads once hidden, so the magazine's cookies are in place, and
 * is reloaded and shown when that first load ends.
 */
export const WebComponent = observer(function WebComponent({
  viewModel,
  navigation,
  isModal = false,
  style,
}: WebComponentProps) {
  const webView = useRef<WebViewHandle>(null);
  // Kept per view model, so a screen that swaps pages runs the hidden first load again.
  const [cookiesSetFor, setCookiesSetFor] = useState<WebViewModel | null>(null);
  const cookiesSet = cookiesSetFor === viewModel;
  const colors = useThemeColors();

  useEffect(() => {
    viewModel.onDidLoad = () => {
      webView.current?.reload();
      setCookiesSetFor(viewModel);
    };
    void viewModel.prepareShowing();
    return () => {
      viewModel.onDidLoad = () => {};
      viewModel.componentWillUnmount();
    };
  }, [viewModel]);

  useLayoutEffect(() => {
    if (!navigation) return;
    const options = webPageHeaderOptions(viewModel, isModal);
    if (Object.keys(options).length > 0) navigation.setOptions(options);
  }, [navigation, viewModel, isModal]);

  const background = colors.background;
  if (viewModel.pageNotFound) {
    return <PageNotFound onTopStories={viewModel.didTapTopStories} />;
  }
  if (!viewModel.isReady) {
    return <View style={[styles.page, { backgroundColor: background }, style]} />;
  }
  return (
    <View style={[styles.page, { backgroundColor: background }, style]}>
      <WebView
        ref={webView}
        source={viewModel.pageRequest}
        userAgent={viewModel.userAgent}
        injectedJavaScriptBeforeContentLoaded={viewModel.oneTrustJS}
        onLoadEnd={viewModel.didLoad}
        onHttpError={viewModel.didReceiveHttpError}
        hidden={!cookiesSet}
        testID="web-page"
      />
      {viewModel.isLoading ? (
        <View
          style={[StyleSheet.absoluteFill, styles.cover, { backgroundColor: background }]}
          accessibilityLabel="Loading"
          accessibilityRole="progressbar"
          testID="web-page-loading"
        >
          <ActivityIndicator size="large" color={colors.text} />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  cover: { alignItems: 'center', justifyContent: 'center' },
});
