/*
 * Draws the podcasts landing under a header that it sets itself, with a switch choosing which of
 * two feed lists fills the rest. The chosen tab lives in local state, while the feeds live in the
 * view models that arrive through the route. The landing's view model is also handed to both lists
 * as `navigation`, which is how a chosen row reports back to it. Just the active tab's list is
 * mounted, so going back to a tab mounts its list afresh.
 */
import { Image } from 'expo-image';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { NotificationBellComponent } from '../notifications/NotificationBellComponent';
import { Resource } from '../theme/Resource';
import { colorsFor } from '../theme/tokens';
import { typography, useTextStyles } from '../theme/typography';
import { useThemed } from '../theme/useThemed';
import { MenuHeaderButton } from '../ui/MenuHeaderButton';
import { SegmentedSwitch } from '../ui/SegmentedSwitch';
import { LatestPodcastsComponent } from './LatestPodcastsComponent';
import type { PodcastsListViewModel } from './PodcastsListViewModel';
import { ShowsPodcastsComponent } from './ShowsPodcastsComponent';

export type PodcastsTab = 'latest' | 'shows';

/** The header options the landing sets; the names are those of the stack's screen options. */
export interface PodcastsListHeaderOptions {
  headerTitle: () => ReactNode;
  headerLeft: () => ReactNode;
  headerRight: () => ReactNode;
}

export interface PodcastsListComponentProps {
  navigation: { setOptions(options: PodcastsListHeaderOptions): void };
  route: { params: { viewModel: PodcastsListViewModel } };
}

/**
 * The order matters: the switch works by index and both directions go through this array. Choosing
 * the second label gives index 1, which sets 'shows', and 'shows' is found again at index 1 to
 * mark it selected.
 */
const tabs: readonly { value: PodcastsTab; label: string }[] = [
  { value: 'latest', label: 'Latest' },
  { value: 'shows', label: 'Shows' },
];

/**
 * Given to the header as a function, so it takes no props and reads nothing from the screen's
 * state.
 */
function PodcastsLogo() {
  return (
    // The picture's web form names its img, not a heading: the name goes on a frame.
    <View accessible accessibilityRole="header" aria-level={1} accessibilityLabel="Brell Podcasts">
      <Image
        source={Resource.Images.brellPodcastsLogo}
        contentFit="contain"
        style={styles.logo}
        accessible={false}
        accessibilityLabel=""
      />
    </View>
  );
}

/** The "Podcasts" screen: a switch between the latest episodes and the shows. */
export function PodcastsListComponent({ navigation, route }: PodcastsListComponentProps) {
  const { viewModel } = route.params;
  // Kept by this mounted screen alone: a newly mounted one starts on 'latest', whatever was chosen
  // before.
  const [activeTab, setActiveTab] = useState<PodcastsTab>('latest');
  const { currentTheme } = useThemed();
  const text = useTextStyles(textStyles);

  // Runs after the first render and again if either dependency changes, since the header callbacks
  // close over `viewModel` and would otherwise keep calling the old one. A changed dependency
  // therefore also repeats the `componentDidMount` call below. The tap handlers are passed on
  // without their object, so they have to be bound methods.
  useEffect(() => {
    navigation.setOptions({
      headerTitle: PodcastsLogo,
      headerLeft: () => <MenuHeaderButton onPress={viewModel.didTapBack} />,
      headerRight: () => (
        <NotificationBellComponent
          viewModel={viewModel.notificationBell}
          onTriggered={viewModel.didTapNotifications}
        />
      ),
    });
    viewModel.componentDidMount();
  }, [navigation, viewModel]);

  const colors = colorsFor(currentTheme);
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <View style={styles.switchRow}>
        <SegmentedSwitch
          accessibilityLabel="Podcasts"
          labels={tabs.map((tab) => tab.label)}
          selectedIndex={tabs.findIndex((tab) => tab.value === activeTab)}
          onSelect={(index) => setActiveTab(tabs[index]?.value ?? 'latest')}
          tintColor={colors.podcastTabTint}
          textColor={colors.podcastTabText}
          selectedTextColor={colors.podcastTabSelectedText}
          labelStyle={text.tab}
        />
      </View>
      {activeTab === 'latest' ? (
        <LatestPodcastsComponent
          viewModel={viewModel.latestPodcastsListViewModel}
          navigation={viewModel}
        />
      ) : (
        <ShowsPodcastsComponent
          viewModel={viewModel.showsPodcastsListViewModel}
          navigation={viewModel}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  logo: { width: 160, height: 32 },
  switchRow: { alignItems: 'center', paddingVertical: 12 },
});

const textStyles = () =>
  StyleSheet.create({
    tab: typography('Retina-Book', 13),
  });
