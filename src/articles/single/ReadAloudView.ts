import { actionBound, computed, makeObservable, observable } from 'mobx';

/** Where the app's reader aloud is in one article, as its screen follows it. */
export interface ReadAloudSource {
  /** The body position being read, "heading" for the headline, undefined when it is not read. */
  readonly readingPosition: number | 'heading' | undefined;
  /** Grows each time the reader asks to see the paragraph being read. */
  readonly followRequests: number;
}

/**
 * One article screen's view of the reading aloud: which block is marked, whether the screen
 * keeps it in view, and whether to offer the way back to it. The screen follows the reading
 * until the reader scrolls; "Back to the reading position" (or the player's headline) resumes.
 */
export class ReadAloudView {
  markedInView = true;
  /** The player's request count when the reader scrolled away; undefined while following. */
  private scrolledAwayAt: number | undefined = undefined;

  constructor(private readonly source: ReadAloudSource) {
    makeObservable<this, 'scrolledAwayAt'>(this, {
      markedInView: observable,
      scrolledAwayAt: observable,
      following: computed,
      markedPosition: computed,
      isHeadingRead: computed,
      offersBackToPosition: computed,
      didScrollAway: actionBound,
      didTapBackToPosition: actionBound,
      didSeeMarked: actionBound,
    });
  }

  /** Whether the screen keeps the paragraph being read in view: a new request from the player resumes. */
  get following(): boolean {
    return this.scrolledAwayAt === undefined || this.scrolledAwayAt !== this.source.followRequests;
  }

  /** The body block being read, when this article's body is. */
  get markedPosition(): number | undefined {
    const position = this.source.readingPosition;
    return typeof position === 'number' ? position : undefined;
  }

  get isHeadingRead(): boolean {
    return this.source.readingPosition === 'heading';
  }

  get offersBackToPosition(): boolean {
    return this.markedPosition !== undefined && !this.following && !this.markedInView;
  }

  /** The reader scrolled the article themselves. */
  didScrollAway(): void {
    if (this.source.readingPosition !== undefined) this.scrolledAwayAt = this.source.followRequests;
  }

  didTapBackToPosition(): void {
    this.scrolledAwayAt = undefined;
  }

  didSeeMarked(inView: boolean): void {
    this.markedInView = inView;
  }
}
