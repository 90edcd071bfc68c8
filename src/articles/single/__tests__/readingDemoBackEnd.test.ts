import { type RunningServer, startServer } from '../../../../server/startServer';
import { AppConfiguration } from '../../../core/configuration/AppConfiguration';
import { readingMapper } from '../../__fixtures__/reading';
import type { ArticleRecord, ParagraphBlock } from '../../ArticleRecord';
import { ArticleListItemViewModelMapper } from '../../list/ArticleListItemViewModelMapper';
import type { SingleArticleViewModel } from '../SingleArticleViewModel';
import { articleServiceAt } from './articleServiceAt';

// The reading screen's roads against the demo back end and the demo deployment's
// own domain, with the article addresses the demo writes into its bodies.

let server: RunningServer;
const listMapper = new ArticleListItemViewModelMapper(() => 'America/New_York');

beforeAll(async () => {
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation();
});
afterEach(() => jest.restoreAllMocks());

function open(record: ArticleRecord): SingleArticleViewModel {
  return readingMapper(articleServiceAt(server.url), listMapper).map(listMapper.map(record));
}

function linksOf(record: ArticleRecord): string[] {
  return record.body
    .filter((block): block is ParagraphBlock => block._type === 'paragraph')
    .flatMap((block) => [...block.text.matchAll(/href="([^"]+)"/g)].map((match) => match[1]));
}

const sitePages = ['/privacy', '/terms', '/contact', '/about'];

/** A feed article whose body links to another demo article. */
async function articleLinkingAnother(): Promise<{ record: ArticleRecord; own: string }> {
  const page = await articleServiceAt(server.url).getByFeedType('curation', 1, 0, 20);
  for (const record of page.articles) {
    const origin = new URL(record.url).origin;
    const own = linksOf(record).find(
      (link) =>
        link.startsWith(`${origin}/`) &&
        link !== record.url &&
        !sitePages.includes(new URL(link).pathname),
    );
    if (own !== undefined) return { record, own };
  }
  throw new Error('The demo feed has no article linking another');
}

describe('reading against the demo back end', () => {
  it('routes the links of a demo article: its own articles natively, its pages inside, the rest outside', async () => {
    const { record, own } = await articleLinkingAnother();
    const origin = new URL(record.url).origin;
    const viewModel = open(record);
    const routes: string[] = [];
    viewModel.onDidSelectArticle = (article) => routes.push(`article ${article.url}`);
    viewModel.onDidSelectBrellLink = (page) => routes.push(`page ${page.url}`);
    viewModel.onDidSelectLink = (url) => routes.push(`outside ${url}`);

    expect(new URL(origin).hostname).toBe(AppConfiguration.default.domain);
    await viewModel.didSelectLink(own);
    await viewModel.didSelectLink(`${origin}/about`);
    await viewModel.didSelectLink('https://news.example/story');

    expect(routes).toEqual([
      `article ${own}`,
      `page ${origin}/about`,
      'outside https://news.example/story',
    ]);
  });

  it("shows at most five of the rubric's stories, never the open one, newest first", async () => {
    const page = await articleServiceAt(server.url).getByFeedType('curation', 1, 0, 20);
    const record = page.articles.find((candidate) => candidate.rubric);
    if (!record?.rubric) throw new Error('The demo feed has no article with a rubric');
    const viewModel = open(record);

    await viewModel.fetchMoreStories();

    const stories = viewModel.additionalArticles;
    expect(stories.length).toBeGreaterThan(0);
    expect(stories.length).toBeLessThanOrEqual(5);
    expect(stories.map((story) => story.url)).not.toContain(record.url);
    const times = stories.map((story) => story.publishDate.getTime());
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });
});
