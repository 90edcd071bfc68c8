import { actionBound, makeObservable } from 'mobx';

import { plainText } from '../articles/plainText';
import type { WebViewModel } from '../articles/web/WebViewModel';
import { decideNavigation } from '../core/web/navigationPolicy';
import type { ImageName } from '../theme/Resource';
import type { EpisodeEntry, ShowEntry } from './PodcastDecoders';
import {
  playerIconMapping,
  trackPageView,
  type PodcastDetailServices,
} from './PodcastDetailServices';

/** One episode of the latest-episodes list and of its detail page. */
export class LatestPodcastLatestViewModel {
  readonly imageUrl: string;
  readonly title: string;
  readonly showTitle: string;
  readonly url: string;
  /** Its `summary` describes the episode; absent when the feed sent no show. */
  readonly show: ShowEntry | undefined;
  /** "MAY 1 2023 7:00 AM" in the device's zone; empty when the feed's date cannot be read. */
  readonly pubDate: string;

  onTapBack: () => void = () => {};
  onDidSelectLink: (webViewModel: WebViewModel) => void = () => {};
  /** A link in the title or summary: out of the app; the coordinator opens it. */
  onDidSelectOutsideLink: (url: string) => void = () => {};

  constructor(
    record: EpisodeEntry,
    pubDate: string,
    private readonly services: PodcastDetailServices,
  ) {
    this.imageUrl = record.imageUrl;
    this.title = record.title;
    this.showTitle = record.showTitle;
    this.url = record.url;
    this.show = record.show;
    this.pubDate = pubDate;
    makeObservable(this, {
      componentDidMount: actionBound,
      didTapBack: actionBound,
      didSelectLink: actionBound,
      didSelectOutsideLink: actionBound,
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

  didTapBack(): void {
    this.onTapBack();
  }

  /** A link in the title or summary; addresses that would run code or read files go nowhere. */
  didSelectOutsideLink(url: string): void {
    if (decideNavigation({ url, isTopFrame: true }, { links: 'outside' }) === 'refuse') return;
    this.onDidSelectOutsideLink(url);
  }

  /** A player link: in the app for the magazine's and the podcast hosts' pages, else outside it. */
  didSelectLink(url: string): void {
    if (this.services.isPlayerPage(url)) {
      this.onDidSelectLink(this.services.createWebViewModel(url, ''));
    } else this.didSelectOutsideLink(url);
  }

  playerIconMapping(key: string): ImageName | undefined {
    return playerIconMapping(key);
  }
}
