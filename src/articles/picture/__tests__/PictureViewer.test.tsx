/*
 * Checks the path from an article's record to its gallery, and the viewer that shows it. The first
 * two groups map one shared record into a fresh article per test, backed by a local server started
 * once for the file, and catch what the article hands to its callbacks. The last group needs no
 * article: it builds a `PictureViewModel` from two fixed pictures and drives the rendered viewer
 * through its buttons. Storage and spies are reset around each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { RecordingNotices } from '../../../core/__fixtures__/RecordingNotices';
import { log } from '../../../core/log';
import { articleRecord } from '../../__fixtures__/articleRecords';
import { readingMapper } from '../../__fixtures__/reading';
import { ArticleListItemViewModelMapper } from '../../list/ArticleListItemViewModelMapper';
import {
  startArticleApiServer,
  type ArticleApiServer,
} from '../../single/__tests__/articleApiServer';
import { articleServiceAt } from '../../single/__tests__/articleServiceAt';
import { SingleArticleComponent } from '../../single/components/SingleArticleComponent';
import { PictureViewerComponent } from '../PictureViewerComponent';
import { PictureViewModel } from '../PictureViewModel';

// The animation library's shipped stand-ins: its native part cannot run here.
jest.mock('react-native-worklets', () =>
  jest.requireActual('react-native-worklets/lib/module/mock'),
);
// Jest lifts these mocks above the imports, so the components already load the mocked modules.
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

/**
 * A fixed time zone keeps the mapping independent of the machine that runs the tests.
 */
const listMapper = new ArticleListItemViewModelMapper(() => 'America/New_York');
/**
 * Assigned in `beforeAll`, so its `origin` may be read only inside a test or a helper called from
 * one.
 */
let server: ArticleApiServer;

beforeAll(async () => {
  server = await startArticleApiServer();
});
afterAll(() => server.close());
// Clearing the storage keeps what one test saved, such as a bookmark, from reaching the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(log, 'debug').mockImplementation(() => {});
  // The HTML renderer warns when styles change soon after the first drawing.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Puts back the real `log.debug` and `console.warn`; `beforeEach` spies on them anew.
afterEach(() => jest.restoreAllMocks());

/**
 * Five body blocks but only three distinct addresses with the lead: lead, a and b. The markup in
 * the credit and caption is there to be stripped.
 */
const record = articleRecord(1, {
  promoImage: { original: 'https://img.example/lead.jpg', credit: 'Photo: <b>Lead</b>' },
  body: [
    { _type: 'paragraph', text: 'First paragraph' },
    {
      _type: 'image',
      original: 'https://img.example/a.jpg',
      credit: 'Illustration: A',
      caption: 'The <em>first</em> drawing',
    },
    // The lead picture again, and a block the body does not draw: neither is a new picture.
    { _type: 'image', original: 'https://img.example/lead.jpg', credit: 'Again' },
    { _type: 'image', original: '' },
    { _type: 'image', original: 'https://img.example/b.jpg' },
  ],
});

/**
 * Maps the record to a list item and that to an article. Each call builds a new one, so a picture
 * marked as failed in one test is still present in the others.
 */
function open() {
  return readingMapper(articleServiceAt(server.origin), listMapper).map(listMapper.map(record));
}

describe('an article’s pictures', () => {
  it('are one gallery in reading order, opened on the picture tapped', () => {
    const article = open();
    const opened = jest.fn();
    article.onDidTapPicture = opened;
    article.didTapPicture('https://img.example/a.jpg');
    const gallery = opened.mock.calls[0][0] as PictureViewModel;
    // `toEqual` treats an undefined caption or credit like a missing one. The lead keeps its first
    // credit, "Photo: Lead", since the repeat further down is skipped and its "Again" is lost.
    expect(gallery.pictures).toEqual([
      { uri: 'https://img.example/lead.jpg', caption: undefined, credit: 'Photo: Lead' },
      { uri: 'https://img.example/a.jpg', caption: 'The first drawing', credit: 'Illustration: A' },
      { uri: 'https://img.example/b.jpg', caption: undefined, credit: undefined },
    ]);
    // The lead is at 0, so the tapped picture is at 1.
    expect(gallery.index).toBe(1);
  });

  it('open nothing for a picture that failed to load, which leaves the gallery too', () => {
    const article = open();
    const opened = jest.fn();
    article.onDidTapPicture = opened;
    // The failure has to come before the tap: it makes the tap do nothing and takes the picture
    // out of galleries opened later.
    article.didFailPicture('https://img.example/a.jpg');
    article.didTapPicture('https://img.example/a.jpg');
    expect(opened).not.toHaveBeenCalled();
    article.didTapPicture('https://img.example/b.jpg');
    const gallery = opened.mock.calls[0][0] as PictureViewModel;
    expect(gallery.pictures.map(({ uri }) => uri)).toEqual([
      'https://img.example/lead.jpg',
      'https://img.example/b.jpg',
    ]);
    // With a.jpg gone, b.jpg moves from index 2 to 1, so the place is checked by address.
    expect(gallery.current?.uri).toBe('https://img.example/b.jpg');
  });

  it('open from the article screen, and not once the picture failed to load', async () => {
    const article = open();
    const opened = jest.fn();
    article.onDidTapPicture = opened;
    render(<SingleArticleComponent viewModel={article} />);
    // The button is named by the credit, as the lead has no caption. `findByRole` waits until it
    // is drawn.
    const lead = await screen.findByRole('button', { name: 'Photo: Lead' });
    fireEvent.press(lead);
    expect((opened.mock.calls[0][0] as PictureViewModel).current?.uri).toBe(
      'https://img.example/lead.jpg',
    );
    await act(async () => {
      // The record uses the lead's address twice, so several elements may carry this id; the first
      // is taken.
      fireEvent(screen.getAllByTestId('article-picture:https://img.example/lead.jpg')[0], 'error', {
        nativeEvent: { error: 'unreachable' },
      });
    });
    // The placeholder takes its place, and is no button.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Photo: Lead' })).toBeNull());
    // Taps the view model directly, since there is no button left to press. The count of 1 comes
    // from the earlier press.
    article.didTapPicture('https://img.example/lead.jpg');
    expect(opened).toHaveBeenCalledTimes(1);
  });
});

describe('a bookmarked article’s pictures', () => {
  it('are kept on the device when it is bookmarked, not when the bookmark goes', async () => {
    const keepPictures = jest.fn();
    const article = readingMapper(articleServiceAt(server.origin), listMapper, {
      keepPictures,
      notices: new RecordingNotices(),
    }).map(listMapper.map(record));
    // The same call sets the bookmark and then removes it. The second one must leave the count at
    // 1, or removing a bookmark would store the pictures again.
    await article.didTapBookmark();
    expect(keepPictures).toHaveBeenCalledWith([
      'https://img.example/lead.jpg',
      'https://img.example/a.jpg',
      'https://img.example/b.jpg',
    ]);
    await article.didTapBookmark();
    expect(keepPictures).toHaveBeenCalledTimes(1);
  });
});

describe('the picture viewer', () => {
  // The second picture has no caption, which shows that the first one's caption does not linger
  // after moving on.
  const pictures = [
    { uri: 'https://img.example/1.jpg', caption: 'A bridge', credit: 'Photo: Ann' },
    { uri: 'https://img.example/2.jpg', credit: 'Photo: Bo' },
  ];

  // Sets `onDidClose` before rendering and returns the view model, so a test can inspect the mock.
  function showViewer(index = 0) {
    const viewModel = new PictureViewModel(pictures, index);
    viewModel.onDidClose = jest.fn();
    // The app's gesture root, as App draws it around every screen.
    render(
      <GestureHandlerRootView>
        <PictureViewerComponent route={{ params: { viewModel } }} />
      </GestureHandlerRootView>,
    );
    return viewModel;
  }

  it('shows the picture’s caption, credit and place, and moves through the gallery', () => {
    showViewer();
    expect(screen.getByText('A bridge')).toBeTruthy();
    expect(screen.getByText('Photo: Ann')).toBeTruthy();
    expect(screen.getByText('1 of 2')).toBeTruthy();
    // `queryByRole` gives null where `getByRole` would throw, so it is the one to use for a button
    // that must be absent: "Previous" at the first picture, "Next" at the last.
    expect(screen.queryByRole('button', { name: 'Previous picture' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Next picture' }));
    expect(screen.getByText('Photo: Bo')).toBeTruthy();
    expect(screen.queryByText('A bridge')).toBeNull();
    expect(screen.getByText('2 of 2')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Next picture' })).toBeNull();
    // Without a caption, the picture's label for screen readers is the credit alone.
    expect(screen.getByLabelText('Photo: Bo')).toBeTruthy();
  });

  it('closes with "Close"', () => {
    const viewModel = showViewer(1);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(viewModel.onDidClose).toHaveBeenCalledTimes(1);
  });

  it('keeps its place within the gallery whatever index it is given', () => {
    // With two pictures, 9 is brought down to 1 and -3 up to 0; an empty gallery has no current
    // picture.
    expect(new PictureViewModel(pictures, 9).index).toBe(1);
    expect(new PictureViewModel(pictures, -3).index).toBe(0);
    expect(new PictureViewModel([], 0).current).toBeUndefined();
  });
});
