import { actionBound, makeObservable, observable } from 'mobx';

/** One picture of an article as the viewer shows it. */
export interface ArticlePictureEntry {
  uri: string;
  /** Plain text; absent when the article gives none. */
  caption?: string;
  /** Plain text. */
  credit?: string;
}

/**
 * The pictures of one article, shown one at a time full screen: the reader moves through
 * them in the article's order and closes the viewer. Zoom and pan belong to the screen.
 */
export class PictureViewModel {
  index: number;

  onDidClose: () => void = () => {};

  constructor(
    readonly pictures: readonly ArticlePictureEntry[],
    index: number,
  ) {
    this.index = Math.min(Math.max(0, Math.trunc(index) || 0), Math.max(pictures.length - 1, 0));
    makeObservable(this, {
      index: observable,
      didShowPicture: actionBound,
      didTapNext: actionBound,
      didTapPrevious: actionBound,
      didTapClose: actionBound,
    });
  }

  get current(): ArticlePictureEntry | undefined {
    return this.pictures[this.index];
  }

  get hasNext(): boolean {
    return this.index < this.pictures.length - 1;
  }

  get hasPrevious(): boolean {
    return this.index > 0;
  }

  /** "2 of 5"; empty for a single picture. */
  get position(): string {
    return this.pictures.length > 1 ? `${this.index + 1} of ${this.pictures.length}` : '';
  }

  didShowPicture(index: number): void {
    if (index >= 0 && index < this.pictures.length) this.index = index;
  }

  didTapNext(): void {
    this.didShowPicture(this.index + 1);
  }

  didTapPrevious(): void {
    this.didShowPicture(this.index - 1);
  }

  didTapClose(): void {
    this.onDidClose();
  }
}
