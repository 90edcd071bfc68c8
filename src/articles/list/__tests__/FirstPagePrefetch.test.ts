/*
 * Checks, through a real ArticleService and a scripted API, when a list's first fetch is answered
 * by the page asked for at start-up and when it goes to the server. A test queues its replies if
 * it needs any, starts the prefetch for the default filter, then fetches offset 0 through a
 * repository holding that prefetch. The recorded requests show who asked. The nested tests also
 * pass a function giving the web page's earlier reply. One API and one service serve the whole
 * run, so the request log is emptied before each test.
 */
import { HttpWorkerErrorType } from '../../../core/http/HttpWorkerErrorType';
import { FIRST_PAGE } from '../../../launchShell/launchShell';
import { articleRecords } from '../../__fixtures__/articleRecords';
import {
  type ScriptedArticleApi,
  startScriptedArticleApi,
} from '../../__fixtures__/scriptedArticleApi';
import { ArticleByFeedTypeRepository } from '../../ArticleByFeedTypeRepository';
import { ArticleService } from '../../ArticleService';
import { MenuFilter } from '../../MenuFilter';
import { FirstPagePrefetch } from '../FirstPagePrefetch';
import { OVERSIZED_FIRST_PAGE } from '../oversizedFirstPage';

let api: ScriptedArticleApi;
let service: ArticleService;

beforeAll(async () => {
  api = await startScriptedArticleApi();
  service = new ArticleService(api.configuration);
});
afterAll(() => api.close());
beforeEach(() => {
  api.requests.length = 0;
});

/**
 * Joins path and offset into a short label: '/api/v2/feeds/curations/1?0' means offset 0, not a
 * real query string.
 */
const queries = () => api.requests.map((r) => `${r.path}?${r.query.offset}`);
const section = new MenuFilter('section', 101, 'Culture');

describe('the start list first page asked for at start-up', () => {
  it('is the start list first page, taken once; later pages and reloads are fetched', async () => {
    api.reply({ body: { articles: articleRecords(1, 2), next: null } });
    const prefetch = new FirstPagePrefetch(service);
    prefetch.start(MenuFilter.default);
    const repository = new ArticleByFeedTypeRepository(service, MenuFilter.default, prefetch);

    const first = await repository.fetch(0);
    expect(first.articles.map((a) => a._id)).toEqual([1, 2]);
    // One request for both start() and fetch(0) proves the hand-over; a repository that fetched
    // for itself would make it two.
    expect(queries()).toEqual(['/api/v2/feeds/curations/1?0']);
    // The web page's shell asks for the same page before the app runs.
    expect(api.requests[0].path).toBe(`/api/v2${FIRST_PAGE.path}`);
    // Query values arrive as text, hence '0' and String(limit).
    expect(api.requests[0].query).toEqual({ offset: '0', limit: String(FIRST_PAGE.limit) });

    // Offset 0 again, as in a reload. The prefetched page is already taken, so this needs its own
    // reply and the count goes from 1 to 2.
    api.reply({ body: { articles: articleRecords(3, 1), next: null } });
    await repository.fetch(0);
    expect(queries()).toHaveLength(2);
  });

  it('is not handed to a list of another feed', async () => {
    api.reply({ body: { articles: articleRecords(1, 2), next: null } });
    // Replies are served in the order queued: start() uses the first for the curation, and the
    // section's own fetch gets this one, so the list must show 5 and not 1 and 2.
    api.reply({ body: { articles: articleRecords(5, 1), next: null } });
    const prefetch = new FirstPagePrefetch(service);
    prefetch.start(MenuFilter.default);
    const repository = new ArticleByFeedTypeRepository(service, section, prefetch);
    const page = await repository.fetch(0);
    expect(page.articles.map((a) => a._id)).toEqual([5]);
    expect(queries()).toEqual(['/api/v2/feeds/curations/1?0', '/api/v2/feeds/sections/101?0']);
  });

  it('hands a failed fetch to the list, which then falls back as for any failed page', async () => {
    api.reply({ status: 503 });
    const prefetch = new FirstPagePrefetch(service);
    prefetch.start(MenuFilter.default);
    const repository = new ArticleByFeedTypeRepository(service, MenuFilter.default, prefetch);
    await expect(repository.fetch(0)).rejects.toBeDefined();
  });

  describe('when the web page asked for it before the app ran', () => {
    it('takes that reply, decoded as its own, and asks the server nothing', async () => {
      // Resolves to the raw body, in the same shape as a server reply, so it still has to be
      // decoded. No API reply is queued because no request should be made.
      const early = jest.fn(() => Promise.resolve({ articles: articleRecords(7, 2), next: null }));
      const prefetch = new FirstPagePrefetch(service, early);
      prefetch.start(MenuFilter.default);
      const repository = new ArticleByFeedTypeRepository(service, MenuFilter.default, prefetch);
      expect((await repository.fetch(0)).articles.map((a) => a._id)).toEqual([7, 8]);
      expect(early).toHaveBeenCalledWith('curation', 1);
      expect(queries()).toEqual([]);
    });

    it('asks the server itself when that request failed', async () => {
      api.reply({ body: { articles: articleRecords(1, 1), next: null } });
      // A plain rejection counts as no reply at all, so the queued server page with record 1 is
      // used instead.
      const prefetch = new FirstPagePrefetch(service, () => Promise.reject(new Error('offline')));
      prefetch.start(MenuFilter.default);
      const repository = new ArticleByFeedTypeRepository(service, MenuFilter.default, prefetch);
      expect((await repository.fetch(0)).articles.map((a) => a._id)).toEqual([1]);
      expect(queries()).toEqual(['/api/v2/feeds/curations/1?0']);
    });

    it('fails without asking again when that reply was over the bound', async () => {
      // Apart from its message, this rejection differs from the 'offline' one only by its name,
      // which must equal the shared constant.
      const oversized = Object.assign(new Error('too large'), { name: OVERSIZED_FIRST_PAGE });
      const prefetch = new FirstPagePrefetch(service, () => Promise.reject(oversized));
      prefetch.start(MenuFilter.default);
      const repository = new ArticleByFeedTypeRepository(service, MenuFilter.default, prefetch);
      await expect(repository.fetch(0)).rejects.toMatchObject({
        type: HttpWorkerErrorType.replyTooLarge,
      });
      expect(queries()).toEqual([]);
    });

    it('fails as an unreadable page of its own would when the reply is not a page', async () => {
      // The promise resolves, so this is a decoding failure and not a failed request: the error
      // reaches the list and the server is not tried.
      const prefetch = new FirstPagePrefetch(service, () => Promise.resolve({ articles: 'no' }));
      prefetch.start(MenuFilter.default);
      const repository = new ArticleByFeedTypeRepository(service, MenuFilter.default, prefetch);
      await expect(repository.fetch(0)).rejects.toThrow(/page of articles/);
      expect(queries()).toEqual([]);
    });
  });
});
