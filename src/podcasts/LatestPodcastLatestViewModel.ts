import { actionBound, makeObservable } from 'mobx';

import { plainText } from '../articles/plainText';
import type { EpisodeEntry, ShowEntry } from './PodcastDecoders';
import { trackPageView, type PodcastDetailServices } from './PodcastDetailServices';
import { PodcastDetailViewModel } from './PodcastDetailViewModel';

/** One episode of the latest-episodes list and of its detail page. */
export class LatestPodcastLatestViewModel extends PodcastDetailViewModel {
  readonly imageUrl: string;
  readonly title: string;
  readonly showTitle: string;
  readonly url: string;
  /** Its `summary` describes the episode; absent when the feed sent no show. */
  readonly show: ShowEntry | undefined;
  /** "MAY 1 2023 7:00 AM" in the device's zone; empty when the feed's date cannot be read. */
  readonly pubDate: string;

  constructor(record: EpisodeEntry, pubDate: string, services: PodcastDetailServices) {
    super(services);
    this.imageUrl = record.imageUrl;
    this.title = record.title;
    this.showTitle = record.showTitle;
    this.url = record.url;
    this.show = record.show;
    this.pubDate = pubDate;
    makeObservable(this, {
      componentDidMount: actionBound,
    });
  }

  componentDidMount(): void {
    trackPageView(this.services.tracker, {
      page_type: 'podcast',
      pub_date: this.pubDate,
      url: this.url,
      title: plainText(this.title),
      show_title: this.showTitle,
    });
  }
}
