import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, type ReactElement } from 'react';
import {
  ActivityIndicator,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';

import { ListPullToRefresh } from '../articles/list/WebPullToRefresh';
import { typography, useTextStyles } from '../theme/typography';
import { useThemeColors } from '../theme/useThemed';
import { RetryNotice } from '../ui/RetryNotice';

/** What the list reads of its feed's view model. */
export interface PodcastFeedListSource<Item> {
  readonly items: readonly Item[];
  readonly isLoading: boolean;
  readonly isRefreshing: boolean;
  readonly failed: boolean;
  fetchFeed(paging?: boolean): Promise<void>;
  didPullToRefresh(): Promise<void>;
}

export interface PodcastFeedListProps<Item> {
  viewModel: PodcastFeedListSource<Item>;
  renderRow: (item: Item) => ReactElement;
  /** Read by the screen reader for the loading indicator. */
  loadingLabel: string;
  /** Shown, with another try, when the list has nothing because its request failed. */
  failureText: string;
}

// Rows are keyed by position: a feed may send the same entry twice.
function keyOfPosition(_item: unknown, index: number): string {
  return String(index);
}

/** One podcast feed as a list that pages on at its end and reloads when pulled; its host starts it. */
export const PodcastFeedList = observer(function PodcastFeedList<Item>({
  viewModel,
  renderRow,
  loadingLabel,
  failureText,
}: PodcastFeedListProps<Item>) {
  const colors = useThemeColors();
  const text = useTextStyles(textStyles);
  // A list covered by another screen has no height in the browser; its end would always
  // seem near and it would page through the whole feed unseen.
  const shownHeight = useRef<number | undefined>(undefined);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    shownHeight.current = event.nativeEvent.layout.height;
  }, []);
  const onEndReached = useCallback(() => {
    // An empty list has no end to reach: a failed first page is not asked for again and again.
    if (viewModel.items.length > 0 && shownHeight.current !== 0) void viewModel.fetchFeed(true);
  }, [viewModel]);

  const scrollTop = useRef(0);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollTop.current = event.nativeEvent.contentOffset.y;
  }, []);
  const isAtTop = useCallback(() => scrollTop.current <= 0, []);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Item>) => renderRow(item),
    [renderRow],
  );

  const textColor = colors.text;
  if (viewModel.isLoading) {
    return (
      <View style={[styles.fill, styles.centred]}>
        <ActivityIndicator size="large" color={textColor} accessibilityLabel={loadingLabel} />
      </View>
    );
  }

  if (viewModel.items.length === 0 && viewModel.failed && !viewModel.isRefreshing) {
    return (
      <View style={[styles.fill, styles.centred]}>
        <RetryNotice
          message={failureText}
          onRetry={() => void viewModel.fetchFeed()}
          color={textColor}
          textStyle={text.notice}
          centred
        />
      </View>
    );
  }

  const list = (
    <FlashList
      data={viewModel.items}
      renderItem={renderItem}
      keyExtractor={keyOfPosition}
      onEndReached={onEndReached}
      onEndReachedThreshold={1}
      refreshing={viewModel.isRefreshing}
      onRefresh={viewModel.didPullToRefresh}
      onScroll={onScroll}
    />
  );
  return (
    <View style={styles.fill} onLayout={onLayout}>
      <ListPullToRefresh
        refreshing={viewModel.isRefreshing}
        onRefresh={viewModel.didPullToRefresh}
        isAtTop={isAtTop}
        indicatorColor={textColor}
      >
        {list}
      </ListPullToRefresh>
    </View>
  );
}) as <Item>(props: PodcastFeedListProps<Item>) => ReactElement;

const textStyles = () => ({ notice: typography('Retina-Book', 16, 22) });

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
