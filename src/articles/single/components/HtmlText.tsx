import { memo, useContext, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHTML, {
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
} from 'react-native-render-html';

import { decideNavigation } from '../../../core/web/navigationPolicy';
import { openURL } from '../../../platform/links';
import { resolveBodyLink } from '../bodyLink';
import { ArticleAddress } from './ArticleAddress';
import { capNesting } from './capNesting';

export interface HtmlTextProps {
  html: string;
  baseStyle: MixedStyleDeclaration;
  tagsStyles?: MixedStyleRecord;
  /** Families the renderer keeps in the styles; others are dropped by it. */
  systemFonts: string[];
  /** Where a tapped link goes; without it the link leaves the app. */
  onLinkPress?: (href: string) => void;
}

/**
 * A link in a quote, a credit or a heading: resolved against the article's address,
 * then out to the system, unless it would run code or read files.
 */
function openOutside(href: string, articleUrl: string | undefined): void {
  const url = articleUrl === undefined ? href : resolveBodyLink(href, articleUrl);
  if (url === undefined) return;
  if (decideNavigation({ url, isTopFrame: true }, { links: 'outside' }) === 'refuse') return;
  openURL(url).catch((error: unknown) => {
    console.error(`Could not hand a link to the system: ${String(error)}`);
  });
}

/** Inline HTML of an article drawn as rich text across the window. */
export const HtmlText = memo(function HtmlText({
  html,
  baseStyle,
  tagsStyles,
  systemFonts,
  onLinkPress,
}: HtmlTextProps) {
  const { width } = useWindowDimensions();
  const articleUrl = useContext(ArticleAddress);
  // Deep nesting would overflow the renderer's stack: the text is kept, the extra levels not.
  // The article's address is the base of its relative links: without one the renderer
  // hands them on as "about:///privacy", which nothing can open.
  const source = useMemo(
    () => ({ html: capNesting(html), ...(articleUrl ? { baseUrl: articleUrl } : {}) }),
    [html, articleUrl],
  );
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({
      a: {
        onPress: (_event, href) =>
          onLinkPress ? onLinkPress(href) : openOutside(href, articleUrl),
      },
    }),
    [onLinkPress, articleUrl],
  );
  return (
    <RenderHTML
      source={source}
      contentWidth={width}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      systemFonts={systemFonts}
      renderersProps={renderersProps}
    />
  );
});
