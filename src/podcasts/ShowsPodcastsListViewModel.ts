/*
 * Gives the shared paging list what is particular to shows: a loader that asks the service for one
 * page at an offset, a mapper from entry to view model, and the notices.
 */
import type { Notices } from '../core/Notices';
import type { ShowEntry } from './PodcastDecoders';
import { PodcastFeedListViewModel } from './PodcastFeedListViewModel';
import type { ShowPodcastShowViewModel } from './ShowPodcastShowViewModel';
import { ShowService } from './ShowService';
import type { SingleShowViewModelMapper } from './SingleShowViewModelMapper';

/** The podcast shows, kept for the whole run. */
export class ShowsPodcastsListViewModel extends PodcastFeedListViewModel<
  ShowEntry,
  ShowPodcastShowViewModel
> {
  constructor(
    showService: Pick<ShowService, 'getShowsFeed'>,
    mapper: SingleShowViewModelMapper,
    notices: Notices,
  ) {
    super(
      ShowService.FEED_TYPE,
      (offset) =>
        showService.getShowsFeed(ShowService.FEED_TYPE, offset, ShowService.DEFAULT_LIMIT),
      (entry) => mapper.map(entry),
      notices,
    );
  }

  /**
   * Hands out the inherited list as it is, not copied.
   */
  get showsPodcastViewModels(): readonly ShowPodcastShowViewModel[] {
    return this.items;
  }
}
