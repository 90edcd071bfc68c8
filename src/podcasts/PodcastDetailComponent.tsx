/*
 * Lays out the detail page of one episode from the view model carried in the route. The artwork,
 * show, title and date go into the band of DetailPage, and the listening link and summary follow
 * as its children. Links tapped in the title or the summary both go to the view model's
 * didSelectOutsideLink.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { fixedColors } from '../theme/tokens';
import { typography, useTextStyles } from '../theme/typography';
import { useThemeColors } from '../theme/useThemed';
import type { LatestPodcastLatestViewModel } from './LatestPodcastLatestViewModel';
import { DetailPage, detailTextStyles, ListenOn, RichText } from './PodcastDetailParts';

export interface PodcastDetailComponentProps {
  route: { params: { viewModel: LatestPodcastLatestViewModel } };
}

/** "PodcastDetail": one episode, its player link, then what it is about. */
export function PodcastDetailComponent({ route }: PodcastDetailComponentProps) {
  // The params carry the view model itself, not an id, so the fields are ready on the first render
  // and nothing is fetched here.
  const { viewModel } = route.params;
  const colors = useThemeColors();
  const text = useTextStyles(textStyles);
  // These styles are shared with the other detail parts; only the title's size is this screen's
  // own.
  const detail = useTextStyles(detailTextStyles);

  const textColor = colors.text;
  // The summary is left out both when the feed sent no show and when the decoder fell back to an
  // empty text; the "About this episode" heading stays in either case.
  return (
    <DetailPage
      viewModel={viewModel}
      band={
        <View style={styles.bandRow}>
          <Image
            source={{ uri: viewModel.imageUrl }}
            style={styles.artwork}
            accessible={false}
            accessibilityLabel=""
          />
          <View style={styles.bandTexts}>
            <Text style={[detail.bandSmall, styles.white]}>{viewModel.showTitle}</Text>
            <View accessible accessibilityRole="header" aria-level={1}>
              <RichText
                onLinkPress={viewModel.didSelectOutsideLink}
                html={viewModel.title}
                style={text.title}
                color={fixedColors.podcastBandText}
                fontWeight="700"
              />
            </View>
            <Text style={[detail.bandDate, styles.white]}>{viewModel.pubDate}</Text>
          </View>
        </View>
      }
    >
      <ListenOn viewModel={viewModel} />
      <Text
        accessibilityRole="header"
        aria-level={2}
        style={[detail.heading, styles.about, { color: textColor }]}
      >
        About this episode
      </Text>
      {viewModel.show?.summary ? (
        <RichText
          onLinkPress={viewModel.didSelectOutsideLink}
          html={viewModel.show.summary}
          style={detail.summary}
          color={textColor}
        />
      ) : null}
    </DetailPage>
  );
}

/**
 * The texts take the width left by the artwork and the gap: in a row 320 wide, 320 - 96 - 14 =
 * 210. Without flex: 1 a long title could run past the edge instead of wrapping.
 */
const styles = StyleSheet.create({
  white: { color: fixedColors.podcastBandText },
  bandRow: { flexDirection: 'row', gap: 14, alignItems: 'center' },
  artwork: { width: 96, height: 96 },
  bandTexts: { flex: 1, gap: 6 },
  about: { marginTop: 12 },
});

/**
 * Only font and size are set here; RichText gets the title's colour and weight as separate props.
 */
const textStyles = () =>
  StyleSheet.create({
    title: typography('Register-Heavy', 18, 20),
  });
