import type { ArticlePage, ArticleRecord } from './ArticleRecord';
import type { ArticleService } from './ArticleService';

/** A source of pages of one list; the paging position is the list's own. */
export abstract class ArticleRepository {
  constructor(readonly articleService: ArticleService) {}

  abstract fetch(offset: number, limit?: number): Promise<ArticlePage>;

  /**
   * Whether a saved article belongs in this list, for showing the saved articles when the
   * list cannot be fetched. A list that cannot tell shows none of them.
   */
  holds(_record: ArticleRecord): boolean {
    return false;
  }
}
