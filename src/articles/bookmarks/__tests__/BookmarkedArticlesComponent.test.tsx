import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { quietBell } from '../../../notifications/__fixtures__/quietBell';
import { BookmarkedArticlesComponent, NO_BOOKMARKS_TEXT } from '../BookmarkedArticlesComponent';
import { BookmarkedArticlesViewModel } from '../BookmarkedArticlesViewModel';
import type { BookmarkRecord } from '../BookmarkRecord';

/**
 * The id doubles as the day in the byline, so each row's label can be told apart; the publication
 * date stays the same.
 */
function record(id: number, headline: string): BookmarkRecord {
  return {
    id,
    headline,
    url: `https://brell.example/articles/${id}`,
    body: [],
    publishDate: '2023-05-01T22:05:00.000Z',
    bylineModifier: 'BY',
    authors: [],
    section: { name: 'Culture' },
    publicationDetails: `BY ANN LEE · MAY ${id} 2023`,
  };
}

/**
 * Each inner array answers one read, in order, and further reads get an empty list. The answers
 * are copied first, since `shift` would otherwise empty the caller's array.
 */
function show(stored: BookmarkRecord[][]) {
  const reads = [...stored];
  const screenModel = new BookmarkedArticlesViewModel(
    { getBookmarkedArticles: jest.fn(async () => reads.shift() ?? []) },
    quietBell(),
  );
  let focus: () => void = () => {};
  const navigation = {
    setOptions: jest.fn(),
    addListener: jest.fn((_event: 'focus', listener: () => void) => {
      focus = listener;
      return () => {};
    }),
  };
  render(
    <BookmarkedArticlesComponent
      route={{ params: { viewModel: screenModel } }}
      navigation={navigation}
    />,
  );
  return { screenModel, navigation, focus: () => focus() };
}

describe('BookmarkedArticlesComponent', () => {
  it('says so when there are no bookmarks', async () => {
    show([[]]);
    // Waits for the text, because the read finishes only after the first render.
    expect(await screen.findByText(NO_BOOKMARKS_TEXT)).toBeOnTheScreen();
  });

  it('lists the rows in stored order, reads them again on focus, and opens the one pressed', async () => {
    const first = [record(1, 'First <em>one</em>'), record(2, 'Second')];
    // The second read returns only the second bookmark, as if the first had been removed
    // meanwhile.
    const { screenModel, focus, navigation } = show([first, [first[1]]]);
    expect(navigation.setOptions).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Bookmarked Articles' }),
    );
    expect(await screen.findByRole('button', { name: /^First one, / })).toBeOnTheScreen();
    // Each row is named by its headline, then the byline it shows.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'First one, BY ANN LEE \u00b7 MAY 1 2023',
      'Second, BY ANN LEE \u00b7 MAY 2 2023',
    ]);
    const opened = jest.fn();
    // Setting the handler after rendering works because the view model looks it up at the time of
    // the press.
    screenModel.onArticleSelected = opened;
    fireEvent.press(screen.getByRole('button', { name: /^Second, / }));
    expect(opened).toHaveBeenCalledWith(first[1]);

    // Back from an article whose bookmark was removed: the first focus came with the mount.
    focus();
    // This second focus starts the read; the asynchronous `act` lets it finish and the rows redraw
    // before the check.
    await act(async () => focus());
    expect(screen.queryByRole('button', { name: /^First one, / })).toBeNull();
  });
});
