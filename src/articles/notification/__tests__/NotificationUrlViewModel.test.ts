/*
 * Drives the notification view model without a screen, using a real article service and a local
 * article server. The tests compare three things: the state it ends in, the addresses the server
 * was asked for, and the state seen when the article's view model was made. Together they tell a
 * link refused before any request from a lookup that failed, though both end in the same error
 * state. The server is shared, so its log and articles are reset before each test.
 */
import { hostileAddresses } from '../../../core/web/__fixtures__/hostileAddresses';
import type { NotificationRecord } from '../../../notifications/NotificationRecord';
import { articleRecord } from '../../__fixtures__/articleRecords';
import { readingMapper } from '../../__fixtures__/reading';
import { ArticleListItemViewModelMapper } from '../../list/ArticleListItemViewModelMapper';
import {
  type ArticleApiServer,
  startArticleApiServer,
} from '../../single/__tests__/articleApiServer';
import { articleServiceAt } from '../../single/__tests__/articleServiceAt';
import { NotificationUrlViewModel } from '../NotificationUrlViewModel';
import { ViewState } from '../ViewState';

const ARTICLE = 'https://brell.example/articles/1';
const OTHER = 'https://brell.example/articles/2';

let server: ArticleApiServer;

beforeAll(async () => {
  server = await startArticleApiServer();
});
afterAll(() => server.close());

beforeEach(() => {
  // Tests compare the whole log with an exact list, so a request left over from an earlier test
  // would make them fail.
  server.requests.length = 0;
  server.articles.clear();
  server.articles.set(ARTICLE, articleRecord(1));
  server.articles.set(OTHER, articleRecord(2));
});

/**
 * The spread is shallow: passing `headings: {}` replaces the default headings and leaves no
 * English one. By default there is neither `url` nor `data`, hence no link.
 */
function notification(changes: Partial<NotificationRecord> = {}): NotificationRecord {
  return { id: 'n1', headings: { en: 'Breaking' }, contents: { en: 'Read it' }, ...changes };
}

function viewModelFor(record: NotificationRecord) {
  const service = articleServiceAt(server.origin);
  const listMapper = new ArticleListItemViewModelMapper();
  const mapper = readingMapper(service, listMapper);
  const states: ViewState[] = [];
  const viewModel: NotificationUrlViewModel = new NotificationUrlViewModel(
    record,
    service,
    (article) => {
      // Runs only once the service has returned a record, by which time `viewModel` is assigned.
      // The state is noted before mapping, so an entry shows that the factory was reached even if
      // mapping then throws. An empty list means it was never called.
      states.push(viewModel.state);
      return mapper.map(listMapper.map(article));
    },
  );
  return { viewModel, statesAtFetch: states };
}

function requestedUrls(): (string | null)[] {
  // The server's origin is the base, so a request logged as a bare path can still be parsed.
  // `searchParams` decodes the value, which lets it be compared with the address as the
  // notification gave it; a request without a `url` parameter gives null.
  return server.requests.map((request) => new URL(request, server.origin).searchParams.get('url'));
}

describe('the article behind a notification', () => {
  it('starts with nothing to show and the notification title for the header', () => {
    // `componentDidMount` is not called here, so this is the state from construction; the title
    // needs no lookup.
    const { viewModel } = viewModelFor(notification());
    expect(viewModel.state).toBe(ViewState.default);
    expect(viewModel.title).toBe('Breaking');
  });

  // Both addresses have an article on the server, so choosing the wrong one would still load and
  // shows up only in the address. An empty string and null both count as no launch address.
  it.each<[string, Partial<NotificationRecord>, string]>([
    [
      'its launch address before its brellUrl',
      { url: ARTICLE, data: { brellUrl: OTHER } },
      ARTICLE,
    ],
    [
      'its brellUrl when the launch address is empty',
      { url: '', data: { brellUrl: OTHER } },
      OTHER,
    ],
    [
      'its brellUrl when there is no launch address',
      { url: null, data: { brellUrl: OTHER } },
      OTHER,
    ],
  ])('is looked up by %s', async (_, fields, looked) => {
    const { viewModel, statesAtFetch } = viewModelFor(notification(fields));
    // The promise is held back on purpose: `fetchArticle` runs synchronously up to its first
    // await, so the loading state can be read before the reply.
    const fetching = viewModel.componentDidMount();
    expect(viewModel.state).toBe(ViewState.loading);
    await fetching;

    expect(requestedUrls()).toEqual([looked]);
    expect(viewModel.state).toBe(ViewState.loaded);
    expect(viewModel.singleArticleViewModel?.url).toBe(looked);
    // Made, services and callbacks included, while the screen still shows the indicator.
    expect(statesAtFetch).toEqual([ViewState.loading]);
  });

  it.each<[string, Partial<NotificationRecord>]>([
    ['neither address', {}],
    ['empty addresses', { url: '', data: { brellUrl: '' } }],
    ['null data', { url: null, data: null }],
  ])('goes wrong without a request for %s', async (_, fields) => {
    const { viewModel, statesAtFetch } = viewModelFor(notification(fields));
    await viewModel.componentDidMount();
    expect(viewModel.state).toBe(ViewState.error);
    // The error state alone would also fit a failed lookup; the empty log shows that the view
    // model stopped before asking.
    expect(server.requests).toEqual([]);
    expect(statesAtFetch).toEqual([]);
  });

  it.each(hostileAddresses)('looks up $address only when it is a web page', async (hostile) => {
    const { viewModel } = viewModelFor(
      notification({ url: null, data: { brellUrl: hostile.address } }),
    );
    await viewModel.componentDidMount();
    expect(viewModel.state).toBe(ViewState.error);
    // None of these addresses has an article, so the state is an error either way and the log
    // makes the difference. A web address is asked for exactly once, unchanged; for any other kind
    // the log stays empty.
    expect(requestedUrls()).toEqual(hostile.kind === 'web' ? [hostile.address] : []);
  });

  // The reply type is read off the server's own article map. An undefined reply leaves the address
  // unregistered.
  it.each<[string, Parameters<ArticleApiServer['articles']['set']>[1] | undefined]>([
    ['no article has the address', undefined],
    ['the server fails', { status: 500, body: { message: 'down' } }],
    ['the connection drops', 'drop'],
    ['the reply is no article', { status: 200, body: { _id: 3, menuline: 'half a record' } }],
    ['the article has no readable date', articleRecord(4, { publishDate: 'soon' })],
  ])('goes wrong when %s', async (_, reply) => {
    // A third address, not among those registered before each test, so the row's reply is the only
    // thing that decides the outcome.
    const link = 'https://brell.example/articles/3';
    if (reply !== undefined) server.articles.set(link, reply);
    const { viewModel, statesAtFetch } = viewModelFor(notification({ url: link }));
    await viewModel.componentDidMount();
    expect(viewModel.state).toBe(ViewState.error);
    expect(viewModel.singleArticleViewModel).toBeUndefined();
    // The factory was not reached in any of these cases, so the failure comes from the service's
    // lookup, even for the half record and the unreadable date.
    expect(statesAtFetch).toEqual([]);
  });

  it('gives an empty title to a notification without an English heading', () => {
    const { viewModel } = viewModelFor(notification({ headings: {} }));
    expect(viewModel.title).toBe('');
  });
});
