import { memo, useCallback, useMemo, useState, type ReactElement } from 'react';
import { FlatList, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';

import { ErrorBoundary } from '../../../ui/ErrorBoundary';
import type { BodyBlock } from '../../ArticleRecord';
import type { ScrollRequest } from '../ReadingPlace';
import { AfterFirstFrame } from './AfterFirstFrame';
import { drawableBlocks, type DrawableBlock } from './bodyBlocks';
import { BodyBlockView } from './BodyBlockView';
import { type BodyReading, useFollowReading } from './useFollowReading';
import { useReadingPlace } from './useReadingPlace';

export interface SingleArticleBodyProps {
  items: readonly BodyBlock[];
  /** Multiplies every size and line height of the text blocks (1 to 2). */
  fontScale: number;
  /** A link tapped in a paragraph. */
  onDidSelectLink: (url: string) => void;
  /** A link tapped in a quote or a credit. */
  onDidSelectOutsideLink: (url: string) => void;
  /** Describes pictures without a credit. */
  headline?: string;
  /** Drawn above the first block, scrolling with the body (the article's heading). */
  header?: ReactElement | null;
  /** Drawn below the last block ("More Stories"). */
  footer?: ReactElement | null;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** The block being read aloud: marked, and kept in view while the reader follows it. */
  reading?: BodyReading;
  /** A place to scroll to: the reader's earlier place, or the top. */
  scrollRequest?: ScrollRequest;
  /** The reader's place as they scroll: the share of the article and the block at the top. */
  onReadingPosition?: (share: number, block: number) => void;
}

export interface ShownBlock {
  position: number;
  block: DrawableBlock;
}

const positionOf = (item: ShownBlock) => String(item.position);

/** Blocks drawn with the first frame; the rest follow as the reader scrolls towards them. */
const FIRST_BLOCKS = 8;

/**
 * The article's body as the screen's scroll view: a long body draws only the blocks
 * near the screen, and a block whose inputs did not change is not drawn again (a new
 * font scale redraws the text blocks, never the embeds or pictures).
 */
export const SingleArticleBody = memo(function SingleArticleBody({
  items,
  fontScale,
  onDidSelectLink,
  onDidSelectOutsideLink,
  headline,
  header,
  footer,
  style,
  contentContainerStyle,
  reading,
  scrollRequest,
  onReadingPosition,
}: SingleArticleBodyProps) {
  const shown = useMemo(() => drawableBlocks(items), [items]);
  const marked = reading?.markedPosition;
  const markedRow = marked === undefined ? -1 : shown.findIndex((item) => item.position === marked);
  const follow = useFollowReading<ShownBlock>(markedRow, reading);
  const place = useReadingPlace(shown, scrollRequest, onReadingPosition);
  // One list, two users of its scrolling: the reader's place and the paragraph read aloud.
  const placeRef = place.ref;
  const followRef = follow.ref;
  const listRef = useCallback(
    (list: FlatList<ShownBlock> | null) => {
      placeRef.current = list;
      followRef(list);
    },
    [placeRef, followRef],
  );
  const followListProps = follow.listProps;
  const placeScrollFailed = place.onScrollToIndexFailed;
  const onScrollToIndexFailed = useCallback(
    (info: { index: number; highestMeasuredFrameIndex: number; averageItemLength: number }) => {
      placeScrollFailed(info);
      followListProps?.onScrollToIndexFailed(info);
    },
    [placeScrollFailed, followListProps],
  );
  // Each user of the list watches the blocks on the screen by its own measure. The list takes
  // its pairs once for its life: the reading aloud's handlers do nothing while nothing is read.
  const [placeViewed] = useState(() => ({
    viewabilityConfig: place.viewabilityConfig,
    onViewableItemsChanged: place.onViewableItemsChanged,
  }));
  const [followViewed] = useState(() => ({
    viewabilityConfig: follow.viewed.viewabilityConfig,
    onViewableItemsChanged: follow.viewed.onViewableItemsChanged,
  }));
  const [viewedPairs] = useState(() => [placeViewed, followViewed]);
  const followScrolled = followListProps && {
    onScrollBeginDrag: followListProps.onScrollBeginDrag,
    onWheel: followListProps.onWheel,
    onTouchMove: followListProps.onTouchMove,
  };
  const renderBlock = useCallback<ListRenderItem<ShownBlock>>(
    ({ item }) => (
      // A block that cannot be drawn is left out; the rest of the article still reads.
      // The blocks follow the frame that shows the heading.
      <AfterFirstFrame>
        <ErrorBoundary name={`Body block ${item.position}`}>
          <BodyBlockView
            block={item.block}
            fontScale={fontScale}
            onDidSelectLink={onDidSelectLink}
            onDidSelectOutsideLink={onDidSelectOutsideLink}
            headline={headline}
            marked={item.position === marked}
            testID={`body-block-${item.position}`}
          />
        </ErrorBoundary>
      </AfterFirstFrame>
    ),
    [fontScale, onDidSelectLink, onDidSelectOutsideLink, headline, marked],
  );
  return (
    <FlatList
      onScroll={place.onScroll}
      scrollEventThrottle={100}
      viewabilityConfigCallbackPairs={viewedPairs}
      data={shown}
      keyExtractor={positionOf}
      renderItem={renderBlock}
      extraData={marked === undefined ? fontScale : `${fontScale} ${marked}`}
      ListHeaderComponent={header ?? undefined}
      ListFooterComponent={footer ?? undefined}
      initialNumToRender={FIRST_BLOCKS}
      alwaysBounceVertical
      style={style}
      contentContainerStyle={contentContainerStyle}
      {...followScrolled}
      ref={listRef}
      onScrollToIndexFailed={onScrollToIndexFailed}
      testID="article-body"
    />
  );
});
