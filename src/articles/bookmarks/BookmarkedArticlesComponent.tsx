/*
 * Draws the reader's bookmarks and sets the screen's header, working from the view model handed
 * over in the route parameters. Mounting starts the first read; later focus events and a pull on
 * the list start further ones. As an observer the screen draws again when the loading flag or the
 * row array changes, and picks one of three views: indicator, empty text or list. Taps go back to
 * the view model, which passes them on to its callbacks. The row texts come from the stored
 * snapshot, so drawing them fetches no article.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { NotificationBellComponent } from '../../notifications/NotificationBellComponent';
import { textEnlargement, typography, useTextStyles } from '../../theme/typography';
import { useThemeColors } from '../../theme/useThemed';
import { MenuHeaderButton } from '../../ui/MenuHeaderButton';
import { fitted, useWholeWords } from '../../ui/useWholeWords';
import { imageUrlOf } from '../ArticleSummary';
import { HeadlineText } from '../list/HeadlineText';
import { cellLabel } from '../plainText';
import type { BookmarkedArticlesViewModel } from './BookmarkedArticlesViewModel';
import type { BookmarkRecord } from './BookmarkRecord';

export const NO_BOOKMARKS_TEXT = 'You have no bookmarked articles';

export interface BookmarkedArticlesNavigation {
  setOptions(options: {
    title: string;
    headerLeft: () => ReactNode;
    headerRight: () => ReactNode;
  }): void;
  /** Called each time the screen comes back into view; returns the way to stop. */
  addListener(event: 'focus', listener: () => void): () => void;
}

/**
 * The view model is required. Without a navigation handle the screen still reads and draws its
 * rows, but sets no header and does not reload on focus.
 */
export interface BookmarkedArticlesComponentProps {
  route: { params: { viewModel: BookmarkedArticlesViewModel } };
  navigation?: BookmarkedArticlesNavigation;
}

/** The reader's bookmarks, oldest first; read again whenever the screen is shown. */
export const BookmarkedArticlesComponent = observer(function BookmarkedArticlesComponent({
  route,
  navigation,
}: BookmarkedArticlesComponentProps) {
  const viewModel = route.params.viewModel;
  const colors = useThemeColors();
  const text = useTextStyles(textStyles);

  useEffect(() => {
    void viewModel.componentDidMount();
    navigation?.setOptions({
      title: 'Bookmarked Articles',
      // The arrow functions reach the callback through the view model at the moment of the press,
      // so one assigned after this effect has run is still called.
      headerLeft: () => <MenuHeaderButton onPress={() => viewModel.didTapBack()} />,
      headerRight: () => (
        <NotificationBellComponent
          viewModel={viewModel.notificationBell}
          onTriggered={() => viewModel.didTapNotifications()}
        />
      ),
    });
    // The first focus comes with the mount, which has already read the rows.
    let first = true;
    // The returned unsubscribe function serves as the effect's cleanup, so the listener ends with
    // the screen. Of three focus events after mounting, the first is skipped and the other two
    // each start a read.
    return navigation?.addListener('focus', () => {
      if (first) {
        first = false;
        return;
      }
      void viewModel.fetchBookmarkedArticles();
    });
  }, [viewModel, navigation]);

  // The rows are article rows, in the list's colours.
  const { background, text: textColor, secondaryText: detailsColor } = colors;

  // Tested before the row count, so a read under way with no rows yet shows the indicator, not the
  // empty text. A reload takes this branch too: the list is unmounted meanwhile and starts again
  // from the top.
  if (viewModel.isLoading) {
    return (
      <View style={[styles.fill, styles.centred, { backgroundColor: background }]}>
        <ActivityIndicator size="large" color={textColor} accessibilityLabel="Loading bookmarks" />
      </View>
    );
  }
  if (viewModel.bookmarkedArticlesViewModels.length === 0) {
    return (
      <View style={[styles.fill, styles.centred, { backgroundColor: background }]}>
        <Text style={[text.empty, { color: textColor }]}>{NO_BOOKMARKS_TEXT}</Text>
      </View>
    );
  }
  // The row is one button to a screen reader, labelled from headline and byline, so the picture
  // itself stays silent. Without an image address a plain box of the same size keeps the texts
  // aligned.
  const renderItem = ({ item }: { item: BookmarkRecord }) => {
    const picture = imageUrlOf(item.promoImage);
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={cellLabel(item.headline, item.publicationDetails)}
        onPress={() => viewModel.didSelectArticle(item)}
        style={[styles.row, { borderBottomColor: colors.separator }]}
      >
        {picture ? (
          <Image
            source={{ uri: picture }}
            contentFit="cover"
            style={styles.picture}
            accessible={false}
            accessibilityLabel=""
          />
        ) : (
          <View style={[styles.picture, { backgroundColor: colors.missingPicture }]} />
        )}
        <BookmarkTexts item={item} text={text} textColor={textColor} detailsColor={detailsColor} />
      </Pressable>
    );
  };
  // Rows are keyed by position, so two stored entries with the same identifier cannot clash; after
  // a removal the later rows take over lower keys.
  return (
    <FlatList
      style={{ backgroundColor: background }}
      data={viewModel.bookmarkedArticlesViewModels}
      keyExtractor={(_item, index) => String(index)}
      renderItem={renderItem}
      refreshControl={
        <RefreshControl
          refreshing={viewModel.isRefreshing}
          onRefresh={() => void viewModel.didPullToRefresh()}
        />
      }
    />
  );
});

type RowTextStyles = ReturnType<typeof textStyles>;

function textStyles() {
  return {
    headline: typography('Retina-Bold', 16, 21),
    headlineItalic: typography('Retina-BoldItalic', 16, 21),
    details: typography('Retina-Book', 11),
    empty: typography('Retina-Book', 16),
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  row: {
    flexDirection: 'row',
    gap: 12,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  picture: { width: 96, height: 72 },
  text: { flex: 1, gap: 6 },
});

/** A row's headline and byline; large text keeps their words whole. */
function BookmarkTexts({
  item,
  text,
  textColor,
  detailsColor,
}: {
  item: BookmarkRecord;
  text: RowTextStyles;
  textColor: string;
  detailsColor: string;
}) {
  // One fit serves headline, italics and byline, so the three are adjusted together; the ref sits
  // on the view that holds them all.
  const { ref, fit } = useWholeWords(textEnlargement(), item);
  return (
    <View style={styles.text} ref={ref}>
      <HeadlineText
        html={item.headline}
        style={{ ...fitted(text.headline, fit), color: textColor }}
        italicStyle={fitted(text.headlineItalic, fit)}
      />
      <Text style={[fitted(text.details, fit), { color: detailsColor }]}>
        {item.publicationDetails}
      </Text>
    </View>
  );
}
