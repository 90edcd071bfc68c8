/*
 * Drives the article view model through its public operations and checks what reaches the outside:
 * callbacks, tracker calls, share content, notices, stored values and HTTP requests. Records pass
 * through the list mapper and then the single article mapper, while stored bookmarks go straight
 * into the second. Article requests go to a server started once for the whole run, and storage and
 * the share mock are shared too, so they are emptied before each test. View models have to be
 * opened inside a test, because their environment picks up the tracker mocks made just before it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { autorun, when } from 'mobx';

import { AmplitudeTracker } from '../../../analytics/AmplitudeTracker';
import { Parsely } from '../../../analytics/Parsely';
import { RecordingNotices } from '../../../core/__fixtures__/RecordingNotices';
import { log } from '../../../core/log';
import { StorageKey } from '../../../core/storage/StorageKey';
import { hostileAddresses } from '../../../core/web/__fixtures__/hostileAddresses';
import { share } from '../../../platform/share';
import { UserPreferences } from '../../../settings/UserPreferences';
import { articleRecord } from '../../__fixtures__/articleRecords';
import { readingEnvironment, readingServices } from '../../__fixtures__/reading';
import type { ArticleRecord } from '../../ArticleRecord';
import { BookmarkArticleStore } from '../../bookmarks/BookmarkArticleStore';
import { decodeBookmarkRecord } from '../../bookmarks/BookmarkRecord';
import {
  ArticleListItemViewModelMapper,
  UnmappableArticleError,
} from '../../list/ArticleListItemViewModelMapper';
import { WebViewModel } from '../../web/WebViewModel';
import {
  BOOKMARK_NOT_SAVED_NOTICE,
  BOOKMARK_REMOVED_NOTICE,
  BOOKMARKED_NOTICE,
  type ReadingEnvironment,
  type SingleArticleViewModel,
} from '../SingleArticleViewModel';
import { SingleArticleViewModelMapper } from '../SingleArticleViewModelMapper';
import { type ArticleApiServer, pageOf, startArticleApiServer } from './articleApiServer';
import { articleServiceAt } from './articleServiceAt';

/**
 * Pinned so that formatted dates don't depend on the machine's zone: 2023-05-01T22:05Z is four
 * hours earlier in New York in May, which gives the expected 6:05 PM.
 */
const ZONE = 'America/New_York';
const DOMAIN = 'brell.example';

/**
 * Tests register replies in its feeds map, keyed by request path, before the view model asks for
 * them.
 */
let server: ArticleApiServer;
let amplitudeTrack: jest.Mock;
let parselyPageView: jest.Mock;

// Has to finish before any mapper is built, since mapperFor reads the server's origin.
beforeAll(async () => {
  server = await startArticleApiServer();
});
// Returning the result of close lets Jest wait for it if it is a promise.
afterAll(() => server.close());

beforeEach(async () => {
  // Empties the log in place, so whoever holds the array keeps seeing the same one.
  server.requests.length = 0;
  server.feeds.clear();
  server.articles.clear();
  await AsyncStorage.clear();
  // The share mock outlives a single test. Clearing drops its recorded calls, which the exact call
  // counts below rely on, and keeps its implementation.
  jest.mocked(share).mockClear();
  // A new mock per test, so calls[0] is the first call of the current test.
  amplitudeTrack = jest.fn(async () => {});
  parselyPageView = jest.fn();
  jest.spyOn(log, 'debug').mockImplementation();
});
// Puts back methods replaced with spyOn, such as those on log and AsyncStorage, so that a silenced
// log or a failing read doesn't reach the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Builds real tracker classes over mock clients, so assertions see what the trackers send on. The
 * changes are spread last and win over these defaults; passing trackers replaces both, not one.
 */
function environment(changes: Partial<ReadingEnvironment> = {}): ReadingEnvironment {
  return readingEnvironment({
    platformName: 'ios',
    timeZone: () => ZONE,
    trackers: {
      amplitude: new AmplitudeTracker({ init: async () => {}, track: amplitudeTrack }),
      parsely: new Parsely({ initialize: () => {}, trackPageView: parselyPageView }),
    },
    ...changes,
  });
}

/**
 * One instance serves two purposes: it turns fixture records into entries in open, and it is
 * handed to the reading services.
 */
const listMapper = new ArticleListItemViewModelMapper(() => ZONE);

/**
 * Makes new services and a new environment per call, so two mappers in one test have in common
 * just what lies outside them, such as storage and the server.
 */
function mapperFor(changes: Partial<ReadingEnvironment> = {}): SingleArticleViewModelMapper {
  return new SingleArticleViewModelMapper(
    readingServices(articleServiceAt(server.origin), listMapper),
    environment(changes),
  );
}

/**
 * Takes a raw record the whole way, first to a list entry and then to a view model, so a test can
 * alter a record field and look at the result on the screen's model.
 */
function open(record: ArticleRecord, changes: Partial<ReadingEnvironment> = {}) {
  return mapperFor(changes).map(listMapper.map(record));
}

/**
 * Writes the raw text under the preference key without going through UserPreferences, so 1.5 is
 * stored as "1.5" and the code under test has to parse it.
 */
async function storeFontScale(scale: number) {
  await AsyncStorage.setItem(StorageKey.fontScale, String(scale));
}

describe('an article as it opens', () => {
  it('holds the heading and its derived values from construction', () => {
    const viewModel = open(articleRecord(1, { bylineModifier: 'Words by' }));
    // Compares just the listed fields. The byline and rubric come out in upper case, and
    // headlineText is the headline with its tags taken out, while headline keeps them.
    expect(viewModel).toMatchObject({
      id: 1,
      headline: 'Headline <em>1</em>',
      headlineText: 'Headline 1',
      bylineModifier: 'WORDS BY',
      dateFormatted: 'MAY 1 2023 6:05 PM',
      rubricName: 'FIELD NOTES',
      isSupported: true,
      articleWebViewModel: undefined,
      fontScale: 1,
      isBookmarked: false,
      additionalArticles: [],
    });
    expect(viewModel.commentsWebViewModel?.url).toBe('https://brell.example/comments/1');
    // Construction sends nothing; requests wait until the screen mounts or asks for stories.
    expect(server.requests).toEqual([]);
  });

  it('shows an article without a body as its web page', () => {
    // An empty body is what makes the article unsupported here, and the web page then takes the
    // article's own address.
    const viewModel = open(articleRecord(2, { body: [] }));
    expect(viewModel.isSupported).toBe(false);
    expect(viewModel.articleWebViewModel?.url).toBe('https://brell.example/articles/2');
    expect(viewModel.articleWebViewModel?.title).toBeUndefined();
    expect(viewModel.articleWebViewModel).toBeInstanceOf(WebViewModel);
  });

  it('has no comments page without a comments address, and the comments tap does nothing', () => {
    // With an empty social object the record carries no comments address, so there is no page to
    // hand to the callback.
    const viewModel = open(articleRecord(3, { metadata: { social: {} } }));
    const onDidTapComments = jest.fn();
    viewModel.onDidTapComments = onDidTapComments;
    viewModel.didTapComments();
    expect(viewModel.commentsWebViewModel).toBeUndefined();
    expect(onDidTapComments).not.toHaveBeenCalled();
  });

  it('hands the same comments page to every tap', () => {
    const viewModel = open(articleRecord(4));
    const pages: unknown[] = [];
    viewModel.onDidTapComments = (page) => pages.push(page);
    viewModel.didTapComments();
    viewModel.didTapComments();
    expect(pages).toHaveLength(2);
    // toBe compares identity: both taps must deliver the very same object, not two equal ones, so
    // the page has to be kept between taps.
    expect(pages[0]).toBe(pages[1]);
  });

  it('reads a sparse stored entry with the empty values, and refuses one whose date cannot be read', () => {
    // The date is text with its own offset, as in a stored bookmark, so it takes the string branch
    // of instantOf: 18:05 at -04:00 is 22:05Z, shown as 6:05 PM.
    const entry = decodeBookmarkRecord({
      headline: 'H',
      id: 'x',
      url: 'https://brell.example/articles/x',
      publishDate: '2023-05-01T18:05:00.000-04:00',
      section: { name: '' },
    });
    // Narrows the type for the lines below, which an expect call would not do.
    if (!entry) throw new Error('the sparse entry should decode');
    expect(mapperFor().map(entry)).toMatchObject({
      body: [],
      isSupported: false,
      bylineModifier: '',
      authors: [],
      dateFormatted: 'MAY 1 2023 6:05 PM',
    });
    // The call is wrapped in a function because map throws synchronously; called directly, the
    // error would escape before toThrow could catch it.
    expect(() => mapperFor().map({ ...entry, publishDate: 'yesterday' })).toThrow(
      UnmappableArticleError,
    );
  });

  it('reopens a bookmark with the date and time it was read with', async () => {
    const store = new BookmarkArticleStore();
    const first = open(articleRecord(5));
    await store.bookmarkArticle(first);
    const [bookmark] = await store.getBookmarkedArticles();

    // The stored entry goes to the mapper without the list step. Comparing ISO strings checks the
    // instant itself, where the formatted text would hide a difference of seconds.
    const reopened = mapperFor().map(bookmark);
    expect(reopened.dateFormatted).toBe(first.dateFormatted);
    expect(reopened.publishDate.toISOString()).toBe(first.publishDate.toISOString());
    await reopened.componentDidMount();
    // The flag is looked up during mount, so it can be checked after the await and not straight
    // after mapping.
    expect(reopened.isBookmarked).toBe(true);
  });
});

describe('the start sequence', () => {
  it('reports the page view before anything is awaited, then reads scale and bookmark', async () => {
    server.feeds.set('/feeds/rubrics/7', pageOf([]));
    await storeFontScale(1.5);
    const viewModel = open(articleRecord(6));
    // Another store instance does the saving, so the view model learns of the bookmark from
    // storage, not from its own state.
    await new BookmarkArticleStore().bookmarkArticle(viewModel);

    // Deliberately not awaited: the checks that follow see just what componentDidMount did before
    // it first gave up control. A page view sent after an await would fail them.
    const mounting = viewModel.componentDidMount();
    expect(parselyPageView).toHaveBeenCalledWith('https://brell.example/articles/6');
    expect(amplitudeTrack).toHaveBeenCalledWith('pageView', {
      page_type: 'article',
      authors: ['Ann Lee', 'Bo Kim'],
      headline: 'Headline <em>6</em>',
      pub_date: '2023-05-01T22:05:00.000Z',
      rubric: 'Field Notes',
      section: 'Culture',
      url: 'https://brell.example/articles/6',
    });
    // The first render is at the normal size and not bookmarked.
    expect(viewModel.fontScale).toBe(1);
    // The bookmark already exists in storage at this point; the flag is still false because the
    // lookup has not completed.
    expect(viewModel.isBookmarked).toBe(false);

    await mounting;
    expect(viewModel.fontScale).toBe(1.5);
    expect(viewModel.isBookmarked).toBe(true);
  });

  it('sends empty authors and rubric for an article that has neither', () => {
    const viewModel = open(articleRecord(7, { authors: undefined, rubric: undefined }));
    // No await is needed, as the page view goes out in the synchronous part of the mount.
    void viewModel.componentDidMount();
    // The second argument of the first track call holds the event's properties. Missing authors
    // and rubric must arrive as an empty list and empty text, not as undefined.
    expect(amplitudeTrack.mock.calls[0][1]).toMatchObject({ authors: [], rubric: '' });
  });

  it('keeps the defaults when the preference read fails, and asks no more', async () => {
    const viewModel = open(articleRecord(8, { rubric: undefined }));
    // Set before mounting to prove the order: the scale is read first, and its failure ends the
    // sequence before the bookmark lookup. The mount still resolves, or the await below would
    // throw.
    const asked = jest.spyOn(viewModel.bookmarkArticle, 'isBookmarkedArticle');
    jest
      .spyOn(viewModel.userPreferences, 'getFontScale')
      .mockRejectedValue(new Error('unreadable'));

    await viewModel.componentDidMount();
    expect(viewModel.fontScale).toBe(1);
    expect(viewModel.isBookmarked).toBe(false);
    expect(asked).not.toHaveBeenCalled();
  });

  it('reports one page view per screen, however often the screen mounts it', async () => {
    const viewModel = open(articleRecord(10, { rubric: undefined }));
    await viewModel.componentDidMount();
    // The second mount runs on the same view model, so the guard against a repeated report belongs
    // to that object.
    await viewModel.componentDidMount();
    expect(parselyPageView).toHaveBeenCalledTimes(1);
  });

  it('lets a heading redraw stay put while scale, bookmark and More Stories arrive', async () => {
    server.feeds.set('/feeds/rubrics/7', pageOf([articleRecord(20), articleRecord(21)]));
    await storeFontScale(1.5);
    const viewModel = open(articleRecord(11));
    const runs = { heading: 0, scale: 0, bookmark: 0, stories: 0 };
    const disposers = [
      autorun(() => {
        // Reading the properties is the point: MobX reruns an autorun when an observable it read
        // changes, and void discards the values.
        void [viewModel.headline, viewModel.body, viewModel.dateFormatted, viewModel.rubricName];
        void viewModel.articleWebViewModel;
        runs.heading += 1;
      }),
      autorun(() => {
        void viewModel.fontScale;
        runs.scale += 1;
      }),
      autorun(() => {
        void viewModel.isBookmarked;
        runs.bookmark += 1;
      }),
      autorun(() => {
        void viewModel.additionalArticles;
        runs.stories += 1;
      }),
    ];
    // The article isn't bookmarked yet, so the lookup here yields false again and causes no rerun.
    await viewModel.componentDidMount();
    // More Stories comes over the network after the mount has resolved.
    await when(() => viewModel.additionalArticles.length > 0, { timeout: 5000 });
    // Turns the flag to true, which is the one change the bookmark counter should see.
    await viewModel.onBookmarkArticle(viewModel);
    disposers.forEach((dispose) => dispose());

    expect(viewModel.additionalArticles).toHaveLength(2);
    // An autorun runs once on creation, so 1 means untouched and 2 means one change: scale from 1
    // to 1.5, bookmark from false to true, stories from empty to two. A heading count above 1
    // would mean that late data redraws the article text.
    expect(runs).toEqual({ heading: 1, scale: 2, bookmark: 2, stories: 2 });
  });
});

describe('More Stories', () => {
  // The address is spread in just when given; an explicit undefined would otherwise overwrite the
  // fixture's own value.
  const at = (id: number, publishDate: string, url?: string) =>
    articleRecord(id, { publishDate, ...(url ? { url } : {}) });

  // The open article counts towards the five, so four remain here: May 4, May 2, May 1 and April
  // 30, or ids 32, 34, 31 and 33.
  it('asks the rubric feed for five, drops the open article and puts the newest first', async () => {
    const current = at(30, '2023-05-03T10:00:00');
    server.feeds.set(
      '/feeds/rubrics/7',
      pageOf([
        at(31, '2023-05-01T10:00:00'),
        current,
        at(32, '2023-05-04T10:00:00'),
        at(33, '2023-04-30T10:00:00'),
        at(34, '2023-05-02T10:00:00'),
      ]),
    );
    const viewModel = open(current);
    await viewModel.fetchMoreStories();

    expect(server.requests).toHaveLength(1);
    // The origin serves as base so that a bare path parses, and comparing the parameters as an
    // object ignores their order in the query.
    const request = new URL(server.requests[0], server.origin);
    expect(request.pathname).toBe('/feeds/rubrics/7');
    expect(Object.fromEntries(request.searchParams)).toEqual({ offset: '0', limit: '5' });
    expect(viewModel.additionalArticles.map((story) => story.id)).toEqual([32, 34, 31, 33]);
  });

  // Record 41 carries the address of the open article 40, so it goes although the ids differ; 42
  // has its own address and stays.
  it('drops by address: another record of the same page is left out too', async () => {
    server.feeds.set(
      '/feeds/rubrics/7',
      pageOf([
        at(41, '2023-05-01T10:00:00', 'https://brell.example/articles/40'),
        at(42, '2023-05-01T11:00:00'),
      ]),
    );
    const viewModel = open(articleRecord(40));
    await viewModel.fetchMoreStories();
    expect(viewModel.additionalArticles.map((story) => story.id)).toEqual([42]);
  });

  it('asks nothing for an article without a rubric', async () => {
    const viewModel = open(articleRecord(43, { rubric: undefined }));
    await viewModel.fetchMoreStories();
    expect(server.requests).toEqual([]);
    expect(viewModel.additionalArticles).toEqual([]);
  });

  // Covers failures at different stages: an error status, no reply at all, a body without the
  // list, and a record that can't be mapped. In each case the fetch must resolve, since a
  // rejection would fail the test at the await.
  it.each<[string, Parameters<ArticleApiServer['feeds']['set']>[1]]>([
    ['a server error', { status: 500, body: { message: 'down' } }],
    ['a dropped connection', 'drop'],
    ['a reply without articles', { status: 200, body: { next: null } }],
    ['a record without an id', { status: 200, body: { articles: [{ menuline: 'x' }] } }],
  ])('stays empty after %s', async (_, reply) => {
    jest.spyOn(log, 'error').mockImplementation();
    server.feeds.set('/feeds/rubrics/7', reply);
    const viewModel = open(articleRecord(44));
    await viewModel.fetchMoreStories();
    expect(viewModel.additionalArticles).toEqual([]);
  });
});

describe('links tapped in the body', () => {
  // Where a link opens is the app's link gate's to decide; the article resolves it and
  // stops what would run code.
  function handedOn(viewModel: SingleArticleViewModel) {
    // Both callbacks write to one list, and the prefix marks the heading's route. A body link sent
    // the wrong way therefore fails the comparison instead of passing unnoticed.
    const urls: string[] = [];
    viewModel.onDidSelectBodyLink = (url) => urls.push(url);
    viewModel.onDidSelectLink = (url) => urls.push(`outside ${url}`);
    return urls;
  }

  // Relative forms follow URL resolution: from /articles/53, "../articles/99" climbs to the root
  // and gives /articles/99, and "//news.example/story" borrows https. An undefined expectation
  // means that the callback isn't called.
  it.each<[string, string, string | undefined]>([
    [
      'a magazine article',
      'https://brell.example/articles/99',
      'https://brell.example/articles/99',
    ],
    ['an outside site', 'https://news.example/story', 'https://news.example/story'],
    ['a mail address', 'mailto:desk@brell.example', 'mailto:desk@brell.example'],
    ['a root-relative link', '/about', 'https://brell.example/about'],
    ['a protocol-relative link', '//news.example/story', 'https://news.example/story'],
    ['a relative link', '../articles/99', 'https://brell.example/articles/99'],
    ['a script address', 'javascript:alert(1)', undefined],
    ['a local file', 'file:///etc/hosts', undefined],
    ['an empty link', '  ', undefined],
  ])('hands %s on to the gate, resolved against the article’s address', (_, href, expected) => {
    const viewModel = open(articleRecord(53, { url: 'https://brell.example/articles/53' }));
    const urls = handedOn(viewModel);
    viewModel.didSelectLink(href);
    expect(urls).toEqual(expected ? [expected] : []);
  });

  it.each(hostileAddresses)('hands $address on unless it runs code', (hostile) => {
    const viewModel = open(articleRecord(51));
    const urls = handedOn(viewModel);
    viewModel.didSelectLink(hostile.address);
    // Checks just how many links were handed on, not the resulting text, because resolving may
    // rewrite an address.
    expect(urls).toHaveLength(hostile.kind === 'code' ? 0 : 1);
  });

  it('routes a link through the operation handed on by itself, as the body does', async () => {
    const viewModel = open(articleRecord(52));
    const urls = handedOn(viewModel);
    // Taking the methods off the object drops their receiver, as happens when a component gets
    // them as props. They have to be bound to the view model, or using this inside them would
    // fail.
    const { didSelectLink, didTapShare, didTapRubric } = viewModel;
    didSelectLink('https://brell.example/articles/99');
    await didTapShare();
    // No rubric callback is set here, so this also shows that a tap without a listener doesn't
    // throw.
    didTapRubric();
    expect(urls).toEqual(['https://brell.example/articles/99']);
    expect(share).toHaveBeenCalledTimes(1);
  });
});

describe('sharing', () => {
  // On Android the message has to hold everything, so headline, subheadline and address are
  // joined, and the dash goes when there is no subheadline. The other platforms get the
  // subheadline alone as message and the address in url. Jest treats an undefined message and an
  // absent one as equal here.
  it.each([
    [
      'android',
      'A sub',
      {
        title: 'Head',
        message: 'Head - A sub https://brell.example/articles/1',
        url: 'https://brell.example/articles/1',
      },
    ],
    [
      'android',
      undefined,
      {
        title: 'Head',
        message: 'Head https://brell.example/articles/1',
        url: 'https://brell.example/articles/1',
      },
    ],
    ['ios', 'A sub', { title: 'Head', message: 'A sub', url: 'https://brell.example/articles/1' }],
    [
      'ios',
      undefined,
      { title: 'Head', message: undefined, url: 'https://brell.example/articles/1' },
    ],
    ['web', 'A sub', { title: 'Head', message: 'A sub', url: 'https://brell.example/articles/1' }],
  ])('on %s with subheadline %p', async (platformName, subheadline, content) => {
    const viewModel = open(articleRecord(1, { menuline: 'Head', subheadline }), { platformName });
    await viewModel.didTapShare();
    expect(share).toHaveBeenCalledWith(content);
  });

  it('ignores a share sheet that fails', async () => {
    // Rejects one call and then falls back to the usual mock, and the tap must still resolve, so
    // callers need no error handling of their own.
    jest.mocked(share).mockRejectedValueOnce(new Error('no sheet'));
    await expect(open(articleRecord(1)).didTapShare()).resolves.toBeUndefined();
  });
});

describe('font size and bookmark', () => {
  it('applies a new font scale at once and saves it without waiting', async () => {
    const viewModel = open(articleRecord(60));
    viewModel.didChangeFontScale(1.35);
    expect(viewModel.fontScale).toBe(1.35);
    // A second UserPreferences instance does the reading, so the value must have left the view
    // model even though didChangeFontScale was not awaited.
    await expect(new UserPreferences().getFontScale()).resolves.toBe(1.35);
  });

  it('follows the store through two quick presses and leaves no duplicate', async () => {
    const viewModel = open(articleRecord(61));
    const states: boolean[] = [];
    // Records the initial false at once and then each change of value, so a passing state between
    // the two presses is seen as well.
    const dispose = autorun(() => states.push(viewModel.isBookmarked));
    // Both presses start before either has finished. The second must act on the outcome of the
    // first, adding and then removing; if both worked from the same old list, the article would
    // end up stored, perhaps twice.
    await Promise.all([
      viewModel.onBookmarkArticle(viewModel),
      viewModel.onBookmarkArticle(viewModel),
    ]);
    dispose();
    expect(states).toEqual([false, true, false]);
    await expect(new BookmarkArticleStore().getBookmarkedArticles()).resolves.toEqual([]);
  });

  it('keeps the button as it was when the stored list cannot be read', async () => {
    const viewModel = open(articleRecord(62));
    // Fails a single read. The error is logged once and the promise still resolves, with the flag
    // left at its earlier value.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    const error = jest.spyOn(log, 'error').mockImplementation();
    await viewModel.onBookmarkArticle(viewModel);
    expect(viewModel.isBookmarked).toBe(false);
    expect(error).toHaveBeenCalledTimes(1);
  });
  it('confirms each bookmark tap with the notice of the new state, and a failed one with its own', async () => {
    const notices = new RecordingNotices();
    const viewModel = open(articleRecord(63), { notices });
    await viewModel.didTapBookmark();
    await viewModel.didTapBookmark();
    // Queued after two completed taps, so the failure meets the third. The second tap had removed
    // the bookmark, hence the flag is still false at the end.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    jest.spyOn(log, 'error').mockImplementation();
    await viewModel.didTapBookmark();
    expect(notices.shown).toEqual([
      { type: 'success', title: BOOKMARKED_NOTICE },
      { type: 'success', title: BOOKMARK_REMOVED_NOTICE },
      { type: 'error', title: BOOKMARK_NOT_SAVED_NOTICE },
    ]);
    expect(viewModel.isBookmarked).toBe(false);
  });
});

describe('links in the heading, quotes and credits', () => {
  // These links use a separate callback from those in the body. Even the magazine's own address
  // goes out through it, while addresses that would run code or open a file yield no call.
  it.each([
    ['a web address', 'https://other.example/q', ['https://other.example/q']],
    [
      'a magazine address, which still leaves the app',
      `https://${DOMAIN}/a`,
      [`https://${DOMAIN}/a`],
    ],
    ['a script address', 'javascript:alert(1)', []],
    ['a local file', 'file:///etc/passwd', []],
    // Resolved against the article's own address.
    ['a root-relative link', '/privacy', [`https://${DOMAIN}/privacy`]],
    ['a protocol-relative link', '//other.example/q', ['https://other.example/q']],
  ])('hand %s to the outside', (_, url, handed) => {
    const viewModel = open(articleRecord(64));
    const onDidSelectLink = jest.fn();
    viewModel.onDidSelectLink = onDidSelectLink;
    viewModel.didSelectOutsideLink(url);
    // mock.calls holds one argument list per call, so each expected link is wrapped in an array,
    // and an empty list means that the callback was never reached.
    expect(onDidSelectLink.mock.calls).toEqual(handed.map((link) => [link]));
    expect(server.requests).toEqual([]);
  });
});

describe('rubric and author taps', () => {
  it('opens the rubric feed and reports a rubric front', () => {
    const viewModel = open(articleRecord(70));
    const onDidTapRubric = jest.fn();
    viewModel.onDidTapRubric = onDidTapRubric;
    viewModel.didTapRubric();
    // The callback gets the rubric's name as the record spells it, while the tracker below gets
    // the upper-case display form.
    expect(onDidTapRubric).toHaveBeenCalledWith({ type: 'rubric', id: 7, title: 'Field Notes' });
    expect(amplitudeTrack).toHaveBeenCalledWith('pageView', {
      page_type: 'rubric front',
      rubric: 'FIELD NOTES',
    });
  });

  it('does nothing for an article without a rubric', () => {
    const viewModel = open(articleRecord(71, { rubric: undefined }));
    const onDidTapRubric = jest.fn();
    viewModel.onDidTapRubric = onDidTapRubric;
    viewModel.didTapRubric();
    expect(onDidTapRubric).not.toHaveBeenCalled();
    // The missing rubric stops the tap before tracking, so no rubric front is reported for a
    // screen that never opens.
    expect(amplitudeTrack).not.toHaveBeenCalled();
  });

  it("opens an author's list and reports an author front", () => {
    const viewModel = open(articleRecord(72));
    const onDidTapAuthor = jest.fn();
    viewModel.onDidTapAuthor = onDidTapAuthor;
    // Index 1 is the second author, which shows that the tapped author is passed on rather than
    // the first. The tracker gets the name under headline.
    viewModel.didTapAuthor(viewModel.authors[1]);
    expect(onDidTapAuthor).toHaveBeenCalledWith({ _id: 'a2', displayName: 'Bo Kim' });
    expect(amplitudeTrack).toHaveBeenCalledWith('pageView', {
      page_type: 'author front',
      headline: 'Bo Kim',
    });
  });
});
