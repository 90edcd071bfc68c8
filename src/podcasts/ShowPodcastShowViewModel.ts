/*
 * Holds one decoded show as fixed fields and adds the page view to the close and link handling it
 * inherits. The list row and the detail page read the same fields.
 */
import { actionBound, makeObservable } from 'mobx';

import { plainText } from '../articles/plainText';
import type { ShowEntry } from './PodcastDecoders';
import { trackPageView, type PodcastDetailServices } from './PodcastDetailServices';
import { PodcastDetailViewModel } from './PodcastDetailViewModel';

/** One show of the shows list and of its detail page. */
export class ShowPodcastShowViewModel extends PodcastDetailViewModel {
  readonly id: string;
  readonly title: string;
  readonly slug: string;
  readonly author: string;
  readonly subtitle: string;
  readonly summary: string;
  readonly linkUrl: string;
  readonly imageUrl: string;
  readonly url: string;
  readonly episodes: readonly unknown[];

  constructor(record: ShowEntry, services: PodcastDetailServices) {
    super(services);
    this.id = record._id;
    this.title = record.title;
    this.slug = record.slug;
    this.author = record.author;
    this.subtitle = record.subtitle;
    this.summary = record.summary;
    this.linkUrl = record.linkUrl;
    this.imageUrl = record.imageUrl;
    this.url = record.url;
    // A record without episodes gets an empty list, so readers need no check for undefined.
    this.episodes = record.episodes ?? [];
    // The base constructor has already bound the tap handlers; only the method declared here is
    // left to annotate.
    makeObservable(this, {
      componentDidMount: actionBound,
    });
  }

  componentDidMount(): void {
    // The title may hold markup, so its plain text is sent.
    trackPageView(this.services.tracker, {
      page_type: 'podcast show-front',
      url: this.url,
      title: plainText(this.title),
    });
  }
}
