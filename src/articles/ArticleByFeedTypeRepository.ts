import type { ArticlePage } from './ArticleRecord';
import { ArticleRepository } from './ArticleRepository';
import { ArticleService } from './ArticleService';
import type { MenuFilter } from './MenuFilter';

/** Pages of a curated feed, section or rubric; the filter may change between fetches. */
export class ArticleByFeedTypeRepository extends ArticleRepository {
  constructor(
    articleService: ArticleService,
    public filter: MenuFilter,
  ) {
    super(articleService);
  }

  fetch(offset: number, limit = ArticleService.DEFAULT_LIMIT): Promise<ArticlePage> {
    // Read now: a filter replaced while this page is on its way applies to the next fetch.
    const { type, id } = this.filter;
    return this.articleService.getByFeedType(type, id, offset, limit);
  }
}
