import { actionBound, computed, makeObservable, observable, reaction } from 'mobx';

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
  following = true;
  markedInView = true;

  private readonly stopWatching: () => void;

  constructor(private readonly source: ReadAloudSource) {
    makeObservable(this, {
      following: observable,
      markedInView: observable,
      markedPosition: computed,
      isHeadingRead: computed,
      offersBackToPosition: computed,
      didScrollAway: actionBound,
      didTapBackToPosition: actionBound,
      didSeeMarked: actionBound,
    });
    this.stopWatching = reaction(
      () => source.followRequests,
      () => this.didTapBackToPosition(),
    );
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
    if (this.source.readingPosition !== undefined) this.following = false;
  }

  didTapBackToPosition(): void {
    this.following = true;
  }

  didSeeMarked(inView: boolean): void {
    this.markedInView = inView;
  }

  /** The screen is gone. */
  dispose(): void {
    this.stopWatching();
  }
}
