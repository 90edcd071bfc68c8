/*
 * Tests the article client over real HTTP against two local servers. One is the project's own back
 * end with its fixture catalogue, whose request log shows which path and query were asked for. The
 * other sends scripted bodies, for replies that are malformed. Failures fall into two kinds:
 * HttpWorkerError for a failed request, and ArticleReplyError for an answer whose content cannot
 * be used. The last group drives the same client through the feed and author repositories.
 */
import { startServer, type RunningServer } from '../../../server/startServer';
import { HttpWorkerError } from '../../core/http/HttpWorkerError';
import { log } from '../../core/log';
import { articleRecord, without } from '../__fixtures__/articleRecords';
import {
  startScriptedArticleApi,
  type ScriptedArticleApi,
} from '../__fixtures__/scriptedArticleApi';
import { ArticleByAuthorRepository } from '../ArticleByAuthorRepository';
import { ArticleByFeedTypeRepository } from '../ArticleByFeedTypeRepository';
import { ArticleReplyError } from '../ArticleReplyError';
import { ArticleService } from '../ArticleService';
import { MenuFilter } from '../MenuFilter';

let server: RunningServer;
let service: ArticleService;
let scripted: ScriptedArticleApi;
let scriptedService: ArticleService;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from the server once it
  // has started.
  server = await startServer({ port: 0, distDir: 'dist-missing' });
  service = new ArticleService({ baseURL: `${server.url}/api/v2`, headers: {} });
  scripted = await startScriptedArticleApi();
  scriptedService = new ArticleService(scripted.configuration);
});
afterAll(() => Promise.all([server.close(), scripted.close()]));
// The servers are shared by the whole run, so the request log and any fault must be cleared
// between tests. The repository test below depends on it: it expects exactly one recorded path.
beforeEach(() => server.state.reset());

function lastRequest() {
  // Throwing here gives a clear failure when the client sent nothing, in place of a type error on
  // undefined.
  const request = server.state.requests.at(-1);
  if (!request) throw new Error('no request reached the back end');
  // Only path and query are handed back, so tests can compare the result exactly.
  return { path: request.path, query: request.query };
}

describe('the article API client', () => {
  it('asks for the start feed at offset 0 with 20 articles unless told otherwise', async () => {
    const page = await service.getByFeedType('curation', 1);

    expect(lastRequest()).toEqual({
      path: '/api/v2/feeds/curations/1',
      query: { offset: '0', limit: '20' },
    });
    expect(page.articles).toHaveLength(20);
    // Comparing with the catalogue shows that a good record comes through decoding unchanged.
    expect(page.articles[0]).toEqual(server.fixtures.catalogue.feeds.get('curations/1')?.[0]);
  });

  it.each([
    ['a section by number', 'section', 101, '/api/v2/feeds/sections/101'],
    ['a rubric by text', 'rubric', 'field-notes', '/api/v2/feeds/rubrics/field-notes'],
    // The kind gets its "s" whatever it ends with.
    ['a kind already ending in s', 'news', 3, '/api/v2/feeds/newss/3'],
  ])('builds the feed path for %s', async (_, type, id, path) => {
    // Only the address matters here, so a failed answer is swallowed: the back end need not know
    // the feed for its path to be logged.
    await service.getByFeedType(type, id, 40, 5).catch(() => undefined);
    expect(lastRequest()).toEqual({ path, query: { offset: '40', limit: '5' } });
  });

  it('keeps a text identifier inside its own path segment', async () => {
    // The slash is escaped and the dots are left alone. Unescaped, the address would resolve to
    // /api/v2/feeds/menu, a different resource.
    await service.getByFeedType('rubric', '../menu').catch(() => undefined);
    expect(lastRequest().path).toBe('/api/v2/feeds/rubrics/..%2Fmenu');
  });

  it('looks an article up by its web address', async () => {
    const article = server.fixtures.catalogue.articles[4];
    await expect(service.getByUrl(article.url)).resolves.toEqual(article);
    // The log holds the query decoded, so the address matches in its plain form although it
    // travels inside another one.
    expect(lastRequest()).toEqual({ path: '/api/v2/articles/url', query: { url: article.url } });
  });

  it('fails with the worker error when the back end cannot be reached or answers with a fault', async () => {
    // The fault is tied to this one path; the lookup below fails by itself, because of the address
    // it asks for.
    server.state.addFault({ path: '/api/v2/feeds/curations/1', status: 500 });
    await expect(service.getByFeedType('curation', 1)).rejects.toBeInstanceOf(HttpWorkerError);
    await expect(service.getByUrl('https://elsewhere.example/x')).rejects.toBeInstanceOf(
      HttpWorkerError,
    );
  });

  it.each([
    ['a feed reply without an articles list', { next: null }],
    ['a feed reply whose only record lacks _id', { articles: [without(articleRecord(1), '_id')] }],
    ['a feed reply that is a list', [articleRecord(1)]],
  ])('refuses %s', async (_, body) => {
    // Decoding logs the records it leaves out, which is expected here and would only clutter the
    // output.
    jest.spyOn(log, 'error').mockImplementation();
    // The reply has to be queued before the call. A request with nothing scripted gets a 404,
    // which would test a failed request and not a bad body.
    scripted.reply({ body });
    await expect(scriptedService.getByFeedType('curation', 1)).rejects.toBeInstanceOf(
      ArticleReplyError,
    );
  });

  it('keeps the good records of a feed reply and leaves out the one that cannot be shown', async () => {
    const error = jest.spyOn(log, 'error').mockImplementation();
    scripted.reply({
      body: {
        articles: [articleRecord(1), { ...articleRecord(2), menuline: null }, articleRecord(3)],
      },
    });
    const page = await scriptedService.getByFeedType('curation', 1);
    // One bad record must not cost the reader the page: the promise resolves with the others in
    // their order.
    expect(page.articles.map((record) => record._id)).toEqual([1, 3]);
    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0][0]).toMatch(/1 of 3 records left out \(record 2: menuline/);
  });

  it('refuses an author reply without its page, and an article reply that is no article', async () => {
    // The body describes an author but lacks the author field that holds the page, so there are no
    // articles to take from it.
    scripted.reply({ body: { _id: 1, displayName: 'Ann Lee' } });
    await expect(scriptedService.getByAuthor(1)).rejects.toBeInstanceOf(ArticleReplyError);
    scripted.reply({ body: { message: 'gone' } });
    await expect(scriptedService.getByUrl('https://brell.example/a')).rejects.toBeInstanceOf(
      ArticleReplyError,
    );
  });
});

describe('feed and author repositories', () => {
  it('fetches with the filter of the moment; a fetch under way keeps the old one', async () => {
    const repository = new ArticleByFeedTypeRepository(service, MenuFilter.default);
    // Left unawaited on purpose: the filter has to change while this request is still under way.
    const first = repository.fetch(0);
    // A plain object is enough, as the repository needs only the filter's fields and not the
    // class.
    repository.filter = { type: 'section', id: 101, title: 'Culture' };
    await first;
    // A single path also shows that setting the filter starts no fetch by itself; the new feed is
    // asked for at the next call.
    expect(server.state.requests.map((r) => r.path)).toEqual(['/api/v2/feeds/curations/1']);

    await repository.fetch(20);
    expect(lastRequest()).toEqual({
      path: '/api/v2/feeds/sections/101',
      query: { offset: '20', limit: '20' },
    });
  });

  it("gives the author's page, not the whole author reply", async () => {
    const author = server.fixtures.catalogue.authors[0];
    const page = await new ArticleByAuthorRepository(service, author._id).fetch(0);

    expect(lastRequest()).toEqual({
      path: `/api/v2/authors/${author._id}`,
      query: { offset: '0', limit: '20' },
    });
    // Checked first because every() is true for an empty list, which would let the next line pass
    // without looking at an article.
    expect(page.articles.length).toBeGreaterThan(0);
    expect(page.articles.every((a) => a.authors?.some((x) => x._id === author._id))).toBe(true);
  });
});
