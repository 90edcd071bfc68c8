import type { ArticlePage, ArticleRecord, Identifier } from './ArticleRecord';
import { ArticleRepository, listKeyOf } from './ArticleRepository';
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

  override listKey(): string | undefined {
    return listKeyOf('author', this.authorId);
  }

  /** The author is one of the article's authors (identifiers compared by type and value). */
  override holds(record: ArticleRecord): boolean {
    return record.authors?.some((author) => author._id === this.authorId) ?? false;
  }
}
