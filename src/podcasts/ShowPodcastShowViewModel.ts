import { actionBound, makeObservable } from 'mobx';

import { plainText } from '../articles/plainText';
import type { WebViewModel } from '../articles/web/WebViewModel';
import { decideNavigation } from '../core/web/navigationPolicy';
import type { ImageName } from '../theme/Resource';
import type { ShowEntry } from './PodcastDecoders';
import {
  playerIconMapping,
  trackPageView,
  type PodcastDetailServices,
} from './PodcastDetailServices';

/** One show of the shows list and of its detail page. */
export class ShowPodcastShowViewModel {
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

  onTapBack: () => void = () => {};
  onDidSelectLink: (webViewModel: WebViewModel) => void = () => {};
  /** A link in the title or summary: out of the app; the coordinator opens it. */
  onDidSelectOutsideLink: (url: string) => void = () => {};

  constructor(
    record: ShowEntry,
    private readonly services: PodcastDetailServices,
  ) {
    this.id = record._id;
    this.title = record.title;
    this.slug = record.slug;
    this.author = record.author;
    this.subtitle = record.subtitle;
    this.summary = record.summary;
    this.linkUrl = record.linkUrl;
    this.imageUrl = record.imageUrl;
    this.url = record.url;
    this.episodes = record.episodes ?? [];
    makeObservable(this, {
      componentDidMount: actionBound,
      didTapBack: actionBound,
      didSelectLink: actionBound,
      didSelectOutsideLink: actionBound,
    });
  }

  componentDidMount(): void {
    trackPageView(this.services.tracker, {
      page_type: 'podcast show-front',
      url: this.url,
      title: plainText(this.title),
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
