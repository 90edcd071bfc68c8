import { when } from 'mobx';

import type { LatestPodcastLatestViewModel } from '../../../podcasts/LatestPodcastLatestViewModel';
import { PodcastsListViewModel } from '../../../podcasts/PodcastsListViewModel';
import type { ShowPodcastShowViewModel } from '../../../podcasts/ShowPodcastShowViewModel';
import type { NavigationDependencies } from '../NavigationDependencies';
import { RouteName } from '../RouteName';
import type { NotificationsFlow } from './NotificationsFlow';
import type { RootNavigator } from './RootNavigator';
import type { WebPagesFlow } from './WebPagesFlow';

export type PodcastsDependencies = Pick<
  NavigationDependencies,
  'latestPodcastsListViewModel' | 'showsPodcastsListViewModel' | 'amplitudeTracker' | 'listening'
>;

export type PodcastsNavigator = Pick<RootNavigator, 'push' | 'navigateBack'>;

/** What the podcasts take of the other flows. */
export interface PodcastsFlowNeeds {
  readonly notifications: Pick<
    NotificationsFlow,
    'createNotificationBellViewModel' | 'openNotificationsList'
  >;
  readonly pages: Pick<WebPagesFlow, 'openWebPage' | 'openOutside'>;
}

/** The podcasts landing, an episode's or a show's page, and the player page of an episode. */
export class PodcastsFlow {
  constructor(
    private readonly dependencies: PodcastsDependencies,
    private readonly navigator: PodcastsNavigator,
    private readonly flows: PodcastsFlowNeeds,
  ) {}

  /** A landing of its own for each visit, over the two lists of the run. */
  createPodcastsListViewModel(): PodcastsListViewModel {
    const { latestPodcastsListViewModel, showsPodcastsListViewModel, amplitudeTracker } =
      this.dependencies;
    const { notifications } = this.flows;
    const podcasts = new PodcastsListViewModel(
      latestPodcastsListViewModel,
      showsPodcastsListViewModel,
      amplitudeTracker,
      notifications.createNotificationBellViewModel(),
    );
    podcasts.onTapBack = () => this.navigator.navigateBack();
    podcasts.onTapNotifications = () => notifications.openNotificationsList();
    podcasts.onLatestPodcastSelected = (episode) => {
      this.setupPodcastPage(episode);
      this.navigator.push(RouteName.podcastDetail, { viewModel: episode });
    };
    podcasts.onShowsPodcastSelected = (show) => {
      this.setupPodcastPage(show);
      this.navigator.push(RouteName.showDetail, { viewModel: show });
    };
    return podcasts;
  }

  private setupPodcastPage(page: LatestPodcastLatestViewModel | ShowPodcastShowViewModel): void {
    page.onTapBack = () => this.navigator.navigateBack();
    page.onDidSelectLink = (player) => {
      // The episode's own player takes over from the reading aloud.
      this.dependencies.listening?.pauseForOtherAudio();
      this.flows.pages.openWebPage(RouteName.podcastPlayer, player);
    };
    page.onDidSelectOutsideLink = (url) => this.flows.pages.openOutside(url);
  }

  /**
   * An episode's or a show's page from its address: once the podcasts screen has the feed's
   * first page, the page opens above it when the page lists it; otherwise the podcasts stay.
   */
  openPodcastPageOnceListed(
    podcasts: PodcastsListViewModel,
    kind: 'episode' | 'show',
    id: string,
  ): void {
    const feed =
      kind === 'episode'
        ? this.dependencies.latestPodcastsListViewModel
        : this.dependencies.showsPodcastsListViewModel;
    const find = () =>
      kind === 'episode'
        ? this.dependencies.latestPodcastsListViewModel.latestPodcastViewModels.find(
            (episode) => sitePathOf(episode.url) === `/podcasts/${id}`,
          )
        : this.dependencies.showsPodcastsListViewModel.showsPodcastViewModels.find(
            (show) => show.id === id,
          );
    if (kind === 'show' && feed.items.length === 0 && !feed.isLoading) void feed.fetchFeed();
    when(
      () => find() !== undefined || (!feed.isLoading && (feed.items.length > 0 || feed.failed)),
      () => {
        const found = find();
        if (!found) return;
        if (kind === 'episode')
          podcasts.onLatestPodcastSelected(found as LatestPodcastLatestViewModel);
        else podcasts.onShowsPodcastSelected(found as ShowPodcastShowViewModel);
      },
    );
  }
}

/** The path of an address on its site, or undefined for one that is not an address. */
function sitePathOf(url: string): string | undefined {
  try {
    return new URL(url).pathname;
  } catch {
    return undefined;
  }
}
