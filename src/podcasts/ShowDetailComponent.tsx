import { Image } from 'expo-image';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { fixedColors } from '../theme/tokens';
import { typography, useTextStyles } from '../theme/typography';
import { useThemeColors } from '../theme/useThemed';
import {
  DetailBand,
  detailTextStyles,
  PLAYER_LINK_INTRO,
  PlayerLink,
  RichText,
} from './PodcastDetailParts';
import type { ShowPodcastShowViewModel } from './ShowPodcastShowViewModel';

export interface ShowDetailComponentProps {
  route: { params: { viewModel: ShowPodcastShowViewModel } };
}

/** "ShowDetail": one show, what it is about, then its player link. */
export function ShowDetailComponent({ route }: ShowDetailComponentProps) {
  const { viewModel } = route.params;
  const colors = useThemeColors();
  const text = useTextStyles(textStyles);
  const detail = useTextStyles(detailTextStyles);

  useEffect(() => {
    viewModel.componentDidMount();
  }, [viewModel]);

  const { background, text: textColor } = colors;
  return (
    <View style={[styles.fill, { backgroundColor: background }]}>
      <DetailBand imageUrl={viewModel.imageUrl} onClose={viewModel.didTapBack}>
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
      </DetailBand>
      <ScrollView contentContainerStyle={styles.content}>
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
        <Text style={[detail.heading, styles.intro, { color: textColor }]}>
          {PLAYER_LINK_INTRO}
        </Text>
        <PlayerLink
          icon={viewModel.playerIconMapping('brell')}
          label="Brell"
          onPress={() => viewModel.didSelectLink(viewModel.url)}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bandColumn: { alignItems: 'center', gap: 14 },
  artwork: { width: 140, height: 140 },
  title: { alignSelf: 'stretch' },
  content: { padding: 16, gap: 12 },
  intro: { marginTop: 12 },
});

const textStyles = () =>
  StyleSheet.create({
    title: typography('Register-Heavy', 25, 31),
  });
