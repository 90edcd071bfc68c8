import { memo, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHTML, {
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
} from 'react-native-render-html';

import { decideNavigation } from '../../../core/web/navigationPolicy';
import { openURL } from '../../../platform/links';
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

/** A link in a quote or a credit: out to the system, unless it would run code or read files. */
function openOutside(href: string): void {
  if (decideNavigation({ url: href, isTopFrame: true }, { links: 'outside' }) === 'refuse') return;
  openURL(href).catch((error: unknown) => {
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
  // Deep nesting would overflow the renderer's stack: the text is kept, the extra levels not.
  const source = useMemo(() => ({ html: capNesting(html) }), [html]);
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({ a: { onPress: (_event, href) => (onLinkPress ?? openOutside)(href) } }),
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
