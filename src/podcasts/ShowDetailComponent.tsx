/*
 * Lays out a show's detail page by filling the two slots of `DetailPage`: artwork and title in the
 * band, summary and player link in the scrolling part. `DetailPage` also wires the close glyph and
 * calls the view model's `componentDidMount`, so neither is done here. The component needs no
 * `observer`, because the record fields it reads are set once in the view model's constructor and
 * are not observable.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { fixedColors } from '../theme/tokens';
import { typography, useTextStyles } from '../theme/typography';
import { useThemeColors } from '../theme/useThemed';
import { DetailPage, detailTextStyles, ListenOn, RichText } from './PodcastDetailParts';
import type { ShowPodcastShowViewModel } from './ShowPodcastShowViewModel';

export interface ShowDetailComponentProps {
  route: { params: { viewModel: ShowPodcastShowViewModel } };
}

/** "ShowDetail": one show, what it is about, then its player link. */
export function ShowDetailComponent({ route }: ShowDetailComponentProps) {
  const { viewModel } = route.params;
  // Used for the scrolling part alone; the title takes a fixed colour because the band behind it
  // has a fixed background too.
  const colors = useThemeColors();
  const text = useTextStyles(textStyles);
  const detail = useTextStyles(detailTextStyles);

  const textColor = colors.text;
  return (
    <DetailPage
      viewModel={viewModel}
      band={
        <View style={styles.bandColumn}>
          <Image
            source={{ uri: viewModel.imageUrl }}
            style={styles.artwork}
            accessible={false}
            accessibilityLabel=""
          />
          <View accessible accessibilityRole="header" aria-level={1} style={styles.title}>
            <RichText
              onLinkPress={viewModel.didSelectOutsideLink}
              html={viewModel.title}
              style={text.title}
              color={fixedColors.podcastBandText}
              textAlign="center"
            />
          </View>
        </View>
      }
    >
      <Text
        accessibilityRole="header"
        aria-level={2}
        style={[detail.heading, { color: textColor }]}
      >
        About this show
      </Text>
      <RichText
        onLinkPress={viewModel.didSelectOutsideLink}
        html={viewModel.summary}
        style={detail.summary}
        color={textColor}
      />
      <ListenOn viewModel={viewModel} spaced />
    </DetailPage>
  );
}

/**
 * `title` stretches because the column centres its children: it then spans the band's width, and
 * long titles wrap and centre within that.
 */
const styles = StyleSheet.create({
  bandColumn: { alignItems: 'center', gap: 14 },
  artwork: { width: 140, height: 140 },
  title: { alignSelf: 'stretch' },
});

const textStyles = () =>
  StyleSheet.create({
    title: typography('Register-Heavy', 25, 31),
  });
