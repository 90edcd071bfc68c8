import { actionBound, makeObservable } from 'mobx';

import type { WebViewModel } from '../articles/web/WebViewModel';
import { decideNavigation } from '../core/web/navigationPolicy';
import type { ImageName } from '../theme/Resource';
import { playerIconMapping, type PodcastDetailServices } from './PodcastDetailServices';

/** What an episode's and a show's detail pages do alike: the close glyph and the links. */
export abstract class PodcastDetailViewModel {
  onTapBack: () => void = () => {};
  onDidSelectLink: (webViewModel: WebViewModel) => void = () => {};
  /** A link in the title or summary: out of the app; the coordinator opens it. */
  onDidSelectOutsideLink: (url: string) => void = () => {};

  constructor(protected readonly services: PodcastDetailServices) {
    makeObservable(this, {
      didTapBack: actionBound,
      didSelectLink: actionBound,
      didSelectOutsideLink: actionBound,
    });
  }

  /** The page view, sent when the page is shown. */
  abstract componentDidMount(): void;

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
