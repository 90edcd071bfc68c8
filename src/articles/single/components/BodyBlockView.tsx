import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useReadingColumns } from '../../../ui/readableWidth';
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
  testID?: string;
}

function content({
  block,
  fontScale,
  onDidSelectLink,
  onDidSelectOutsideLink,
  headline,
}: BodyBlockViewProps) {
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

/** One block of the body, 24 below the one before it. */
export const BodyBlockView = memo(function BodyBlockView(props: BodyBlockViewProps) {
  // In a wide window the text keeps to its column and pictures grow wider than it.
  const columns = useReadingColumns();
  return (
    <View
      style={[styles.container, props.block.kind === 'image' ? columns.picture : columns.text]}
      testID={props.testID}
    >
      {content(props)}
    </View>
  );
});

const styles = StyleSheet.create({
  container: { marginTop: 24 },
});
