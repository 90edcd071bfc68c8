import { HttpWorkerError } from '../../core/http/HttpWorkerError';
import { HttpWorkerErrorType } from '../../core/http/HttpWorkerErrorType';
import type { ArticlePage } from '../ArticleRecord';
import { ArticleService } from '../ArticleService';
import type { MenuFilter } from '../MenuFilter';
import { OVERSIZED_FIRST_PAGE } from './oversizedFirstPage';

/** The reply to a feed's first page when someone asked for it before the app ran (the web page's shell). */
export type EarlyFirstPage = (type: string, id: MenuFilter['id']) => Promise<unknown> | undefined;

/**
 * The start list's first page, asked for as start-up begins rather than once
 * the list is drawn: it travels while the launch screen is up. The list takes
 * it once; every later page, and a first page of another feed, is fetched as usual.
 */
export class FirstPagePrefetch {
  private page: { type: string; id: MenuFilter['id']; reply: Promise<ArticlePage> } | undefined;

  constructor(
    private readonly articleService: Pick<ArticleService, 'getByFeedType' | 'pageOf'>,
    private readonly earlyFirstPage: EarlyFirstPage = () => undefined,
  ) {}

  /**
   * Starts the fetch of the feed's first page, or takes the one already on its way; when
   * that one fails on the network, the page is asked for again (not when it was too large).
   */
  start(filter: MenuFilter): void {
    const ask = () => this.articleService.getByFeedType(filter.type, filter.id, 0);
    // A page the shell found over the bound would be over it again: no second download.
    const askUnlessOversized = (error: unknown) =>
      error instanceof Error && error.name === OVERSIZED_FIRST_PAGE
        ? Promise.reject(new HttpWorkerError(HttpWorkerErrorType.replyTooLarge, error))
        : ask();
    const early = this.earlyFirstPage(filter.type, filter.id);
    const reply = early
      ? early.then((raw) => this.articleService.pageOf(raw), askUnlessOversized)
      : ask();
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
