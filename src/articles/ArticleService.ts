import { ApiService } from '../core/http/ApiService';
import { decodeArticlePage, decodeArticleRecord, decodeAuthorResponse } from './ArticleDecoders';
import type { ArticlePage, ArticleRecord, AuthorResponse, Identifier } from './ArticleRecord';
import { ArticleReplyError } from './ArticleReplyError';

// Identifiers go into the path as received; encoding keeps a text identifier
// with "/" or "?" from addressing another resource, and changes nothing else.
function segment(value: Identifier): string {
  return encodeURIComponent(String(value));
}

/** The article API: feed pages, an author's articles and one article by its address. */
export class ArticleService extends ApiService {
  static readonly DEFAULT_LIMIT = 20;

  /** A page of a feed; the feed kind gets one "s" appended ("curation" -> /feeds/curations/1). */
  async getByFeedType(
    feedType: string,
    id: Identifier,
    offset = 0,
    limit = ArticleService.DEFAULT_LIMIT,
  ): Promise<ArticlePage> {
    const reply = await this.httpWorker.get(`/feeds/${segment(`${feedType}s`)}/${segment(id)}`, {
      offset,
      limit,
    });
    return this.pageOf(reply);
  }

  /** A feed page's reply decoded, as `getByFeedType` does with its own. */
  pageOf(reply: unknown): ArticlePage {
    const page = decodeArticlePage(reply);
    if (!page) throw new ArticleReplyError('a page of articles');
    return page;
  }

  async getByUrl(url: string): Promise<ArticleRecord> {
    const reply = await this.httpWorker.get('/articles/url', { url });
    const record = decodeArticleRecord(reply);
    if (!record) throw new ArticleReplyError('an article');
    return record;
  }

  /** An author with a page of their articles under `author`. */
  async getByAuthor(
    authorId: Identifier,
    offset = 0,
    limit = ArticleService.DEFAULT_LIMIT,
  ): Promise<AuthorResponse> {
    const reply = await this.httpWorker.get(`/authors/${segment(authorId)}`, { offset, limit });
    const response = decodeAuthorResponse(reply);
    if (!response) throw new ArticleReplyError("an author's page of articles");
    return response;
  }
}
