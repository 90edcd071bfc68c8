/*
 * Runs the two list view models over HTTP against a server started in the same process, so that
 * requests, decoding, paging and notices are checked together. One server lives through the whole
 * run, and its state and the tracked events are cleared before each test. A test drives a list
 * through mounting, paging and refreshing, then compares what the list holds with the fixtures and
 * with the requests the server recorded. Faults added to the server delay or break its answers.
 */
import { waitFor } from '@testing-library/react-native';

import { type RunningServer, startServer } from '../../../server/startServer';
import { WebViewModel } from '../../articles/web/WebViewModel';
import { RecordingNotices } from '../../core/__fixtures__/RecordingNotices';
import { REFRESH_FAILED_NOTICE } from '../../core/Notices';
import { LatestPodcastsListViewModel } from '../LatestPodcastsListViewModel';
import type { PodcastDetailServices } from '../PodcastDetailServices';
import { isPodcastPlayerPage } from '../podcastPlayerPage';
import { PodcastService } from '../PodcastService';
import { ShowService } from '../ShowService';
import { ShowsPodcastsListViewModel } from '../ShowsPodcastsListViewModel';
import { SinglePodcastViewModelMapper } from '../SinglePodcastViewModelMapper';
import { SingleShowViewModelMapper } from '../SingleShowViewModelMapper';

// The two podcast lists against the demo back end: 60 episodes, 8 shows.

let server: RunningServer;
let tracked: Record<string, unknown>[];

/**
 * The tracker looks up `tracked` when an event arrives, so the fresh array set before each test is
 * the one it fills.
 */
const services: PodcastDetailServices = {
  tracker: { logEvent: async (_type, properties) => void tracked.push(properties ?? {}) },
  createWebViewModel: (url, title) => new WebViewModel(url, title),
  isPlayerPage: (url) => isPodcastPlayerPage(url, '127.0.0.1', 'http://127.0.0.1:8080'),
};

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server is up.
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());
// The exact request lists below count from zero, so nothing recorded by one test may be left for
// the next.
beforeEach(() => {
  server.state.reset();
  tracked = [];
});

/**
 * A function rather than a constant, as `server` has no value until `beforeAll` has run.
 */
const api = () => ({ baseURL: `${server.url}/api/v2`, headers: {} });

/**
 * Passing undefined as the zone picks the default, which is how a test hands over its own notices
 * alone.
 */
function latestList(timeZone = 'America/New_York', notices = new RecordingNotices()) {
  return new LatestPodcastsListViewModel(
    new PodcastService(api()),
    new SinglePodcastViewModelMapper(services, () => timeZone),
    notices,
  );
}

function showsList() {
  return new ShowsPodcastsListViewModel(
    new ShowService(api()),
    new SingleShowViewModelMapper(services),
    new RecordingNotices(),
  );
}

/**
 * The queries in the order they were recorded. Their values are text, hence '20' and not 20 in the
 * expectations.
 */
const feedRequests = (feed: string) =>
  server.state.requests
    .filter((request) => request.path === `/api/v2/feeds/${feed}`)
    .map((request) => request.query);

describe('the latest episodes list', () => {
  it('asks for offset 0, then the entries held, 20 at a time, appending in feed order', async () => {
    const list = latestList();
    await list.componentDidMount();
    await list.fetchFeed(true);
    await list.fetchFeed(true);
    expect(feedRequests('episodes')).toEqual([
      { offset: '0', limit: '20' },
      { offset: '20', limit: '20' },
      { offset: '40', limit: '20' },
    ]);
    // Comparing every address in order shows a gap, a repeat or a swapped page, which a count of
    // 60 would not.
    expect(list.latestPodcastViewModels.map((episode) => episode.url)).toEqual(
      server.fixtures.podcasts.episodes.map((episode) => episode.url),
    );
  });

  // A second mount does not start over: it asks for the page after the 20 held, which makes 40.
  it('appends one more page at every showing, as it outlives the screen', async () => {
    const list = latestList();
    await list.componentDidMount();
    await list.componentDidMount();
    expect(list.latestPodcastViewModels).toHaveLength(40);
  });

  it('ignores an end-of-list request while a page is under way', async () => {
    // The delay keeps the first page under way while the second call is made.
    server.state.addFault({ path: '/api/v2/feeds/episodes', delayMs: 100, remaining: 1 });
    const list = latestList();
    // Left unawaited on purpose: the loading flag must be up as soon as the call returns, or a
    // second call could slip in before it.
    const first = list.componentDidMount();
    expect(list.isLoading).toBe(true);
    await list.fetchFeed(true);
    await first;
    expect(list.isLoading).toBe(false);
    expect(feedRequests('episodes')).toEqual([{ offset: '0', limit: '20' }]);
    expect(list.latestPodcastViewModels).toHaveLength(20);
  });

  it('after three pages, a refresh keeps the first page alone and paging goes on after it', async () => {
    const list = latestList();
    await list.componentDidMount();
    await list.fetchFeed(true);
    await list.fetchFeed(true);
    const refreshing = list.didPullToRefresh();
    expect(list.isRefreshing).toBe(true);
    await refreshing;
    expect(list.isRefreshing).toBe(false);
    // The refresh takes the list from 60 entries back to 20, so the next page starts at offset 20
    // and not at 60.
    expect(list.latestPodcastViewModels).toHaveLength(20);
    await list.fetchFeed(true);
    expect(feedRequests('episodes').at(-1)).toEqual({ offset: '20', limit: '20' });
  });

  it('a page asked for before a refresh is not appended to the refreshed list', async () => {
    const list = latestList();
    await list.componentDidMount();
    // Added after the mount, so that the delay falls on the paging request and not on the first
    // page.
    server.state.addFault({ path: '/api/v2/feeds/episodes', delayMs: 150, remaining: 1 });
    const asked = feedRequests('episodes').length;
    const paging = list.fetchFeed(true);
    // The page is on its way, held back at the server, when the reader pulls to refresh.
    await waitFor(() => expect(feedRequests('episodes')).toHaveLength(asked + 1));
    // The refresh is answered while the older page is still held back. When that page lands at
    // last it must be thrown away, or the list would hold 40.
    await list.didPullToRefresh();
    await paging;
    expect(list.latestPodcastViewModels).toHaveLength(20);
  });

  it.each([
    ['an error status', { status: 500 }],
    ['a dropped connection', { drop: true }],
    ['a body that is not a page', { body: 'malformed' as const }],
  ])('keeps the list, clears its flags and says so after %s', async (_case, fault) => {
    const notices = new RecordingNotices();
    const list = latestList(undefined, notices);
    await list.componentDidMount();
    // Added once the first page has landed, so there are 20 entries to lose if a failure cleared
    // the list.
    server.state.addFault({ path: '/api/v2/feeds/episodes', ...fault });
    await list.componentDidMount();
    await list.didPullToRefresh();
    expect(list.latestPodcastViewModels).toHaveLength(20);
    expect([list.isLoading, list.isRefreshing]).toEqual([false, false]);
    // The second mount and the refresh together give exactly one notice.
    expect(notices.shown).toEqual([REFRESH_FAILED_NOTICE]);
  });

  it('with nothing held, a failed first page is told, and another try brings it', async () => {
    server.state.addFault({ path: '/api/v2/feeds/episodes', status: 503, remaining: 1 });
    const list = latestList();
    await list.componentDidMount();
    expect([list.failed, list.latestPodcastViewModels.length]).toEqual([true, 0]);
    // Called without the paging flag, as a retry of the first page. The fault was good for one
    // request, so this one succeeds.
    await list.fetchFeed();
    expect([list.failed, list.latestPodcastViewModels.length]).toEqual([false, 20]);
  });

  it('dates an episode in the device zone, upper-cased, and reports its page view', async () => {
    const list = latestList('America/Bogota'); // UTC-5 all year
    await list.componentDidMount();
    const record = server.fixtures.podcasts.episodes[0];
    const episode = list.latestPodcastViewModels[0];
    expect(record.pubDate).toBe('2025-05-29T10:00:00');
    // The record's date carries no zone and is read as UTC: 10:00 less five hours is 5:00 AM on
    // the same day.
    expect(episode.pubDate).toBe('MAY 29 2025 5:00 AM');
    episode.componentDidMount();
    expect(tracked).toEqual([
      {
        page_type: 'podcast',
        pub_date: 'MAY 29 2025 5:00 AM',
        url: record.url,
        title: record.title,
        show_title: record.showTitle,
      },
    ]);
  });
});

describe('the shows list', () => {
  it('pages by 5, and a page with no entries adds nothing and is asked for again', async () => {
    const count = server.fixtures.podcasts.shows.length;
    const list = showsList();
    await list.componentDidMount();
    // With 8 shows the mount brings 5 and the loop runs for held = 0 and 5: offset 5 brings the
    // last 3, and offset 8 brings none. The call after the loop asks for offset 8 again, so the
    // last two offsets are both 8.
    for (let held = 0; held <= count; held += 5) await list.fetchFeed(true);
    await list.fetchFeed(true);
    const offsets = feedRequests('shows').map((query) => Number(query.offset));
    expect(offsets.slice(-2)).toEqual([count, count]);
    const held = list.showsPodcastViewModels;
    await list.fetchFeed(true);
    // The same array, not an equal one: an empty page must not replace it, so that a comparison by
    // reference sees no change.
    expect(list.showsPodcastViewModels).toBe(held);
    // The set folds equal limits into one, so a single request with another limit would show.
    expect(new Set(feedRequests('shows').map((query) => query.limit))).toEqual(new Set(['5']));
    expect(list.showsPodcastViewModels.map((show) => show.id)).toEqual(
      server.fixtures.podcasts.shows.map((show) => show._id),
    );
  });

  it("reports a show's page view with its title's words, not its tags", async () => {
    const list = showsList();
    await list.componentDidMount();
    // Only the first page is loaded, so a show with a marked title has to be among its 5 entries.
    const show = list.showsPodcastViewModels.find((entry) => entry.title.includes('<em>'))!;
    show.componentDidMount();
    expect(tracked).toEqual([
      { page_type: 'podcast show-front', url: show.url, title: show.title.replace(/<\/?em>/g, '') },
    ]);
  });

  it('holds a show without episodes as an empty list, and opens its player link untitled', async () => {
    const list = showsList();
    await list.componentDidMount();
    // The second page completes the list at 5 + 3 = 8, which makes its last entry the last show of
    // the fixtures.
    await list.fetchFeed(true);
    const last = list.showsPodcastViewModels.at(-1)!;
    // Makes sure that the record really lacks the field, so that the empty list below comes from
    // the app and not from the data.
    expect(server.fixtures.podcasts.shows.at(-1)!.episodes).toBeUndefined();
    expect(last.episodes).toEqual([]);
    const opened: WebViewModel[] = [];
    last.onDidSelectLink = (page) => opened.push(page);
    last.didSelectLink(last.url);
    expect(opened.map((page) => [page.url, page.title])).toEqual([[last.url, '']]);
  });

  it('opens a player link elsewhere outside the app, and one that would run code nowhere', async () => {
    const list = showsList();
    await list.componentDidMount();
    const show = list.showsPodcastViewModels[0];
    const inApp: string[] = [];
    const outside: string[] = [];
    show.onDidSelectLink = (page) => inApp.push(page.url);
    show.onDidSelectOutsideLink = (url) => outside.push(url);
    // The fourth address is on a podcast host but is plain http, and those hosts count only over
    // https, so it goes outside. The script address must reach neither handler.
    for (const url of [
      show.url,
      'https://podcasts.apple.com/podcast/id1',
      'https://player.elsewhere.test/episode/1',
      'http://open.spotify.com/show/1',
      'javascript:alert(1)',
    ]) {
      show.didSelectLink(url);
    }
    expect(inApp).toEqual([show.url, 'https://podcasts.apple.com/podcast/id1']);
    expect(outside).toEqual([
      'https://player.elsewhere.test/episode/1',
      'http://open.spotify.com/show/1',
    ]);
  });
});
