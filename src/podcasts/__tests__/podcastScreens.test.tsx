/*
 * Renders the podcasts landing and the two detail pages, and checks them by what a reader sees and
 * presses. The landing runs on real view models over stubbed services: a feed request leaves a
 * promise in an array, and the test settles it by its index, so the screen can be looked at before
 * and after a page arrives. The detail pages need no feed; their view models are mapped straight
 * from records written here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { generatePodcasts } from '../../../server/fixtures/podcasts';
import { plainText } from '../../articles/plainText';
import { WebViewModel } from '../../articles/web/WebViewModel';
import { RecordingNotices } from '../../core/__fixtures__/RecordingNotices';
import { EventBus } from '../../core/EventBus';
import { NotificationBellViewModel } from '../../notifications/NotificationBellViewModel';
import { LatestPodcastsListViewModel } from '../LatestPodcastsListViewModel';
import type { EpisodeEntry, PodcastFeedPage, ShowEntry } from '../PodcastDecoders';
import { PodcastDetailComponent } from '../PodcastDetailComponent';
import type { PodcastDetailServices } from '../PodcastDetailServices';
import { PodcastsListComponent } from '../PodcastsListComponent';
import { PodcastsListViewModel } from '../PodcastsListViewModel';
import { ShowDetailComponent } from '../ShowDetailComponent';
import { ShowsPodcastsListViewModel } from '../ShowsPodcastsListViewModel';
import { SinglePodcastViewModelMapper } from '../SinglePodcastViewModelMapper';
import { SingleShowViewModelMapper } from '../SingleShowViewModelMapper';

const services: PodcastDetailServices = {
  tracker: { logEvent: async () => {} },
  createWebViewModel: (url, title) => new WebViewModel(url, title),
  // Counts any address as a player page, so the pages' links reach `onDidSelectLink`. Telling
  // addresses apart is tested with the lists.
  isPlayerPage: () => true,
};

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: Error): void;
}

/**
 * Lets a test settle a promise from outside. The promise runs its callback at once, so both
 * functions are set before the return, which is what the `!` marks rely on.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

// Pages arrive when a test hands them over, inside act().
function landing() {
  // One entry per request, in order. `push` returns the new length, so that length less 1 is the
  // index of the entry just added: 0 for the first request, 1 for the second.
  const episodePages: Deferred<PodcastFeedPage<EpisodeEntry>>[] = [];
  const showPages: Deferred<PodcastFeedPage<ShowEntry>>[] = [];
  // The zone is fixed to UTC so that the dates in the rows do not depend on the machine running
  // the tests.
  const viewModel = new PodcastsListViewModel(
    new LatestPodcastsListViewModel(
      { getLatestPodcastsFeed: () => episodePages[episodePages.push(deferred()) - 1].promise },
      new SinglePodcastViewModelMapper(services, () => 'UTC'),
      new RecordingNotices(),
    ),
    new ShowsPodcastsListViewModel(
      { getShowsFeed: () => showPages[showPages.push(deferred()) - 1].promise },
      new SingleShowViewModelMapper(services),
      new RecordingNotices(),
    ),
    { logEvent: async () => {} },
    new NotificationBellViewModel(
      { getUnreadNotifications: async () => [] },
      EventBus.getInstance(),
    ),
  );
  const navigation = { setOptions: jest.fn() };
  render(<PodcastsListComponent navigation={navigation} route={{ params: { viewModel } }} />);
  return { viewModel, episodePages, showPages };
}

const tab = (name: string) => screen.getByRole('button', { name });

describe('the podcasts landing', () => {
  // Generated once for the whole group; the tests only take slices and never change the records.
  const { episodes, shows } = generatePodcasts('http://127.0.0.1', 7);
  // A row is named by what it shows, in order: the show, the episode's title, its date.
  const firstRow = { name: new RegExp(`(^|, )${plainText(episodes[0].title)}, `) };

  it('starts on "Latest" with the episodes; "Shows" swaps in the shows, blank until they arrive', async () => {
    const { episodePages, showPages } = landing();
    expect(tab('Latest')).toBeSelected();
    expect(screen.getByLabelText('Loading episodes')).toBeOnTheScreen();
    // The async `act` lets the promise's callbacks and the renders they cause finish before the
    // screen is read.
    await act(async () => episodePages[0].resolve({ feeds: episodes.slice(0, 20), dropped: 0 }));
    expect(screen.getByRole('button', firstRow)).toBeOnTheScreen();

    fireEvent.press(tab('Shows'));
    expect(tab('Shows')).toBeSelected();
    expect(screen.queryByRole('button', firstRow)).toBeNull();
    // No loading label here, unlike for the episodes: the shows tab stays blank while its first
    // page is on its way.
    expect(screen.queryByLabelText('Loading shows')).toBeNull();
    // The shows have been asked for exactly once by now, which also means that `showPages[0]` is
    // there to be settled.
    expect(showPages).toHaveLength(1);
    await act(async () => showPages[0].resolve({ feeds: shows.slice(0, 5), dropped: 0 }));
    // A title's inline markup is drawn, as on the show's page, never shown as tags.
    const marked = shows.slice(0, 5).find((show) => show.title.includes('<em>'))!;
    // Takes the words between the tags. They must be found as a text of their own, which proves
    // that the title was split into styled runs.
    const italic = /<em>(.*)<\/em>/.exec(marked.title)![1];
    expect(screen.queryByText(marked.title)).toBeNull();
    expect(screen.getByText(italic)).toHaveStyle({ fontFamily: 'Retina-BoldItalic' });
    // Its row is named by the words, the title first.
    const name = `${plainText(marked.title)}, ${marked.subtitle}`;
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    await act(async () => {}); // the list's own layout pass
  });

  it('says a list could not be loaded, instead of a blank page, and tries again', async () => {
    // The episode requests follow in a fixed order: 0 from the mount, 1 from coming back to
    // "Latest", 2 from "Try again". A change in when the list asks would shift these indexes.
    const { episodePages, showPages } = landing();
    await act(async () => episodePages[0].reject(new Error('Network request failed')));
    expect(screen.getByText('The episodes could not be loaded.')).toBeOnTheScreen();
    fireEvent.press(tab('Shows'));
    await act(async () => showPages[0].reject(new Error('Network request failed')));
    expect(screen.getByText('The shows could not be loaded.')).toBeOnTheScreen();
    fireEvent.press(tab('Latest'));
    // Shown again, the list asks again; that request fails too.
    await act(async () => episodePages[1].reject(new Error('Network request failed')));

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // While the retry is under way the loading label is back, as on the first load.
    expect(screen.getByLabelText('Loading episodes')).toBeOnTheScreen();
    await act(async () => episodePages[2].resolve({ feeds: episodes.slice(0, 3), dropped: 0 }));
    expect(screen.getByRole('button', firstRow)).toBeOnTheScreen();
    expect(screen.queryByText('The episodes could not be loaded.')).toBeNull();
    // Lets updates still pending finish inside `act`, before the test ends and the screen is taken
    // down.
    await act(async () => {});
  });

  it('hands the tapped episode to the landing', async () => {
    const { viewModel, episodePages } = landing();
    const chosen: string[] = [];
    // Set before the page arrives, so the handler is in place by the time a row can be pressed.
    viewModel.onLatestPodcastSelected = (episode) => chosen.push(episode.url);
    await act(async () => episodePages[0].resolve({ feeds: episodes.slice(0, 3), dropped: 0 }));
    fireEvent.press(screen.getByRole('button', firstRow));
    expect(chosen).toEqual([episodes[0].url]);
    await act(async () => {});
  });
});

describe('the detail pages', () => {
  const episode: EpisodeEntry = {
    title: 'Episode 4: the <em>quiet</em> river',
    showTitle: 'Night Shift',
    pubDate: '2023-05-01T12:00:00',
    imageUrl: 'http://127.0.0.1/images/episode/4.svg',
    url: 'http://127.0.0.1/podcasts/night-shift/episode-4',
  };

  it('an episode opens its page in the player from "Brell"; without a show, the heading stands alone', async () => {
    // Mapped directly from the record, with no list or show around it.
    const viewModel = new SinglePodcastViewModelMapper(services, () => 'UTC').map(episode);
    const opened: WebViewModel[] = [];
    viewModel.onDidSelectLink = (page) => opened.push(page);
    const closed = jest.fn();
    viewModel.onTapBack = closed;
    render(<PodcastDetailComponent route={{ params: { viewModel } }} />);
    expect(screen.getByText('MAY 1 2023 12:00 PM')).toBeOnTheScreen();
    // The emphasised word is looked up alone: it matches only if the markup became a separate
    // text.
    expect(await screen.findByText('quiet')).toBeOnTheScreen();
    expect(screen.getByText('About this episode')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Brell' }));
    // The page opens with an empty title, not with the episode's.
    expect(opened.map((page) => [page.url, page.title])).toEqual([[episode.url, '']]);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('a show renders its title markup as rich text and puts the player link after its summary', async () => {
    const viewModel = new SingleShowViewModelMapper(services).map({
      _id: 'show-1',
      title: 'Night <em>Shift</em>',
      slug: 'night-shift',
      author: '',
      subtitle: '',
      summary: '<p>Editors <strong>talk</strong>.</p>',
      linkUrl: '',
      imageUrl: 'http://127.0.0.1/images/show/1.svg',
      url: 'http://127.0.0.1/podcasts/night-shift',
    });
    render(<ShowDetailComponent route={{ params: { viewModel } }} />);
    expect(await screen.findByText('Shift')).toBeOnTheScreen();
    expect(screen.queryByText('Night <em>Shift</em>')).toBeNull();
    // `findAll` walks the tree from the top in order, so among the nodes whose only child is a
    // text, a smaller index means drawn earlier.
    const order = screen.UNSAFE_root.findAll((node) => typeof node.props.children === 'string').map(
      (node) => node.props.children as string,
    );
    expect(order.indexOf('About this show')).toBeLessThan(order.indexOf('Brell'));
    await act(async () => {});
  });
});
