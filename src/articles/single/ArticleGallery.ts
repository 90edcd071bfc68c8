import type { ArticlePromoImage, BodyBlock } from '../ArticleRecord';
import { articlePictures } from '../picture/articlePictures';
import { type ArticlePictureEntry, PictureViewModel } from '../picture/PictureViewModel';

/** An article's pictures as the viewer opens them: those that could not be loaded left out. */
export class ArticleGallery {
  private pictureList: ArticlePictureEntry[] | undefined;
  /** Pictures that could not be loaded: they open nothing and leave the gallery. */
  private readonly failedPictures = new Set<string>();

  constructor(
    private readonly promoImage: ArticlePromoImage | undefined,
    private readonly body: readonly BodyBlock[],
  ) {}

  /** The article's pictures in reading order, the lead picture first; worked out at the first tap. */
  get pictures(): readonly ArticlePictureEntry[] {
    this.pictureList ??= articlePictures(this.promoImage, this.body);
    return this.pictureList;
  }

  /** The viewer on the picture at `uri`, with the others to swipe to; undefined when it opens nothing. */
  openAt(uri: string): PictureViewModel | undefined {
    if (this.failedPictures.has(uri)) return undefined;
    const gallery = this.pictures.filter((picture) => !this.failedPictures.has(picture.uri));
    const index = gallery.findIndex((picture) => picture.uri === uri);
    return index === -1 ? undefined : new PictureViewModel(gallery, index);
  }

  didFail(uri: string): void {
    this.failedPictures.add(uri);
  }
}
