import { useCallback, useEffect, useRef, useState } from 'react';
import {
  type FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  useWindowDimensions,
  type ListViewToken as ViewToken,
} from 'react-native';

import { onNextFrame } from '../../../core/schedule';
import type { ScrollRequest } from '../ReadingPlace';
import type { ShownBlock } from './SingleArticleBody';

/** Blocks a screen's top may be asked to wait for while the list lays out the blocks above. */
const SCROLL_RETRIES = 4;

/**
 * Where the reader is in the body, and scrolling back to a place: a block asked for by the view
 * model, and the block at the top again after a rotation or a new window width (the text
 * reflows, so the same offset would land elsewhere).
 */
export function useReadingPlace(
  shown: readonly ShownBlock[],
  scrollRequest: ScrollRequest | undefined,
  onReadingPosition: ((share: number, block: number) => void) | undefined,
) {
  const ref = useRef<FlatList<ShownBlock>>(null);
  const topBlock = useRef(0);
  const retries = useRef(0);

  const indexOf = useCallback(
    (block: number) => {
      const index = shown.findIndex((item) => item.position >= block);
      return index === -1 ? shown.length - 1 : index;
    },
    [shown],
  );

  const scrollToBlock = useCallback(
    (block: number) => {
      const index = indexOf(block);
      if (index < 0) return;
      retries.current = 0;
      ref.current?.scrollToIndex({ index, viewPosition: 0, animated: false });
    },
    [indexOf],
  );

  useEffect(() => {
    if (!scrollRequest) return;
    if (scrollRequest.block === 'top') ref.current?.scrollToOffset({ offset: 0, animated: true });
    else scrollToBlock(scrollRequest.block);
  }, [scrollRequest, scrollToBlock]);

  const { width } = useWindowDimensions();
  const shownWidth = useRef(width);
  useEffect(() => {
    if (shownWidth.current === width) return;
    shownWidth.current = width;
    if (topBlock.current > 0) scrollToBlock(topBlock.current);
  }, [width, scrollToBlock]);

  // A block far down is not laid out yet: the list goes near it by the blocks' average height,
  // lays out what is there and is asked again.
  const onScrollToIndexFailed = useCallback(
    ({ index, averageItemLength }: { index: number; averageItemLength: number }) => {
      ref.current?.scrollToOffset({ offset: averageItemLength * index, animated: false });
      if (retries.current >= SCROLL_RETRIES) return;
      retries.current += 1;
      onNextFrame(() => ref.current?.scrollToIndex({ index, viewPosition: 0, animated: false }));
    },
    [],
  );

  // The list tells which blocks show after the scroll that moved them: the place is told again
  // then, once the list has scrolled at all (a first layout is no place the reader chose).
  const report = useRef(onReadingPosition);
  useEffect(() => {
    report.current = onReadingPosition;
  }, [onReadingPosition]);
  const lastShare = useRef<number | undefined>(undefined);
  // The list takes one handler for its life.
  const [onViewableItemsChanged] = useState(
    () =>
      ({ viewableItems }: { viewableItems: ViewToken[] }) => {
        const first = viewableItems.find((token) => token.index !== null && token.isViewable);
        const item = first?.item as ShownBlock | undefined;
        if (!item) return;
        topBlock.current = item.position;
        if (lastShare.current !== undefined) report.current?.(lastShare.current, item.position);
      },
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!onReadingPosition) return;
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const scrollable = contentSize.height - layoutMeasurement.height;
      const share = scrollable > 0 ? Math.min(1, Math.max(0, contentOffset.y / scrollable)) : 1;
      lastShare.current = share;
      onReadingPosition(share, topBlock.current);
    },
    [onReadingPosition],
  );

  return { ref, onScroll, onViewableItemsChanged, viewabilityConfig, onScrollToIndexFailed };
}

// A block counts as shown from its first visible point: the block at the top is the one the
// top of the screen is in.
const viewabilityConfig = { itemVisiblePercentThreshold: 1 };
