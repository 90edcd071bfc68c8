/*
 * Draws one pressable row of an article list, with a picture beside the article's texts. The
 * article's image address and its load-failure state settle on one picture address, and the theme
 * picks the placeholder used without one. Being memoised, the row renders again for a new `item`
 * or `onPress`, or when a hook it uses reports a change.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { Resource } from '../../theme/Resource';
import { colorsFor } from '../../theme/tokens';
import { typography, useTextStyles } from '../../theme/typography';
import { useThemed } from '../../theme/useThemed';
import { useLoadFailure } from '../../ui/useLoadFailure';
import { ArticleCellTexts } from './ArticleCellTexts';
import type { ArticleCellProps } from './ArticlesListLargeArticleComponent';
import { publicationDetailsStyle, SMALL_IMAGE_HEIGHT } from './cellStyles';
import { PressableCell } from './PressableCell';

/** A list row: the picture (or the theme's placeholder) on the left, headline and byline beside it. */
export const ArticlesListSmallArticleComponent = memo(function ArticlesListSmallArticleComponent({
  item,
  onPress,
}: ArticleCellProps) {
  const { currentTheme } = useThemed();
  const text = useTextStyles(textStyles);
  const colors = colorsFor(currentTheme);
  // A picture that fails to load gives way to the placeholder, as a missing one does.
  const [failed, onError] = useLoadFailure(item.imageUrl);
  // Undefined here switches source, recycling key, error handler and test ID together, so a
  // failing placeholder is never reported as the article's picture failing.
  const imageUrl = failed ? undefined : item.imageUrl;
  // Any theme other than 'light' gets the dark placeholder.
  const fallback =
    currentTheme === 'light' ? Resource.Images.fallbackLight : Resource.Images.fallbackDark;
  return (
    <PressableCell
      accessibilityLabel={item.cellLabel}
      testID="article-cell"
      onPress={() => onPress(item)}
      style={[styles.row, { backgroundColor: colors.background, borderTopColor: colors.separator }]}
    >
      <Image
        source={imageUrl ? { uri: imageUrl } : fallback}
        contentFit="cover"
        style={styles.picture}
        recyclingKey={imageUrl ?? `fallback-${currentTheme}`}
        onError={imageUrl ? onError : undefined}
        accessible={false}
        accessibilityLabel=""
        testID={imageUrl ? undefined : `fallback-picture-${currentTheme}`}
      />
      <ArticleCellTexts item={item} faces={text} colors={colors} style={styles.text} />
    </PressableCell>
  );
});

/**
 * In a row 392 wide, padding leaves 360: the picture takes 144, the gap 12 and the texts the
 * remaining 204.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingVertical: 12,
    paddingHorizontal: 16,
    gap: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  picture: {
    width: '40%',
    height: SMALL_IMAGE_HEIGHT,
  },
  text: {
    flex: 1,
    gap: 6,
  },
});

/**
 * Handed to `useTextStyles` uncalled; `fontWeight` follows the spread so it overrides any weight
 * from `typography`.
 */
const textStyles = () =>
  StyleSheet.create({
    headline: {
      ...typography('Retina-Bold', 16, 20),
      fontWeight: '700',
    },
    headlineItalic: typography('Retina-BoldItalic', 16, 20),
    details: publicationDetailsStyle(),
  });
