import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Resource } from '../../theme/Resource';
import { colorsFor } from '../../theme/tokens';
import { textEnlargement, typography, useTextStyles } from '../../theme/typography';
import { useThemed } from '../../theme/useThemed';
import { useLoadFailure } from '../../ui/useLoadFailure';
import { fitted, useWholeWords } from '../../ui/useWholeWords';
import type { ArticleCellProps } from './ArticlesListLargeArticleComponent';
import { publicationDetailsStyle, SMALL_IMAGE_HEIGHT } from './cellStyles';
import { HeadlineText } from './HeadlineText';
import { PressableCell } from './PressableCell';

/** A list row: the picture (or the theme's placeholder) on the left, headline and byline beside it. */
export const ArticlesListSmallArticleComponent = memo(function ArticlesListSmallArticleComponent({
  item,
  onPress,
}: ArticleCellProps) {
  const { currentTheme } = useThemed();
  const text = useTextStyles(textStyles);
  const colors = colorsFor(currentTheme);
  // Large text keeps the headline's and byline's words whole.
  const words = useWholeWords(textEnlargement(), item);
  // A picture that fails to load gives way to the placeholder, as a missing one does.
  const [failed, onError] = useLoadFailure(item.imageUrl);
  const imageUrl = failed ? undefined : item.imageUrl;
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

const textStyles = () =>
  StyleSheet.create({
    headline: {
      ...typography('Retina-Bold', 16, 20),
      fontWeight: '700',
    },
    headlineItalic: typography('Retina-BoldItalic', 16, 20),
    details: publicationDetailsStyle(),
  });
