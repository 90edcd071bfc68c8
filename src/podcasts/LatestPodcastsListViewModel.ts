/*
 * Feeds the generic list with episodes: the base class receives the feed type, a loader that asks
 * the service for the page at a given offset, and a mapping from each decoded entry to its view
 * model.
 */
import type { Notices } from '../core/Notices';
import type { LatestPodcastLatestViewModel } from './LatestPodcastLatestViewModel';
import type { EpisodeEntry } from './PodcastDecoders';
import { PodcastFeedListViewModel } from './PodcastFeedListViewModel';
import { PodcastService } from './PodcastService';
import type { SinglePodcastViewModelMapper } from './SinglePodcastViewModelMapper';

/** The latest episodes, kept for the whole run. */
export class LatestPodcastsListViewModel extends PodcastFeedListViewModel<
  EpisodeEntry,
  LatestPodcastLatestViewModel
> {
  constructor(
    podcastService: Pick<PodcastService, 'getLatestPodcastsFeed'>,
    mapper: SinglePodcastViewModelMapper,
    notices: Notices,
  ) {
    // The callbacks close over the constructor's parameters because `this` cannot be used until
    // super returns.
    super(
      PodcastService.FEED_TYPE,
      (offset) =>
        podcastService.getLatestPodcastsFeed(
          PodcastService.FEED_TYPE,
          offset,
          PodcastService.DEFAULT_LIMIT,
        ),
      (entry) => mapper.map(entry),
      notices,
    );
  }

  get latestPodcastViewModels(): readonly LatestPodcastLatestViewModel[] {
    return this.items;
  }
}
