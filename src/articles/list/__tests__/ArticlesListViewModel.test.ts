/*
 * Runs the view model of the article list against a scripted HTTP API, with the real repositories,
 * mapper and preferences, so a case follows an article from the request to the list item and on to
 * the saved cache. Replies are queued before the call that uses them and are served in that order,
 * while the API records the requests it gets. The event bus is shared by all cases, so the lists
 * built here are gathered and unmounted after each case; one left mounted would answer the next
 * case's events. Saves are not awaited by the list, so stored articles are checked by polling.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { RecordingNotices } from '../../../core/__fixtures__/RecordingNotices';
import { EventBus } from '../../../core/EventBus';
import { log } from '../../../core/log';
import { REFRESH_FAILED_NOTICE } from '../../../core/Notices';
import { StorageKey } from '../../../core/storage/StorageKey';
import { quietBell } from '../../../notifications/__fixtures__/quietBell';
import { UserPreferences } from '../../../settings/UserPreferences';
import { articleRecord, articleRecords } from '../../__fixtures__/articleRecords';
import {
  startScriptedArticleApi,
  type ScriptedArticleApi,
} from '../../__fixtures__/scriptedArticleApi';
import { ArticleByAuthorRepository } from '../../ArticleByAuthorRepository';
import { ArticleByFeedTypeRepository } from '../../ArticleByFeedTypeRepository';
import type { ArticleRecord, Identifier } from '../../ArticleRecord';
import { ArticleService } from '../../ArticleService';
import { MenuFilter } from '../../MenuFilter';
import { ArticleListItemViewModelMapper } from '../ArticleListItemViewModelMapper';
import { ArticlesListViewModel, type PageViewTracker } from '../ArticlesListViewModel';

let api: ScriptedArticleApi;
let service: ArticleService;
const bus = EventBus.getInstance();
const mapper = new ArticleListItemViewModelMapper(() => 'America/New_York');
/**
 * The tracker looks this variable up at each call, so a case can assign a new array midway to look
 * at later page views alone.
 */
let tracked: { eventType: string; properties?: Record<string, unknown> }[];
let lists: ArticlesListViewModel[];

beforeAll(async () => {
  api = await startScriptedArticleApi();
  service = new ArticleService(api.configuration);
});
afterAll(() => api.close());
// A fresh start matters most for the storage: articles saved by one case would turn up in the next
// one's fallback list.
beforeEach(async () => {
  await AsyncStorage.clear();
  // Emptied in place and not replaced, so whatever holds this array goes on writing to the same
  // one.
  api.requests.length = 0;
  tracked = [];
  lists = [];
});
// Lists that were never mounted, or that a case has already unmounted, pass through here too, so
// `componentWillUnmount` has to bear both.
afterEach(() => lists.forEach((list) => list.componentWillUnmount()));

const tracker: PageViewTracker = {
  logEvent: (eventType, properties) => tracked.push({ eventType, properties }),
};

/**
 * Builds the reply of a feed. An author's reply holds the same body one level down, under
 * `author`.
 */
function page(records: ArticleRecord[], next?: string | null) {
  return { body: { articles: records, next } };
}

/**
 * The offset is the part that counts: the cases set it apart from the page size to show where the
 * next request gets it from.
 */
const nextAt = (offset: number) => `http://127.0.0.1/api/v2/feeds/curations/1?offset=${offset}`;

/**
 * Builds a list without showing it: nothing is fetched or tracked until `componentDidMount`. An
 * `authorId` selects the author's repository and leaves the list without a menu filter; otherwise
 * the filter, or the default one, decides both the repository and the title.
 */
function startList(
  options: {
    canGoBack?: boolean;
    filter?: MenuFilter;
    authorId?: Identifier;
    notices?: RecordingNotices;
  } = {},
): ArticlesListViewModel {
  const repository =
    options.authorId === undefined
      ? new ArticleByFeedTypeRepository(service, options.filter ?? MenuFilter.default)
      : new ArticleByAuthorRepository(service, options.authorId);
  const list = new ArticlesListViewModel(
    options.filter?.title ?? 'Top Stories',
    new UserPreferences(),
    mapper,
    repository,
    options.canGoBack ?? false,
    options.authorId === undefined ? (options.filter ?? MenuFilter.default) : undefined,
    // The cache writes at once: a save left for after the next frame would land in the next test.
    {
      eventBus: bus,
      tracker,
      notices: options.notices ?? new RecordingNotices(),
      notificationBell: quietBell(),
    },
  );
  // Registered so that the cleanup after the case finds it; a list built by hand has to be added
  // the same way.
  lists.push(list);
  return list;
}

const ids = (list: ArticlesListViewModel) => list.articleViewModels.map((item) => item.id);
/**
 * Query values arrive as text, so they are turned into numbers to compare.
 */
const offsets = () => api.requests.map((request) => Number(request.query.offset));

const until = (condition: () => boolean) => waitFor(() => expect(condition()).toBe(true));

/** What the saved-articles entry holds once the writes the list started without waiting are done. */
async function eventuallyStored(expected: [unknown, string][]): Promise<void> {
  await waitFor(async () => {
    const text = await AsyncStorage.getItem(StorageKey.savedArticles);
    // A missing entry counts as an empty list. Reducing a record to its identifier and headline is
    // enough to tell which version of an article was kept.
    const stored =
      text === null ? [] : (JSON.parse(text) as ArticleRecord[]).map((r) => [r._id, r.menuline]);
    expect(stored).toEqual(expected);
  });
}

const storedForm = (records: ArticleRecord[]): [unknown, string][] =>
  records.map((r) => [r._id, r.menuline]);

describe('showing a list', () => {
  it('reports the page view and shows the first page with the loading flag while it comes', async () => {
    const list = startList();
    // The reply is held until `release` is called, which keeps the request open while the loading
    // flag is checked.
    const release = api.replyLater(page(articleRecords(1, 20), nextAt(20)));

    // Not awaited yet: the page view must already be tracked when this call returns, before any
    // request has reached the server.
    const mounted = list.componentDidMount();
    expect(tracked).toEqual([
      {
        eventType: 'pageView',
        properties: { page_type: 'vertical front', section: 'Top Stories' },
      },
    ]);
    await until(() => api.requests.length === 1);
    expect(list.isLoading).toBe(true);
    release();
    await mounted;

    // Comparing the whole log shows there was one request and no more.
    expect(api.requests).toEqual([
      expect.objectContaining({
        path: '/api/v2/feeds/curations/1',
        query: { offset: '0', limit: '20' },
      }),
    ]);
    expect(list.isLoading).toBe(false);
    expect(ids(list)).toEqual(articleRecords(1, 20).map((r) => r._id));
    expect(list.articleViewModels[0].publicationDetails).toBe(
      'BY ANN LEE, BO KIM \u00b7 MAY 1 2023 6:05 PM',
    );
    // Taken from the `next` address of the page.
    expect(list.nextOffset).toBe(20);
    await eventuallyStored(storedForm(articleRecords(1, 20)));
  });

  it('hands a page to the cache, which saves it after the frame that shows it', async () => {
    const pending: (() => void)[] = [];
    // Built by hand because `startList` gives no way to pass the preferences an `afterDrawn`. This
    // one collects the work instead of running it, so the test decides when the frame is over.
    const list = new ArticlesListViewModel(
      'Top Stories',
      new UserPreferences({ afterDrawn: (w) => pending.push(w) }),
      mapper,
      new ArticleByFeedTypeRepository(service, MenuFilter.default),
      false,
      MenuFilter.default,
      { eventBus: bus, tracker, notices: new RecordingNotices(), notificationBell: quietBell() },
    );
    lists.push(list);
    api.reply(page(articleRecords(1, 2)));
    await list.componentDidMount();
    expect(ids(list)).toEqual([1, 2]);
    // The articles are in the list but the save is still waiting in `pending`; running that work
    // is what writes them.
    expect(await AsyncStorage.getItem(StorageKey.savedArticles)).toBeNull();
    pending.forEach((work) => work());
    await eventuallyStored(storedForm(articleRecords(1, 2)));
  });

  it.each([
    ['a section', new MenuFilter('section', 101, 'Culture'), { section: 'Culture' }],
    ['a curated feed without a title', new MenuFilter('curation', 3), {}],
  ])('reports a vertical front for %s', async (_, filter, section) => {
    // An empty page will do, as the page view does not depend on what the feed holds.
    api.reply(page([]));
    await startList({ filter }).componentDidMount();
    expect(tracked).toEqual([
      { eventType: 'pageView', properties: { page_type: 'vertical front', ...section } },
    ]);
  });

  it.each([
    ['a rubric', { filter: new MenuFilter('rubric', 7, 'Field Notes'), canGoBack: true }],
    ["an author's list", { authorId: 5, canGoBack: true }],
  ])('reports no page view for %s', async (_, options) => {
    // Only the tracker is looked at, so one reply in the shape of an author's serves both cases.
    api.reply({ body: { author: { articles: [] } } });
    await startList(options).componentDidMount();
    expect(tracked).toEqual([]);
  });
});

describe('the push permission', () => {
  it('is asked for when a list is shown, before its first page', async () => {
    const asked: string[] = [];
    // Built by hand, since `startList` has no option for the permission callback.
    const list = new ArticlesListViewModel(
      'Top Stories',
      new UserPreferences(),
      mapper,
      new ArticleByFeedTypeRepository(service, MenuFilter.default),
      false,
      MenuFilter.default,
      {
        eventBus: bus,
        tracker,
        notices: new RecordingNotices(),
        notificationBell: quietBell(),
        // Notes how many requests had been made when the question came, which puts the two in
        // order: 0 means it was asked before the first page.
        askPushPermission: () => asked.push(`asked after ${api.requests.length} requests`),
      },
    );
    lists.push(list);
    // Building the list asks for nothing; showing it does.
    expect(asked).toEqual([]);
    api.reply(page(articleRecords(1, 2)));
    await list.componentDidMount();
    expect(asked).toEqual(['asked after 0 requests']);
  });
});

describe('paging', () => {
  it('asks for the offset of the next address, whatever the page size, and stops on the last page', async () => {
    const list = startList();
    // The page holds 20 articles but its `next` says 40, so a list that counted its own articles
    // would ask for 20 and fail the check below.
    api.reply(page(articleRecords(1, 20), nextAt(40)));
    // An empty `next` ends the list just as a missing one does.
    api.reply(page(articleRecords(41, 20), ''));
    await list.componentDidMount();
    await list.fetchArticles(true);

    expect(offsets()).toEqual([0, 40]);
    expect(list.isLoading).toBe(false);
    expect(ids(list)).toEqual(
      [...articleRecords(1, 20), ...articleRecords(41, 20)].map((r) => r._id),
    );
    expect(list.nextOffset).toBeNull();

    // With no next offset the call returns without a request, so the log stays at two.
    await list.fetchArticles(true);
    expect(api.requests).toHaveLength(2);
  });

  // An address that lacks the offset is treated as the end of the list, not as a start from 0,
  // which would show the first page a second time.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['without an offset', 'http://127.0.0.1/api/v2/feeds/curations/1?limit=20'],
  ])('ends the list at a page whose next is %s', async (_, next) => {
    const list = startList();
    api.reply(page(articleRecords(1, 3), next));
    await list.componentDidMount();
    expect(ids(list)).toEqual([1, 2, 3]);
    expect(list.nextOffset).toBeNull();
  });

  // The pages hold articles 1, 2 and 2, 3, and the list appends them as they come. Dropping known
  // identifiers is left to the cache, as a later case shows.
  it('shows an article twice when two pages both hold it', async () => {
    const list = startList();
    api.reply(page(articleRecords(1, 2), nextAt(1)));
    api.reply(page(articleRecords(2, 2)));
    await list.componentDidMount();
    await list.fetchArticles(true);
    expect(ids(list)).toEqual([1, 2, 2, 3]);
  });

  it('ignores an end-of-list call while a page is on its way', async () => {
    const list = startList();
    api.reply(page(articleRecords(1, 20), nextAt(20)));
    await list.componentDidMount();
    const release = api.replyLater(page(articleRecords(21, 20), nextAt(40)));

    const paging = list.fetchArticles(true);
    // This call has to return at once. If it waited for the open page the test would hang here,
    // because the page is released on the next line.
    await list.fetchArticles(true);
    release();
    await paging;

    // Had the ignored call gone out, offset 20 would stand here twice and the list would hold the
    // second page double.
    expect(offsets()).toEqual([0, 20]);
    expect(list.articleViewModels).toHaveLength(40);
  });
});

describe('when a page cannot be had', () => {
  // Saves through preferences of its own and waits for the write, so the articles are stored
  // before the list under test looks for them.
  async function cacheHolds(records: ArticleRecord[]) {
    await new UserPreferences().saveArticles(records);
  }

  // The failures come from different depths: a status, the connection, a body without its list,
  // records that cannot be read, and a body that is no object. They all end in the same fallback.
  it.each([
    ['the server fails', { status: 500 }],
    ['the connection drops', { drop: true as const }],
    ['the reply has no articles list', { body: { next: null } }],
    ['no record can be shown', { body: { articles: [{ menuline: 'No identity' }] } }],
    ['the reply is no object', { body: 'Service unavailable' }],
  ])('shows the whole saved cache in place of the list when %s', async (_, reply) => {
    // The failure is expected here, so its log entry is kept out of the test output.
    jest.spyOn(log, 'error').mockImplementation();
    // Saved by other lists: the fallback shows everything the device has.
    await cacheHolds(articleRecords(100, 3));
    const list = startList();
    api.reply(reply);
    await list.componentDidMount();

    expect(list.isLoading).toBe(false);
    expect(ids(list)).toEqual([100, 101, 102]);
    // The first page is still owed: with the offset at 0, the next fetch starts from the beginning
    // and not after the saved articles.
    expect(list.nextOffset).toBe(0);
  });

  describe('shows only the saved articles that belong to the list', () => {
    const saved = [
      articleRecord(1, { section: { name: 'Science' } }),
      articleRecord(2, { authors: [{ _id: 'a9', displayName: 'June Rosholm' }] }),
      articleRecord(3, { rubric: { _id: 8, name: 'Letters', feedType: 'rubric' } }),
      articleRecord(4, {
        authors: [
          { _id: 'a1', displayName: 'Ann Lee' },
          { _id: 'a9', displayName: 'June Rosholm' },
        ],
        section: { _id: 's2', name: 'Sciences' },
      }),
      // A section named like another, with an id of its own.
      articleRecord(5, { section: { _id: 's3', name: 'Science' } }),
      // Identifiers match by type and value: the text "8" is not the rubric 8.
      articleRecord(6, { rubric: { _id: '8', name: 'Letters', feedType: 'rubric' } }),
    ];

    // The section's list shows both ways of matching. Record 1 has no section id and matches by
    // the name "Science"; record 4 matches by the id s2 although its name is "Sciences"; record 5
    // has the right name but the id s3, and the id decides. For the rubric, record 3 has the
    // number 8 and is kept.
    it.each([
      ['the start list: all of them', {}, [1, 2, 3, 4, 5, 6]],
      ['an author’s list: hers, alone or with others', { authorId: 'a9' }, [2, 4]],
      ['a rubric’s list: its own', { filter: new MenuFilter('rubric', 8, 'Letters') }, [3]],
      [
        'a section’s list: by its id where the record has one, else by its name',
        { filter: new MenuFilter('section', 's2', 'Science') },
        [1, 4],
      ],
      ['another curation: none', { filter: new MenuFilter('curation', 5, 'Latest') }, []],
    ] as const)('%s', async (_, options, expected) => {
      await cacheHolds(saved);
      const list = startList(options);
      // The failed first page is what brings the saved articles into the list.
      api.reply({ status: 500 });
      await list.componentDidMount();
      expect(ids(list)).toEqual(expected);
    });
  });

  it.each([
    ['the server fails', { status: 503 }],
    ['a record cannot be shown', { body: { articles: [{ menuline: 'No identity' }] } }],
  ])(
    'keeps the list as it is when %s on a next page, and asks for the same offset next time',
    async (_, reply) => {
      jest.spyOn(log, 'error').mockImplementation();
      const list = startList();
      api.reply(page(articleRecords(1, 20), nextAt(20)));
      await list.componentDidMount();
      // Waits for the list's own save to finish, so that it and the save on the next lines do not
      // overlap and undo one another.
      await eventuallyStored(storedForm(articleRecords(1, 20)));
      // Saved by another list: never mixed into this one.
      await cacheHolds(articleRecords(500, 1));
      api.reply(reply);
      await list.fetchArticles(true);

      // Article 500 is in the cache but not in the list: the fallback is for a first page, and a
      // failed next page leaves what is shown alone.
      expect(ids(list)).toEqual(articleRecords(1, 20).map((r) => r._id));
      api.reply(page(articleRecords(21, 20)));
      await list.fetchArticles(true);
      // The failed request does not move the offset on, so 20 is asked for twice and no page is
      // skipped.
      expect(offsets()).toEqual([0, 20, 20]);
      expect(list.articleViewModels).toHaveLength(40);
    },
  );

  it('says nothing and shows an empty list when the cache is empty too', async () => {
    const list = startList();
    // With the storage cleared before the case, the fallback finds nothing and the list ends up
    // empty and no longer loading.
    api.reply({ status: 500 });
    await list.componentDidMount();
    expect(list.isLoading).toBe(false);
    expect(list.articleViewModels).toEqual([]);
  });

  it('keeps the list as it was when the cache cannot be read either', async () => {
    const list = startList();
    api.reply(page(articleRecords(1, 2), nextAt(2)));
    await list.componentDidMount();
    const shown = list.articleViewModels;
    // Makes one read of the cache fail, through the preferences object the list itself uses.
    jest.spyOn(list.userPreferences, 'getSavedArticles').mockRejectedValueOnce(new Error('disk'));
    api.reply({ status: 500 });
    await list.fetchArticles(true);
    // The check is for the same array and not an equal one, so the list was not even rebuilt.
    expect(list.articleViewModels).toBe(shown);
  });

  it('adds only records with unknown identifiers to the cache, keeping the first version', async () => {
    const list = startList();
    api.reply(page(articleRecords(1, 2), nextAt(2)));
    // The second page brings article 2 again under a new headline, together with the new article
    // 3.
    api.reply(page([{ ...articleRecords(2, 1)[0], menuline: 'Changed' }, ...articleRecords(3, 1)]));
    await list.componentDidMount();
    await list.fetchArticles(true);

    expect(ids(list)).toEqual([1, 2, 2, 3]);
    // The list shows article 2 twice, while the cache holds it once and under its first headline:
    // the expected entries are the unchanged fixtures 1 to 3.
    await eventuallyStored([...storedForm(articleRecords(1, 3))]);
  });
});

describe('pull to refresh', () => {
  // Leaves the list with 60 articles and the next offset at 60. The three replies are queued in
  // advance and used up in order by the three calls.
  async function threePages(list: ArticlesListViewModel) {
    api.reply(page(articleRecords(1, 20), nextAt(20)));
    api.reply(page(articleRecords(21, 20), nextAt(40)));
    api.reply(page(articleRecords(41, 20), nextAt(60)));
    await list.componentDidMount();
    await list.fetchArticles(true);
    await list.fetchArticles(true);
  }

  it('shows the first page again and pages on from its next address', async () => {
    const list = startList();
    await threePages(list);
    // The refreshed page points to 25 and not to 20 as before, so the request that follows shows
    // which of the two addresses the list went by.
    const release = api.replyLater(page(articleRecords(1, 20), nextAt(25)));

    const refreshing = list.didPullToRefresh();
    // Set before the call first waits, so the screen can show the pull's spinner at once. The
    // loading flag stays off, which keeps a refresh apart from a first load.
    expect(list.isRefreshing).toBe(true);
    expect(list.isLoading).toBe(false);
    release();
    await refreshing;

    expect(list.isRefreshing).toBe(false);
    // The 60 articles give way to the 20 of the new first page.
    expect(list.articleViewModels).toHaveLength(20);
    api.reply(page(articleRecords(26, 20)));
    await list.fetchArticles(true);
    expect(offsets()).toEqual([0, 20, 40, 0, 25]);
  });

  it('leaves the list and the next offset alone when it fails, without the cache, and says so', async () => {
    const notices = new RecordingNotices();
    const list = startList({ notices });
    await threePages(list);
    const shown = list.articleViewModels;
    api.reply({ status: 500 });
    await list.didPullToRefresh();

    expect(list.isRefreshing).toBe(false);
    // The pages already read stay as they were, the very same array, although the cache holds
    // articles that could have been shown.
    expect(list.articleViewModels).toBe(shown);
    // Paging can go on from where it was, after the 60 articles still in the list.
    expect(list.nextOffset).toBe(60);
    expect(notices.shown).toEqual([REFRESH_FAILED_NOTICE]);
  });

  it('says nothing of a refresh that worked', async () => {
    const notices = new RecordingNotices();
    const list = startList({ notices });
    await threePages(list);
    api.reply(page(articleRecords(1, 20), nextAt(20)));
    await list.didPullToRefresh();
    expect(notices.shown).toEqual([]);
  });
});

describe('events', () => {
  it('takes a section chosen in the menu: filter, title, page view, a fresh first page', async () => {
    const list = startList();
    api.reply(page(articleRecords(1, 20), nextAt(20)));
    await list.componentDidMount();
    // Drops the page view of the first showing, so that the one for the chosen section stands
    // alone below.
    tracked = [];
    const release = api.replyLater(page(articleRecords(300, 5)));

    // Listeners run within `fireEvent`, so the title, the filter, the emptied list and the page
    // view can be checked while the reply is still held back.
    bus.fireEvent('didSelectFilter', { type: 'section', id: 101, title: 'Culture' });
    expect(list.title).toBe('Culture');
    expect(list.currentMenuFilter).toEqual({ type: 'section', id: 101, title: 'Culture' });
    expect(list.articleViewModels).toEqual([]);
    expect(list.isLoading).toBe(true);
    expect(tracked).toEqual([
      { eventType: 'pageView', properties: { page_type: 'vertical front', section: 'Culture' } },
    ]);
    release();
    await until(() => !list.isLoading);

    // The path comes from the new filter and the offset starts again at 0, although the old list
    // had a next page at 20.
    expect(api.requests.at(-1)).toMatchObject({
      path: '/api/v2/feeds/sections/101',
      query: { offset: '0', limit: '20' },
    });
    expect(ids(list)).toEqual([300, 301, 302, 303, 304]);
  });

  it('titles the list "" for a filter without a title, and fetches a rubric without a page view', async () => {
    const list = startList();
    api.reply(page([]));
    await list.componentDidMount();
    tracked = [];
    api.reply(page([]));
    // The cast lets an event without a title past the type check.
    bus.fireEvent('didSelectFilter', { type: 'rubric', id: 7 } as never);
    // The new page is as empty as the old one, so the list itself shows no change to wait for; the
    // second request does.
    await until(() => api.requests.length === 2);
    expect(list.title).toBe('');
    expect(tracked).toEqual([]);
  });

  it("refetches an author's own articles under the chosen filter's title", async () => {
    const list = startList({ authorId: 5, canGoBack: true });
    api.reply({ body: { author: page([]).body } });
    await list.componentDidMount();
    api.reply({ body: { author: page(articleRecords(1, 1)).body } });
    bus.fireEvent('didSelectFilter', { type: 'section', id: 101, title: 'Culture' });
    await until(() => list.articleViewModels.length === 1);
    expect(list.title).toBe('Culture');
    // An author's list has no filter to fetch by, so the event changes its title and reloads it,
    // but the path stays the author's.
    expect(api.requests.map((r) => r.path)).toEqual(['/api/v2/authors/5', '/api/v2/authors/5']);
  });

  it.each(['didAuthenticate', 'didLogOut'] as const)(
    'reloads from the first page on %s',
    async (event) => {
      const list = startList();
      api.reply(page(articleRecords(1, 20), nextAt(20)));
      api.reply(page(articleRecords(21, 20), nextAt(40)));
      await list.componentDidMount();
      await list.fetchArticles(true);
      api.reply(page(articleRecords(1, 20), nextAt(20)));

      bus.fireEvent(event, {});
      // The old articles go as the event is fired, before the new page has come, so nothing loaded
      // under the former login state stays on the screen.
      expect(list.articleViewModels).toEqual([]);
      await until(() => list.articleViewModels.length === 20);
      // The reload starts at 0 and not at 40, the next offset when the event came.
      expect(offsets()).toEqual([0, 20, 0]);
    },
  );

  it('drops a page of the old filter that arrives after a new one was chosen', async () => {
    const list = startList();
    // Held back so that the answer to the first request arrives after the answer to the second.
    const releaseOld = api.replyLater(page(articleRecords(1, 20), nextAt(20)));
    const mounted = list.componentDidMount();
    await until(() => api.requests.length === 1);
    api.reply(page(articleRecords(300, 2)));
    bus.fireEvent('didSelectFilter', { type: 'section', id: 101, title: 'Culture' });
    await until(() => list.articleViewModels.length === 2);
    releaseOld();
    // Waits until the old request has run its course; checking sooner would pass even if its page
    // were added a moment later.
    await mounted;

    expect(ids(list)).toEqual([300, 301]);
    expect(list.isLoading).toBe(false);
    // The new page has no `next`, so null is its own. A value of 20 would show that the late page
    // had still set the offset.
    expect(list.nextOffset).toBeNull();
  });

  it('stops listening when its screen goes', async () => {
    const list = startList();
    api.reply(page([]));
    await list.componentDidMount();
    list.componentWillUnmount();

    bus.fireEvent('didSelectFilter', { type: 'section', id: 101, title: 'Culture' });
    bus.fireEvent('didAuthenticate', {});
    bus.fireEvent('didLogOut', {});
    expect(list.title).toBe('Top Stories');
    expect(api.requests).toHaveLength(1);
    // The bus is shared, so an empty set of listeners also means that the lists of earlier cases
    // have let go of it.
    expect(bus.eventListeners.size).toBe(0);
  });
});

describe("the reader's taps", () => {
  // Both lists get a handler, so it is the way back of the pushed list, and not a missing
  // callback, that keeps its menu closed.
  it('opens the menu only from a root list, and hands a chosen article on', async () => {
    const root = startList();
    const pushed = startList({ canGoBack: true });
    const opened: string[] = [];
    root.onOpen = () => opened.push('root');
    pushed.onOpen = () => opened.push('pushed');
    root.didTapOpen();
    pushed.didTapOpen();
    expect(opened).toEqual(['root']);

    api.reply(page(articleRecords(1, 1)));
    await root.componentDidMount();
    const selected = jest.fn();
    root.onArticleSelected = selected;
    root.didSelectArticle(root.articleViewModels[0]);
    expect(selected).toHaveBeenCalledWith(root.articleViewModels[0]);
  });

  it('goes back on the hardware button only from a pushed list with a way back', () => {
    const root = startList();
    const pushed = startList({ canGoBack: true });
    // False tells the caller that the press was not used. Here the list could go back, but nobody
    // has set `onTapBack` yet.
    expect(pushed.didPressHardwareBack()).toBe(false);
    const back = jest.fn();
    root.onTapBack = back;
    pushed.onTapBack = back;
    // The root list now has the same handler and still declines, so both conditions are needed: a
    // list that can go back and a callback to do it.
    expect(root.didPressHardwareBack()).toBe(false);
    expect(pushed.didPressHardwareBack()).toBe(true);
    expect(back).toHaveBeenCalledTimes(1);
  });
});
