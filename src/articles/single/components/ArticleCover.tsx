import { observer } from 'mobx-react-lite';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { fixedColors } from '../../../theme/tokens';
import { useThemeColors } from '../../../theme/useThemed';
import type { SingleArticleViewModel } from '../SingleArticleViewModel';
import { ArticleComplete } from './AfterFirstFrame';
import { ArticleHeading } from './ArticleHeading';

export interface ArticleCoverProps {
  viewModel: SingleArticleViewModel;
  /** The height of the header the article screen's card will have. */
  headerHeight: number;
}

/**
 * What the article screen's first frame shows (its header's bar and the heading, in the same
 * place), drawn over the screen beneath in the frame of the tap that opens it, until the screen
 * itself is in. It takes no taps and is hidden from screen readers: the screen follows at once.
 */
export const ArticleCover = observer(function ArticleCover({
  viewModel,
  headerHeight,
}: ArticleCoverProps) {
  const colors = useThemeColors();
  return (
    <View
      testID="article-cover"
      style={styles.cover}
      pointerEvents="box-only"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={[styles.bar, { height: headerHeight }]} />
      <View style={[styles.page, { backgroundColor: colors.background }]}>
        <ArticleComplete.Provider value={false}>
          <ArticleHeading viewModel={viewModel} still />
        </ArticleComplete.Provider>
      </View>
    </View>
  );
});

// The screen's body scrolls: where the browser draws scroll bars in the page, the heading
// keeps the width it will have beside one.
const scrolls = Platform.OS === 'web' ? ({ overflowY: 'scroll' } as unknown as ViewStyle) : {};

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1 },
  bar: { backgroundColor: fixedColors.headerBackground },
  page: { flex: 1, ...scrolls },
});
