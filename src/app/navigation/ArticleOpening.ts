import { action, makeObservable, observableRef } from 'mobx';
import { Platform } from 'react-native';

import type { SingleArticleViewModel } from '../../articles/single/SingleArticleViewModel';
import { describeError } from '../../core/describeError';
import { log } from '../../core/log';
import { afterNextFrame } from '../../core/schedule';

/**
 * Opens an article's screen. In the browser build the stack's push of a card is one long
 * synchronous render, so the tap's own frame first shows the article's cover (the screen's
 * first frame: its header bar and heading, drawn over the list) and the screen is pushed right
 * after that frame, in the same place. The phone's native stack pushes at once.
 */
export class ArticleOpening {
  /** The article whose cover is drawn over the stack until its screen is pushed. */
  covering: SingleArticleViewModel | undefined = undefined;
  private canCover: () => boolean = () => false;
  private waiting: { article: SingleArticleViewModel; push: () => void }[] = [];

  constructor(private readonly coversOpenings: boolean = Platform.OS === 'web') {
    makeObservable<this, 'setCovering'>(this, {
      covering: observableRef,
      setCovering: action,
    });
  }

  /** Tells whether a cover can be drawn now (its code and faces are in): the stack sets it. */
  coverWhen(canCover: () => boolean): void {
    this.canCover = canCover;
  }

  /** Opens `article` through `push`, after a frame that shows its cover where one can be drawn. */
  open(article: SingleArticleViewModel, push: () => void): void {
    if (this.waiting.length > 0) {
      // The cover takes no taps: a second tap on the same cell lands on the list beneath it, and
      // opens nothing more.
      if (this.waiting.some((each) => each.article.id === article.id)) return;
      // Opened while another waits for its frame: pushed after it, in the order asked.
      this.waiting.push({ article, push });
      return;
    }
    if (!this.coversOpenings || !this.canCover()) {
      push();
      return;
    }
    this.waiting.push({ article, push });
    this.setCovering(article);
    afterNextFrame(() => {
      for (const each of this.waiting.splice(0)) {
        try {
          each.push();
        } catch (error) {
          log.error(`The article could not be opened: ${describeError(error)}`);
        }
      }
      // Taken away once the screen's first frame is drawn under it, which looks the same; not
      // when another opening has put its own cover up meanwhile.
      afterNextFrame(() => {
        if (this.covering === article) this.setCovering(undefined);
      });
    });
  }

  private setCovering(article: SingleArticleViewModel | undefined): void {
    this.covering = article;
  }
}
