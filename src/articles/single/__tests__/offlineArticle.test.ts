/*
 * Checks the notice of an article opened from a saved list: its wording with and without a save
 * time, and its removal once a retry finds the article. The tests share one local server, whose
 * article map is emptied before each of them.
 */
import { articleRecord } from '../../__fixtures__/articleRecords';
import { readingMapper } from '../../__fixtures__/reading';
import { ArticleListItemViewModelMapper } from '../../list/ArticleListItemViewModelMapper';
import { type ArticleApiServer, startArticleApiServer } from './articleApiServer';
import { articleServiceAt } from './articleServiceAt';

const listMapper = new ArticleListItemViewModelMapper(() => 'America/New_York');
const record = articleRecord(8, { rubric: undefined });
let server: ArticleApiServer;

beforeAll(async () => {
  server = await startArticleApiServer();
});
afterAll(() => server.close());
beforeEach(() => server.articles.clear());

function open() {
  const mapper = readingMapper(articleServiceAt(server.origin), listMapper, {
    timeZone: () => 'America/New_York',
  });
  return mapper.map(listMapper.map(record));
}

describe('an article opened from a list shown offline', () => {
  it('says it is what was saved, until it can be had again', async () => {
    const article = open();
    expect(article.offlineNotice).toBeUndefined();
    // 13:41 UTC in May: 9:41 AM in New York.
    article.didOpenFromSaved(new Date(Date.UTC(2025, 4, 30, 13, 41)));
    expect(article.offlineNotice).toBe('Offline. Showing articles saved at 9:41 AM');

    // The map is still empty, so the server answers 404 for any article address and the notice has
    // to stay.
    await article.didTapTryAgain();
    expect(article.offlineNotice).toBeDefined();

    // Keyed by the record's own address, which the server looks up from the "url" query; a bare
    // record is answered with status 200.
    server.articles.set(record.url, record);
    await article.didTapTryAgain();
    expect(article.offlineNotice).toBeUndefined();
  });

  it('says so without a time when the saved list had none', () => {
    const article = open();
    article.didOpenFromSaved(undefined);
    expect(article.offlineNotice).toBe('Offline. Showing saved articles');
  });
});
