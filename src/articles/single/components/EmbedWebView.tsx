import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { fileUrl } from '../../../platform/assets';
import { WebView } from '../../../platform/webView';
import { isFontAvailable } from '../../../theme/fontAvailability';
import { type FontFamily, Resource } from '../../../theme/Resource';
import type { Appearance } from '../../../theme/themeNames';
import { colorsFor } from '../../../theme/tokens';
import { useThemed } from '../../../theme/useThemed';
import { type EmbedLook, embedDocument, reportedHeight } from './embedDocument';

/** The height of an embed until its page reports its own. */
export const EMBED_START_HEIGHT = 300;

export interface EmbedWebViewProps {
  /** The markup of the post or player, put in the page unchanged. */
  content: string;
  /** The address relative references of the embed resolve against. */
  baseUrl?: string;
  /** Whether the content keeps a little room inside the frame (a post's text); a player fills it. */
  inset?: boolean;
  testID: string;
}

const EMBED_FACE: FontFamily = 'Retina-Book';

/** The paragraph's colours and face, for the post's own text before its script draws it. */
function embedLook(theme: Appearance, inset: boolean): EmbedLook {
  const { text } = colorsFor(theme);
  return {
    text,
    link: text,
    inset,
    fontFamily: EMBED_FACE,
    fontUrl: isFontAvailable(EMBED_FACE) ? fileUrl(Resource.Fonts[EMBED_FACE]) : undefined,
  };
}

/**
 * Outside content in a web view of its own: no cookies of the app, links out to the
 * system, no scrolling of its own; the view follows the height its page reports. It stands
 * within the body's side margins, in a thin frame that sets it off from the article's text.
 */
export const EmbedWebView = memo(function EmbedWebView({
  content,
  baseUrl,
  inset = true,
  testID,
}: EmbedWebViewProps) {
  const { currentTheme } = useThemed();
  // A new document loads the embed again: only a new theme makes one.
  const source = useMemo(
    () => ({ html: embedDocument(content, embedLook(currentTheme, inset)), baseUrl }),
    [content, baseUrl, currentTheme, inset],
  );
  const [height, setHeight] = useState(EMBED_START_HEIGHT);
  const onMessage = useCallback((message: string) => {
    const reported = reportedHeight(message);
    if (reported !== undefined) setHeight(reported);
  }, []);
  return (
    <View
      style={[styles.frame, { borderColor: colorsFor(currentTheme).border }]}
      testID={`${testID}-frame`}
    >
      <View style={{ height }} testID={testID}>
        <WebView
          source={source}
          onMessage={onMessage}
          embedded
          sharedCookies={false}
          links="outside"
          scrollEnabled={false}
          style={styles.page}
          testID={`${testID}-page`}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  // The body's text blocks keep 16 from the screen's edges; so do its embeds.
  frame: {
    marginHorizontal: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 8,
    overflow: 'hidden',
  },
  page: { flex: 1, backgroundColor: 'transparent' },
});
