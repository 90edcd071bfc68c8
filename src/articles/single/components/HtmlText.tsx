import { memo, useContext, useMemo } from 'react';
import RenderHTML, {
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
} from 'react-native-render-html';

import { useReadingColumns } from '../../../ui/readableWidth';
import { ArticleAddress } from './ArticleAddress';
import { capNesting } from './capNesting';

export interface HtmlTextProps {
  html: string;
  baseStyle: MixedStyleDeclaration;
  tagsStyles?: MixedStyleRecord;
  /** Families the renderer keeps in the styles; others are dropped by it. */
  systemFonts: string[];
  /** A tapped link; the view model decides where it goes. */
  onLinkPress: (href: string) => void;
}

/** Inline HTML of an article drawn as rich text across the window. */
export const HtmlText = memo(function HtmlText({
  html,
  baseStyle,
  tagsStyles,
  systemFonts,
  onLinkPress,
}: HtmlTextProps) {
  const { textWidth: width } = useReadingColumns();
  const articleUrl = useContext(ArticleAddress);
  // Deep nesting would overflow the renderer's stack: the text is kept, the extra levels not.
  // The article's address is the base of its relative links: without one the renderer
  // hands them on as "about:///privacy", which nothing can open.
  const source = useMemo(
    () => ({ html: capNesting(html), ...(articleUrl ? { baseUrl: articleUrl } : {}) }),
    [html, articleUrl],
  );
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({ a: { onPress: (_event, href) => onLinkPress(href) } }),
    [onLinkPress],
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
