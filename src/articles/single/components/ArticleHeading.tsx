import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useThemed } from '../../../theme/useThemed';
import { plainText } from '../../plainText';
import type { SingleArticleViewModel } from '../SingleArticleViewModel';
import { AfterFirstFrame } from './AfterFirstFrame';
import { ArticlePicture } from './ArticlePicture';
import { articleColors, scaledTypography } from './articleTextStyle';
import { Citation } from './Citation';
import { Headline } from './Headline';
import { Subheadline } from './Subheadline';

/**
 * Rubric label, headline, subheadline, byline with its date, and the promotional
 * picture: all known when the article opens, so they draw at once.
 */
export const ArticleHeading = observer(function ArticleHeading({
  viewModel,
}: {
  viewModel: SingleArticleViewModel;
}) {
  const { currentTheme } = useThemed();
  const { fontScale, rubricName, subheadline, authors, promoImage, imageUrl } = viewModel;
  const colors = articleColors(currentTheme);
  const rubricStyle = [scaledTypography('Retina-Book', 14, 18, fontScale), { color: colors.text }];
  const bylineStyle = [
    scaledTypography('Retina-Book', 13, 15, fontScale),
    { color: colors.secondaryText },
  ];
  const credit = typeof promoImage?.credit === 'string' ? promoImage.credit : '';
  return (
    <View style={styles.heading}>
      {rubricName !== undefined ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={rubricName}
          onPress={() => viewModel.didTapRubric()}
          style={styles.inset}
        >
          <Text style={rubricStyle}>{rubricName}</Text>
        </Pressable>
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
          <Text style={bylineStyle}>{`${viewModel.bylineModifier} `}</Text>
        ) : null}
        {authors.map((author, index) => {
          const name = author.displayName.toUpperCase();
          return (
            <Fragment key={`${String(author._id)}-${index}`}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={name}
                onPress={() => viewModel.didTapAuthor(author)}
                style={styles.author}
              >
                <Text style={bylineStyle}>{name}</Text>
              </Pressable>
              <Text style={bylineStyle}>{index < authors.length - 1 ? ', ' : ' · '}</Text>
            </Fragment>
          );
        })}
        <Text style={bylineStyle}>{viewModel.dateFormatted}</Text>
      </View>
      {imageUrl !== undefined ? (
        <AfterFirstFrame>
          <View style={styles.promo}>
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
  byline: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline' },
  // A name longer than the line, in large text, wraps within it.
  author: { maxWidth: '100%' },
  promo: { marginTop: 12, gap: 8 },
});
