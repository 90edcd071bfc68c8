import { Image } from 'expo-image';
import { memo, useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HeadlineText } from '../articles/list/HeadlineText';
import { plainText } from '../articles/plainText';
import { Color } from '../theme/Color';
import { typography, useTextStyles } from '../theme/typography';
import { useThemed } from '../theme/useThemed';
import type { LatestPodcastLatestViewModel } from './LatestPodcastLatestViewModel';
import type { LatestPodcastsListViewModel } from './LatestPodcastsListViewModel';
import { PodcastFeedList } from './PodcastFeedList';
import type { PodcastsListViewModel } from './PodcastsListViewModel';

export interface LatestPodcastsComponentProps {
  viewModel: LatestPodcastsListViewModel;
  /** The landing, which hears of the chosen episode. */
  navigation: PodcastsListViewModel;
}

/** The latest episodes: artwork, show, title and date per row. */
export function LatestPodcastsComponent({ viewModel, navigation }: LatestPodcastsComponentProps) {
  useEffect(() => {
    void viewModel.componentDidMount();
  }, [viewModel]);
  const renderRow = useCallback(
    (episode: LatestPodcastLatestViewModel) => (
      <EpisodeRow episode={episode} onPress={navigation.didLatestPodcastSelected} />
    ),
    [navigation],
  );
  return (
    <PodcastFeedList viewModel={viewModel} renderRow={renderRow} loadingLabel="Loading episodes" />
  );
}

interface EpisodeRowProps {
  episode: LatestPodcastLatestViewModel;
  onPress: (episode: LatestPodcastLatestViewModel) => void;
}

const EpisodeRow = memo(function EpisodeRow({ episode, onPress }: EpisodeRowProps) {
  const { themedColor } = useThemed();
  const text = useTextStyles(textStyles);
  const textColor = themedColor(Color.raisin, Color.white);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={plainText(episode.title)}
      onPress={() => onPress(episode)}
      style={[styles.row, { borderBottomColor: themedColor(Color.grayD, Color.raisinLight20) }]}
    >
      <Image source={{ uri: episode.imageUrl }} style={styles.artwork} accessible={false} />
      <View style={styles.texts}>
        <Text style={[text.showTitle, { color: themedColor(Color.plum, Color.cherryLight20) }]}>
          {episode.showTitle.toUpperCase()}
        </Text>
        <HeadlineText
          html={episode.title}
          style={{ ...text.title, color: textColor }}
          italicStyle={text.titleItalic}
        />
        <Text style={[text.date, { color: themedColor(Color.gray6, Color.grayC) }]}>
          {episode.pubDate}
        </Text>
      </View>
    </Pressable>
  );
});

export const podcastRowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  artwork: { width: 80, height: 80 },
  texts: { flex: 1, gap: 4 },
});
const styles = podcastRowStyles;

const textStyles = () =>
  StyleSheet.create({
    showTitle: typography('Retina-Book', 12),
    title: { ...typography('Retina-Bold', 14, 19), fontWeight: '700' },
    titleItalic: typography('Retina-BoldItalic', 14, 19),
    date: typography('Retina-Book', 11, 13),
  });
