import type { ArticlePage } from './ArticleRecord';
import type { ArticleService } from './ArticleService';

/** A source of pages of one list; the paging position is the list's own. */
export abstract class ArticleRepository {
  constructor(readonly articleService: ArticleService) {}

  abstract fetch(offset: number, limit?: number): Promise<ArticlePage>;
}
