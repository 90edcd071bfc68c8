import { memo, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { WebView } from '../../../platform/webView';
import { embedDocument, reportedHeight } from './embedDocument';

/** The height of an embed until its page reports its own. */
export const EMBED_START_HEIGHT = 300;

export interface EmbedWebViewProps {
  /** The markup of the post or player, put in the page unchanged. */
  content: string;
  /** The address relative references of the embed resolve against. */
  baseUrl?: string;
  testID: string;
}

/**
 * Outside content in a web view of its own: no cookies of the app, links out to the
 * system, no scrolling of its own; the view follows the height its page reports.
 */
export const EmbedWebView = memo(function EmbedWebView({
  content,
  baseUrl,
  testID,
}: EmbedWebViewProps) {
  // Built once: a new document would load the embed again.
  const [source] = useState(() => ({ html: embedDocument(content), baseUrl }));
  const [height, setHeight] = useState(EMBED_START_HEIGHT);
  const onMessage = useCallback((message: string) => {
    const reported = reportedHeight(message);
    if (reported !== undefined) setHeight(reported);
  }, []);
  return (
    <View style={{ height }} testID={testID}>
      <WebView
        source={source}
        onMessage={onMessage}
        sharedCookies={false}
        links="outside"
        scrollEnabled={false}
        style={styles.page}
        testID={`${testID}-page`}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
});
