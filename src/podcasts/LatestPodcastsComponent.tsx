/*
 * Draws the feed held by the list view model and passes a tapped episode to the landing's view
 * model. The list view model is told once mounted, while PodcastFeedList receives the same object
 * and asks for each row through renderRow. No state is kept here: the rows read plain fields of
 * their episode and get colours and text styles from the theme.
 */
import { memo, useCallback, useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { HeadlineText } from '../articles/list/HeadlineText';
import { plainText } from '../articles/plainText';
import { colorsFor } from '../theme/tokens';
import { typography, useTextStyles } from '../theme/typography';
import { useThemed } from '../theme/useThemed';
import type { LatestPodcastLatestViewModel } from './LatestPodcastLatestViewModel';
import type { LatestPodcastsListViewModel } from './LatestPodcastsListViewModel';
import { PodcastFeedList } from './PodcastFeedList';
import { PodcastRow } from './PodcastRow';
import type { PodcastsListViewModel } from './PodcastsListViewModel';

export interface LatestPodcastsComponentProps {
  viewModel: LatestPodcastsListViewModel;
  /** The landing, which hears of the chosen episode. */
  navigation: PodcastsListViewModel;
}

/** The latest episodes: artwork, show, title and date per row. */
export function LatestPodcastsComponent({ viewModel, navigation }: LatestPodcastsComponentProps) {
  // Runs after the first commit, and again only if another view model is passed in. There is no
  // cleanup, so leaving the screen does not stop work already started, and the result is
  // discarded, so failures have to be dealt with inside the view model.
  useEffect(() => {
    void viewModel.componentDidMount();
  }, [viewModel]);
  // The callback keeps its identity until navigation changes. The handler is passed on without its
  // object, so it must already be bound to the landing's view model.
  const renderRow = useCallback(
    (episode: LatestPodcastLatestViewModel) => (
      <EpisodeRow episode={episode} onPress={navigation.didLatestPodcastSelected} />
    ),
    [navigation],
  );
  return (
    <PodcastFeedList
      viewModel={viewModel}
      renderRow={renderRow}
      loadingLabel="Loading episodes"
      failureText="The episodes could not be loaded."
    />
  );
}

interface EpisodeRowProps {
  episode: LatestPodcastLatestViewModel;
  onPress: (episode: LatestPodcastLatestViewModel) => void;
}

/**
 * With memo, a parent render skips this row while episode and onPress stay the same references; an
 * inline onPress in renderRow would defeat that.
 */
const EpisodeRow = memo(function EpisodeRow({ episode, onPress }: EpisodeRowProps) {
  const { currentTheme } = useThemed();
  const text = useTextStyles(textStyles);
  const colors = colorsFor(currentTheme);
  const textColor = colors.text;
  // The title holds inline HTML, so the row's texts get it through plainText while HeadlineText
  // gets the markup. Upper case is for display only: "Book Club" is drawn as "BOOK CLUB" but stays
  // "Book Club" in texts.
  return (
    <PodcastRow
      imageUrl={episode.imageUrl}
      texts={[episode.showTitle, plainText(episode.title), episode.pubDate]}
      onPress={() => onPress(episode)}
    >
      <Text style={[text.showTitle, { color: colors.showTitle }]}>
        {episode.showTitle.toUpperCase()}
      </Text>
      <HeadlineText
        html={episode.title}
        style={{ ...text.title, color: textColor }}
        italicStyle={text.titleItalic}
      />
      <Text style={[text.date, { color: colors.secondaryText }]}>{episode.pubDate}</Text>
    </PodcastRow>
  );
});

const textStyles = () =>
  StyleSheet.create({
    showTitle: typography('Retina-Book', 12),
    title: { ...typography('Retina-Bold', 14, 19), fontWeight: '700' },
    titleItalic: typography('Retina-BoldItalic', 14, 19),
    date: typography('Retina-Book', 11, 13),
  });
