import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { Identifier } from '../ArticleRecord';
import { isUnfinished } from '../progress/ReadingProgressStore';
import type { ArticleReadingProgress } from './ReadingServices';

export const CONTINUED_NOTICE = 'Continued where you left off';
export const START_FROM_TOP = 'Start from the top';

/** The reader's place is saved once the scrolling has stopped this long (and when the screen goes). */
export const READING_PROGRESS_SAVE_MS = 1000;

/** Where the screen is asked to scroll: a block of the body (by its position) or the top. */
export interface ScrollRequest {
  block: number | 'top';
  /** A new key for every request, so asking twice for the same place scrolls twice. */
  key: number;
}

/** The article a place is kept for, as the saved place names it. */
export interface PlacedArticle {
  readonly id: Identifier;
  readonly url: string;
  readonly headlineText: string;
}

/**
 * The reader's place in one open article: back to where they left it unfinished, and saved a
 * moment after they stop scrolling.
 */
export class ReadingPlace {
  /** Set once the reader's earlier place is known, and by "Start from the top". */
  scrollRequest: ScrollRequest | undefined = undefined;
  /** "Continued where you left off", while the article shows the place it was left at. */
  showsContinuedNotice = false;

  /** Where the reader is, once they have scrolled; saved a moment after the scrolling stops. */
  private readAt: { share: number; block: number } | undefined;
  private progressSave: ReturnType<typeof setTimeout> | undefined;
  private arrivedAtResumed = false;

  constructor(
    private readonly article: PlacedArticle,
    private readonly readingProgress: ArticleReadingProgress | undefined,
  ) {
    makeObservable(this, {
      scrollRequest: observableRef,
      showsContinuedNotice: observable,
      didRead: action,
      didTapStartFromTop: action,
    });
  }

  /** Back to where the reader left the article unfinished, unless they have moved already. */
  async restore(): Promise<void> {
    let progress;
    try {
      progress = await this.readingProgress?.progressOf(this.article.id);
    } catch {
      return;
    }
    if (
      !progress ||
      (this.readAt?.share ?? 0) > 0 ||
      !isUnfinished(progress.share) ||
      progress.block === 0
    )
      return;
    const { block } = progress;
    runInAction(() => {
      this.scrollRequest = { block, key: (this.scrollRequest?.key ?? 0) + 1 };
      this.showsContinuedNotice = true;
    });
  }

  /**
   * The reader's place as they scroll: how far through the article (0 to 1) and the block at the
   * top of the screen. Saved once the scrolling stops; a notice of the place continued at goes
   * once the reader reads on past it.
   */
  didRead(share: number, block: number): void {
    this.readAt = { share, block };
    const resumed = this.scrollRequest?.block;
    if (this.showsContinuedNotice && typeof resumed === 'number') {
      // The scroll to the place passes other blocks first: only once there does reading on count.
      const distance = Math.abs(block - resumed);
      if (distance <= 1) this.arrivedAtResumed = true;
      else if (this.arrivedAtResumed && distance > 2) this.showsContinuedNotice = false;
    }
    if (this.progressSave !== undefined) clearTimeout(this.progressSave);
    this.progressSave = setTimeout(() => this.save(), READING_PROGRESS_SAVE_MS);
  }

  didTapStartFromTop(): void {
    this.showsContinuedNotice = false;
    this.scrollRequest = { block: 'top', key: (this.scrollRequest?.key ?? 0) + 1 };
  }

  /** Saves the place at once (the screen goes). */
  save(): void {
    if (this.progressSave !== undefined) clearTimeout(this.progressSave);
    this.progressSave = undefined;
    const readAt = this.readAt;
    if (!readAt || !this.readingProgress) return;
    const { id, url, headlineText } = this.article;
    this.readingProgress.save({ id, url, headline: headlineText, ...readAt }).catch(() => {
      // Not reported: the next scroll saves it again.
    });
  }
}
