import type { ArticlePage } from '../ArticleRecord';
import { ArticleService } from '../ArticleService';
import type { MenuFilter } from '../MenuFilter';

/**
 * The start list's first page, asked for as start-up begins rather than once
 * the list is drawn: it travels while the launch screen is up. The list takes
 * it once; every later page, and a first page of another feed, is fetched as usual.
 */
export class FirstPagePrefetch {
  private page: { type: string; id: MenuFilter['id']; reply: Promise<ArticlePage> } | undefined;

  constructor(private readonly articleService: Pick<ArticleService, 'getByFeedType'>) {}

  /** Starts the fetch of the feed's first page. */
  start(filter: MenuFilter): void {
    const reply = this.articleService.getByFeedType(filter.type, filter.id, 0);
    // Whoever takes it sees a failure; untaken, it is not an unhandled one.
    reply.catch(() => {});
    this.page = { type: filter.type, id: filter.id, reply };
  }

  /** The prefetched page when it is the first page of `filter`'s feed, once; else undefined. */
  take(filter: MenuFilter, offset: number, limit: number): Promise<ArticlePage> | undefined {
    const page = this.page;
    if (!page || offset !== 0 || limit !== ArticleService.DEFAULT_LIMIT) return undefined;
    if (page.type !== filter.type || page.id !== filter.id) return undefined;
    this.page = undefined;
    return page.reply;
  }
}
