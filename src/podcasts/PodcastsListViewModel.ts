/*
 * Stands between the podcasts screen and its host: it hands the screen the two list view models
 * and the bell, and forwards each tap to a callback that the host can assign. Mounting sends a
 * page view and does not load the lists.
 */
import { actionBound, makeObservable } from 'mobx';

import type { NotificationBellViewModel } from '../notifications/NotificationBellViewModel';
import type { LatestPodcastLatestViewModel } from './LatestPodcastLatestViewModel';
import type { LatestPodcastsListViewModel } from './LatestPodcastsListViewModel';
import { trackPageView, type PageViewTracker } from './PodcastDetailServices';
import type { ShowPodcastShowViewModel } from './ShowPodcastShowViewModel';
import type { ShowsPodcastsListViewModel } from './ShowsPodcastsListViewModel';

/** The podcasts screen of one visit; the two lists it shows outlive it. */
export class PodcastsListViewModel {
  /**
   * The callbacks do nothing by default and are read at the moment of the tap, so they can be
   * assigned after construction; a tap before that is ignored.
   */
  onTapBack: () => void = () => {};
  onTapNotifications: () => void = () => {};
  onLatestPodcastSelected: (episode: LatestPodcastLatestViewModel) => void = () => {};
  onShowsPodcastSelected: (show: ShowPodcastShowViewModel) => void = () => {};

  constructor(
    readonly latestPodcastsListViewModel: LatestPodcastsListViewModel,
    readonly showsPodcastsListViewModel: ShowsPodcastsListViewModel,
    private readonly tracker: PageViewTracker,
    /** The bell in the landing's header. */
    readonly notificationBell: NotificationBellViewModel,
  ) {
    // Binding matters here: the screen passes didTapBack and didTapNotifications as bare
    // functions, which would otherwise lose their receiver.
    makeObservable(this, {
      componentDidMount: actionBound,
      didTapBack: actionBound,
      didTapNotifications: actionBound,
      didLatestPodcastSelected: actionBound,
      didShowsPodcastSelected: actionBound,
    });
  }

  /**
   * Returns without waiting: trackPageView swallows both a thrown error and a rejected promise.
   */
  componentDidMount(): void {
    trackPageView(this.tracker, { page_type: 'podcast landing' });
  }

  didTapBack(): void {
    this.onTapBack();
  }

  didTapNotifications(): void {
    this.onTapNotifications();
  }

  didLatestPodcastSelected(episode: LatestPodcastLatestViewModel): void {
    this.onLatestPodcastSelected(episode);
  }

  didShowsPodcastSelected(show: ShowPodcastShowViewModel): void {
    this.onShowsPodcastSelected(show);
  }
}
