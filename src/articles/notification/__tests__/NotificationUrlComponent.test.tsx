/*
 * Renders the notification screen with its real view model, mappers and article service against a
 * local article server, and follows it from loading to the article or the error text.
 * `viewModelFor` builds the view model for one notification, and `screenFor` mounts it with a
 * navigation handle that records titles and merges header options. The server's request log and
 * articles are reset before each test, so every test starts with one known article and no
 * requests.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { log } from '../../../core/log';
import type { NotificationRecord } from '../../../notifications/NotificationRecord';
import { watchArticleOpenings } from '../../__fixtures__/articleOpening';
import { articleRecord } from '../../__fixtures__/articleRecords';
import { readingMapper } from '../../__fixtures__/reading';
import { ArticleListItemViewModelMapper } from '../../list/ArticleListItemViewModelMapper';
import {
  type ArticleApiServer,
  startArticleApiServer,
} from '../../single/__tests__/articleApiServer';
import { articleServiceAt } from '../../single/__tests__/articleServiceAt';
import type { ArticleHeaderOptions } from '../../single/components/ArticleHeaderButtons';
import { NOTIFICATION_ERROR_TEXT, NotificationUrlComponent } from '../NotificationUrlComponent';
import { NotificationUrlViewModel } from '../NotificationUrlViewModel';

const ARTICLE = 'https://brell.example/articles/1';
const ZONE = 'America/New_York';
let server: ArticleApiServer;

beforeAll(async () => {
  server = await startArticleApiServer();
});
afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  server.articles.clear();
  server.articles.set(ARTICLE, articleRecord(1, { url: ARTICLE }));
  jest.spyOn(log, 'debug').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

let untilOpened: () => Promise<void>;
beforeEach(() => {
  // Started before any test renders, so an opening cannot be missed; `untilBodyDrawn` awaits it
  // later.
  untilOpened = watchArticleOpenings();
});

function viewModelFor(changes: Partial<NotificationRecord>) {
  // The defaults have no `url`, so a test that passes no changes gets a notification without a
  // link.
  const record: NotificationRecord = {
    id: 'n1',
    headings: { en: 'Breaking' },
    contents: { en: 'Read it' },
    ...changes,
  };
  const service = articleServiceAt(server.origin);
  const listMapper = new ArticleListItemViewModelMapper(() => ZONE);
  const mapper = readingMapper(service, listMapper, { timeZone: () => ZONE });
  // An article record is mapped in two steps, first to a list item and then to the reading view
  // model. An error in either reaches the view model's catch and shows as the error state.
  return new NotificationUrlViewModel(record, service, (article) =>
    mapper.map(listMapper.map(article)),
  );
}

/** The screen with a handle that keeps the header as the stack would: options merged. */
function screenFor(changes: Partial<NotificationRecord>) {
  const viewModel = viewModelFor(changes);
  const titles: (string | undefined)[] = [];
  let header: ArticleHeaderOptions = {};
  const navigation = {
    setOptions: jest.fn((options: ArticleHeaderOptions) => {
      // Tests for the key, not the value: an update that leaves the title out, such as one for
      // buttons alone, adds nothing to the list.
      if ('title' in options) titles.push(options.title);
      // With merged options an omitted key keeps its old value, and only an explicit undefined
      // clears it. This is what lets the reuse test notice buttons left over from the previous
      // article.
      header = { ...header, ...options };
    }),
  };
  const view = render(
    <NotificationUrlComponent route={{ params: { viewModel } }} navigation={navigation} />,
  );
  // Rendering again with the same handle keeps the component mounted and swaps only its view
  // model, as when the stack reuses a screen.
  const showNext = (next: NotificationUrlViewModel) =>
    view.rerender(
      <NotificationUrlComponent route={{ params: { viewModel: next } }} navigation={navigation} />,
    );
  return { viewModel, titles, header: () => header, showNext };
}

/** The article's body follows its first frame, the list laying the blocks out in batches. */
async function untilBodyDrawn() {
  await screen.findByTestId('body-block-0');
  await untilOpened();
}

describe('NotificationUrlComponent', () => {
  it('shows the notification title while loading, then the article with its own header', async () => {
    const { titles } = screenFor({ url: ARTICLE });
    // The effect has run by the time `render` returns, so the indicator and the first title are
    // checked without waiting.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(titles).toEqual(['Breaking']);

    expect(await screen.findByText('Headline 1')).toBeTruthy();
    await untilBodyDrawn();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // The article screen replaces the title with its own: the headline, which it does not draw.
    await waitFor(() => expect(titles).toEqual(['Breaking', 'Headline 1']));
  });

  it.each<[string, Partial<NotificationRecord>]>([
    ['a notification without a link', { url: '', data: null }],
    ['a link the article API does not know', { url: 'https://brell.example/gone' }],
  ])('shows "Something went wrong." for %s', async (_name, changes) => {
    const { titles } = screenFor(changes);
    expect(await screen.findByText(NOTIFICATION_ERROR_TEXT)).toBeTruthy();
    // With no article found, the notification's title stays and no second one is set.
    expect(titles).toEqual(['Breaking']);
  });

  it('asks nothing of the server for a notification without a link', async () => {
    screenFor({});
    await screen.findByText(NOTIFICATION_ERROR_TEXT);
    // Gives work still queued a turn, so that a late request would be in the log before it is
    // read.
    await act(async () => {});
    expect(server.requests).toEqual([]);
  });

  it.each<[string, Partial<NotificationRecord>]>([
    ['while the next article loads', { url: ARTICLE, headings: { en: 'Next' } }],
    [
      'when the next one cannot be found',
      { url: 'https://brell.example/gone', headings: { en: 'Next' } },
    ],
  ])('drops the previous article’s header buttons when reused %s', async (_name, next) => {
    const { header, showNext } = screenFor({ url: ARTICLE });
    await screen.findByText('Headline 1');
    // The article's buttons come with the frame after its headline.
    await waitFor(() => expect(header().headerRight).toBeDefined());

    showNext(viewModelFor(next));
    // Checked straight after the switch, before the next article can arrive: the old buttons have
    // to go with the change of view model, not with the next result.
    expect(header()).toMatchObject({ title: 'Next', headerRight: undefined });
    // The first case waits until the next article is fully open, so no drawing is left running
    // when the test ends. The second checks again after the error, to show that the buttons have
    // not come back.
    if (next.url === ARTICLE) {
      await screen.findByText('Headline 1');
      await untilBodyDrawn();
    } else {
      await screen.findByText(NOTIFICATION_ERROR_TEXT);
      expect(header()).toMatchObject({ title: 'Next', headerRight: undefined });
    }
  });
});
