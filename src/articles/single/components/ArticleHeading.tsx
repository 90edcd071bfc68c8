import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { colorsFor } from '../../../theme/tokens';
import { textEnlargement } from '../../../theme/typography';
import { useThemed } from '../../../theme/useThemed';
import { useReadingColumns } from '../../../ui/readableWidth';
import { fingerReach, MIN_TOUCH_TARGET } from '../../../ui/touchTarget';
import { useWholeWords } from '../../../ui/useWholeWords';
import { plainText } from '../../plainText';
import type { SingleArticleViewModel } from '../SingleArticleViewModel';
import { AfterFirstFrame } from './AfterFirstFrame';
import { ArticlePicture } from './ArticlePicture';
import { scaledTypography } from './articleTextStyle';
import { Citation } from './Citation';
import { Headline } from './Headline';
import { Subheadline } from './Subheadline';

/** A button of the heading; `still` draws it alone, where nothing can be tapped. */
function HeadingButton({
  still,
  label,
  onPress,
  style,
  children,
}: {
  still: boolean;
  /**
   * What a screen reader announces for the button; the visible text comes from the children.
   */
  label: string;
  onPress: () => void;
  style: ViewStyle;
  children: ReactNode;
}) {
  // The plain View takes the same style as the Pressable, so the text keeps its place when the
  // cover gives way to the screen.
  if (still) return <View style={style}>{children}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={style}
    >
      {children}
    </Pressable>
  );
}

/**
 * Rubric label, headline, subheadline, byline with its date, and the promotional
 * picture: all known when the article opens, so they draw at once. `still` draws them
 * without their buttons' behaviour, for the cover shown while the screen opens.
 */
export const ArticleHeading = observer(function ArticleHeading({
  viewModel,
  still = false,
}: {
  viewModel: SingleArticleViewModel;
  still?: boolean;
}) {
  const { currentTheme } = useThemed();
  const { rubricName, subheadline, authors, promoImage, imageUrl } = viewModel;
  // Large text keeps the heading's words whole: it is drawn smaller where one would not fit.
  const words = useWholeWords(textEnlargement(viewModel.fontScale), viewModel.headline);
  const fontScale = viewModel.fontScale * words.fit;
  const colors = colorsFor(currentTheme);
  const rubricStyle = [scaledTypography('Retina-Book', 14, 18, fontScale), { color: colors.text }];
  const bylineStyle = [
    scaledTypography('Retina-Book', 13, 15, fontScale),
    { color: colors.secondaryText },
  ];
  const credit = typeof promoImage?.credit === 'string' ? promoImage.credit : '';
  const columns = useReadingColumns();
  return (
    <View>
      <View style={[styles.heading, columns.text]} ref={words.ref}>
        {rubricName !== undefined ? (
          <HeadingButton
            still={still}
            label={rubricName}
            onPress={() => viewModel.didTapRubric()}
            style={styles.rubric}
          >
            <Text style={rubricStyle}>{rubricName}</Text>
          </HeadingButton>
        ) : null}
        <Headline
          text={viewModel.headline}
          fontScale={fontScale}
          onDidSelectLink={viewModel.didSelectOutsideLink}
        />
        {subheadline ? (
          <Subheadline
            text={subheadline}
            fontScale={fontScale}
            onDidSelectLink={viewModel.didSelectOutsideLink}
          />
        ) : null}
        <View style={[styles.byline, styles.inset]} testID="byline">
          {authors.length > 0 ? (
            <Text style={[bylineStyle, styles.wrapWithin]}>{`${viewModel.bylineModifier} `}</Text>
          ) : null}
          {authors.map((author, index) => {
            const name = author.displayName.toUpperCase();
            return (
              <Fragment key={`${String(author._id)}-${index}`}>
                <HeadingButton
                  still={still}
                  label={name}
                  onPress={() => viewModel.didTapAuthor(author)}
                  style={styles.author}
                >
                  <Text style={bylineStyle}>{name}</Text>
                </HeadingButton>
                <Text style={bylineStyle}>{index < authors.length - 1 ? ', ' : ' · '}</Text>
              </Fragment>
            );
          })}
          <Text style={[bylineStyle, styles.wrapWithin]}>{viewModel.dateFormatted}</Text>
        </View>
      </View>
      {imageUrl !== undefined ? (
        <AfterFirstFrame>
          <View style={[styles.promo, columns.picture]}>
            <ArticlePicture
              uri={imageUrl}
              description={credit.trim() !== '' ? plainText(credit) : viewModel.headlineText}
            />
            {credit.trim() !== '' ? (
              <Citation
                text={credit}
                fontScale={fontScale}
                onDidSelectLink={viewModel.didSelectOutsideLink}
              />
            ) : null}
          </View>
        </AfterFirstFrame>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  heading: { paddingTop: 16, gap: 12 },
  inset: { paddingHorizontal: 16 },
  // The label and the names are drawn a line high; they are tapped with a finger's reach.
  rubric: { ...fingerReach(MIN_TOUCH_TARGET, 18), paddingHorizontal: 16 },
  byline: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline' },
  // A name, the modifier or the date longer than the line, in large text, wraps within it.
  wrapWithin: { maxWidth: '100%' },
  // Only a name is tapped: its reach grows to a finger's size, over nothing else of the line.
  author: { maxWidth: '100%', ...fingerReach(MIN_TOUCH_TARGET, 15) },
  // The heading's gap, and the picture's own margin.
  promo: { marginTop: 24, gap: 8 },
});
