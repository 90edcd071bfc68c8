import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { showToast } from '../../../ui/toast';
import type { SingleArticleViewModel } from '../SingleArticleViewModel';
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

/**
 * Toggles the bookmark and confirms the new state. A toggle that did not change the
 * state (the stored list could not be read) confirms nothing.
 */
export async function toggleBookmark(viewModel: SingleArticleViewModel): Promise<void> {
  const before = viewModel.isBookmarked;
  await viewModel.onBookmarkArticle(viewModel);
  if (viewModel.isBookmarked === before) return;
  showToast('success', viewModel.isBookmarked ? BOOKMARKED_NOTICE : BOOKMARK_REMOVED_NOTICE);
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
