import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colorsFor } from '../../theme/tokens';
import { textEnlargement, typography, useTextStyles } from '../../theme/typography';
import { useThemed } from '../../theme/useThemed';
import { useLoadFailure } from '../../ui/useLoadFailure';
import { fitted, useWholeWords } from '../../ui/useWholeWords';
import type { ArticleListArticleViewModel } from './ArticleListArticleViewModel';
import { LARGE_IMAGE_HEIGHT, publicationDetailsStyle } from './cellStyles';
import { HeadlineText } from './HeadlineText';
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
  // Large text keeps the headline's and byline's words whole.
  const words = useWholeWords(textEnlargement(), item);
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
      <View style={styles.text} ref={words.ref}>
        <HeadlineText
          html={item.headline}
          style={{ ...fitted(text.headline, words.fit), color: colors.text }}
          italicStyle={fitted(text.headlineItalic, words.fit)}
        />
        <Text style={[fitted(text.details, words.fit), { color: colors.secondaryText }]}>
          {item.publicationDetails}
        </Text>
      </View>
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
