/*
 * Checks the order of the rows and the loading flag, with the view model reading from a real
 * bookmark store on AsyncStorage. Articles go in through the store and come out through the view
 * model's fetches, so the two are tested together. The tests share one store instance, which is
 * why the storage is emptied before each of them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '../../../core/log';
import { quietBell } from '../../../notifications/__fixtures__/quietBell';
import type { Identifier } from '../../ArticleRecord';
import { BookmarkArticleStore, type BookmarkableArticle } from '../BookmarkArticleStore';
import { BookmarkedArticlesViewModel } from '../BookmarkedArticlesViewModel';

function article(id: Identifier): BookmarkableArticle {
  return {
    id,
    headline: `Headline ${id}`,
    url: `https://brell.example/articles/${id}`,
    body: [],
    publishDate: new Date('2023-05-01T22:05:00Z'),
    bylineModifier: 'BY',
    authors: [],
    section: { name: 'Culture' },
  };
}

const store = new BookmarkArticleStore(() => 'BY ANN LEE');

beforeEach(() => AsyncStorage.clear());

describe('the bookmarks screen’s rows', () => {
  it('lists bookmarks in the order they were made, a re-made one last, on every fetch', async () => {
    const screen = new BookmarkedArticlesViewModel(store, quietBell());
    await screen.componentDidMount();
    expect(screen.bookmarkedArticlesViewModels).toEqual([]);

    for (const id of ['A', 'B', 'C']) await store.bookmarkArticle(article(id));
    await screen.fetchBookmarkedArticles();
    expect(screen.bookmarkedArticlesViewModels.map((row) => row.id)).toEqual(['A', 'B', 'C']);

    // The first call takes B away, leaving A and C; the second adds it anew at the end, giving A,
    // C, B.
    await store.bookmarkArticle(article('B'));
    await store.bookmarkArticle(article('B'));
    await screen.didPullToRefresh();
    expect(screen.bookmarkedArticlesViewModels.map((row) => row.id)).toEqual(['A', 'C', 'B']);
    expect(screen.isLoading).toBe(false);
  });

  it('shows the loading flag while reading, and keeps its rows when the store fails', async () => {
    let fail = false;
    const flaky = {
      getBookmarkedArticles: jest.fn(async () => {
        if (fail) throw new Error('storage');
        return store.getBookmarkedArticles();
      }),
    };
    await store.bookmarkArticle(article(1));
    const screen = new BookmarkedArticlesViewModel(flaky, quietBell());
    // Deliberately not awaited yet: fetch raises the flag before its first await, so it can be
    // seen while the read is pending.
    const loading = screen.fetch();
    expect(screen.isLoading).toBe(true);
    await loading;
    fail = true;
    jest.spyOn(log, 'info').mockImplementation();
    await screen.fetch();
    // The failed read throws before the rows are replaced, so the row from the first fetch
    // remains.
    expect(screen.bookmarkedArticlesViewModels.map((row) => row.id)).toEqual([1]);
    expect(screen.isLoading).toBe(false);
  });
});
