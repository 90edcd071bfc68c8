import type { ArticlePage, Identifier } from './ArticleRecord';
import { ArticleRepository } from './ArticleRepository';
import { ArticleService } from './ArticleService';

/** Pages of one author's articles. */
export class ArticleByAuthorRepository extends ArticleRepository {
  constructor(
    articleService: ArticleService,
    readonly authorId: Identifier,
  ) {
    super(articleService);
  }

  async fetch(offset: number, limit = ArticleService.DEFAULT_LIMIT): Promise<ArticlePage> {
    const response = await this.articleService.getByAuthor(this.authorId, offset, limit);
    return response.author;
  }
}
