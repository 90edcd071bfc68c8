import { ArticleFeedType } from '../ArticleFeedType';
import type { Identifier } from '../ArticleRecord';
import type { ArticleListArticleViewModel } from '../list/ArticleListArticleViewModel';
import type { ArticleListItemViewModelMapper } from '../list/ArticleListItemViewModelMapper';
import type { ReadingArticleService } from './ReadingServices';

/** "More Stories": the first five of the rubric's feed. */
export const MORE_STORIES_LIMIT = 5;

/**
 * The rubric's latest stories without the article at `url`, newest first; undefined when they
 * cannot be had.
 */
export async function fetchMoreStories(
  service: ReadingArticleService,
  mapper: ArticleListItemViewModelMapper,
  rubricId: Identifier,
  url: string,
): Promise<ArticleListArticleViewModel[] | undefined> {
  let stories: ArticleListArticleViewModel[];
  try {
    const page = await service.getByFeedType(
      ArticleFeedType.rubric,
      rubricId,
      0,
      MORE_STORIES_LIMIT,
    );
    stories = page.articles.map((record) => mapper.map(record));
  } catch {
    return undefined;
  }
  return stories
    .filter((story) => story.url !== url)
    .sort((a, b) => b.publishDate.getTime() - a.publishDate.getTime());
}
