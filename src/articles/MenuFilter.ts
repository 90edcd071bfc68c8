import { ArticleFeedId } from './ArticleFeedId';
import { ArticleFeedType } from './ArticleFeedType';
import type { Identifier } from './ArticleRecord';

/** A feed choice: what an article list shows. */
export interface MenuFilter {
  /** Feed kind as the back end names it ("curation", "section", "rubric", ...). */
  type: string;
  id: Identifier;
  /** Menu row text and list title. */
  title?: string;
}

const topStories: Readonly<MenuFilter> = Object.freeze({
  type: ArticleFeedType.curation,
  id: ArticleFeedId.topStories,
  title: 'Top Stories',
});

export const MenuFilter = {
  /** The start list's feed and the menu's first selection. */
  default: topStories,
};
