import FontAwesome from '@expo/vector-icons/FontAwesome';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { inNextTask } from '../../core/schedule';
import { NotificationBellComponent } from '../../notifications/NotificationBellComponent';
import { Resource } from '../../theme/Resource';
import { fixedColors } from '../../theme/tokens';
import { typography, useTextStyles } from '../../theme/typography';
import { useThemeColors } from '../../theme/useThemed';
import { listColumns } from '../../ui/readableWidth';
import { RetryNotice } from '../../ui/RetryNotice';
import { touchTarget } from '../../ui/touchTarget';
import { type BackScreenNavigation, useHardwareBack } from '../../ui/useHardwareBack';
import { OfflineBanner } from '../OfflineBanner';
import { ContinueReadingRow } from '../progress/ContinueReadingRow';
import type { ArticleListArticleViewModel } from './ArticleListArticleViewModel';
import { ArticlesListLargeArticleComponent } from './ArticlesListLargeArticleComponent';
import { ArticlesListSmallArticleComponent } from './ArticlesListSmallArticleComponent';
import type { ArticlesListViewModel } from './ArticlesListViewModel';
import { ListPullToRefresh } from './WebPullToRefresh';

export const NO_ARTICLES_TEXT = 'There are no articles available';

/** The header options a list sets; the names are those of the navigation stack's screen options. */
export interface ArticlesListHeaderOptions {
  headerTitle: string | (() => ReactNode);
  headerLeft: (() => ReactNode) | undefined;
  headerRight: (() => ReactNode) | undefined;
  gestureEnabled: boolean;
}

/** The part of the coordinator's navigation handle the screen uses: its header, and Back. */
export interface ArticlesListNavigation extends BackScreenNavigation {
  setOptions(options: ArticlesListHeaderOptions): void;
  /** Whether a screen lies beneath this one. */
  canGoBack?(): boolean;
}

export interface ArticlesListComponentProps {
  /** The start list is given as a property; pushed lists arrive as route parameters. */
  viewModel?: ArticlesListViewModel;
  route?: { params?: { viewModel?: ArticlesListViewModel } };
  navigation?: ArticlesListNavigation;
}

function NavLogoTitle() {
  return (
    <View accessible accessibilityRole="header" accessibilityLabel="Brell">
      {Resource.Image.SVG.navLogo({ width: 122.78, height: 37.895 })}
    </View>
  );
}

function headerOptions(viewModel: ArticlesListViewModel, title: string): ArticlesListHeaderOptions {
  const pushed = viewModel.canGoBack;
  return {
    headerTitle: title !== '' ? title : NavLogoTitle,
    headerLeft: pushed
      ? undefined
      : () => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Menu"
            onPress={viewModel.didTapOpen}
            hitSlop={8}
            style={styles.headerButton}
          >
            <FontAwesome name="navicon" size={20} color={fixedColors.headerText} />
          </Pressable>
        ),
    headerRight: pushed
      ? undefined
      : () => (
          <NotificationBellComponent
            viewModel={viewModel.notificationBell}
            onTriggered={viewModel.didTapNotifications}
          />
        ),
    // A root list offers no way back; a pushed one is left by the back button or the swipe.
    gestureEnabled: pushed,
  };
}

/** An article list: the first article large, the others as rows; pages on as the reader scrolls. */
export const ArticlesListComponent = observer(function ArticlesListComponent({
  viewModel: given,
  route,
  navigation,
}: ArticlesListComponentProps) {
  // A list handed over later as the route's parameter (the welcome screen's and the
  // menu's moves to the start list) replaces the one shown; the given one is kept.
  const [fallback] = useState(() => given);
  const viewModel = route?.params?.viewModel ?? fallback;
  const colors = useThemeColors();
  const text = useTextStyles(textStyles);
  // Two columns of cells in a wide window, the first story across both.
  const columns = listColumns(useWindowDimensions().width);

  // The screen around the list is drawn first; the list's own work (its first page, mapped into
  // rows) starts in the task after, the loading indicator showing meanwhile.
  const [screenDrawn, setScreenDrawn] = useState(false);
  useEffect(() => inNextTask(() => setScreenDrawn(true)), []);

  useEffect(() => {
    if (!viewModel || !screenDrawn) return undefined;
    void viewModel.componentDidMount();
    return () => viewModel.componentWillUnmount();
  }, [viewModel, screenDrawn]);

  const onBack = useCallback((): boolean => {
    if (!viewModel) return false;
    if (viewModel.didPressHardwareBack()) return true;
    // A start list offers no way back, also where the welcome screen lies beneath it: Back
    // leaves the app there, as on the first screen.
    if (viewModel.canGoBack || !navigation?.canGoBack?.()) return false;
    BackHandler.exitApp();
    return true;
  }, [viewModel, navigation]);
  useHardwareBack(viewModel && screenDrawn ? onBack : undefined, navigation);

  const title = viewModel?.title ?? '';
  const filter = viewModel?.currentMenuFilter;
  useEffect(() => {
    if (viewModel && navigation) navigation.setOptions(headerOptions(viewModel, title));
  }, [viewModel, navigation, title, filter]);

  const didSelectArticle = viewModel?.didSelectArticle;
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<ArticleListArticleViewModel>) => {
      const Cell =
        index === 0 ? ArticlesListLargeArticleComponent : ArticlesListSmallArticleComponent;
      return <Cell item={item} onPress={didSelectArticle ?? ignore} />;
    },
    [didSelectArticle],
  );

  // The browser hides a list covered by another screen; with no height its end always seems
  // near, and it would page through the whole feed unseen.
  const shownHeight = useRef<number | undefined>(undefined);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    shownHeight.current = event.nativeEvent.layout.height;
  }, []);

  // A next page only on the reader's scroll: the list must have moved since it last asked.
  // The list may report its end before the scroll that got there, so an end reached
  // without a move waits for the next one.
  const scrollTop = useRef(0);
  const offsetAtLastPage = useRef(0);
  const endWaiting = useRef(false);
  const pageOnIfScrolled = useCallback(() => {
    // An empty list has no end to reach: a failed first page is not asked for again and again.
    if (!viewModel || viewModel.articleViewModels.length === 0) return;
    if (shownHeight.current === 0 || scrollTop.current === offsetAtLastPage.current) {
      endWaiting.current = true;
      return;
    }
    endWaiting.current = false;
    offsetAtLastPage.current = scrollTop.current;
    void viewModel.fetchArticles(true);
  }, [viewModel]);
  const onEndReached = pageOnIfScrolled;
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      scrollTop.current = event.nativeEvent.contentOffset.y;
      if (endWaiting.current) pageOnIfScrolled();
    },
    [pageOnIfScrolled],
  );

  const isAtTop = useCallback(() => scrollTop.current <= 0, []);

  const { background, text: textColor } = colors;
  const articles = viewModel?.articleViewModels;
  const count = articles?.length ?? 0;
  const rows = useRowsInSteps(count);
  const data = useMemo(
    () => (!articles ? noRows : rows >= articles.length ? articles : articles.slice(0, rows)),
    [articles, rows],
  );

  if (!screenDrawn || viewModel?.isLoading || (rows === 0 && count > 0)) {
    return (
      <View style={[styles.fill, styles.centred, { backgroundColor: background }]}>
        <ActivityIndicator size="large" color={textColor} accessibilityLabel="Loading articles" />
      </View>
    );
  }

  const list = (
    <FlashList
      key={columns}
      numColumns={columns}
      overrideItemLayout={columns > 1 ? firstAcrossColumns : undefined}
      data={data}
      renderItem={renderItem}
      keyExtractor={keyOfPosition}
      getItemType={cellKind}
      drawDistance={DRAW_DISTANCE}
      onEndReached={onEndReached}
      onEndReachedThreshold={viewModel?.endReachedThreshold}
      refreshing={viewModel?.isRefreshing ?? false}
      onRefresh={viewModel?.didPullToRefresh}
      onScroll={onScroll}
      ListHeaderComponent={
        viewModel?.continueReading ? (
          <ContinueReadingRow viewModel={viewModel.continueReading} />
        ) : null
      }
      ListEmptyComponent={
        <View style={styles.empty}>
          {/* A pull is not every reader's gesture: a mouse or a keyboard needs a button. */}
          <RetryNotice
            message={NO_ARTICLES_TEXT}
            onRetry={() => void viewModel?.didPullToRefresh()}
            color={textColor}
            textStyle={text.emptyText}
            centred
          />
        </View>
      }
    />
  );

  return (
    <View style={[styles.fill, { backgroundColor: background }]} onLayout={onLayout}>
      {viewModel ? <OfflineBanner viewModel={viewModel} /> : null}
      <ListPullToRefresh
        refreshing={viewModel?.isRefreshing ?? false}
        onRefresh={viewModel?.didPullToRefresh}
        isAtTop={isAtTop}
        indicatorColor={textColor}
      >
        {list}
      </ListPullToRefresh>
    </View>
  );
});

function firstAcrossColumns(layout: { span?: number }, _item: unknown, index: number): void {
  if (index === 0) layout.span = 2;
}

function ignore(): void {}

const noRows: readonly ArticleListArticleViewModel[] = [];

// The rows of a screenful and a little more (a tall phone's first screen shows seven or eight).
const FIRST_ROWS = 8;

/**
 * How many of a list's rows it draws: when its first articles arrive, none in that task (the
 * screen around the list is drawn in it, the loading indicator still showing), the first
 * screenful in the next, all of them in the one after. Each is a long task on a slow phone
 * otherwise all one, in which it can neither draw nor take the reader's input.
 */
function useRowsInSteps(count: number): number {
  const [limit, setLimit] = useState(0);
  useEffect(() => {
    if (count === 0 || limit === Infinity) return undefined;
    return inNextTask(() => setLimit((shown) => (shown === 0 ? FIRST_ROWS : Infinity)));
  }, [count, limit]);
  return limit;
}

// How far around the shown rows cells are kept drawn, in points (most of it ahead while
// scrolling). The browser build's default (500) left rows blank for a moment in a quick
// flick on a slow phone: a row's picture costs the page's one thread while it arrives.
const DRAW_DISTANCE = 1000;

// Rows are keyed by position: a list may show the same article twice.
function keyOfPosition(_item: ArticleListArticleViewModel, index: number): string {
  return String(index);
}

function cellKind(_item: ArticleListArticleViewModel, index: number): string {
  return index === 0 ? 'large' : 'small';
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  centred: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: {
    paddingTop: 160,
    paddingHorizontal: 24,
    alignItems: 'center',
  },
  headerButton: touchTarget,
});

const textStyles = () =>
  StyleSheet.create({
    emptyText: {
      ...typography('Retina-Book', 16, 22),
      textAlign: 'center',
    },
  });
