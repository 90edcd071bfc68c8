import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { textEnlargement } from '../../../theme/typography';
import { useThemeColors } from '../../../theme/useThemed';
import { useReadingColumns } from '../../../ui/readableWidth';
import { UnseenText } from '../../../ui/UnseenTitle';
import { useWholeWords, type WholeWords } from '../../../ui/useWholeWords';

import { ArticleImageComponent } from './ArticleImageComponent';
import { BlockQuote } from './BlockQuote';
import type { DrawableBlock } from './bodyBlocks';
import { ExternalVideoComponent } from './ExternalVideoComponent';
import { Paragraph } from './Paragraph';
import { PullQuote } from './PullQuote';
import { TikTokComponent } from './TikTokComponent';
import { TweetEmbedComponent } from './TweetEmbedComponent';

export interface BodyBlockViewProps {
  block: DrawableBlock;
  fontScale: number;
  onDidSelectLink: (url: string) => void;
  /** A link in a quote or a credit: out of the app. */
  onDidSelectOutsideLink: (url: string) => void;
  /** Describes pictures without a credit. */
  headline?: string;
  /** Being read aloud: marked by a quiet band and a rule, and said so to screen readers. */
  marked?: boolean;
  testID?: string;
}

/**
 * Called as a plain function rather than rendered as a component, so it adds no level to the tree
 * and must not use hooks conditionally.
 */
function content({
  block,
  fontScale,
  onDidSelectLink,
  onDidSelectOutsideLink,
  headline,
}: BodyBlockViewProps) {
  // Switching on kind narrows the block's type, which is what makes fields such as text or
  // embedCode readable in each case.
  switch (block.kind) {
    case 'paragraph':
      return (
        <Paragraph text={block.text} fontScale={fontScale} onDidSelectLink={onDidSelectLink} />
      );
    case 'pullQuote':
      return (
        <PullQuote
          text={block.text}
          fontScale={fontScale}
          onDidSelectLink={onDidSelectOutsideLink}
        />
      );
    case 'blockQuote':
      return (
        <BlockQuote
          text={block.text}
          fontScale={fontScale}
          onDidSelectLink={onDidSelectOutsideLink}
        />
      );
    case 'twitter':
      return <TweetEmbedComponent embedCode={block.embedCode} />;
    case 'tikTok':
      return <TikTokComponent embedCode={block.embedCode} />;
    // The headline goes along as a fallback: a picture with a blank or absent credit is described
    // by it to screen readers.
    case 'image':
      return (
        <ArticleImageComponent
          original={block.original}
          credit={block.credit}
          fontScale={fontScale}
          onDidSelectLink={onDidSelectOutsideLink}
          fallbackDescription={headline}
        />
      );
    case 'video':
      return <ExternalVideoComponent url={block.url} />;
  }
}

export const BEING_READ_LABEL = 'Being read aloud';

/** The block being read aloud: a band in the theme's colours and a rule at its start. */
function MarkedBlock({ ref, ...props }: BodyBlockViewProps & { ref: WholeWords['ref'] }) {
  const colors = useThemeColors();
  const columns = useReadingColumns();
  return (
    <View
      style={[
        styles.container,
        columns.text,
        styles.marked,
        { backgroundColor: colors.band, borderLeftColor: colors.accent },
      ]}
      testID={props.testID}
      ref={ref}
    >
      {/* Not colour alone: a screen reader reaches this first. */}
      <UnseenText text={BEING_READ_LABEL} />
      {content(props)}
    </View>
  );
}

/**
 * One block of the body, 24 below the one before it. Large text keeps its words whole: the
 * block's text is drawn smaller where a word would not fit its line.
 */
export const BodyBlockView = memo(function BodyBlockView(props: BodyBlockViewProps) {
  const { ref, fit } = useWholeWords(textEnlargement(props.fontScale), props.block);
  // In a wide window the text keeps to its column and pictures grow wider than it.
  const columns = useReadingColumns();
  if (props.marked) return <MarkedBlock {...props} fontScale={props.fontScale * fit} ref={ref} />;
  return (
    <View
      style={[styles.container, props.block.kind === 'image' ? columns.picture : columns.text]}
      testID={props.testID}
      ref={ref}
    >
      {content({ ...props, fontScale: props.fontScale * fit })}
    </View>
  );
});

const styles = StyleSheet.create({
  container: { marginTop: 24 },
  // The band reaches the screen's edges; the rule stands in the margin before the text.
  marked: { borderLeftWidth: 4, paddingVertical: 8 },
});
