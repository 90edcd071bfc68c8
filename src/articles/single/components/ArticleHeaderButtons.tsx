import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Resource } from '../../../theme/Resource';
import { fixedColors } from '../../../theme/tokens';
import { Button } from '../../../ui/Button';
import type { BackScreenNavigation } from '../../../ui/useHardwareBack';
import type { SingleArticleViewModel } from '../SingleArticleViewModel';
import { ListenGlyph } from './ListenGlyph';

/** The part of a screen header the article sets (a subset of the stack's header options). */
export interface ArticleHeaderOptions {
  title?: string;
  headerTitle?: () => null;
  headerRight?: () => ReactElement;
}

/** The navigation handle of the article's route; the article sets its header through it. */
export interface ArticleScreenNavigation extends BackScreenNavigation {
  setOptions(options: ArticleHeaderOptions): void;
}

export interface ArticleHeaderActions {
  onTapFontSize: () => void;
  onTapBookmark: () => void;
}

export interface ArticleHeaderButtonsProps extends ArticleHeaderActions {
  viewModel: SingleArticleViewModel;
}

/**
 * "Font Size" (articles drawn natively), "Bookmark", "Share" and "Comments" (when the
 * article has them). The bookmark's picture and selected state follow the view model.
 */
export const ArticleHeaderButtons = observer(function ArticleHeaderButtons({
  viewModel,
  onTapFontSize,
  onTapBookmark,
}: ArticleHeaderButtonsProps) {
  const bookmarked = viewModel.isBookmarked;
  return (
    <View style={styles.row}>
      {viewModel.isSupported ? (
        <Button title="Font Size" icon={Resource.Images.icFont} iconOnly onPress={onTapFontSize} />
      ) : null}
      <Button
        title="Bookmark"
        icon={bookmarked ? Resource.Images.icBookmarkOn : Resource.Images.icBookmarkOff}
        iconOnly
        selected={bookmarked}
        onPress={onTapBookmark}
        testID={bookmarked ? 'bookmark-on' : 'bookmark-off'}
      />
      <Button
        title="Share"
        icon={Resource.Images.icShare}
        iconOnly
        onPress={() => void viewModel.didTapShare()}
      />
      {viewModel.offersListening ? (
        <Button
          title="Listen"
          icon={<ListenGlyph color={fixedColors.headerText} />}
          iconOnly
          onPress={viewModel.didTapListen}
        />
      ) : null}
      {viewModel.commentsUrl ? (
        <Button
          title="Comments"
          icon={Resource.Images.icComments}
          iconOnly
          onPress={() => viewModel.didTapComments()}
        />
      ) : null}
    </View>
  );
});

const noTitle = () => null;

/**
 * The article's header: its buttons on the right and no title drawn. The headline is the
 * screen's title (the browser tab's), and the page's one top-level heading is the headline
 * drawn above the body, so the header shows no heading of its own.
 */
export function articleHeaderOptions(
  viewModel: SingleArticleViewModel,
  actions: ArticleHeaderActions,
): ArticleHeaderOptions {
  return {
    title: viewModel.headlineText,
    headerTitle: noTitle,
    headerRight: function ArticleHeaderRight() {
      return <ArticleHeaderButtons viewModel={viewModel} {...actions} />;
    },
  };
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
});
