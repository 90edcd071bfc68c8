import { ArticleFeedId } from './ArticleFeedId';
import { ArticleFeedType } from './ArticleFeedType';
import type { Identifier } from './ArticleRecord';

/** A feed choice: what an article list shows. Plain objects of this shape count as one. */
export class MenuFilter {
  /** The start list's feed and the menu's first selection. */
  static readonly default: MenuFilter = Object.freeze(
    new MenuFilter(ArticleFeedType.curation, ArticleFeedId.topStories, 'Top Stories'),
  );

  constructor(
    /** Feed kind as the back end names it ("curation", "section", "rubric", ...). */
    readonly type: string,
    readonly id: Identifier,
    /** Menu row text and list title. */
    readonly title?: string,
  ) {}
}
