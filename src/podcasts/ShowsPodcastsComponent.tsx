/*
 * Starts the shows feed on mount and draws it through the shared `PodcastFeedList`, supplying the
 * row and the wording. A tap travels from the row to the landing's view model with the show itself
 * as argument. As an `observer`, the component leaves its blank state when the view model gains
 * shows or reports a failure.
 */
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { HeadlineText } from '../articles/list/HeadlineText';
import { plainText } from '../articles/plainText';
import { typography, useTextStyles } from '../theme/typography';
import { useThemeColors } from '../theme/useThemed';
import { PodcastFeedList } from './PodcastFeedList';
import { PodcastRow } from './PodcastRow';
import type { PodcastsListViewModel } from './PodcastsListViewModel';
import type { ShowPodcastShowViewModel } from './ShowPodcastShowViewModel';
import type { ShowsPodcastsListViewModel } from './ShowsPodcastsListViewModel';

export interface ShowsPodcastsComponentProps {
  viewModel: ShowsPodcastsListViewModel;
  /** The landing, which hears of the chosen show. */
  navigation: PodcastsListViewModel;
}

/** The podcast shows: artwork, title and subtitle per row; blank until the first page is in or has failed. */
export const ShowsPodcastsComponent = observer(function ShowsPodcastsComponent({
  viewModel,
  navigation,
}: ShowsPodcastsComponentProps) {
  // Has to stay above the early return: this call is what fetches the page that ends the blank
  // state. It runs on each mount, so returning to the tab calls it again.
  useEffect(() => {
    void viewModel.componentDidMount();
  }, [viewModel]);
  // Keeps its identity between renders, as the list's own `renderItem` is rebuilt whenever this
  // function changes.
  const renderRow = useCallback(
    (show: ShowPodcastShowViewModel) => (
      <ShowRow show={show} onPress={navigation.didShowsPodcastSelected} />
    ),
    [navigation],
  );
  // Blank while the first page is on its way; a failed one says so.
  if (viewModel.showsPodcastViewModels.length === 0 && !viewModel.failed) return null;
  return (
    <PodcastFeedList
      viewModel={viewModel}
      renderRow={renderRow}
      loadingLabel="Loading shows"
      failureText="The shows could not be loaded."
    />
  );
});

interface ShowRowProps {
  show: ShowPodcastShowViewModel;
  onPress: (show: ShowPodcastShowViewModel) => void;
}

/**
 * Skips rendering while `show` and `onPress` are the same references, which is why the handler
 * comes in unwrapped and the show is added in here.
 */
const ShowRow = memo(function ShowRow({ show, onPress }: ShowRowProps) {
  const colors = useThemeColors();
  const text = useTextStyles(textStyles);
  const textColor = colors.text;
  // Title and subtitle are HTML, so the spoken name uses their plain text. `PodcastRow` drops
  // empty texts: with no subtitle the name is the title alone, without a trailing comma.
  return (
    <PodcastRow
      imageUrl={show.imageUrl}
      texts={[plainText(show.title), plainText(show.subtitle)]}
      onPress={() => onPress(show)}
    >
      <HeadlineText
        html={show.title}
        style={{ ...text.title, color: textColor }}
        italicStyle={text.titleItalic}
      />
      <HeadlineText
        html={show.subtitle}
        style={{ ...text.subtitle, color: textColor }}
        italicStyle={text.subtitleItalic}
      />
    </PodcastRow>
  );
});

const textStyles = () =>
  StyleSheet.create({
    title: { ...typography('Retina-Bold', 14, 20), fontWeight: '700' },
    titleItalic: typography('Retina-BoldItalic', 14, 20),
    subtitle: typography('Retina-Book', 14, 19),
    subtitleItalic: typography('Retina-BookItalic', 14, 19),
  });
