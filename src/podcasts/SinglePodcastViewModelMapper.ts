/*
 * Maps a feed episode to its view model, with the date already formatted as text.
 */
import { formatPublicationDate, parseDateTime } from '../core/dates';
import { LatestPodcastLatestViewModel } from './LatestPodcastLatestViewModel';
import type { EpisodeEntry } from './PodcastDecoders';
import type { PodcastDetailServices } from './PodcastDetailServices';

/** Turns episodes of the feed into their view models, dated in the device's zone. */
export class SinglePodcastViewModelMapper {
  /**
   * The zone is a function, asked again for each dated episode.
   */
  constructor(
    private readonly services: PodcastDetailServices,
    private readonly timeZone: () => string,
  ) {}

  map(record: EpisodeEntry): LatestPodcastLatestViewModel {
    const date = parseDateTime(record.pubDate);
    // A date that does not parse becomes an empty text instead of failing the episode.
    const pubDate = date ? formatPublicationDate(date, this.timeZone()).toUpperCase() : '';
    return new LatestPodcastLatestViewModel(record, pubDate, this.services);
  }
}
