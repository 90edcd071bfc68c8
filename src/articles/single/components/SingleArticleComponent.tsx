import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { showToast, type ToastType } from '../../../ui/toast';
import type { BookmarkOutcome, SingleArticleViewModel } from '../SingleArticleViewModel';
import { articleHeaderOptions, type ArticleScreenNavigation } from './ArticleHeaderButtons';
import { SupportedArticleComponent } from './SupportedArticleComponent';
import { UnsupportedArticleComponent } from './UnsupportedArticleComponent';

export const BOOKMARKED_NOTICE = 'Article has been bookmarked';
export const BOOKMARK_REMOVED_NOTICE = 'Article bookmarked has been removed';

export interface SingleArticleComponentProps {
  /** The article to show; the route's parameter when not given. */
  viewModel?: SingleArticleViewModel;
  route?: { params: { viewModel: SingleArticleViewModel } };
  navigation?: ArticleScreenNavigation;
}

export const BOOKMARK_NOT_SAVED_NOTICE = 'The bookmark could not be saved';
export const BOOKMARKS_FULL_NOTICE =
  'There is no room for another bookmark. Remove one to bookmark this article.';

const notices: Record<BookmarkOutcome, [ToastType, string]> = {
  bookmarked: ['success', BOOKMARKED_NOTICE],
  removed: ['success', BOOKMARK_REMOVED_NOTICE],
  notSaved: ['error', BOOKMARK_NOT_SAVED_NOTICE],
  full: ['error', BOOKMARKS_FULL_NOTICE],
};

/** Toggles the bookmark and says what came of it: the new state, or why nothing was saved. */
export async function toggleBookmark(viewModel: SingleArticleViewModel): Promise<void> {
  const [type, notice] = notices[await viewModel.onBookmarkArticle(viewModel)];
  showToast(type, notice);
}

/** The "ArticleDetail" screen: the article natively, or its web page when it has no body. */
export const SingleArticleComponent = observer(function SingleArticleComponent({
  viewModel: given,
  route,
  navigation,
}: SingleArticleComponentProps) {
  const viewModel = given ?? route?.params.viewModel;
  const [showFontSize, setShowFontSize] = useState(false);
  const onTapFontSize = useCallback(() => setShowFontSize((shown) => !shown), []);

  useEffect(() => {
    if (!viewModel) return;
    void viewModel.componentDidMount();
    navigation?.setOptions(
      articleHeaderOptions(viewModel, {
        onTapFontSize,
        onTapBookmark: () => void toggleBookmark(viewModel),
      }),
    );
  }, [viewModel, navigation, onTapFontSize]);

  if (!viewModel) return <View style={styles.page} />;
  return (
    <View style={styles.page}>
      {viewModel.isSupported ? (
        <SupportedArticleComponent viewModel={viewModel} showFontSize={showFontSize} />
      ) : (
        <UnsupportedArticleComponent viewModel={viewModel} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
});
