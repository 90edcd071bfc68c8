import type { ShowEntry } from './PodcastDecoders';
import type { PodcastDetailServices } from './PodcastDetailServices';
import { ShowPodcastShowViewModel } from './ShowPodcastShowViewModel';

/** Turns shows of the feed into their view models. */
export class SingleShowViewModelMapper {
  constructor(private readonly services: PodcastDetailServices) {}

  map(record: ShowEntry): ShowPodcastShowViewModel {
    return new ShowPodcastShowViewModel(record, this.services);
  }
}
