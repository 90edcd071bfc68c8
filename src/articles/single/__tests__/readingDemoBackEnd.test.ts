/*
 * Runs the reading view model against a running demo server and checks the further stories it
 * offers. A record from the demo feed is mapped to a list item, then to the view model, whose
 * additionalArticles are read once fetchMoreStories has finished.
 */
import { type RunningServer, startServer } from '../../../../server/startServer';
import { log } from '../../../core/log';
import { readingMapper } from '../../__fixtures__/reading';
import type { ArticleRecord } from '../../ArticleRecord';
import { ArticleListItemViewModelMapper } from '../../list/ArticleListItemViewModelMapper';
import type { SingleArticleViewModel } from '../SingleArticleViewModel';
import { articleServiceAt } from './articleServiceAt';

// The reading screen against the demo back end and the demo deployment's own domain.

let server: RunningServer;
const listMapper = new ArticleListItemViewModelMapper(() => 'America/New_York');

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from server.url after
  // the start.
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());

beforeEach(() => {
  jest.spyOn(log, 'debug').mockImplementation();
});
afterEach(() => jest.restoreAllMocks());

function open(record: ArticleRecord): SingleArticleViewModel {
  return readingMapper(articleServiceAt(server.url), listMapper).map(listMapper.map(record));
}

describe('reading against the demo back end', () => {
  it("shows at most five of the rubric's stories, never the open one, newest first", async () => {
    const page = await articleServiceAt(server.url).getByFeedType('curation', 1, 0, 20);
    const record = page.articles.find((candidate) => candidate.rubric);
    if (!record?.rubric) throw new Error('The demo feed has no article with a rubric');
    const viewModel = open(record);

    await viewModel.fetchMoreStories();

    const stories = viewModel.additionalArticles;
    // An empty list would pass each check below, so this one keeps them meaningful.
    expect(stories.length).toBeGreaterThan(0);
    expect(stories.length).toBeLessThanOrEqual(5);
    expect(stories.map((story) => story.url)).not.toContain(record.url);
    const times = stories.map((story) => story.publishDate.getTime());
    // Sorts a copy: sort works in place, and sorting times itself would make the comparison pass
    // whatever the order was.
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });
});
