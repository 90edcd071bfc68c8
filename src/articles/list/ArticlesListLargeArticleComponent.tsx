import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colorsFor } from '../../theme/tokens';
import { typography, useTextStyles } from '../../theme/typography';
import { useThemed } from '../../theme/useThemed';
import { useLoadFailure } from '../../ui/useLoadFailure';
import { ArticleCellTexts } from './ArticleCellTexts';
import type { ArticleListArticleViewModel } from './ArticleListArticleViewModel';
import { LARGE_IMAGE_HEIGHT, publicationDetailsStyle } from './cellStyles';
import { PressableCell } from './PressableCell';

export interface ArticleCellProps {
  item: ArticleListArticleViewModel;
  onPress: (item: ArticleListArticleViewModel) => void;
}

/** The first article of a list: a full-width picture band over a large headline. */
export const ArticlesListLargeArticleComponent = memo(function ArticlesListLargeArticleComponent({
  item,
  onPress,
}: ArticleCellProps) {
  const { currentTheme } = useThemed();
  const text = useTextStyles(textStyles);
  const colors = colorsFor(currentTheme);
  // A picture that fails to load leaves the empty band, as a missing one does.
  const [failed, onError] = useLoadFailure(item.imageUrl);
  const imageUrl = failed ? undefined : item.imageUrl;
  return (
    <PressableCell
      accessibilityLabel={item.cellLabel}
      testID="article-cell"
      onPress={() => onPress(item)}
      style={[styles.cell, { backgroundColor: colors.background }]}
    >
      {imageUrl ? (
        <Image
          source={{ uri: imageUrl }}
          contentFit="cover"
          // The largest thing on the first screen: asked for as soon as the cell is drawn,
          // ahead of the rows' pictures (the browser would otherwise wait to see it in view).
          loading="eager"
          priority="high"
          style={styles.band}
          recyclingKey={imageUrl}
          onError={onError}
          accessible={false}
          accessibilityLabel=""
        />
      ) : (
        <View style={[styles.band, { backgroundColor: colors.band }]} testID="empty-image-band" />
      )}
      <ArticleCellTexts item={item} faces={text} colors={colors} style={styles.text} />
    </PressableCell>
  );
});

const styles = StyleSheet.create({
  cell: {
    width: '100%',
  },
  band: {
    width: '100%',
    height: LARGE_IMAGE_HEIGHT,
  },
  text: {
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 16,
    gap: 8,
  },
});

const textStyles = () =>
  StyleSheet.create({
    headline: {
      ...typography('Register-Heavy', 26, 30),
      fontWeight: '900',
    },
    headlineItalic: typography('Register-HeavyItalic', 26, 30),
    details: publicationDetailsStyle(),
  });
