/*
 * Draws the view model's additional stories as a titled band below the article. It runs as a mobx
 * observer, so a change in the observable state it reads draws it again without its parent. A
 * tapped row hands its story back through the view model, which carries the handler that opens it.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { colorsFor } from '../../../theme/tokens';
import { typography, useTextStyles } from '../../../theme/typography';
import { useThemed } from '../../../theme/useThemed';
import { useReadingColumns } from '../../../ui/readableWidth';
import type { ArticleListArticleViewModel } from '../../list/ArticleListArticleViewModel';
import { ArticlesListSmallArticleComponent } from '../../list/ArticlesListSmallArticleComponent';
import type { SingleArticleViewModel } from '../SingleArticleViewModel';

export const MORE_STORIES_TITLE = 'More Stories';

/** The rubric's other stories under the body; absent while there are none. */
export const MoreStories = observer(function MoreStories({
  viewModel,
}: {
  viewModel: SingleArticleViewModel;
}) {
  const { currentTheme } = useThemed();
  const text = useTextStyles(textStyles);
  const stories = viewModel.additionalArticles;
  const columns = useReadingColumns();
  // Stays below the hooks: React needs the same hooks in the same order on every render, and the
  // list can go from empty to filled while this is mounted.
  if (stories.length === 0) return null;
  const colors = colorsFor(currentTheme);
  // The handler is looked up at the tap, not at render; while none is set, a tap does nothing.
  const open = (story: ArticleListArticleViewModel) => viewModel.onDidSelectArticle?.(story);
  return (
    <View style={[styles.section, { backgroundColor: colors.band }]} testID="more-stories">
      <View style={columns.text}>
        <Text
          accessibilityRole="header"
          aria-level={2}
          style={[text.title, { color: colors.text }]}
        >
          {MORE_STORIES_TITLE}
        </Text>
        {stories.map((story) => (
          <ArticlesListSmallArticleComponent key={String(story.id)} item={story} onPress={open} />
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  section: { marginTop: 32, paddingTop: 16, paddingBottom: 24 },
});

const textStyles = () =>
  StyleSheet.create({
    // The title keeps its size whatever the reader's font scale.
    title: { ...typography('Retina-Bold', 16, 20), paddingHorizontal: 16, paddingBottom: 8 },
  });
